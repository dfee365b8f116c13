/*
 * Pins down the rules of the simulated back end: its date, duration and polyline texts, when an
 * order is valid, how site scans move a trip through its steps, and what the seed holds. The tests
 * call the functions directly, without a server. Time comes from one fixed NOW, so seeded dates
 * and ETAs do not depend on the day of the run. Many expectations rest on particular seeded order
 * ids, so a change to the seed can fail tests here although the logic is unchanged.
 */
import { describe, expect, it } from 'vitest';

import { buildWorld } from './seed';
import {
  Load,
  OrderState,
  computeIsValid,
  encodePolyline,
  etaText,
  firstAssignment,
  formatDateTime,
  formatDuration,
  ordersOfDriver,
  parseDateTime,
  registerSiteScan,
  resetOrder,
  stepPlan,
} from './world';

/**
 * Built from local parts, as are the dates expected below, so the tests hold in any time zone.
 * Months count from 0, so 4 is May.
 */
const NOW = new Date(2024, 4, 17, 9, 30, 0);
const BUDI = 101;

/**
 * Without a world argument each call builds a new one, so a test may change the state freely. Pass
 * a world when the order must belong to one that the test also uses elsewhere. An unknown id
 * throws, which names the missing order at once.
 */
const orderState = (id: number, world = buildWorld({ now: NOW })): OrderState => {
  const state = world.orders.find((s) => s.order.id === id);
  if (!state) throw new Error(`no order ${id}`);
  return state;
};

describe('texts of the back end', () => {
  it('writes and reads local date-times', () => {
    expect(formatDateTime(new Date(2018, 2, 5, 9, 0, 28))).toBe('2018-03-05 09:00:28');
    expect(parseDateTime('2018-03-05 09:00:28')?.getTime()).toBe(new Date(2018, 2, 5, 9, 0, 28).getTime());
    // Text in another form gives null, not an invalid Date.
    expect(parseDateTime('5 March 2018')).toBeNull();
  });

  it.each([
    [0, '0 mins'],
    [60, '1 min'],
    [1500, '25 mins'],
    [3600, '1 hour'],
    [3743, '1 hour 2 mins'],
    [7260, '2 hours 1 min'],
    [-300, '0 mins'],
  ])('words %i seconds as "%s"', (seconds, text) => {
    // Seconds left over do not show: 3743 is 1 hour, 2 minutes and 23 seconds. A negative duration
    // counts as 0.
    expect(formatDuration(seconds)).toBe(text);
  });

  it("encodes polylines like the maps service (Google's documented example)", () => {
    const points = [
      { lat: 38.5, lng: -120.2 },
      { lat: 40.7, lng: -120.95 },
      { lat: 43.252, lng: -126.453 },
    ];
    expect(encodePolyline(points)).toBe('_p~iF~ps|U_ulLnnqC_mqNvxq`@');
  });
});

describe('order validity', () => {
  // Makes a load with the given custom fields; the case of a load with no custom_fields at all is
  // written out by hand below.
  const load = (...fields: unknown[]): Load => ({ id: 1, custom_fields: fields });

  it.each<[string, Load[], boolean]>([
    ['no loads', [], true],
    [
      'only fields of other types, empty',
      [load({ type: 'text', value: '' }, { type: 'number', value: null })],
      true,
    ],
    [
      'both code types scanned',
      [load({ type: 'qrcode', value: 'Q1' }, { type: 'barcode', value: 'B1' })],
      true,
    ],
    [
      'a qrcode not scanned',
      [load({ type: 'qrcode', value: null }, { type: 'barcode', value: 'B1' })],
      false,
    ],
    ['a barcode scanned as the empty text', [load({ type: 'barcode', value: '' })], false],
    ['a code field without value', [load({ type: 'qrcode' })], false],
    [
      'the second load not scanned',
      [load({ type: 'qrcode', value: 'Q' }), load({ type: 'qrcode', value: null })],
      false,
    ],
    ['custom_fields missing (posted by hand)', [{ id: 2 }], true],
    ['a type in capitals is not a code type', [load({ type: 'QRCODE', value: null })], true],
  ])('%s -> %s', (_case, loads, valid) => {
    // An order is invalid as soon as one field of type qrcode or barcode, in whichever load, has
    // no value: null, the empty text and a missing value all count as not scanned. Other field
    // types never matter, so an order without loads is valid.
    expect(computeIsValid(loads)).toBe(valid);
  });
});

describe('step plan and site scans', () => {
  it('marks done steps from the history and the first pending one as next', () => {
    // Seeded with check-in and weigh-in done, so the plan has finished, next and later steps in
    // one order. Only the first pending step carries next 1.
    const plan = stepPlan(orderState(1004));
    expect(plan.map((s) => [s.name, s.label, s.status, s.next])).toEqual([
      ['check-in', 'Check In', 1, 0],
      ['weigh-in', 'Weigh In', 1, 0],
      ['loading', 'Loading', 0, 1],
      ['weigh-out', 'Weigh Out', 0, 0],
      ['check-out', 'Check Out', 0, 0],
    ]);
    expect(plan.map((s) => s.validations)).toEqual([
      null,
      { weight: 'required' },
      null,
      { weight: 'required' },
      null,
    ]);
    expect(plan[1].meta).toEqual({ data: { value: ['20', 'ton'] } });
    // A pending step has the empty text as its meta and no time yet.
    expect(plan[2]).toMatchObject({ meta: '', updated_at: null });
    expect(new Set(plan.map((s) => s.qrcode)).size).toBe(5);
  });

  it('walks a taken order through the whole trip, the check-in starting it', () => {
    // The order is taken from the same world that is handed to registerSiteScan, which needs both.
    const world = buildWorld({ now: NOW });
    const state = orderState(1002, world);
    expect(firstAssignment(state.order)?.status).toBe(0);

    const names = [];
    // Each scan completes whichever step is due, so the order of the names comes from the plan and
    // not from the test.
    for (let i = 0; i < 5; i++) names.push(registerSiteScan(world, state, NOW)?.name);
    expect(names).toEqual(['check-in', 'weigh-in', 'loading', 'weigh-out', 'check-out']);
    // The whole trip leaves the status at 1, check-out included; scans alone do not complete the
    // order.
    expect(firstAssignment(state.order)?.status).toBe(1);
    expect(state.history.map((e) => e.meta)).toEqual([
      '',
      { data: { value: ['20', 'ton'] } },
      '',
      { data: { value: ['20', 'ton'] } },
      '',
    ]);
    expect(stepPlan(state).every((s) => s.status === 1 && s.next === 0)).toBe(true);
    // With no step left a sixth scan returns undefined.
    expect(registerSiteScan(world, state, NOW)).toBeUndefined();
  });

  it('reset forgets the trip and keeps the scanned codes', () => {
    const state = orderState(1006);
    resetOrder(state, NOW);
    expect(state.history).toEqual([]);
    expect(firstAssignment(state.order)?.status).toBe(0);
    // Validity hangs on the scanned codes in the loads, so it staying true shows that the reset
    // left them alone.
    expect(state.order.is_valid).toBe(true);
    expect(stepPlan(state)[0]).toMatchObject({ name: 'check-in', status: 0, next: 1 });
  });
});

describe('ETA', () => {
  it('is the time left until pick-up plus driving time', () => {
    const state = orderState(1003);
    // Picked up 20 minutes ago with a drive of 45 minutes leaves 25.
    state.order.picked_up_at = formatDateTime(new Date(NOW.getTime() - 20 * 60_000));
    state.order.location.duration.value = 45 * 60;
    expect(etaText(state.order, NOW)).toBe('25 mins');
  });
});

describe('seeded world', () => {
  // Built once and shared by the tests of this block, which only read it; a test that changes an
  // order needs a world of its own.
  const world = buildWorld({ now: NOW });
  const budis = ordersOfDriver(world, BUDI).map((s) => s.order);
  const statusOf = (id: number) => firstAssignment(budis.find((o) => o.id === id)!)?.status;

  it("gives budi every case the app's lists tell apart", () => {
    // The statuses differ in type on purpose of the comparison: toEqual tells 1 from '1' and null
    // from undefined. 1008 has undefined because its first slot has no assignments.
    expect(budis.map((o) => [o.id, statusOf(o.id), o.is_valid])).toEqual([
      [1001, 0, false],
      [1002, 0, true],
      [1003, 1, true],
      [1004, 1, true],
      [1005, 1, true],
      [1006, 2, true],
      [1007, 0, true],
      [1008, undefined, false],
      [1009, '1', true],
      [1010, null, false],
      [1011, '2', true],
    ]);
    const historyOf = (id: number) => orderState(id, world).history.map((e) => e.name);
    expect(historyOf(1003)).toEqual(['check-in']);
    expect(historyOf(1004)).toEqual(['check-in', 'weigh-in']);
    expect(historyOf(1005).at(-1)).toBe('check-out');
    expect(historyOf(1006)).toHaveLength(5);
    expect(historyOf(1011)).toHaveLength(5);
    // every truck of every assignment of every slot: the completed list shows four
    const trucksOf = (id: number) =>
      budis.find((o) => o.id === id)!.trucks.flatMap((slot) => slot.assignments.flatMap((a) => a.trucks));
    expect(trucksOf(1011)).toHaveLength(4);
  });

  it('seeds the loads that scanning needs: both code types, five fields, none', () => {
    const fieldsOf = (load: Load) =>
      (load['custom_fields'] as { type: string; value: unknown }[]).map((f) => f.type);
    const [cement, steel, tiles] = budis[0].loads;
    expect(fieldsOf(cement)).toEqual(['text', 'qrcode', 'number', 'barcode']);
    expect(fieldsOf(steel)).toHaveLength(5);
    expect(fieldsOf(steel)[3]).toBe('barcode');
    expect(fieldsOf(tiles)).not.toContain('qrcode');
  });

  it('shapes the odd truck slots', () => {
    const twoSlots = budis.find((o) => o.id === 1007)!;
    // The second slot carries two assignments, so code that reads only the first slot or the first
    // assignment misses some of them.
    expect(twoSlots.trucks.map((t) => t.assignments.length)).toEqual([1, 2]);
    expect(budis.find((o) => o.id === 1008)!.trucks[0].assignments).toEqual([]);
  });

  it('gives andi a few orders and dewi none', () => {
    expect(ordersOfDriver(world, 102).length).toBeGreaterThanOrEqual(3);
    expect(ordersOfDriver(world, 103)).toEqual([]);
  });

  it('generates taken orders for load tests, a mix of valid and status 0 and 1', () => {
    const big = buildWorld({ now: NOW, orders: 200 });
    const orders = ordersOfDriver(big, BUDI).map((s) => s.order);
    expect(orders).toHaveLength(200);
    // Comparing sets asks that both values occur and no third one does, without fixing how many
    // orders have each.
    expect(new Set(orders.map((o) => firstAssignment(o)?.status))).toEqual(new Set([0, 1]));
    expect(new Set(orders.map((o) => o.is_valid))).toEqual(new Set([true, false]));
    expect(new Set(orders.map((o) => o.id)).size).toBe(200);
  });

  it('shares no record between two builds, so nothing changed in one world reaches the next', () => {
    const objectsOf = (world: unknown): Set<object> => {
      const found = new Set<object>();
      const walk = (value: unknown): void => {
        // Skipping objects already found also ends the walk where records refer back to each
        // other.
        if (value === null || typeof value !== 'object' || found.has(value)) return;
        found.add(value);
        // The entries of a Map are not its own properties, so Object.values would give none of
        // them; its values are walked instead.
        for (const member of value instanceof Map ? value.values() : Object.values(value)) walk(member);
      };
      walk(world);
      return found;
    };
    const first = objectsOf(buildWorld({ now: NOW }));
    // The Set compares by identity, so equal records built separately pass and only the very same
    // object in both worlds is reported. A constant that the seed puts into each world without
    // copying would show up here.
    const shared = [...objectsOf(buildWorld({ now: NOW }))].filter((o) => first.has(o));
    expect(shared).toEqual([]);
  });

  it('leaves every driver without orders in the empty scenario', () => {
    expect(buildWorld({ now: NOW, scenario: 'empty' }).orders).toEqual([]);
  });
});
