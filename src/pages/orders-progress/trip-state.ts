// The trip state that the orders in progress show for each order, from its step history.

import type { OrderTrack } from '../../models/order';

/**
 * "ON TRIP" once the latest registered step (the history's last entry, oldest first) is the
 * check-out, otherwise that step's name in capitals ("WEIGH-IN"). Undefined for an empty
 * history, for a reply that is no list, or when the last entry carries no name, so that the
 * card keeps showing no state.
 */
export function tripStateText(history: OrderTrack[] | unknown): string | undefined {
  if (!Array.isArray(history) || history.length === 0) return undefined;
  const last: unknown = history[history.length - 1];
  const name = typeof last === 'object' && last !== null ? (last as { name?: unknown }).name : undefined;
  if (typeof name !== 'string') return undefined;
  return name === 'check-out' ? 'ON TRIP' : name.toUpperCase();
}
