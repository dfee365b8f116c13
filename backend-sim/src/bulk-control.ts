// POST /__sim/bulk: many more completed orders and inspections for one account, copied from the
// ones the world already gives it, for the long-list tests and the list benchmark
// (POST /__sim/reset { orders } does the same for taken orders).
import type { FastifyInstance } from 'fastify';

import { inspectionNumber } from './inspections';
import type { OrderState, World } from './world';
import { firstAssignment, isDrivenBy, isRecord } from './world';

export const MAX_BULK = 5000;

export interface BulkOptions {
  /** the account whose lists grow; default "budi" */
  username?: string;
  /** completed orders to add */
  completed?: number;
  /** inspections to add */
  inspections?: number;
}

/** What the account has after the copies were added. */
export interface BulkResult {
  completed: number;
  inspections: number;
}

type Parsed = { ok: true; value: Required<BulkOptions> } | { ok: false; message: string };

export function parseBulkOptions(body: unknown, accounts: Iterable<string>): Parsed {
  const record = isRecord(body) ? body : {};
  const { username = 'budi', completed = 0, inspections = 0 } = record as BulkOptions;
  if (typeof username !== 'string' || ![...accounts].includes(username)) {
    return { ok: false, message: 'username must name an account of the world' };
  }
  for (const [name, count] of [
    ['completed', completed],
    ['inspections', inspections],
  ] as const) {
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > MAX_BULK) {
      return { ok: false, message: `${name} must be a whole number from 0 to ${MAX_BULK}` };
    }
  }
  return { ok: true, value: { username, completed, inspections } };
}

const isCompleted = (state: OrderState): boolean => {
  const status = firstAssignment(state.order)?.status;
  return status === 2 || status === '2';
};

/**
 * Appends the copies after the account's own records, cycling through those as models; each copy
 * has its own id and number. An account without a model of a kind gets none of that kind.
 */
export function addBulk(world: World, options: Required<BulkOptions>, now: Date): BulkResult {
  const user = world.accounts.get(options.username)!.user;
  const models = world.orders.filter((s) => isDrivenBy(s.order, user.id) && isCompleted(s));
  let nextOrderId = Math.max(0, ...world.orders.map((s) => s.order.id)) + 1;
  for (let n = 0; models.length && n < options.completed; n++) {
    const copy = structuredClone(models[n % models.length]);
    const id = nextOrderId++;
    copy.order.id = id;
    copy.order.external_number = String(copy.order.external_number).replace(/\d+$/, String(id));
    world.orders.push(copy);
  }

  const inspecting = world.inspecting;
  const own = inspecting.inspections.filter((s) => s.owner === user.id);
  for (let n = 0; own.length && n < options.inspections; n++) {
    const copy = structuredClone(own[n % own.length]);
    const id = inspecting.nextId++;
    copy.inspection.id = id;
    copy.inspection.number = inspectionNumber(id, now);
    inspecting.inspections.push(copy);
  }
  return {
    completed: world.orders.filter((s) => isDrivenBy(s.order, user.id) && isCompleted(s)).length,
    inspections: inspecting.inspections.filter((s) => s.owner === user.id).length,
  };
}

export function registerBulkControl(
  control: FastifyInstance,
  ctx: { world: () => World; now: () => Date },
): void {
  control.post('/bulk', async (req, reply) => {
    const world = ctx.world();
    const parsed = parseBulkOptions(req.body, world.accounts.keys());
    if (!parsed.ok) return reply.code(400).send({ message: parsed.message });
    return addBulk(world, parsed.value, ctx.now());
  });
}
