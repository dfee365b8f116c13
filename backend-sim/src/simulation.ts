// What the simulator holds between requests: the world the resources serve, and what the
// control surface keeps about the app's requests. A reset replaces all three.
import type { FailRule, LoggedRequest } from './control-client';
import type { World } from './world';

export interface PendingFailure {
  rule: FailRule;
  remaining: number;
}

export interface Simulation {
  world: World;
  log: LoggedRequest[];
  failures: PendingFailure[];
}
