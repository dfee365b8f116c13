/*
 * Drives the order routes with injected HTTP requests, with no network port opened. Each test gets
 * a new server, and so a new world, plus a token for one driver. Changes go in through the driver
 * API, and the stored result is mostly read back through the control surface's trip view, so the
 * assertions cover what was kept as well as what was replied. The order numbers stand for seeded
 * orders at different stages, and the expectations depend on those starting stages.
 */
import { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { buildServer } from './server';
import { signInTo } from './sim-testing';

/**
 * Date counts months from zero, so 4 is May. The parts are read in the local time zone.
 */
const NOW = new Date(2024, 4, 17, 9, 30, 0);
const API = '/api/driver/v1/';
/**
 * The PNG signature followed by three filler bytes: enough to be recognised as a PNG, though not a
 * complete image.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

let app: FastifyInstance;
let token: string;

// A new server per test matters because several tests finish or change order 1005. The sign-in
// must come second, since the token is stored in the world of that server.
beforeEach(async () => {
  app = buildServer({ now: () => NOW, env: {} });
  token = await login('budi');
});
afterEach(async () => {
  await app.close();
});

const login = (username: string): Promise<string> => signInTo(app, username);

/**
 * The default for `as` is evaluated at each call, so it takes the current test's token. Because
 * the payload is always serialised here, an empty string goes out as two quote characters, not as
 * an empty body, which Fastify would refuse for JSON.
 */
const post = (path: string, payload: unknown, as = token) =>
  app.inject({
    method: 'POST',
    url: API + path,
    headers: { authorization: `Bearer ${as}`, 'content-type': 'application/json' },
    payload: JSON.stringify(payload),
  });

/**
 * Writes the multipart body by hand to control the part's own headers, here an image part labelled
 * multipart/form-data. Without a file it sends a form holding just a text field. An empty Buffer
 * is still truthy, so it takes the first branch and gives a file part of zero bytes.
 */
function upload(path: string, file: Buffer | undefined, field = 'image') {
  const boundary = 'XyZ';
  const parts = file
    ? [
        `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="image"\r\n` +
          'Content-Type: multipart/form-data\r\n\r\n',
        file,
        `\r\n--${boundary}--\r\n`,
      ]
    : [`--${boundary}\r\nContent-Disposition: form-data; name="note"\r\n\r\nnothing\r\n--${boundary}--\r\n`];
  // The parts are joined as bytes because turning the file into a string would corrupt values such
  // as 0x89 that aren't valid UTF-8 on their own.
  return app.inject({
    method: 'POST',
    url: API + path,
    headers: {
      authorization: `Bearer ${token}`,
      'content-type': `multipart/form-data; boundary=${boundary}`,
    },
    payload: Buffer.concat(parts.map((p) => (typeof p === 'string' ? Buffer.from(p) : p))),
  });
}

const CONTROL = { 'x-sim-control': '1' };
const trip = async (id: number) =>
  (await app.inject({ method: 'GET', url: `/__sim/orders/${id}/trip`, headers: CONTROL })).json();

describe('step reports', () => {
  // Order 1003 is waiting for weigh-in, so loading is out of turn and gets a 422 that names the
  // expected step. Another driver's order is answered with 404, as if it didn't exist.
  it("take only the next pending step of the driver's own order", async () => {
    const wrong = await post('orders/1003/tracks', {
      name: 'loading',
      description: 'Proces loading',
      data: [],
    });
    expect(wrong.statusCode).toBe(422);
    expect(wrong.json()).toEqual({
      message: 'The next step of this order is weigh-in.',
      errors: { name: ['The name must be weigh-in.'] },
    });
    const foreign = await post('orders/2002/tracks', { name: 'weigh-out', data: [20, 'ton'] });
    expect(foreign.statusCode).toBe(404);
  });

  // Each row pairs the data sent with the error keys expected, in order. Index 0 is the weight and
  // index 1 the unit: [20] fails on the missing unit alone, and 0.5 is refused just as 0 is.
  it.each<[unknown[], string[]]>([
    [[0, 'kg'], ['data.0']],
    [[20], ['data.1']],
    [
      [0.5, 'stone'],
      ['data.0', 'data.1'],
    ],
    [[], ['data.0', 'data.1']],
  ])('refuse a weigh step with data %j', async (data, keys) => {
    const reply = await post('orders/1003/tracks', {
      name: 'weigh-in',
      description: 'Proces weigh-in',
      data,
    });
    expect(reply.statusCode).toBe(422);
    expect(Object.keys(reply.json().errors)).toEqual(keys);
    // The order starts with one step in its history, so a length of 1 shows that the refused
    // report added nothing.
    expect((await trip(1003)).history).toHaveLength(1);
  });

  it('append a weigh step with its weight, and a check-in starts the trip', async () => {
    const reply = await post('orders/1003/tracks', {
      name: 'weigh-in',
      description: 'Proces weigh-in',
      data: [20, 'ton'],
    });
    expect(reply.statusCode).toBe(200);
    const after = await trip(1003);
    // The weight is sent as the number 20 but kept as the string '20'.
    expect(after.history.at(-1)).toMatchObject({
      name: 'weigh-in',
      meta: { data: { value: ['20', 'ton'] } },
    });
    // Two of the five planned steps are now done: the one already in the history and the weigh-in
    // just reported.
    expect(after.plan.map((s: { status: number }) => s.status)).toEqual([1, 1, 0, 0, 0]);

    expect((await trip(1002)).status).toBe(0);
    expect(
      (await post('orders/1002/tracks', { name: 'check-in', description: 'Proces check-in', data: [] }))
        .statusCode,
    ).toBe(200);
    expect((await trip(1002)).status).toBe(1);
  });
});

describe('uploads and the finish', () => {
  it('record a non-empty "image" part of any type, and refuse anything else', async () => {
    expect((await upload('orders/1005/upload/sign', PNG)).statusCode).toBe(200);
    expect((await upload('orders/1005/upload/photo', Buffer.from([0xff, 0xd8, 0xff, 0]))).statusCode).toBe(
      200,
    );
    // The awaits run one after another: no file part, a file of zero bytes, a file under the wrong
    // field name, and a JSON body.
    for (const refused of [
      await upload('orders/1005/upload/photo', undefined),
      await upload('orders/1005/upload/photo', Buffer.alloc(0)),
      await upload('orders/1005/upload/photo', PNG, 'file'),
      await post('orders/1005/upload/photo', { image: 'x' }),
    ]) {
      expect(refused.statusCode).toBe(422);
      expect(refused.json().message).toBe('The image field is required.');
    }
    const { uploads } = await trip(1005);
    // The format is 'png' although the part declared multipart/form-data, so it can't come from
    // the declared type.
    expect(uploads.sign).toEqual([
      expect.objectContaining({
        filename: 'image',
        mimetype: 'multipart/form-data',
        size: PNG.length,
        format: 'png',
      }),
    ]);
    // One entry, from the JPEG bytes sent first; the four refused uploads left none.
    expect(uploads.photo.map((u: { format: string }) => u.format)).toEqual(['jpeg']);
  });

  it('finish only a checked-out order with a code, once, and complete it', async () => {
    const body = { qrcode: '', otp: '7788', complete: true, qty: 600, weight: { value: 8000, unit: 'kg' } };
    // The same body passes for 1005 further down, so what fails here is the state of order 1004,
    // not the input.
    expect((await post('orders/1004/finish', body)).statusCode).toBe(422);
    const noCode = await post('orders/1005/finish', { ...body, otp: '' });
    expect(noCode.statusCode).toBe(422);
    expect(noCode.json().errors).toEqual({ otp: ['The otp field is required.'] });
    expect((await post('orders/2003/finish', body)).statusCode).toBe(404);

    expect((await post('orders/1005/finish', body)).statusCode).toBe(200);
    // Repeating the finish is a conflict, and the body checked below is the one from the first
    // call.
    expect((await post('orders/1005/finish', body)).statusCode).toBe(409);
    const after = await trip(1005);
    expect(after.status).toBe(2);
    expect(after.finish.body).toEqual(body);

    // Rebuilding the world returns the order to its seeded status 1, unlike the order's own reset,
    // which ends at 0.
    await app.inject({ method: 'POST', url: '/__sim/reset', payload: {}, headers: CONTROL });
    const fresh = await trip(1005);
    expect([fresh.status, fresh.finish, fresh.uploads]).toEqual([1, null, { sign: [], photo: [] }]);
  });
});

describe('the reset of a finished order', () => {
  it('puts it back among the taken orders with its uploads and finish cleared', async () => {
    const body = { qrcode: '', otp: '7788', complete: true, qty: 600, weight: { value: 8000, unit: 'kg' } };
    expect((await upload('orders/1005/upload/photo', PNG)).statusCode).toBe(200);
    expect((await post('orders/1005/finish', body)).statusCode).toBe(200);
    expect((await trip(1005)).status).toBe(2);

    expect((await post('orders/1005/reset', '')).statusCode).toBe(200);
    const after = await trip(1005);
    // The reset also empties the step history and takes the status from 2 to 0, so the order has
    // to go through its steps again from the start.
    expect([after.status, after.history, after.finish, after.uploads]).toEqual([
      0,
      [],
      null,
      { sign: [], photo: [] },
    ]);
  });
});

describe('the control routes', () => {
  it('answer only requests with the control header', async () => {
    const bare = await app.inject({ method: 'GET', url: '/__sim/orders/1005/trip' });
    expect(bare.statusCode).toBe(403);
    const delay = await app.inject({ method: 'POST', url: '/__sim/delay', payload: { path: '/x', ms: 1 } });
    expect(delay.statusCode).toBe(403);
  });
});

describe('the delay rule', () => {
  // The delay runs in real time, so it is measured with Date.now() and not with the fixed NOW.
  it('holds the matching requests, then answers them as usual', async () => {
    const armed = await app.inject({
      method: 'POST',
      url: '/__sim/delay',
      headers: CONTROL,
      payload: { method: 'GET', path: `${API}orders/1003/tracks`, ms: 300, times: 1 },
    });
    expect(armed.statusCode).toBe(200);
    const get = () =>
      app.inject({
        method: 'GET',
        url: `${API}orders/1003/tracks`,
        headers: { authorization: `Bearer ${token}` },
      });
    let started = Date.now();
    const held = await get();
    // The 10 ms below the armed 300 allow for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(held.json()).toHaveLength(1);
    started = Date.now();
    await get();
    // With times set to 1 the first request used the rule up; a second hold would take about 300
    // ms and break this limit.
    expect(Date.now() - started).toBeLessThan(250);
  });
});
