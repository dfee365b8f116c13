import { request as httpRequest } from 'node:http';
import { AddressInfo } from 'node:net';

import { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { SIMULATOR_CLIENT_SECRET } from './config';
import type { LoggedRequest } from './control-client';
import { maskedSecret } from './control-client';
import { CONTROL_HEADER, buildServer } from './server';

const NOW = new Date(2024, 4, 17, 9, 30, 0);
const API = '/api/driver/v1/';
const CONTROL = { [CONTROL_HEADER]: '1' };

let app: FastifyInstance;

beforeEach(() => {
  app = buildServer({ now: () => NOW, env: {} });
});
afterEach(async () => {
  await app.close();
});

const tokenRequest = (overrides: Record<string, unknown> = {}) => ({
  username: 'budi',
  password: 'budi1234',
  grant_type: 'password',
  client_id: '1',
  client_secret: SIMULATOR_CLIENT_SECRET,
  provider: 'drivers',
  ...overrides,
});

async function login(username = 'budi'): Promise<string> {
  const reply = await app.inject({
    method: 'POST',
    url: '/oauth/token',
    payload: tokenRequest({ username, password: `${username}1234` }),
  });
  expect(reply.statusCode).toBe(200);
  return reply.json().access_token;
}

const bearer = (token: string) => ({ authorization: `Bearer ${token}`, accept: 'application/json' });

async function api(token: string, method: 'GET' | 'POST', path: string, payload?: unknown) {
  return app.inject({
    method,
    url: API + path,
    headers: { ...bearer(token), 'content-type': 'application/json' },
    payload: payload === undefined ? undefined : JSON.stringify(payload),
  });
}

async function requestLog(): Promise<LoggedRequest[]> {
  return (await app.inject({ method: 'GET', headers: CONTROL, url: '/__sim/requests' })).json();
}

describe('token request', () => {
  it('grants a bearer token for a demo account', async () => {
    const reply = await app.inject({ method: 'POST', url: '/oauth/token', payload: tokenRequest() });
    expect(reply.statusCode).toBe(200);
    const body = reply.json();
    expect(body).toMatchObject({ token_type: 'Bearer', expires_in: expect.any(Number) });
    expect(body.access_token).toMatch(/^\S{20,}$/);
    expect(body.refresh_token).not.toBe(body.access_token);
  });

  it.each<[string, Record<string, unknown>, number, Record<string, unknown>]>([
    ['grant type', { grant_type: 'client_credentials' }, 400, { error: 'unsupported_grant_type' }],
    ['provider', { provider: 'inspectors' }, 400, {}],
    [
      'client id',
      { client_id: '2' },
      401,
      { error: 'invalid_client', message: 'Client authentication failed' },
    ],
    ['client secret', { client_secret: 'x'.repeat(40) }, 401, { error: 'invalid_client' }],
    [
      'password',
      { password: 'budi12345' },
      401,
      { error: 'invalid_credentials', message: 'The user credentials were incorrect.' },
    ],
    ['user name', { username: 'nobody' }, 401, { error: 'invalid_credentials' }],
    ['user name in other case', { username: 'Budi' }, 401, { error: 'invalid_credentials' }],
  ])('refuses a wrong %s', async (_what, overrides, status, expected) => {
    const reply = await app.inject({ method: 'POST', url: '/oauth/token', payload: tokenRequest(overrides) });
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toMatchObject(expected);
    expect(reply.json().message).toEqual(expect.any(String));
  });

  it('knows the production client "3" by its configured secret', async () => {
    const prod = buildServer({ env: { SIM_PRODUCTION_CLIENT_SECRET: 'p'.repeat(40) } });
    const send = (secret: string) =>
      prod.inject({
        method: 'POST',
        url: '/oauth/token',
        payload: tokenRequest({ client_id: '3', client_secret: secret }),
      });
    expect((await send('p'.repeat(40))).statusCode).toBe(200);
    expect((await send(SIMULATOR_CLIENT_SECRET)).statusCode).toBe(401);
    await prod.close();
  });
});

describe('bearer token and session', () => {
  it.each([
    ['no header', {}],
    ['an unknown token', { authorization: 'Bearer not-a-token' }],
    ['another scheme', { authorization: 'Basic YnVkaTpidWRpMTIzNA==' }],
  ])('answers 401 to %s, the trip resources too', async (_case, headers) => {
    for (const [method, url] of [
      ['GET', `${API}orders`],
      ['POST', `${API}orders/1003/tracks`],
      ['POST', `${API}orders/1005/finish`],
    ] as const) {
      const reply = await app.inject({ method, url, headers });
      expect(reply.statusCode, url).toBe(401);
      expect(reply.json()).toEqual({ message: 'Unauthenticated.' });
    }
  });

  it('serves the user record at the API root', async () => {
    const reply = await api(await login(), 'GET', '');
    expect(reply.json()).toMatchObject({
      id: 101,
      first_name: 'Budi',
      username: 'budi',
      transporter: { name: expect.any(String), phone: expect.any(String), personal_name: expect.any(String) },
    });
  });

  it('logout revokes only the token it was sent with', async () => {
    const first = await login();
    const second = await login();
    const logout = await api(first, 'POST', 'logout', '');
    expect(logout.json()).toEqual({ message: 'Successfully logged out' });
    expect((await api(first, 'GET', 'orders')).statusCode).toBe(401);
    expect((await api(second, 'GET', 'orders')).statusCode).toBe(200);
  });

  it('accepts a JSON body that is empty, as well as the JSON text ""', async () => {
    const token = await login();
    const empty = await app.inject({
      method: 'POST',
      url: `${API}push-notification/send`,
      headers: { ...bearer(token), 'content-type': 'application/json' },
    });
    expect(empty.statusCode).toBe(200);
    const broken = await app.inject({
      method: 'POST',
      url: `${API}logout`,
      headers: { ...bearer(token), 'content-type': 'application/json' },
      payload: '{"unclosed',
    });
    expect(broken.statusCode).toBe(400);
    expect(broken.json().message).toEqual(expect.any(String));
  });

  it('answers unknown paths with an ErrorReply', async () => {
    const reply = await app.inject({ method: 'GET', url: `${API}nothing/here` });
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toEqual({ message: 'Not found.' });
  });
});

describe('status check', () => {
  const status = async (segment: string) =>
    (await app.inject({ method: 'GET', url: `${API}status/${segment}/1` })).json();

  it('reports the account signed in elsewhere, needs no token, decodes the name', async () => {
    expect(await status('andi')).toEqual({ logged_in: 1 });
    expect(await status('budi')).toEqual({ logged_in: 0 });
    expect(await status('nobody')).toEqual({ logged_in: 0 });
    expect(await status('a%2Fb%20c')).toEqual({ logged_in: 0 });
    expect((await requestLog()).at(-1)?.path).toBe(`${API}status/a%2Fb%20c/1`);
  });

  it('follows the accounts a reset names', async () => {
    await app.inject({
      method: 'POST',
      headers: CONTROL,
      url: '/__sim/reset',
      payload: { loggedInElsewhere: ['budi'] },
    });
    expect(await status('budi')).toEqual({ logged_in: 1 });
    expect(await status('andi')).toEqual({ logged_in: 0 });
  });

  it('decodes every percent-encoded character of the name', async () => {
    // an encoded segment must reach the account lookup decoded, not as typed in the URL
    expect(await status('%61ndi')).toEqual({ logged_in: 1 });
  });
});

describe('positions and push registration', () => {
  it('records a position and serves it as the latest; null for a user without any', async () => {
    const token = await login();
    const posted = await api(token, 'POST', 'locations', { lat: -6.3, lng: 107.15 });
    expect(posted.statusCode).toBe(200);
    const data = posted.json().data;
    expect(data).toMatchObject({ lat: -6.3, lng: 107.15, created_at: '2024-05-17 09:30:00' });
    expect(data.address).toContain('Cikarang');
    expect((await api(token, 'GET', 'locations/latest')).json()).toEqual(data);

    const dewi = await api(await login('dewi'), 'GET', 'locations/latest');
    expect(dewi.statusCode).toBe(200);
    expect(dewi.body).toBe('null');
  });

  it('seeds a latest position for budi', async () => {
    const latest = (await api(await login(), 'GET', 'locations/latest')).json();
    expect(latest).toMatchObject({
      id: expect.any(Number),
      lat: expect.any(Number),
      address: expect.any(String),
    });
  });

  it.each([[{ lat: '-6.3', lng: 107 }], [{ lat: -6.3 }], [''], [[1, 2]]])(
    'refuses the position %j',
    async (body) => {
      const reply = await api(await login(), 'POST', 'locations', body);
      expect(reply.statusCode).toBe(422);
      expect(reply.json().message).toEqual(expect.any(String));
    },
  );

  it.each([
    ['subscribe', { os_player_id: 'p-1' }],
    ['unsubscribe', { push_token: 't-1' }],
  ])('%s needs both ids', async (action, body) => {
    const token = await login();
    expect((await api(token, 'POST', `push-notification/${action}`, body)).statusCode).toBe(400);
    const ok = await api(token, 'POST', `push-notification/${action}`, {
      os_player_id: 'p-1',
      push_token: 't-1',
    });
    expect(ok.statusCode).toBe(200);
    expect(ok.json().message).toEqual(expect.any(String));
  });
});

describe('orders', () => {
  it('lists the driver own orders only, each with its step plan and history', async () => {
    const budi = await login();
    const ids = (await api(budi, 'GET', 'orders')).json().map((o: { id: number }) => o.id);
    expect(ids).toContain(1001);
    expect(ids).not.toContain(2001);
    expect((await api(budi, 'GET', 'orders/2001')).statusCode).toBe(404);
    expect((await api(await login('dewi'), 'GET', 'orders')).json()).toEqual([]);

    const plan = (await api(budi, 'GET', 'orders/1003/tracks/available')).json();
    expect(plan.map((s: { next: number }) => s.next)).toEqual([0, 1, 0, 0, 0]);
    expect(
      (await api(budi, 'GET', 'orders/1003/tracks')).json().map((s: { name: string }) => s.name),
    ).toEqual(['check-in']);
    expect((await api(budi, 'GET', 'orders/1003/eta')).json()).toEqual({
      text: expect.stringMatching(/min/),
    });
  });

  it('keeps every member of a posted load and turns the order valid once all codes are scanned', async () => {
    const token = await login();
    const order = (await api(token, 'GET', 'orders/1001')).json();
    expect(order.is_valid).toBe(false);

    const scanAll = (load: { custom_fields: { type: string; value: unknown }[] }) => ({
      ...load,
      custom_fields: load.custom_fields.map((f) =>
        f.type === 'qrcode' || f.type === 'barcode' ? { ...f, value: `SCAN-${f.type}` } : f,
      ),
    });
    const [first, second, third] = order.loads;
    const posted = { ...scanAll(first), picked_by: 'app', id: 999 };
    const reply = await api(token, 'POST', `orders/loads/${first.id}`, posted);
    expect(reply.statusCode).toBe(200);
    expect(reply.json().data).toEqual({ ...posted, id: first.id });
    expect((await api(token, 'GET', 'orders/1001')).json().is_valid).toBe(false);

    await api(token, 'POST', `orders/loads/${second.id}`, scanAll(second));
    await api(token, 'POST', `orders/loads/${third.id}`, third);
    const after = (await api(token, 'GET', 'orders/1001')).json();
    expect(after.is_valid).toBe(true);
    expect(after.loads[0]).toEqual({ ...posted, id: first.id });
  });

  it.each<[string, string, unknown, number]>([
    ['a load of another driver', 'orders/loads/20011', { id: 20011 }, 404],
    ['an unknown load', 'orders/loads/77', { id: 77 }, 404],
    ['a body that is not an object', 'orders/loads/10011', '', 422],
    ['a list as body', 'orders/loads/10011', [1], 422],
  ])('refuses %s', async (_case, path, body, status) => {
    const reply = await api(await login(), 'POST', path, body);
    expect(reply.statusCode).toBe(status);
    expect(reply.json().message).toEqual(expect.any(String));
  });

  it('a site scan moves a taken order onto its trip; a reset takes it back', async () => {
    const token = await login();
    const scan = () => app.inject({ method: 'POST', headers: CONTROL, url: '/__sim/orders/1002/scan-step' });
    const statusOf = async () =>
      (await api(token, 'GET', 'orders/1002')).json().trucks[0].assignments[0].status;

    const first = await scan();
    expect(first.json()).toMatchObject({ name: 'check-in', status: 1, updated_at: '2024-05-17 09:30:00' });
    expect(await statusOf()).toBe(1);
    expect((await scan()).json()).toMatchObject({
      name: 'weigh-in',
      meta: { data: { value: ['20', 'ton'] } },
    });
    const plan = (await api(token, 'GET', 'orders/1002/tracks/available')).json();
    expect(plan.map((s: { status: number }) => s.status)).toEqual([1, 1, 0, 0, 0]);

    const reset = await api(token, 'POST', 'orders/1002/reset', '');
    expect(reset.json().message).toEqual(expect.any(String));
    expect(await statusOf()).toBe(0);
    expect((await api(token, 'GET', 'orders/1002/tracks')).json()).toEqual([]);
    expect((await api(token, 'GET', 'orders/1002')).json().is_valid).toBe(true);
  });

  it('a site scan of a finished trip is a conflict', async () => {
    expect(
      (await app.inject({ method: 'POST', headers: CONTROL, url: '/__sim/orders/1005/scan-step' }))
        .statusCode,
    ).toBe(409);
    expect(
      (await app.inject({ method: 'POST', headers: CONTROL, url: '/__sim/orders/4242/scan-step' }))
        .statusCode,
    ).toBe(404);
  });
});

describe('request log', () => {
  it('records method, encoded path, query, lower-case headers and bodies of app requests only', async () => {
    const token = await login();
    await api(token, 'POST', 'logout', '');
    await app.inject({ method: 'GET', url: `${API}orders?page=2&tag=a&tag=b`, headers: bearer(token) });
    await app.inject({
      method: 'OPTIONS',
      url: `${API}orders`,
      headers: { origin: 'http://localhost:8100', 'access-control-request-method': 'GET' },
    });
    await app.inject({ method: 'POST', headers: CONTROL, url: '/__sim/fail', payload: { path: '/x' } });
    await app.inject({
      method: 'POST',
      url: `${API}logout`,
      headers: { 'content-type': 'text/plain' },
      payload: 'hi',
    });

    const log = await requestLog();
    expect(log.map((e) => `${e.method} ${e.path}`)).toEqual([
      'POST /oauth/token',
      `POST ${API}logout`,
      `GET ${API}orders`,
      `POST ${API}logout`,
    ]);
    expect(log[0].body).toMatchObject({ username: 'budi', grant_type: 'password' });
    expect(log[1]).toMatchObject({ body: '', rawBody: '""' });
    expect(log[1].headers).toMatchObject({
      authorization: `Bearer ${maskedSecret(token)}`,
      'content-type': 'application/json',
    });
    expect(log[2]).toMatchObject({ query: { page: '2', tag: ['a', 'b'] }, body: null });
    expect(log[3]).toMatchObject({ body: 'hi', rawBody: 'hi' });
    expect(new Date(log[0].time).getTime()).toBe(NOW.getTime());

    await app.inject({ method: 'DELETE', headers: CONTROL, url: '/__sim/requests' });
    expect(await requestLog()).toEqual([]);
  });

  it('keeps no password, client secret or bearer token in clear, and says which one was sent', async () => {
    const token = await login();
    await api(token, 'GET', 'orders');
    const log = await requestLog();
    expect(log[0].body).toEqual(
      tokenRequest({
        password: maskedSecret('budi1234'),
        client_secret: maskedSecret(SIMULATOR_CLIENT_SECRET),
      }),
    );
    expect(JSON.parse(log[0].rawBody!)).toEqual(log[0].body);
    expect(log[1].headers.authorization).toBe(`Bearer ${maskedSecret(token)}`);
    const text = JSON.stringify(log);
    for (const secret of ['budi1234', SIMULATOR_CLIENT_SECRET, token]) expect(text).not.toContain(secret);
  });

  it('summarises a multipart upload by its fields and files', async () => {
    const form = new FormData();
    form.append('image', new Blob([new Uint8Array(1234)], { type: 'multipart/form-data' }), 'image');
    form.append('note', 'signature');
    const encoded = new Request('http://sim/', { method: 'POST', body: form });
    await app.inject({
      method: 'POST',
      url: `${API}orders/1005/upload/sign`,
      headers: { 'content-type': encoded.headers.get('content-type')! },
      payload: Buffer.from(await encoded.arrayBuffer()),
    });
    const [entry] = await requestLog();
    expect(entry.body).toEqual({
      fields: { note: 'signature' },
      files: [{ field: 'image', filename: 'image', mimetype: 'multipart/form-data', size: 1234 }],
    });
    expect(entry.rawBody).toBeUndefined();
  });
});

describe('failure injection', () => {
  const fail = (rule: Record<string, unknown>) =>
    app.inject({ method: 'POST', headers: CONTROL, url: '/__sim/fail', payload: rule });

  it('fails the next matching requests with the given status and body, then lets them through', async () => {
    const token = await login();
    await fail({
      method: 'GET',
      path: `${API}orders`,
      times: 2,
      status: 503,
      body: { message: 'Maintenance' },
    });
    const post = await api(token, 'POST', 'orders', {});
    expect(post.statusCode).toBe(404);
    for (let i = 0; i < 2; i++) {
      const reply = await api(token, 'GET', 'orders');
      expect(reply.statusCode).toBe(503);
      expect(reply.json()).toEqual({ message: 'Maintenance' });
    }
    expect((await api(token, 'GET', 'orders')).statusCode).toBe(200);
    expect((await requestLog()).filter((e) => e.path === `${API}orders`)).toHaveLength(4);
  });

  it('fails before the bearer check, with an HTML body when asked', async () => {
    await fail({ path: `${API}orders`, bodyText: '<html>not json</html>' });
    const reply = await app.inject({ method: 'GET', url: `${API}orders` });
    expect(reply.statusCode).toBe(500);
    expect(reply.headers['content-type']).toMatch(/^text\/html/);
    expect(reply.body).toBe('<html>not json</html>');
  });

  it('defaults to a 500 ErrorReply and matches the path exactly', async () => {
    await fail({ path: '/oauth/token' });
    expect(
      (await app.inject({ method: 'POST', url: '/oauth/token?x=1', payload: tokenRequest() })).json(),
    ).toEqual({
      message: 'Server Error',
    });
    await fail({ path: `${API}orders` });
    expect((await app.inject({ method: 'GET', url: `${API}orders/1001` })).statusCode).toBe(401);
  });

  it.each([[{}], [{ path: 'no-slash' }], [{ path: '/x', times: 0 }], [{ path: '/x', status: 42 }]])(
    'refuses the rule %j',
    async (rule) => {
      expect((await fail(rule)).statusCode).toBe(400);
    },
  );

  it('drops the connection after the headers, with the CORS header of the origin', async () => {
    await app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = app.server.address() as AddressInfo;
    await fail({ path: `${API}orders`, drop: true });

    const outcome = await new Promise<{
      status?: number;
      allowOrigin?: string;
      error?: string;
      body: string;
    }>((resolve) => {
      const result: { status?: number; allowOrigin?: string; error?: string; body: string } = { body: '' };
      const req = httpRequest(
        { host: '127.0.0.1', port, path: `${API}orders`, headers: { origin: 'http://localhost:8100' } },
        (res) => {
          result.status = res.statusCode;
          result.allowOrigin = res.headers['access-control-allow-origin'] as string;
          res.on('data', (chunk) => (result.body += chunk));
          res.on('error', (e) => resolve({ ...result, error: e.message }));
          res.on('end', () => resolve(result));
        },
      );
      req.on('error', (e) => resolve({ ...result, error: e.message }));
      req.end();
    });
    expect(outcome.status).toBe(200);
    expect(outcome.allowOrigin).toBe('http://localhost:8100');
    expect(outcome.error).toEqual(expect.any(String));
    expect((await requestLog()).map((e) => e.path)).toEqual([`${API}orders`]);
  });
});

describe('reset', () => {
  it('rebuilds the world and drops tokens, the log and pending failures', async () => {
    const token = await login();
    await app.inject({
      method: 'POST',
      headers: CONTROL,
      url: '/__sim/fail',
      payload: { path: `${API}orders` },
    });
    await app.inject({ method: 'POST', headers: CONTROL, url: '/__sim/orders/1002/scan-step' });

    const reset = await app.inject({ method: 'POST', headers: CONTROL, url: '/__sim/reset', payload: {} });
    expect(reset.statusCode).toBe(200);
    expect(await requestLog()).toEqual([]);
    expect((await api(token, 'GET', 'orders')).statusCode).toBe(401);
    const fresh = await login();
    const orders = await api(fresh, 'GET', 'orders');
    expect(orders.statusCode).toBe(200);
    expect((await api(fresh, 'GET', 'orders/1002/tracks')).json()).toEqual([]);
  });

  it.each<[Record<string, unknown>, string, number]>([
    [{ scenario: 'empty' }, 'budi', 0],
    [{ scenario: 'empty' }, 'andi', 0],
    [{ orders: 300 }, 'budi', 300],
    [{ orders: 300 }, 'andi', 4],
    [{ scenario: 'empty', orders: 12 }, 'budi', 12],
  ])('%j gives %s %i orders', async (options, username, count) => {
    await app.inject({ method: 'POST', headers: CONTROL, url: '/__sim/reset', payload: options });
    expect((await api(await login(username), 'GET', 'orders')).json()).toHaveLength(count);
  });

  it.each([[{ scenario: 'full' }], [{ orders: -1 }], [{ orders: 2.5 }], [{ loggedInElsewhere: ['nobody'] }]])(
    'refuses %j',
    async (options) => {
      expect(
        (await app.inject({ method: 'POST', headers: CONTROL, url: '/__sim/reset', payload: options }))
          .statusCode,
      ).toBe(400);
    },
  );
});

describe('CORS', () => {
  it.each([
    ['http://localhost:8100', true],
    ['http://127.0.0.1:4321', true],
    ['http://localhost', true],
    ['https://localhost:8100', false],
    ['http://localhost.example.com:8100', false],
  ])('preflight from %s allowed: %s', async (origin, allowed) => {
    const reply = await app.inject({
      method: 'OPTIONS',
      url: `${API}orders`,
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization',
      },
    });
    expect(reply.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
    if (allowed) expect(String(reply.headers['access-control-allow-headers'])).toMatch(/Authorization/);
  });

  it('adds the header to failures as well', async () => {
    const reply = await app.inject({
      method: 'GET',
      url: `${API}orders`,
      headers: { origin: 'http://localhost:8100' },
    });
    expect(reply.statusCode).toBe(401);
    expect(reply.headers['access-control-allow-origin']).toBe('http://localhost:8100');
  });
});

describe('control surface', () => {
  it.each([
    ['a form post', 'POST', '/__sim/reset', { 'content-type': 'application/x-www-form-urlencoded' }, 'a=1'],
    ['a plain-text post', 'POST', '/__sim/fail', { 'content-type': 'text/plain' }, '{"path":"/x"}'],
    ['a plain GET of the log', 'GET', '/__sim/requests', {}, undefined],
    ['a plain GET of the world', 'GET', '/__sim/world', {}, undefined],
  ] as const)(
    'refuses %s without its header, changing nothing',
    async (_case, method, url, headers, payload) => {
      await login();
      const before = await requestLog();
      const reply = await app.inject({
        method,
        url,
        headers: { origin: 'http://evil.example', ...headers },
        payload,
      });
      expect(reply.statusCode).toBe(403);
      expect(reply.body).not.toMatch(/access_token|password/);
      expect(await requestLog()).toHaveLength(before.length);
    },
  );

  // A page whose own name was rebound to 127.0.0.1 is same-origin and may send the header.
  it.each([
    ['GET', '/__sim/requests'],
    ['GET', '/__sim/world'],
    ['POST', '/__sim/reset'],
    ['POST', '/__sim/delay'],
    ['GET', '/__sim/orders/1005/trip'],
  ] as const)('refuses %s %s under any Host but a local one, header or not', async (method, url) => {
    const reply = await app.inject({
      method,
      url,
      headers: { ...CONTROL, host: 'rebound.example:8101', 'content-type': 'application/json' },
      payload: method === 'POST' ? '{"path":"/x","ms":1}' : undefined,
    });
    expect(reply.statusCode).toBe(403);
    expect(reply.json().message).toMatch(/localhost/);
  });

  it("leaves the app's own routes reachable under any Host", async () => {
    const reply = await app.inject({
      method: 'GET',
      url: `${API}status/budi/1`,
      headers: { host: 'rebound.example' },
    });
    expect(reply.json()).toEqual({ logged_in: 0 });
  });

  it('answers requests that carry its header', async () => {
    expect((await app.inject({ method: 'GET', headers: CONTROL, url: '/__sim/requests' })).statusCode).toBe(
      200,
    );
  });
});
