// The test-only control surface under /__sim/: reset the world, read and clear the request log,
// make the next requests fail, register a step "at the site", and look at the world.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { FailRule, LoggedRequest, ResetOptions } from './control-client';
import { SCENARIOS } from './control-client';
import { registerBulkControl } from './bulk-control';
import { registerInspectionControl } from './inspection-routes';
import { CONTROL_PREFIX, guardControl, isAllowedOrigin } from './local-only';
import { Outcome, fail, parseId } from './resource-context';
import { SeedOptions, buildWorld } from './seed';
import type { Simulation } from './simulation';
import { isRecord, registerSiteScan, stepPlan } from './world';

// Generated worlds beyond this are of no use to a browser and only slow the test down.
export const MAX_GENERATED_ORDERS = 5000;

/**
 * Checks a reset body without converting anything: the text "5" is refused as a count. Every
 * option may be absent, and a body that is no record counts as an empty one, so a bare reset is
 * valid. Members other than these three are dropped.
 */
export function parseResetOptions(body: unknown, accounts: Iterable<string>): Outcome<SeedOptions> {
  const record = isRecord(body) ? body : {};
  const { scenario, orders, loggedInElsewhere } = record as ResetOptions & Record<string, unknown>;
  if (scenario !== undefined && !SCENARIOS.includes(scenario)) {
    return fail(400, `scenario must be one of ${SCENARIOS.join(', ')}`);
  }
  if (
    orders !== undefined &&
    (typeof orders !== 'number' || !Number.isInteger(orders) || orders < 0 || orders > MAX_GENERATED_ORDERS)
  ) {
    return fail(400, `orders must be a whole number from 0 to ${MAX_GENERATED_ORDERS}`);
  }
  // The accounts may come as a one-pass iterator, as the keys of the world's map do, so they are
  // collected once for both the lookups and the message.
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

/**
 * Requires a path and checks the types of the optional members, except body, which may be any JSON
 * value. The path is later compared whole with the logged path, which has no query, so a rule path
 * containing "?" never matches.
 */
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
  // path and times come after the spread, so the default of 1 replaces an absent times.
  return { ok: true, value: { ...(body as unknown as FailRule), path: body['path'], times } };
}

/**
 * Failure injection: an armed rule answers the next matching app requests before every route's
 * own checks, the bearer check included.
 */
export function installFailureInjection(
  app: FastifyInstance,
  sim: Simulation,
  logged: (req: FastifyRequest) => LoggedRequest | undefined,
): void {
  app.addHook('preHandler', async (req, reply) => {
    const entry = logged(req);
    if (!entry) return;
    // The first matching rule in arming order wins, so two rules for one path are used up one
    // after the other. A rule without a method matches every method; a given one may be in lower
    // case.
    const pending = sim.failures.find(
      (f) => f.rule.path === entry.path && (!f.rule.method || f.rule.method.toUpperCase() === entry.method),
    );
    if (!pending) return;
    // Counted down before the reply is chosen. With times 2, the first match leaves 1 and the rule
    // stays armed; the second reaches 0 and removes it, so the third request goes to its route.
    // parseFailRule refuses times below 1, so the count can't start at 0 and miss this test.
    if (--pending.remaining === 0) sim.failures.splice(sim.failures.indexOf(pending), 1);
    const { rule } = pending;
    // drop takes precedence over bodyText, and bodyText over body. A dropped reply defaults to
    // status 200 because the fault is the broken connection, not the status.
    if (rule.drop) return dropConnection(req, reply, rule.status ?? 200);
    reply.code(rule.status ?? 500);
    if (rule.bodyText !== undefined) return reply.type('text/html; charset=utf-8').send(rule.bodyText);
    // Compares with undefined so that a body given as null, false or 0 doesn't turn into the
    // default message.
    return reply.send(rule.body === undefined ? { message: 'Server Error' } : rule.body);
  });
}

/**
 * Chromium resends a request whose connection closes before any byte of the reply, so the
 * headers go out first (with the CORS header the plugin would have added) and the
 * connection breaks inside a body shorter than announced.
 */
function dropConnection(req: FastifyRequest, reply: FastifyReply, status: number): void {
  // Takes the reply away from Fastify, which would otherwise try to send one of its own once the
  // hook returns.
  reply.hijack();
  // These are 11 ASCII characters, so the announced length is 11 + 64 = 75 bytes. The client is
  // still waiting for 64 of them when the connection breaks.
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
  // Destroying the socket waits for the write callback; done right after write, it could discard
  // the headers and the partial body before they leave.
  raw.write(partial, () => {
    raw.socket?.destroy();
    raw.destroy();
  });
}

export function registerControlRoutes(app: FastifyInstance, sim: Simulation, now: () => Date): void {
  app.register(
    async (control) => {
      guardControl(control);

      control.post('/reset', async (req, reply) => {
        // Names are checked against the world still in place. A refused reset returns before
        // anything is replaced, so world, log and armed failures stay as they were.
        const parsed = parseResetOptions(req.body, sim.world.accounts.keys());
        if (!parsed.ok) return reply.code(parsed.status).send(parsed.reply);
        sim.world = buildWorld({ ...parsed.value, now: now() });
        sim.log = [];
        sim.failures = [];
        return { message: 'World reset', orders: sim.world.orders.length };
      });

      control.get('/requests', async () => sim.log);

      // The world is passed as a function because a reset puts a new object in sim.world; a
      // reference taken here would go on showing the old one.
      registerInspectionControl(control, { world: () => sim.world });
      registerBulkControl(control, { world: () => sim.world, now });

      control.delete('/requests', async () => {
        sim.log = [];
        return { message: 'Request log cleared' };
      });

      control.post('/fail', async (req, reply) => {
        const parsed = parseFailRule(req.body);
        if (!parsed.ok) return reply.code(parsed.status).send(parsed.reply);
        // The countdown is kept beside the rule, so rule.times still shows the number asked for
        // while remaining falls.
        sim.failures.push({ rule: parsed.value, remaining: parsed.value.times });
        return { message: 'Failure armed', rule: parsed.value };
      });

      control.post<{ Params: { id: string } }>('/orders/:id/scan-step', async (req, reply) => {
        const id = parseId(req.params.id);
        const state = sim.world.orders.find((s) => s.order.id === id);
        if (!state) return reply.code(404).send({ message: 'Order not found.' });
        // Passes the injected clock, so the scan is stamped with the simulator's time. No entry
        // back means no step was pending, answered with 409 to tell it from an unknown order.
        const entry = registerSiteScan(sim.world, state, now());
        if (!entry) return reply.code(409).send({ message: 'Every step of this order is done.' });
        return entry;
      });

      // For debugging; passwords and token texts stay out of it.
      control.get('/world', async () => {
        const world = sim.world;
        // Account members are picked by name and only the values of the token map are listed, not
        // its keys. Spreading an account here would put its password into the reply.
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
}
