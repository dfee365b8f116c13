/**
 * The states of an order card as one line, read by screen readers right after the order number
 * and the receiver: a tappable card is named by its own text, and the states shown at its foot
 * would otherwise come last, after the addresses. Blank states are left out, e.g. "Open Order,
 * On The Way".
 */
export function orderCardStates(states: readonly (string | null | undefined)[]): string {
  return states.filter((state) => typeof state === 'string' && state.trim() !== '').join(', ');
}
