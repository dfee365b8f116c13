/*
 * Tests how a completed order becomes display text: truck numbers for the list card, and one card
 * per trip step for the detail page. Inputs include nulls, missing members and numbers in place of
 * texts, since the functions must turn these into empty or plain text without throwing.
 */
import type { Order, OrderTrack } from './order';
import { trackCard, trackDataText, truckNumbersOf } from './completed-order';

const truck = (number: unknown) => ({ id: 1, number });

describe('truckNumbersOf', () => {
  // A broken slot or assignment adds no rows, but a broken truck still adds one: null slots give
  // [], while a truck of {} gives ''. Rows therefore match the number of truck entries, not of
  // known numbers.
  it.each<[string, unknown, string[]]>([
    [
      'two slots, each with one assignment of two trucks',
      [
        { assignments: [{ trucks: [truck('B 1'), truck('B 2')] }] },
        { assignments: [{ trucks: [truck('B 3'), truck('B 4')] }] },
      ],
      ['B 1', 'B 2', 'B 3', 'B 4'],
    ],
    [
      'one slot with two assignments, in nesting order',
      [{ assignments: [{ trucks: [truck('A')] }, { trucks: [truck('B')] }] }],
      ['A', 'B'],
    ],
    ['no trucks member', undefined, []],
    ['null slots and assignments are skipped', [null, { assignments: null }, { assignments: [null] }], []],
    [
      'a truck without a number keeps its row, empty',
      [{ assignments: [{ trucks: [truck(null), {}] }] }],
      ['', ''],
    ],
    ['a numeric number shows as text', [{ assignments: [{ trucks: [truck(42)] }] }], ['42']],
  ])('%s', (_case, trucks, expected) => {
    expect(truckNumbersOf({ id: 1, trucks } as Order)).toEqual(expected);
  });
});

describe('trackCard', () => {
  const order = {
    id: 1,
    loads: [{ id: 5, name: 'Semen', type: 'SAK', qty: 400, weight: { value: '20', unit: 'ton' } }],
  } as Order;
  // Without a `status` member the step counts as not done, so each test must pass one to reach the
  // date, data and loading parts.
  const step = (members: Partial<OrderTrack>): OrderTrack => ({
    name: 'check-in',
    label: 'Check In',
    ...members,
  });

  // The step carries a date on purpose: the card is returned before `updated_at` is read, so
  // `date` stays empty.
  it('a pending step shows its label only', () => {
    expect(trackCard(step({ status: 0, updated_at: '2018-03-05 09:00:28' }), order)).toEqual({
      label: 'Check In',
      done: false,
      date: '',
    });
  });

  it('a done loading step without meta: the date and the loading block, no data row', () => {
    const card = trackCard(
      step({ name: 'loading', label: 'Loading', status: 1, meta: '', updated_at: '2018-03-05 14:07:00' }),
      order,
    );
    // toEqual treats a member that is undefined like an absent one. The hour 14:07 becomes 2:07
    // PM, and the numeric quantity 400 becomes text.
    expect(card).toEqual({
      label: 'Loading',
      done: true,
      date: '05/03/2018 2:07 PM',
      data: undefined,
      loading: { name: 'Semen', type: 'SAK', qty: '400', weight: '20 ton' },
    });
  });

  it.each([
    ['the text "1"', '1', true],
    ['the number 1', 1, true],
    ['null', null, false],
  ])('status %s counts as done: %s', (_case, status, done) => {
    expect(trackCard(step({ status }), order).done).toBe(done);
  });

  it('a done loading step of an order without loads has no loading block', () => {
    // A missing `loads` is read as an empty list, whose first entry is undefined, and that gives
    // no block.
    expect(trackCard(step({ name: 'loading', status: 1 }), { id: 2 }).loading).toBeUndefined();
  });

  it('an unreadable date shows nothing rather than "Invalid Date"', () => {
    // Status 1 is needed here, as a pending step would have an empty date anyway.
    expect(trackCard(step({ status: 1, updated_at: null }), order).date).toBe('');
  });
});

describe('trackDataText', () => {
  // In the last row the meta is a record, so it counts as recorded: both parts come out empty and
  // only the joining space is left. Only an empty text, null or undefined gives undefined.
  it.each<[unknown, string | undefined]>([
    [{ data: { value: ['20', 'ton'] } }, '20 ton'],
    [{ data: { value: [12.5, 'kg'] } }, '12.5 kg'],
    ['', undefined],
    [null, undefined],
    [{ data: null }, ' '],
  ])('%j gives %j', (meta, expected) => {
    expect(trackDataText(meta)).toBe(expected);
  });
});
