// The demo's position reports: budi's truck last reported on its way out of the Cakung depot.
import { Clock, MINUTE } from './seed-clock';
import { World, recordLocation } from './world';

export function seedLocations(world: World, budiId: number, clock: Clock): void {
  const ago = (minutes: number) => new Date(clock.now.getTime() - minutes * MINUTE);
  recordLocation(world, budiId, { lat: -6.1851, lng: 106.9476 }, ago(120));
  recordLocation(world, budiId, { lat: -6.2012, lng: 106.9633 }, ago(15));
}
