// The demo's orders per driver, showing every case the app's pages handle: taken and not yet
// valid, valid, each stage of a trip, completed (one with a status sent as the text "2" and
// assignments that carry more than one truck), odd truck slots and the status values a real
// back end has been seen to send; and generated orders for load tests.
import type { AssignmentSeed, Cast, OrderSeed } from './order-seed';
import { asDriver } from './order-seed';
import type { AssignmentStatus } from './world';

// Drivers of other truck slots, without an account here.
const JOKO = asDriver(201, 'Joko Susanto', '081298760201', 'joko.susanto@example.com');
const RUDI = asDriver(202, 'Rudi Hartanto', '081298760202', 'rudi.hartanto@example.com');

const DAY = 24 * 60;

export function budisOrders(c: Cast): OrderSeed[] {
  const [t1, t2, t3, t4] = c.trucks;
  const own = (status: AssignmentStatus, truck = t1): AssignmentSeed[][] => [
    [{ status, driver: c.budi, truck }],
  ];
  return [
    // taken, codes still to scan: a load with both code types, one with five fields, one with none
    { id: 1001, route: 0, pickupIn: 180, loads: ['cement', 'steel', 'tiles'], scanned: false, slots: own(0) },
    { id: 1002, route: 1, pickupIn: 300, loads: ['oil', 'fertilizer'], scanned: true, slots: own(0) },
    { id: 1003, route: 2, pickupIn: 45, loads: ['cement'], scanned: true, slots: own(1), steps: [-10] },
    {
      id: 1004,
      route: 3,
      pickupIn: 25,
      loads: ['fertilizer', 'oil'],
      scanned: true,
      slots: own(1, t2),
      steps: [-35, -22],
    },
    {
      id: 1005,
      route: 4,
      pickupIn: -10,
      loads: ['tiles'],
      scanned: true,
      slots: own(1),
      steps: [-95, -80, -55, -30, -15],
    },
    {
      id: 1006,
      route: 0,
      pickupIn: -20 * 60,
      loads: ['cement', 'steel'],
      scanned: true,
      slots: own(2),
      steps: [-22 * 60, -21.7 * 60, -21.2 * 60, -20.8 * 60, -20.5 * 60],
    },
    // two truck slots, the second shared by two assignments
    {
      id: 1007,
      route: 1,
      pickupIn: 420,
      loads: ['steel'],
      scanned: true,
      slots: [
        [{ status: 0, driver: c.budi, truck: t1 }],
        [
          { status: 1, driver: JOKO, truck: t3 },
          { status: 0, driver: RUDI, truck: t4 },
        ],
      ],
    },
    // the first slot is not assigned yet, so the order has no status
    {
      id: 1008,
      route: 2,
      pickupIn: 24 * 60,
      loads: ['oil'],
      scanned: false,
      slots: [[], [{ status: 0, driver: c.budi, truck: t1 }]],
    },
    // a status sent as text
    { id: 1009, route: 3, pickupIn: 60, loads: ['fertilizer'], scanned: true, slots: own('1'), steps: [-5] },
    // a status sent as null
    { id: 1010, route: 4, pickupIn: 26 * 60, loads: ['tiles', 'cement'], scanned: false, slots: own(null) },
    ...completedOrderSeeds(c),
  ];
}

export function andisOrders(c: Cast): OrderSeed[] {
  const t2 = c.trucks[1];
  const own = (status: AssignmentStatus): AssignmentSeed[][] => [[{ status, driver: c.andi, truck: t2 }]];
  return [
    { id: 2001, route: 3, pickupIn: 240, loads: ['steel', 'oil'], scanned: false, slots: own(0) },
    {
      id: 2002,
      route: 1,
      pickupIn: 30,
      loads: ['cement'],
      scanned: true,
      slots: own(1),
      steps: [-50, -38, -20],
    },
    {
      id: 2003,
      route: 2,
      pickupIn: -26 * 60,
      loads: ['fertilizer'],
      scanned: true,
      slots: own(2),
      steps: [-28 * 60, -27.6 * 60, -27 * 60, -26.6 * 60, -26.3 * 60],
    },
    // weighed out: the check-out is due
    {
      id: 2004,
      route: 4,
      pickupIn: 15,
      loads: ['oil'],
      scanned: true,
      slots: own(1),
      steps: [-70, -58, -40, -25],
    },
  ];
}

/** `count` taken orders for load tests: a third not yet valid, every fourth already on its way. */
export function generatedOrders(c: Cast, count: number): OrderSeed[] {
  return Array.from({ length: count }, (_, i): OrderSeed => {
    const inProgress = i % 4 === 3;
    return {
      id: 10001 + i,
      route: i,
      pickupIn: 30 + (i % 48) * 30,
      loads: i % 2 ? ['cement', 'oil'] : ['steel'],
      scanned: inProgress || i % 3 !== 0,
      slots: [[{ status: inProgress ? 1 : 0, driver: c.budi, truck: c.trucks[i % c.trucks.length] }]],
      steps: inProgress ? [-5] : undefined,
    };
  });
}

function completedOrderSeeds(c: Cast): OrderSeed[] {
  const [t1, t2, t3, t4] = c.trucks;
  return [
    {
      id: 1011,
      route: 3,
      pickupIn: -3 * DAY,
      loads: ['fertilizer', 'cement'],
      scanned: true,
      slots: [
        [{ status: '2', driver: c.budi, truck: t1, moreTrucks: [t2] }],
        [{ status: 2, driver: c.budi, truck: t3, moreTrucks: [t4] }],
      ],
      steps: [-3 * DAY - 120, -3 * DAY - 100, -3 * DAY - 70, -3 * DAY - 40, -3 * DAY - 20],
    },
  ];
}
