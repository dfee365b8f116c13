import type { Order } from './order';
import {
  assignmentLabel,
  completedOrders,
  firstAssignmentDriverName,
  firstAssignmentTruckNumber,
  isCompletedOrder,
  isOnTheWay,
  isOpenOrder,
  isOrderInProgress,
  isTakenOrder,
  orderStatus,
  ordersInProgress,
  statusBelowTwo,
  statusEqualsOne,
  statusEqualsTwo,
  statusEqualsZero,
  statusIsNumberOne,
  takenOrders,
  trackedOrders,
} from './order-status';

/** An order whose first slot's first assignment has the given status; `undefined` leaves it out. */
function orderWith(id: number, status?: unknown): Order {
  const assignment = status === undefined ? {} : { status };
  return { id, trucks: [{ assignments: [assignment] }] };
}

describe('status tests on a raw value', () => {
  // Columns: below 2, equal to 0, equal to 1, exactly the number 1, equal to 2.
  it.each([
    ['the number 0', 0, [true, true, false, false, false]],
    ['the number 1', 1, [true, false, true, true, false]],
    ['the number 2', 2, [false, false, false, false, true]],
    ['the text "0"', '0', [true, true, false, false, false]],
    ['the text "1"', '1', [true, false, true, false, false]],
    ['the text "2"', '2', [false, false, false, false, true]],
    ['the empty text', '', [true, true, false, false, false]],
    ['null', null, [true, false, false, false, false]],
    ['missing', undefined, [false, false, false, false, false]],
    // Texts read as Number() reads them: blanks around the digits and an exponent are accepted.
    ['the text "  1 "', '  1 ', [true, false, true, false, false]],
    ['the text "1e0"', '1e0', [true, false, true, false, false]],
    ['a text that is no number', 'open', [false, false, false, false, false]],
    ['NaN', NaN, [false, false, false, false, false]],
    // true would read as 1 through Number(); a boolean is no status.
    ['true', true, [false, false, false, false, false]],
    ['an object', { value: 1 }, [false, false, false, false, false]],
  ])('%s', (_case, raw, expected) => {
    expect([
      statusBelowTwo(raw),
      statusEqualsZero(raw),
      statusEqualsOne(raw),
      statusIsNumberOne(raw),
      statusEqualsTwo(raw),
    ]).toEqual(expected);
  });
});

describe('orderStatus', () => {
  it.each([
    ['trucks missing', { id: 1 }],
    ['trucks null', { id: 1, trucks: null }],
    ['trucks empty', { id: 1, trucks: [] }],
    ['trucks not a list', { id: 1, trucks: { assignments: [{ status: 1 }] } }],
    ['first slot null', { id: 1, trucks: [null, { assignments: [{ status: 1 }] }] }],
    ['assignments missing', { id: 1, trucks: [{}] }],
    ['assignments null', { id: 1, trucks: [{ assignments: null }] }],
    ['assignments empty', { id: 1, trucks: [{ assignments: [] }] }],
    ['first assignment null', { id: 1, trucks: [{ assignments: [null] }] }],
  ])('has no status with %s', (_case, order) => {
    const odd = order as unknown as Order;
    expect(orderStatus(odd)).toEqual({ present: false });
    expect(
      [isTakenOrder, isOpenOrder, isOnTheWay, isOrderInProgress, isCompletedOrder].map((t) => t(odd)),
    ).toEqual([false, false, false, false, false]);
  });

  it('is read from the first assignment of the first slot only', () => {
    const order: Order = {
      id: 1,
      trucks: [{ assignments: [{ status: 2 }, { status: 1 }] }, { assignments: [{ status: 1 }] }],
    };
    expect(orderStatus(order)).toEqual({ present: true, value: 2 });
    expect(isCompletedOrder(order)).toBe(true);
    expect(isOrderInProgress(order)).toBe(false);
  });

  it('tells a missing status on an assignment apart from no assignment', () => {
    expect(orderStatus(orderWith(1))).toEqual({ present: true, value: undefined });
    expect(orderStatus(null)).toEqual({ present: false });
  });

  it('passes the orders list with status null but shows neither footer nor card', () => {
    const order = orderWith(1, null);
    expect([isTakenOrder(order), isOpenOrder(order), isOnTheWay(order)]).toEqual([true, false, false]);
  });
});

describe('order lists', () => {
  const reply: unknown[] = [
    orderWith(1, 0),
    orderWith(2, 1),
    { id: 3, trucks: [] },
    orderWith(4, '1'),
    orderWith(5, 2),
    orderWith(6, null),
    orderWith(7, '2'),
    null,
    'not an order',
    orderWith(8),
    orderWith(9, 1),
    { id: 10, trucks: null },
  ];
  const ids = (orders: Order[]) => orders.map((order) => order.id);

  it.each([
    ['taken orders', takenOrders, [1, 2, 4, 6, 9]],
    ['orders in progress', ordersInProgress, [2, 9]],
    ['tracked orders', trackedOrders, [2, 9]],
    ['completed orders', completedOrders, [5, 7]],
  ])('%s keep their orders in the order of the reply', (_case, filter, expected) => {
    expect(ids(filter(reply))).toEqual(expected);
  });

  it('keeps the very record objects of the reply', () => {
    expect(takenOrders(reply)[0]).toBe(reply[0]);
  });

  it.each([[null], [undefined], [{}], ['[]']])('gives no orders for a reply that is no list: %j', (odd) => {
    expect(takenOrders(odd)).toEqual([]);
    expect(completedOrders(odd)).toEqual([]);
  });
});

describe('assignmentLabel', () => {
  it.each([
    [0, 'Open Order'],
    ['0', 'Open Order'],
    ['', 'Open Order'],
    [1, 'On The Way'],
    ['1', 'On The Way'],
    [2, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('status %j gives %s', (status, label) => {
    expect(assignmentLabel({ status })).toBe(label);
  });

  it('gives no label for an entry that is no assignment', () => {
    expect(assignmentLabel(null)).toBeUndefined();
  });
});

describe('first driver and first truck', () => {
  it('reads the first driver and truck of the first assignment', () => {
    const order: Order = {
      id: 1,
      trucks: [
        {
          assignments: [
            {
              status: 1,
              drivers: [{ name: 'Budi' }, { name: 'Agus' }],
              trucks: [{ id: 7, number: 'B 1234 XY' }],
            },
            { status: 1, drivers: [{ name: 'Other' }], trucks: [{ id: 8, number: 'OTHER' }] },
          ],
        },
      ],
    };
    expect(firstAssignmentDriverName(order)).toBe('Budi');
    expect(firstAssignmentTruckNumber(order)).toBe('B 1234 XY');
  });

  it.each([
    ['no trucks', { id: 1, trucks: null }],
    ['no drivers or trucks', { id: 1, trucks: [{ assignments: [{ status: 1 }] }] }],
    ['empty lists', { id: 1, trucks: [{ assignments: [{ drivers: [], trucks: [] }] }] }],
    ['null entries', { id: 1, trucks: [{ assignments: [{ drivers: [null], trucks: [null] }] }] }],
    [
      'null members',
      { id: 1, trucks: [{ assignments: [{ drivers: [{ name: null }], trucks: [{ number: null }] }] }] },
    ],
  ])('gives empty text with %s', (_case, order) => {
    const odd = order as unknown as Order;
    expect(firstAssignmentDriverName(odd)).toBe('');
    expect(firstAssignmentTruckNumber(odd)).toBe('');
  });
});
