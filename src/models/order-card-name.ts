import type { Order } from './order';

/**
 * What a screen reader says for an order card: a tappable card otherwise reads out every line
 * of it. Order number, receiver, then the card's states, e.g. "Order DRV-1001, PT Sinar Jaya,
 * Open Order"; a missing part is left out.
 */
export function orderCardName(
  order: Order | null | undefined,
  states: readonly (string | null | undefined)[],
): string {
  const number = order?.external_number;
  const parts = [
    number === undefined || number === null || number === '' ? 'Order' : `Order ${number}`,
    order?.address?.receiver?.name,
    ...states,
  ];
  return parts.filter((part) => typeof part === 'string' && part.trim() !== '').join(', ');
}
