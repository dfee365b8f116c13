import { orderCardStates } from './order-card-states';

describe('orderCardStates', () => {
  it.each([
    [['Open Order'], 'Open Order'],
    [['Open Order', undefined, 'On The Way', 'Open Order'], 'Open Order, On The Way, Open Order'],
    [['CHECK-IN'], 'CHECK-IN'],
    // Trip state not in yet; a slot without a label; nothing at all.
    [[''], ''],
    [[null, '  ', undefined], ''],
    [[], ''],
  ])('%j reads %j', (states, line) => {
    expect(orderCardStates(states)).toBe(line);
  });
});
