// The simulator's HTTP face: the platform's REST back end for drivers (OAuth password grant,
// bearer tokens, JSON resources under /api/driver/v1/) over the in-memory world, plus the
// test-only control surface under /__sim/ (reset, request log, failure injection, site scans).
import { randomBytes } from 'node:crypto';

import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { registerBulkControl } from './bulk-control';
import { OAuthClient, oauthClients } from './config';
import type { FailRule, LoggedRequest, MultipartBody, ResetOptions } from './control-client';
import { registerInspectionControl, registerInspectionRoutes } from './inspection-routes';
import { SCENARIOS, Scenario, SeedOptions, buildWorld } from './seed';
import { registerTripRoutes } from './trip-routes';
import {
  Account,
  OrderState,
  World,
  accountByToken,
  etaText,
  findLoad,
  isRecord,
  latestLocation,
  ordersOfDriver,
  recordLocation,
  registerSiteScan,
  resetOrder,
  stepPlan,
  storePostedLoad,
} from './world';
import { registerWeatherRoutes } from './weather-routes';

export const API_PREFIX = '/api/driver/v1';
export const CONTROL_PREFIX = '/__sim';
/** Header every control request carries (lower case, as fastify gives headers). */
export const CONTROL_HEADER = 'x-sim-control';

export interface ServerOptions {
  /** the first world; /__sim/reset rebuilds it later */
  seed?: SeedOptions;
  /** the simulator's clock, for tests that need fixed times */
  now?: () => Date;
  env?: NodeJS.ProcessEnv;
  logger?: boolean;
}

interface ErrorReply {
  message: string;
  errors?: Record<string, string[]>;
}

type Outcome<T> =
  { ok: true; value: T } | { ok: false; status: number; reply: ErrorReply & { error?: string } };

const fail = (status: number, message: string, extra: Record<string, unknown> = {}) =>
  ({ ok: false, status, reply: { ...extra, message } }) as const;

// ---------------------------------------------------------------- pure checks

export interface TokenGrant {
  username: string;
}

/** The password grant, checked in the order grant type, provider, client, credentials. */
export function checkTokenRequest(
  body: unknown,
  clients: readonly OAuthClient[],
  accounts: ReadonlyMap<string, Account>,
): Outcome<TokenGrant> {
  if (!isRecord(body))
    return fail(400, 'The request body must be a JSON object.', { error: 'invalid_request' });
  if (body['grant_type'] !== 'password') {
    return fail(400, 'The authorization grant type is not supported by the authorization server.', {
      error: 'unsupported_grant_type',
    });
  }
  if (body['provider'] !== 'drivers') {
    return fail(400, 'The provider is not supported.', { error: 'invalid_request' });
  }
  const clientId = body['client_id'];
  const client = clients.find(
    (c) => (typeof clientId === 'string' || typeof clientId === 'number') && c.id === String(clientId),
  );
  if (!client || body['client_secret'] !== client.secret) {
    return fail(401, 'Client authentication failed', { error: 'invalid_client' });
  }
  const { username, password } = body;
  if (typeof username !== 'string' || typeof password !== 'string') {
    return fail(400, 'The request is missing the username or the password.', { error: 'invalid_request' });
  }
  const account = accounts.get(username);
  if (!account || account.password !== password) {
    return fail(401, 'The user credentials were incorrect.', { error: 'invalid_credentials' });
  }
  return { ok: true, value: { username } };
}

export function parseGeoPoint(body: unknown): Outcome<{ lat: number; lng: number }> {
  const errors: Record<string, string[]> = {};
  const record = isRecord(body) ? body : {};
  for (const key of ['lat', 'lng']) {
    const value = record[key];
    if (typeof value !== 'number' || !Number.isFinite(value)) errors[key] = [`The ${key} must be a number.`];
  }
  const first = Object.values(errors)[0];
  if (first) return fail(422, first[0], { errors });
  return { ok: true, value: { lat: record['lat'] as number, lng: record['lng'] as number } };
}

export interface PushIds {
  os_player_id: string;
  push_token: string;
}

export function parsePushIds(body: unknown): Outcome<PushIds> {
  const record = isRecord(body) ? body : {};
  const missing = ['os_player_id', 'push_token'].filter(
    (key) => typeof record[key] !== 'string' || record[key] === '',
  );
  if (missing.length) {
    const errors = Object.fromEntries(missing.map((key) => [key, [`The ${key} field is required.`]]));
    return fail(400, `The ${missing.join(' and ')} field${missing.length > 1 ? 's are' : ' is'} required.`, {
      errors,
    });
  }
  return {
    ok: true,
    value: { os_player_id: record['os_player_id'] as string, push_token: record['push_token'] as string },
  };
}

// Generated worlds beyond this are of no use to a browser and only slow the test down.
export const MAX_GENERATED_ORDERS = 5000;

export function parseResetOptions(body: unknown, accounts: Iterable<string>): Outcome<SeedOptions> {
  const record = isRecord(body) ? body : {};
  const { scenario, orders, loggedInElsewhere } = record as ResetOptions & Record<string, unknown>;
  if (scenario !== undefined && !SCENARIOS.includes(scenario as Scenario)) {
    return fail(400, `scenario must be one of ${SCENARIOS.join(', ')}`);
  }
  if (
    orders !== undefined &&
    (typeof orders !== 'number' || !Number.isInteger(orders) || orders < 0 || orders > MAX_GENERATED_ORDERS)
  ) {
    return fail(400, `orders must be a whole number from 0 to ${MAX_GENERATED_ORDERS}`);
  }
  const known = new Set(accounts);
  if (
    loggedInElsewhere !== undefined &&
    (!Array.isArray(loggedInElsewhere) ||
      !loggedInElsewhere.every((name: unknown) => typeof name === 'string' && known.has(name)))
  ) {
    return fail(400, `loggedInElsewhere must list accounts among ${[...known].join(', ')}`);
  }
  return { ok: true, value: { scenario, orders, loggedInElsewhere } };
}

export function parseFailRule(body: unknown): Outcome<Required<Pick<FailRule, 'path' | 'times'>> & FailRule> {
  if (!isRecord(body) || typeof body['path'] !== 'string' || !body['path'].startsWith('/')) {
    return fail(400, 'path (starting with "/") is required');
  }
  const { method, times = 1, status, bodyText, drop } = body as unknown as FailRule;
  if (method !== undefined && typeof method !== 'string') return fail(400, 'method must be a text');
  if (!Number.isInteger(times) || times < 1) return fail(400, 'times must be a whole number of at least 1');
  if (status !== undefined && (!Number.isInteger(status) || status < 100 || status > 599)) {
    return fail(400, 'status must be an HTTP status code');
  }
  if (bodyText !== undefined && typeof bodyText !== 'string') return fail(400, 'bodyText must be a text');
  if (drop !== undefined && typeof drop !== 'boolean') return fail(400, 'drop must be true or false');
  return { ok: true, value: { ...(body as unknown as FailRule), path: body['path'], times } };
}

export function parseId(text: string): number | undefined {
  return /^\d{1,15}$/.test(text) ? Number(text) : undefined;
}

const ALLOWED_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/;

export function isAllowedOrigin(origin: string | undefined): boolean {
  return origin !== undefined && ALLOWED_ORIGIN.test(origin);
}

export function bearerToken(header: string | undefined): string | undefined {
  const m = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return m?.[1];
}

function splitUrl(url: string): { path: string; query: Record<string, string | string[]> } {
  const at = url.indexOf('?');
  const path = at < 0 ? url : url.slice(0, at);
  const query: Record<string, string | string[]> = {};
  if (at >= 0) {
    for (const [key, value] of new URLSearchParams(url.slice(at + 1))) {
      const seen = query[key];
      query[key] = seen === undefined ? value : [...(Array.isArray(seen) ? seen : [seen]), value];
    }
  }
  return { path, query };
}

interface MultipartPart {
  type: 'file' | 'field';
  fieldname: string;
  filename?: string;
  mimetype?: string;
  value?: unknown;
  toBuffer?: () => Promise<Buffer>;
}

async function summariseMultipart(body: unknown): Promise<MultipartBody> {
  const summary: MultipartBody = { fields: {}, files: [] };
  if (!isRecord(body)) return summary;
  for (const entry of Object.values(body)) {
    for (const part of (Array.isArray(entry) ? entry : [entry]) as MultipartPart[]) {
      if (part.type === 'file' && part.toBuffer) {
        const size = (await part.toBuffer()).length;
        summary.files.push({
          field: part.fieldname,
          filename: part.filename ?? '',
          mimetype: part.mimetype ?? '',
          size,
        });
      } else if (part.type === 'field') {
        const seen = summary.fields[part.fieldname];
        const value = String(part.value);
        summary.fields[part.fieldname] = seen === undefined ? value : [...[seen].flat(), value];
      }
    }
  }
  return summary;
}

const httpError = (statusCode: number, message: string): Error & { statusCode: number } =>
  Object.assign(new Error(message), { statusCode });

// ---------------------------------------------------------------- the server

interface PendingFailure {
  rule: FailRule;
  remaining: number;
}

export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const now = options.now ?? (() => new Date());
  const clients = oauthClients(options.env);
  const sim = {
    world: buildWorld({ ...options.seed, now: options.seed?.now ?? now() }) as World,
    log: [] as LoggedRequest[],
    failures: [] as PendingFailure[],
  };
  // Per-request notes, kept off the request object so no fastify types need extending.
  const entries = new WeakMap<FastifyRequest, LoggedRequest>();
  const signedIn = new WeakMap<FastifyRequest, Account>();

  // Photos at full quality run to several megabytes.
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 25 * 1024 * 1024 });

  // Log every request the app makes; the control surface and CORS preflights are not the app's.
  app.addHook('onRequest', async (req) => {
    const { path, query } = splitUrl(req.url);
    if (req.method === 'OPTIONS' || path === CONTROL_PREFIX || path.startsWith(`${CONTROL_PREFIX}/`)) return;
    const entry: LoggedRequest = {
      method: req.method,
      path,
      query,
      headers: { ...req.headers },
      body: null,
      rawBody: '',
      time: now().toISOString(),
    };
    sim.log.push(entry);
    entries.set(req, entry);
  });

  // The app sends the JSON text "" as an empty body and GETs with a JSON content type and no
  // body: both must parse. Every body is also kept as text for the request log.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, text, done) => {
    const entry = entries.get(req);
    const raw = text as string;
    if (entry) entry.rawBody = raw;
    if (raw.trim() === '') return done(null, undefined);
    try {
      const parsed: unknown = JSON.parse(raw);
      if (entry) entry.body = parsed;
      done(null, parsed);
    } catch {
      if (entry) entry.body = raw;
      done(httpError(400, 'The request body is not valid JSON.'), undefined);
    }
  });
  app.addContentTypeParser('*', { parseAs: 'string' }, (req, text, done) => {
    const entry = entries.get(req);
    if (entry) {
      entry.rawBody = text as string;
      entry.body = text;
    }
    done(null, text);
  });

  app.register(multipart, { attachFieldsToBody: true, limits: { fileSize: 25 * 1024 * 1024, files: 5 } });
  app.register(cors, {
    origin: (origin, cb) => cb(null, isAllowedOrigin(origin)),
    methods: ['GET', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
  });

  // Failure injection runs before every route's own checks, the bearer check included.
  app.addHook('preHandler', async (req, reply) => {
    const entry = entries.get(req);
    if (!entry) return;
    if (req.isMultipart()) {
      entry.body = await summariseMultipart(req.body);
      delete entry.rawBody;
    }
    const pending = sim.failures.find(
      (f) => f.rule.path === entry.path && (!f.rule.method || f.rule.method.toUpperCase() === entry.method),
    );
    if (!pending) return;
    if (--pending.remaining === 0) sim.failures.splice(sim.failures.indexOf(pending), 1);
    const { rule } = pending;
    if (rule.drop) return dropConnection(req, reply, rule.status ?? 200);
    reply.code(rule.status ?? 500);
    if (rule.bodyText !== undefined) return reply.type('text/html; charset=utf-8').send(rule.bodyText);
    return reply.send(rule.body === undefined ? { message: 'Server Error' } : rule.body);
  });

  app.setNotFoundHandler((_req, reply) => {
    reply.code(404).send({ message: 'Not found.' });
  });
  app.setErrorHandler((error: Error & { statusCode?: number }, req, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) req.log.error(error);
    reply.code(status).send({ message: status >= 500 ? 'Server Error' : error.message });
  });

  // ------------------------------------------------------------ token and status check (no token)

  app.post('/oauth/token', async (req, reply) => {
    const outcome = checkTokenRequest(req.body, clients, sim.world.accounts);
    if (!outcome.ok) return reply.code(outcome.status).send(outcome.reply);
    const accessToken = randomBytes(32).toString('base64url');
    sim.world.tokens.set(accessToken, outcome.value.username);
    return {
      token_type: 'Bearer',
      expires_in: 31_536_000,
      access_token: accessToken,
      refresh_token: randomBytes(32).toString('base64url'),
    };
  });

  app.get<{ Params: { username: string; clientId: string } }>(
    `${API_PREFIX}/status/:username/:clientId`,
    async (req) => {
      // The router has already decoded the segment, so "a%2Fb%20c" arrives as "a/b c".
      const account = sim.world.accounts.get(req.params.username);
      return { logged_in: account?.loggedInElsewhere ? 1 : 0 };
    },
  );

  // ------------------------------------------------------------ resources (bearer token)

  app.register(
    async (api) => {
      api.addHook('preHandler', async (req, reply) => {
        const token = bearerToken(req.headers.authorization);
        const account = token === undefined ? undefined : accountByToken(sim.world, token);
        if (!account) return reply.code(401).send({ message: 'Unauthenticated.' });
        signedIn.set(req, account);
      });
      const userOf = (req: FastifyRequest) => signedIn.get(req)!.user;
      const ownOrders = (req: FastifyRequest): OrderState[] => ordersOfDriver(sim.world, userOf(req).id);
      const ownOrder = (req: FastifyRequest<{ Params: { id: string } }>): OrderState => {
        const id = parseId(req.params.id);
        const state = ownOrders(req).find((s) => s.order.id === id);
        if (!state) throw httpError(404, 'Order not found.');
        return state;
      };

      api.get('/', async (req) => userOf(req));

      api.post('/logout', async (req) => {
        const token = bearerToken(req.headers.authorization);
        if (token !== undefined) sim.world.tokens.delete(token);
        return { message: 'Successfully logged out' };
      });

      api.post('/locations', async (req, reply) => {
        const point = parseGeoPoint(req.body);
        if (!point.ok) return reply.code(point.status).send(point.reply);
        const report = recordLocation(sim.world, userOf(req).id, point.value, now());
        return { message: 'Location saved successfully', data: report };
      });

      // JSON null when the user has never reported a position.
      api.get('/locations/latest', async (req, reply) =>
        reply.type('application/json').send(JSON.stringify(latestLocation(sim.world, userOf(req).id))),
      );

      api.post('/push-notification/subscribe', async (req, reply) => {
        const ids = parsePushIds(req.body);
        if (!ids.ok) return reply.code(ids.status).send(ids.reply);
        const userId = userOf(req).id;
        const world = sim.world;
        world.pushRegistrations = world.pushRegistrations.filter(
          (r) => !(r.user_id === userId && r.os_player_id === ids.value.os_player_id),
        );
        world.pushRegistrations.push({ user_id: userId, ...ids.value });
        return { message: 'Push notification subscribed' };
      });

      api.post('/push-notification/unsubscribe', async (req, reply) => {
        const ids = parsePushIds(req.body);
        if (!ids.ok) return reply.code(ids.status).send(ids.reply);
        const userId = userOf(req).id;
        sim.world.pushRegistrations = sim.world.pushRegistrations.filter(
          (r) => !(r.user_id === userId && r.os_player_id === ids.value.os_player_id),
        );
        return { message: 'Push notification unsubscribed' };
      });

      api.post('/push-notification/send', async (req) => {
        sim.world.sentPushes.push({
          user_id: userOf(req).id,
          payload: req.body ?? null,
          sent_at: now().toISOString(),
        });
        return { message: 'Push notification sent' };
      });

      api.get('/orders', async (req) => ownOrders(req).map((state) => state.order));

      api.get<{ Params: { id: string } }>('/orders/:id', async (req) => ownOrder(req).order);

      api.get<{ Params: { id: string } }>('/orders/:id/eta', async (req) => ({
        text: etaText(ownOrder(req).order, now()),
      }));

      api.get<{ Params: { id: string } }>('/orders/:id/tracks', async (req) => ownOrder(req).history);

      api.get<{ Params: { id: string } }>('/orders/:id/tracks/available', async (req) =>
        stepPlan(ownOrder(req)),
      );

      api.post<{ Params: { loadId: string } }>('/orders/loads/:loadId', async (req, reply) => {
        const loadId = parseId(req.params.loadId);
        const state = loadId === undefined ? undefined : findLoad(ownOrders(req), loadId);
        if (!state || loadId === undefined) return reply.code(404).send({ message: 'Load not found.' });
        if (!isRecord(req.body)) {
          return reply.code(422).send({ message: 'The load must be a JSON object.' });
        }
        const load = storePostedLoad(state, loadId, req.body, now());
        return { message: 'Load updated successfully', data: load };
      });

      api.post<{ Params: { id: string } }>('/orders/:id/reset', async (req) => {
        resetOrder(ownOrder(req), now());
        return { message: 'Order reset successfully' };
      });

      registerInspectionRoutes(api, { world: () => sim.world, userOf, now });
    },
    { prefix: API_PREFIX },
  );

  registerWeatherRoutes(app, now);

  // ------------------------------------------------------------ control surface (tests only)

  app.register(
    async (control) => {
      // A cross-site page can send "simple" requests here (a form post, an image GET) but no
      // custom header without a preflight, which CORS refuses for it: the header proves a test.
      control.addHook('onRequest', async (req, reply) => {
        if (req.headers[CONTROL_HEADER] !== '1')
          return reply
            .code(403)
            .send({ message: `The control surface needs the header ${CONTROL_HEADER}: 1.` });
      });

      control.post('/reset', async (req, reply) => {
        const parsed = parseResetOptions(req.body, sim.world.accounts.keys());
        if (!parsed.ok) return reply.code(parsed.status).send(parsed.reply);
        sim.world = buildWorld({ ...parsed.value, now: now() });
        sim.log = [];
        sim.failures = [];
        return { message: 'World reset', orders: sim.world.orders.length };
      });

      control.get('/requests', async () => sim.log);

      registerInspectionControl(control, { world: () => sim.world });
      registerBulkControl(control, { world: () => sim.world, now });

      control.delete('/requests', async () => {
        sim.log = [];
        return { message: 'Request log cleared' };
      });

      control.post('/fail', async (req, reply) => {
        const parsed = parseFailRule(req.body);
        if (!parsed.ok) return reply.code(parsed.status).send(parsed.reply);
        sim.failures.push({ rule: parsed.value, remaining: parsed.value.times });
        return { message: 'Failure armed', rule: parsed.value };
      });

      control.post<{ Params: { id: string } }>('/orders/:id/scan-step', async (req, reply) => {
        const id = parseId(req.params.id);
        const state = sim.world.orders.find((s) => s.order.id === id);
        if (!state) return reply.code(404).send({ message: 'Order not found.' });
        const entry = registerSiteScan(sim.world, state, now());
        if (!entry) return reply.code(409).send({ message: 'Every step of this order is done.' });
        return entry;
      });

      // For debugging; passwords and token texts stay out of it.
      control.get('/world', async () => {
        const world = sim.world;
        return {
          accounts: [...world.accounts].map(([username, a]) => ({
            username,
            loggedInElsewhere: a.loggedInElsewhere,
            user: a.user,
          })),
          sessions: [...world.tokens.values()],
          orders: world.orders.map((s) => ({ ...s, plan: stepPlan(s) })),
          locations: world.locations,
          pushRegistrations: world.pushRegistrations,
          sentPushes: world.sentPushes,
          pendingFailures: sim.failures,
          loggedRequests: sim.log.length,
        };
      });
    },
    { prefix: CONTROL_PREFIX },
  );

  registerTripRoutes(app, sim, now, {
    api: API_PREFIX,
    control: CONTROL_PREFIX,
    controlHeader: CONTROL_HEADER,
  });
  return app;
}

/**
 * Chromium resends a request whose connection closes before any byte of the reply, so the
 * headers go out first (with the CORS header the plugin would have added) and the
 * connection breaks inside a body shorter than announced.
 */
function dropConnection(req: FastifyRequest, reply: FastifyReply, status: number): void {
  reply.hijack();
  const partial = '{"message":';
  const headers: Record<string, string> = {
    'content-type': 'application/json; charset=utf-8',
    'content-length': String(partial.length + 64),
  };
  const origin = req.headers.origin;
  if (isAllowedOrigin(origin)) {
    headers['access-control-allow-origin'] = origin!;
    headers['vary'] = 'Origin';
  }
  const raw = reply.raw;
  raw.writeHead(status, headers);
  raw.write(partial, () => {
    raw.socket?.destroy();
    raw.destroy();
  });
}
