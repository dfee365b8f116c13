// The trip's resources as the platform serves them: step reports, the delivery's signature and
// photo uploads and the finish, plus the control surface the browser tests drive them with
// (a delay rule for requests in flight, and a read-back of what an order received).
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { guardControl } from './local-only';
import { parseId } from './resource-context';
import { requireSignedIn } from './session-routes';
import {
  OrderState,
  TrackMeta,
  TrackName,
  World,
  firstAssignment,
  formatDateTime,
  isRecord,
  makeTrackEntry,
  nextPendingStep,
  ordersOfDriver,
  stepPlan,
} from './world';

export const WEIGHT_UNITS = ['ton', 'pallet', 'kg', 'liter', 'pound'] as const;
/**
 * Typed as plain strings so that includes accepts any step name. Only these two steps need a
 * weight and a unit; a report of another step gets the meta ''.
 */
const WEIGHED: readonly string[] = ['weigh-in', 'weigh-out'];
/**
 * Drives both the UploadKind type and the loop that registers one upload route for each kind, so a
 * kind added here gains a route, and the type check then asks for its list in recordOf.
 */
export const UPLOAD_KINDS = ['sign', 'photo'] as const;
export type UploadKind = (typeof UPLOAD_KINDS)[number];

/** One file the app uploaded for an order. */
export interface UploadRecord {
  filename: string;
  /** the part's own content type, as sent */
  mimetype: string;
  size: number;
  /** what the bytes are, by their first bytes */
  format: 'png' | 'jpeg' | 'other';
  at: string;
}

export interface FinishRecord {
  body: unknown;
  at: string;
}

export interface TripRecord {
  uploads: Record<UploadKind, UploadRecord[]>;
  finish?: FinishRecord;
}

/** Hold matching requests this long, then answer them as usual. */
export interface DelayRule {
  method?: string;
  path: string;
  ms: number;
  /** how many requests to hold; default every one until the next reset */
  times?: number;
}

/** What the control surface reads back of one order. */
export interface TripReadBack {
  status: unknown;
  history: unknown[];
  plan: unknown[];
  uploads: Record<UploadKind, UploadRecord[]>;
  finish: FinishRecord | null;
}

interface Outcome {
  status: number;
  reply: { message: string; errors?: Record<string, string[]> };
}

/**
 * Builds the refusal without sending it; the routes turn it into the HTTP reply. Without field
 * errors the errors key is left out altogether, not sent as undefined.
 */
const refuse = (status: number, message: string, errors?: Record<string, string[]>): Outcome => ({
  status,
  reply: errors ? { message, errors } : { message },
});

/**
 * Takes numbers and numeric text: 1, '12.5' and '1e3' pass, while '0.5' and 'Infinity' do not. The
 * typeof tests keep out true and [5], which Number would turn into 1 and 5.
 */
const isNumberFromOne = (value: unknown): boolean =>
  (typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')) &&
  Number.isFinite(Number(value)) &&
  Number(value) >= 1;

/** A step report of the driver, checked as the platform does; the new history entry, or why not. */
export function checkTrackReport(
  state: OrderState,
  body: unknown,
): Outcome | { name: TrackName; meta: TrackMeta } {
  // A missing body or one that is no record becomes an empty one, so it ends in the 422 for the
  // name below and does not throw.
  const record = isRecord(body) ? body : {};
  const next = nextPendingStep(state);
  if (!next) return refuse(422, 'Every step of this order is done.', { name: ['Every step is done.'] });
  // Steps can be reported only in plan order. A repeated step or one sent too early gets this 422,
  // and the reply names the step that is due.
  if (record['name'] !== next) {
    return refuse(422, `The next step of this order is ${next}.`, { name: [`The name must be ${next}.`] });
  }
  // Any data sent with a step that is not weighed is dropped here unchecked.
  if (!WEIGHED.includes(next)) return { name: next, meta: '' };
  const data = Array.isArray(record['data']) ? (record['data'] as unknown[]) : [];
  const errors: Record<string, string[]> = {};
  // Both fields are checked before refusing, so one reply can carry both errors: ['0', 'lb']
  // yields data.0 and data.1.
  if (!isNumberFromOne(data[0])) errors['data.0'] = ['The weight must be a number of at least 1.'];
  // The cast only satisfies the type of includes; the value is still compared at run time, and
  // exactly, so 'Ton' is refused.
  if (!WEIGHT_UNITS.includes(data[1] as (typeof WEIGHT_UNITS)[number])) {
    errors['data.1'] = [`The unit must be one of ${WEIGHT_UNITS.join(', ')}.`];
  }
  if (Object.keys(errors).length) return refuse(422, 'The given data was invalid.', errors);
  // The history keeps both values as text, whichever way the weight was sent: [20, 'ton'] and
  // ['20', 'ton'] are both stored as ['20', 'ton'].
  return { name: next, meta: { data: { value: [String(data[0]), String(data[1])] } } };
}

/** A finish of the driver, checked as the platform does: undefined when it may complete the order. */
export function checkFinish(state: OrderState, record: TripRecord, body: unknown): Outcome | undefined {
  // Comes first, so a second finish gets 409 whatever its body holds.
  if (record.finish) return refuse(409, 'This order is already finished.');
  // Looks at the last history entry only; with an empty history at(-1) is undefined, which also
  // ends in this 422.
  if (state.history.at(-1)?.name !== 'check-out') {
    return refuse(422, 'The order has not been checked out yet.');
  }
  const otp = isRecord(body) ? body['otp'] : undefined;
  // The code must arrive as text: '123456' passes, the number 123456 is refused.
  if (typeof otp !== 'string' || otp.trim() === '') {
    return refuse(422, 'The authorization code is required.', { otp: ['The otp field is required.'] });
  }
  return undefined;
}

function formatOf(bytes: Buffer): UploadRecord['format'] {
  // Compares the first four bytes of the PNG signature. A shorter buffer gives a shorter subarray,
  // so equals is false and nothing throws.
  if (bytes.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47]))) return 'png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'jpeg';
  return 'other';
}

interface FilePart {
  type?: string;
  filename?: string;
  mimetype?: string;
  toBuffer?: () => Promise<Buffer>;
}

/** The non-empty file in the part "image" of a multipart body, whatever its content type. */
async function imagePart(body: unknown): Promise<{ part: FilePart; bytes: Buffer } | undefined> {
  if (!isRecord(body)) return undefined;
  const entry = body['image'];
  // The part may be a list; then only its first entry is looked at.
  const part = (Array.isArray(entry) ? entry[0] : entry) as FilePart | undefined;
  if (!part || part.type !== 'file' || !part.toBuffer) return undefined;
  const bytes = await part.toBuffer();
  // An empty file counts as none, so the upload route answers it with the same 422 as a missing
  // part.
  return bytes.length ? { part, bytes } : undefined;
}

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Registers the trip's resources under the API prefix and its control routes under the control
 * prefix, guarded as the rest of the control surface.
 * What they keep hangs off the current world, so a reset (a new world) starts them afresh.
 */
export function registerTripRoutes(
  app: FastifyInstance,
  sim: { readonly world: World },
  now: () => Date,
  prefixes: { api: string; control: string },
): void {
  // Keyed by the world object itself, so neither map keeps a replaced world alive, and order ids
  // that recur in the next world find no old record.
  const records = new WeakMap<World, Map<number, TripRecord>>();
  const delays = new WeakMap<World, Array<{ rule: DelayRule; remaining: number }>>();

  // Creates the order's record on first use and returns the stored object itself, so callers
  // change it in place. It reads sim.world at each call; holding on to a world here would outlive
  // a reset.
  const recordOf = (orderId: number): TripRecord => {
    let perOrder = records.get(sim.world);
    if (!perOrder) records.set(sim.world, (perOrder = new Map()));
    let record = perOrder.get(orderId);
    if (!record) perOrder.set(orderId, (record = { uploads: { sign: [], photo: [] } }));
    return record;
  };

  // A reset sends the order back among the taken ones: what its trip uploaded and posted goes too.
  const resetPath = new RegExp(`^${prefixes.api}/orders/(\\d{1,15})/reset$`);
  // Runs once the reply is out, when the status is known: a reset that was refused leaves the
  // order's uploads and finish in place.
  app.addHook('onResponse', async (req, reply) => {
    const id = resetPath.exec(req.url.split('?')[0])?.[1];
    if (req.method !== 'POST' || id === undefined || reply.statusCode >= 300) return;
    records.get(sim.world)?.delete(Number(id));
  });

  // Registered on the app itself, outside both prefixed scopes, so a rule can hold any path, those
  // of other route modules included.
  app.addHook('preHandler', async (req) => {
    const rules = delays.get(sim.world);
    if (!rules?.length) return;
    const path = req.url.split('?')[0];
    // The first armed rule that fits wins. The path must equal the request's without its query
    // string, prefix included; a rule without a method fits every method.
    const pending = rules.find(
      (d) => d.rule.path === path && (!d.rule.method || d.rule.method.toUpperCase() === req.method),
    );
    if (!pending) return;
    // Counted before the wait, so requests that arrive during the hold do not share one turn: with
    // times 1 the first is held and the second goes straight through. Infinity minus 1 stays
    // Infinity, so an unlimited rule never reaches 0.
    if (--pending.remaining === 0) rules.splice(rules.indexOf(pending), 1);
    // The handler runs after the wait, so what the request changes becomes visible only when the
    // hold is over.
    await sleep(pending.rule.ms);
  });

  app.register(
    async (api) => {
      const userOf = requireSignedIn(api, () => sim.world);
      // Searches only the signed-in driver's orders, so another driver's order gets the same 404
      // as an id that does not exist.
      const ownOrder = (req: FastifyRequest<{ Params: { id: string } }>): OrderState | undefined => {
        const id = parseId(req.params.id);
        return ordersOfDriver(sim.world, userOf(req).id).find((s) => s.order.id === id);
      };

      api.post<{ Params: { id: string } }>('/orders/:id/tracks', async (req, reply) => {
        const state = ownOrder(req);
        if (!state) return reply.code(404).send({ message: 'Order not found.' });
        const checked = checkTrackReport(state, req.body);
        // Only a refusal has a status key; an accepted step has name and meta. Adding status to
        // the accepted shape would break this test.
        if ('status' in checked) return reply.code(checked.status).send(checked.reply);
        const at = formatDateTime(now());
        const body = isRecord(req.body) ? req.body : {};
        const description =
          typeof body['description'] === 'string' ? body['description'] : `Proces ${checked.name}`;
        // The track id is taken only now, after the check, so a refused report uses up no number.
        const entry = makeTrackEntry(
          state,
          checked.name,
          sim.world.nextId.track++,
          at,
          checked.meta,
          description,
        );
        state.history.push(entry);
        const assignment = firstAssignment(state.order);
        // The check-in starts the trip by moving the assignment from 0 to 1. Status may be a
        // number or text, hence both comparisons; an assignment with another status, null
        // included, keeps it.
        if (
          checked.name === 'check-in' &&
          assignment &&
          (assignment.status === 0 || assignment.status === '0')
        ) {
          assignment.status = 1;
        }
        state.order.updated_at = at;
        return { message: 'Track saved successfully', data: entry };
      });

      for (const kind of UPLOAD_KINDS) {
        api.post<{ Params: { id: string } }>(`/orders/:id/upload/${kind}`, async (req, reply) => {
          const state = ownOrder(req);
          if (!state) return reply.code(404).send({ message: 'Order not found.' });
          const file = req.isMultipart() ? await imagePart(req.body) : undefined;
          if (!file) {
            return reply.code(422).send({
              message: 'The image field is required.',
              errors: { image: ['The image field is required.'] },
            });
          }
          // Only the facts about the file are kept, not its bytes. Repeated uploads add entries
          // and replace none, and the order's step is not looked at.
          recordOf(state.order.id).uploads[kind].push({
            filename: file.part.filename ?? '',
            mimetype: file.part.mimetype ?? '',
            size: file.bytes.length,
            format: formatOf(file.bytes),
            at: formatDateTime(now()),
          });
          return { message: `Upload ${kind} successfully` };
        });
      }

      api.post<{ Params: { id: string } }>('/orders/:id/finish', async (req, reply) => {
        const state = ownOrder(req);
        if (!state) return reply.code(404).send({ message: 'Order not found.' });
        const record = recordOf(state.order.id);
        const refused = checkFinish(state, record, req.body);
        if (refused) return reply.code(refused.status).send(refused.reply);
        const at = formatDateTime(now());
        // Once this is set, checkFinish answers further finishes with 409 until the order or the
        // world is reset.
        record.finish = { body: req.body ?? null, at };
        const assignment = firstAssignment(state.order);
        if (assignment) assignment.status = 2;
        state.order.updated_at = at;
        return { message: 'Order finished successfully' };
      });
    },
    { prefix: prefixes.api },
  );

  app.register(
    async (control) => {
      guardControl(control);

      control.post('/delay', async (req, reply) => {
        // The cast checks nothing; path, ms and times are tested below before the rule is stored.
        const rule = (isRecord(req.body) ? req.body : {}) as unknown as DelayRule;
        const times = rule.times ?? Number.POSITIVE_INFINITY;
        if (typeof rule.path !== 'string' || !rule.path.startsWith('/')) {
          return reply.code(400).send({ message: 'path (starting with "/") is required' });
        }
        if (!Number.isInteger(rule.ms) || rule.ms < 0 || rule.ms > 120_000) {
          return reply.code(400).send({ message: 'ms must be a whole number from 0 to 120000' });
        }
        // Infinity needs its own exemption because Number.isInteger(Infinity) is false.
        if (times !== Number.POSITIVE_INFINITY && (!Number.isInteger(times) || times < 1)) {
          return reply.code(400).send({ message: 'times must be a whole number of at least 1' });
        }
        let rules = delays.get(sim.world);
        if (!rules) delays.set(sim.world, (rules = []));
        // Rules queue up and the earliest match applies: after one with times 2 and another for
        // the same path, the third request is the first to meet the second rule.
        rules.push({ rule, remaining: times });
        return { message: 'Delay armed', rule };
      });

      control.get<{ Params: { id: string } }>('/orders/:id/trip', async (req, reply) => {
        // Covers the orders of every driver and compares ids as text, so '01002' does not find
        // 1002.
        const state = sim.world.orders.find((s) => String(s.order.id) === req.params.id);
        if (!state) return reply.code(404).send({ message: 'Order not found.' });
        // An order that has received nothing gets an empty record here, so the reply holds empty
        // sign and photo lists.
        const record = recordOf(state.order.id);
        const readBack: TripReadBack = {
          status: firstAssignment(state.order)?.status,
          history: state.history,
          plan: stepPlan(state),
          uploads: record.uploads,
          finish: record.finish ?? null,
        };
        return readBack;
      });
    },
    { prefix: prefixes.control },
  );
}
