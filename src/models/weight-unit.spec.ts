/*
 * Checks how a number field's text becomes a number or null; blank text needs its own rows because
 * Number('') is 0, not NaN.
 */
import { typedNumber } from './weight-unit';

describe('weight entry rules', () => {
  it.each<[string | null, number | null]>([
    ['5', 5],
    ['2.5', 2.5],
    ['-3', -3],
    ['', null],
    [' ', null],
    [null, null],
    ['abc', null],
  ])('the number field %j holds %j', (text, value) => {
    expect(typedNumber(text)).toBe(value);
  });
});
