/*
 * Runs groupBy over a table of cases: a row holds a title, an input list and the expected groups,
 * and one test body serves the whole table. The body compares through shape, which cuts the result
 * down to keys and element ids, so the order of the groups and the order inside a group are both
 * checked. A separate test covers what that reduction hides, namely whether the elements are the
 * same objects.
 */
import { NO_GROUP_KEY, groupBy } from './group-by';

/** The groups as [key, ids of their elements]. */
function shape(list: unknown[] | undefined): Array<[string, unknown[]]> | undefined {
  // Both optional chains matter: the first passes on the undefined that a missing list gives, the
  // second turns a null element into the id undefined, as the row for the empty key expects.
  return groupBy(list as Array<{ id: unknown }>, 'group')?.map((g) => [g.key, g.value.map((e) => e?.id)]);
}

/**
 * An id is the 1-based position of its argument: lines('B', '2') gives B the id 1 and '2' the id
 * 2, so expected ids read as places in the input.
 */
const lines = (...groups: unknown[]) => groups.map((group, i) => ({ id: i + 1, group }));

describe('groupBy', () => {
  it.each<[string, unknown[] | undefined, Array<[string, unknown[]]> | undefined]>([
    ['a missing list gives nothing', undefined, undefined],
    ['null gives nothing', null as unknown as undefined, undefined],
    ['an empty list gives no group', [], []],
    [
      'keys B, 2, A, 10, 02 come as 2, 10, B, A, 02',
      lines('B', '2', 'A', '10', '02'),
      [
        ['2', [2]],
        ['10', [4]],
        ['B', [1]],
        ['A', [3]],
        ['02', [5]],
      ],
    ],
    [
      'groups 2, 1 and a name come as 1, 2, the name',
      lines('2', '1', 'Lights'),
      [
        ['1', [2]],
        ['2', [1]],
        ['Lights', [3]],
      ],
    ],
    [
      'lines of one group that are apart come together, in list order',
      lines('Tyres', 'Lights', 'Tyres', 'Lights'),
      [
        ['Tyres', [1, 3]],
        ['Lights', [2, 4]],
      ],
    ],
    [
      'the number 3 and the text 3 share one group',
      lines(3, '3', 3.5, '3.5'),
      [
        ['3', [1, 2]],
        ['3.5', [3, 4]],
      ],
    ],
    [
      'no sign, fraction, exponent or leading zero makes an index',
      lines('-1', '1.0', '1e3', '007', ' 1', '0'),
      [
        ['0', [6]],
        ['-1', [1]],
        ['1.0', [2]],
        ['1e3', [3]],
        ['007', [4]],
        [' 1', [5]],
      ],
    ],
    [
      '2^32 - 2 is the largest index key; 2^32 - 1 keeps its place',
      lines('4294967295', '4294967294', '5'),
      [
        ['5', [3]],
        ['4294967294', [2]],
        ['4294967295', [1]],
      ],
    ],
    [
      'no name is reserved',
      lines('__proto__', 'constructor', 'toString', '__proto__', 'hasOwnProperty'),
      [
        ['__proto__', [1, 4]],
        ['constructor', [2]],
        ['toString', [3]],
        ['hasOwnProperty', [5]],
      ],
    ],
    // Decided here: a missing, null or non-text group is one group under the empty key, placed
    // where its first line comes, like any other name.
    [
      'lines without a group form the group of the empty key',
      [
        { id: 1, group: 'Body' },
        { id: 2 },
        { id: 3, group: null },
        { id: 4, group: '' },
        { id: 5, group: { name: 'x' } },
        null,
      ],
      [
        ['Body', [1]],
        [NO_GROUP_KEY, [2, 3, 4, 5, undefined]],
      ],
    ],
  ])('%s', (_name, list, expected) => {
    expect(shape(list)).toEqual(expected);
  });

  it('keeps the elements themselves', () => {
    const list = [{ id: 1, group: 'A' }];
    // toBe compares by reference; a groupBy that copied its elements would still pass the table.
    expect(groupBy(list, 'group')![0].value[0]).toBe(list[0]);
  });
});
