/*
 * Checks the truck picker's number search over one small list by comparing the ids that come back,
 * so both the choice of trucks and their order are held.
 */
import type { Truck } from '../../models/order';
import { searchTrucks } from './truck-search';

/**
 * Truck 3 ends in a blank, so 'KB ' finds it while 'KXA ' finds nothing. Lower-casing turns the İ
 * of truck 6 into an i plus a combining dot, which is why the search text for it carries that dot
 * too.
 */
const trucks: Truck[] = [
  { id: 1, number: 'B 9123 KXA' },
  { id: 2, number: 'b 9471 uyt' },
  { id: 3, number: 'T 8765 KB ' },
  { id: 4, number: null },
  { id: 5 },
  { id: 6, number: 'İSTANBUL 1' },
];

describe('searchTrucks', () => {
  it.each<[string, string | null | undefined, number[]]>([
    ['no text keeps all', undefined, [1, 2, 3, 4, 5, 6]],
    ['null keeps all', null, [1, 2, 3, 4, 5, 6]],
    ['the empty text keeps all', '', [1, 2, 3, 4, 5, 6]],
    ['blanks only keep all', '   ', [1, 2, 3, 4, 5, 6]],
    ['letter case is ignored both ways', 'kxa', [1]],
    ['upper-case text finds a lower-case number', 'UYT', [2]],
    ['a part in the middle', '12', [1]],
    ['a leading blank must be in the number', ' 9', [1, 2]],
    ['a trailing blank must be in the number', 'KB ', [3]],
    ['a trailing blank that no number has', 'KXA ', []],
    ['nothing matches', 'Z 1', []],
    ['numbers missing or null match no text', 'null', []],
    ['lower-casing is the default mapping, not a locale rule', 'i̇stanbul', [6]],
  ])('%s', (_name, text, ids) => {
    expect(searchTrucks(trucks, text).map((t) => t.id)).toEqual(ids);
  });
});
