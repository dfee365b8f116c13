/*
 * Checks that the card's name joins order number, receiver and states in that order, skipping
 * blank parts but keeping a repeated state.
 */
import type { Order } from './order';
import { orderCardName } from './order-card-name';

/**
 * Leaving out the receiver leaves out the whole address, whereas an empty text keeps the address
 * with a blank name; the cases need both. The cast admits a null number.
 */
const order = (external_number: unknown, receiver?: unknown) =>
  ({
    external_number,
    address: receiver === undefined ? undefined : { receiver: { name: receiver } },
  }) as Order;

describe('orderCardName', () => {
  it.each([
    [order('DRV-1001', 'PT Sinar Jaya'), ['Open Order'], 'Order DRV-1001, PT Sinar Jaya, Open Order'],
    [
      order('DRV-1007', 'CV Maju'),
      ['Open Order', undefined, 'On The Way', 'Open Order'],
      'Order DRV-1007, CV Maju, Open Order, On The Way, Open Order',
    ],
    [order('DRV-1002', 'PT Sinar Jaya'), ['CHECK-IN'], 'Order DRV-1002, PT Sinar Jaya, CHECK-IN'],
    // Trip state not in yet; no receiver; no number at all.
    [order('DRV-1003', 'PT A'), [''], 'Order DRV-1003, PT A'],
    [order('DRV-1004'), [], 'Order DRV-1004'],
    [order(null, ''), ['On The Way'], 'Order, On The Way'],
    [undefined, [], 'Order'],
  ])('%j with %j reads %j', (o, states, name) => {
    expect(orderCardName(o, states)).toBe(name);
  });
});
