// The demo world: three driver accounts (session-seed.ts), their orders (demo-orders.ts), the
// inspector's side (inspection-seed.ts) and budi's last positions (location-seed.ts). Times
// are laid around `now`, so the lists look current on any day.
import type { Scenario } from './control-client';
import { andisOrders, budisOrders, generatedOrders } from './demo-orders';
import { seedInspections } from './inspection-seed';
import { seedLocations } from './location-seed';
import { Cast, OrderSeed, driverOf, makeOrderState, makeTrucks } from './order-seed';
import { Clock } from './seed-clock';
import { seedAccounts } from './session-seed';
import type { User, World } from './world';

export interface SeedOptions {
  scenario?: Scenario;
  /** Replaces budi's orders by this many generated taken orders (performance runs). */
  orders?: number;
  /** When given, exactly these accounts are reported as signed in elsewhere. */
  loggedInElsewhere?: readonly string[];
  now?: Date;
}

export function buildWorld(options: SeedOptions = {}): World {
  const clock = new Clock(options.now ?? new Date());
  const scenario = options.scenario ?? 'default';

  const accounts = seedAccounts(clock, options.loggedInElsewhere);
  const userOf = (username: string): User => accounts.get(username)!.user;
  const cast: Cast = {
    budi: driverOf(userOf('budi')),
    andi: driverOf(userOf('andi')),
    trucks: makeTrucks(clock),
  };

  const seeds: OrderSeed[] = [];
  if (options.orders !== undefined) seeds.push(...generatedOrders(cast, options.orders));
  else if (scenario === 'default') seeds.push(...budisOrders(cast));
  if (scenario === 'default') seeds.push(...andisOrders(cast));

  const world: World = {
    accounts,
    tokens: new Map(),
    orders: seeds.map((seed) => makeOrderState(seed, clock)),
    locations: [],
    pushRegistrations: [],
    sentPushes: [],
    // above every seeded step id, however many orders were generated
    nextId: { location: 1, track: 10_000_001 },
    inspecting: seedInspections(scenario, clock),
  };
  seedLocations(world, cast.budi.id, clock);
  return world;
}
