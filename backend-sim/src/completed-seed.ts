// Completed orders of the demo beyond the plain one in seed.ts: a status sent as the text "2"
// and truck slots whose assignments carry more than one truck.
import type { Cast, OrderSeed } from './seed';

const DAY = 24 * 60;

export function completedOrderSeeds(c: Cast): OrderSeed[] {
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
