/*
 * Runs the bulk control route on a simulator built anew for each test, sending requests with
 * app.inject, so no port is opened. The shared app is replaced before each test and closed after
 * it. Payloads go in through the control surface with its header, and results are read back as a
 * signed-in driver, so both the returned counts and the driver's own lists are checked.
 */
import { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { CONTROL_HEADER, buildServer } from './server';
import { signInTo } from './sim-testing';

/**
 * The month argument counts from 0, so this is January, in the local time zone.
 */
const NOW = new Date(2027, 0, 1, 9, 30, 0);
const API = '/api/driver/v1/';

let app: FastifyInstance;

beforeEach(() => {
  app = buildServer({ now: () => NOW, env: {} });
});
afterEach(async () => {
  await app.close();
});

const bulk = (payload: unknown) =>
  app.inject({
    method: 'POST',
    url: '/__sim/bulk',
    headers: { [CONTROL_HEADER]: '1' },
    payload: payload as any,
  });

async function list(token: string, path: string): Promise<any[]> {
  const reply = await app.inject({
    method: 'GET',
    url: API + path,
    headers: { authorization: `Bearer ${token}` },
  });
  return reply.json();
}

/**
 * Looks only at the first assignment of the first truck slot, as addBulk does. Order 1011 has '2'
 * in its first slot and 2 in its second, yet counts once; an empty first slot leaves the order
 * out.
 */
const completedIds = (orders: any[]) =>
  orders.filter((o) => [2, '2'].includes(o.trucks[0]?.assignments[0]?.status)).map((o) => o.id);

describe('POST /__sim/bulk', () => {
  it("adds copies of the account's completed orders and inspections after its own, each with its own id", async () => {
    const token = await signInTo(app, 'budi');
    const ordersBefore = await list(token, 'orders');
    const inspectionsBefore = await list(token, 'inspections');

    const reply = await bulk({ completed: 25, inspections: 30 });
    expect(reply.json()).toEqual({
      completed: completedIds(ordersBefore).length + 25,
      inspections: inspectionsBefore.length + 30,
    });

    const orders = await list(token, 'orders');
    expect(orders.slice(0, ordersBefore.length)).toEqual(ordersBefore);
    const ids = completedIds(orders);
    expect(ids.length).toBe(completedIds(ordersBefore).length + 25);
    // Covers the whole list, so a copy reusing the id of one of the account's own orders fails
    // too.
    expect(new Set(orders.map((o) => o.id)).size).toBe(orders.length);
    const copy = orders.at(-1);
    expect(copy.external_number).toMatch(new RegExp(`-${copy.id}$`));

    const inspections = await list(token, 'inspections');
    expect(inspections.slice(0, inspectionsBefore.length)).toEqual(inspectionsBefore);
    expect(inspections.length).toBe(inspectionsBefore.length + 30);
    expect(new Set(inspections.map((i) => i.id)).size).toBe(inspections.length);
    expect(new Set(inspections.map((i) => i.number)).size).toBe(inspections.length);

    // Another account's lists stay as they were.
    const andi = await signInTo(app, 'andi');
    expect(completedIds(await list(andi, 'orders'))).not.toContain(copy.id);
  });

  it.each([
    [{ completed: -1 }, 'completed must be a whole number from 0 to 5000'],
    [{ inspections: 5001 }, 'inspections must be a whole number from 0 to 5000'],
    [{ completed: '3' }, 'completed must be a whole number from 0 to 5000'],
    [{ username: 'nobody', completed: 1 }, 'username must name an account of the world'],
  ])('refuses %j', async (payload, message) => {
    // The text '3' is refused, not converted, and 5001 is one above the limit.
    const reply = await bulk(payload);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ message });
  });

  it('an account without completed orders or inspections gets none of them', async () => {
    await app.inject({
      method: 'POST',
      url: '/__sim/reset',
      headers: { [CONTROL_HEADER]: '1' },
      payload: { scenario: 'empty' },
    });
    // With no record to copy, the counts stay 0 and the call still succeeds.
    expect((await bulk({ completed: 5, inspections: 5 })).json()).toEqual({ completed: 0, inspections: 0 });
  });
});
