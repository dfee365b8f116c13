/*
 * Checks the height table and the focus widening as plain arithmetic, with no DOM. Each table case
 * builds a fresh table from estimates, applies at most one measurement, then reads back offsets,
 * ranges or sizes. The keepHeld cases need no table, since that function works on item positions
 * alone.
 */
import { ItemSizes, keepHeld } from './item-sizes';

function sizes(estimates: number[]): ItemSizes {
  const table = new ItemSizes();
  table.reset(estimates);
  return table;
}

describe('ItemSizes', () => {
  it('places every item below the ones before it, at its estimate until it is measured', () => {
    const table = sizes([100, 200, 50]);
    expect([0, 1, 2, 3].map((i) => table.offsetOf(i))).toEqual([0, 100, 300, 350]);
    expect(table.total()).toBe(350);

    // Item 1 shrinks from 200 to 180, so everything below it moves up by 20: item 2 from 300 to
    // 280, the total from 350 to 330.
    expect(table.measure(1, 180)).toBe(true);
    expect([table.offsetOf(2), table.total(), table.isMeasured(1)]).toEqual([280, 330, true]);
  });

  it.each([
    ['the same height, within half a pixel', 1, 200.4, false, true],
    ['0: an item of a hidden page', 1, 0, false, false],
    ['not a number', 1, NaN, false, false],
    ['a position outside the list', 3, 120, false, false],
    ['no item (-1)', -1, 120, false, false],
  ])('a measurement of %s moves nothing', (_, index, height, moved, measured) => {
    const table = sizes([100, 200, 50]);
    expect(table.measure(index, height)).toBe(moved);
    expect(table.total()).toBe(350);
    // A height of 200.4 against 200 is under the half-pixel threshold, so the size stays but the
    // item still counts as measured. The other rows are rejected before that flag is set.
    expect(table.isMeasured(index)).toBe(measured);
  });

  it.each([
    [-50, 0],
    [0, 0],
    [99, 0],
    [100, 1],
    [299, 1],
    [300, 2],
    [10_000, 2],
  ])('the item at offset %i is %i', (offset, index) => {
    // An offset exactly on a boundary belongs to the item starting there, so 100 gives item 1.
    // Offsets beyond either end clamp to the first or last item.
    expect(sizes([100, 200, 50]).indexAt(offset)).toBe(index);
  });

  it('an empty list has no items anywhere and a height of 0', () => {
    const table = sizes([]);
    expect([table.total(), table.indexAt(40)]).toEqual([0, 0]);
    expect(table.range(0, 800, 300)).toEqual({ start: 0, end: 0 });
    // An empty drawn range never counts as covering the window, so plan falls through to range,
    // which returns the empty range.
    expect(table.plan({ start: 0, end: 0 }, 0, 800, 100, 300)).toEqual({ start: 0, end: 0 });
  });

  it('an estimate that is no height counts as 0', () => {
    expect(sizes([100, NaN, -5, 50]).total()).toBe(150);
  });

  // Twenty items of 100 px; the screen is 300 px high.
  const list = () => sizes(Array.from({ length: 20 }, () => 100));

  it.each([
    ['the top', 0, 100, { start: 0, end: 5 }],
    ['the middle', 1000, 150, { start: 8, end: 15 }],
    ['the end', 1900, 100, { start: 18, end: 20 }],
  ])('at %s the range covers the screen and the buffer on both sides', (_, top, buffer, range) => {
    // For the middle row the window widens to 850..1450, which touches items 8 to 14; `end` is
    // exclusive, hence 15.
    expect(list().range(top, 300, buffer)).toEqual(range);
  });

  it.each([
    ['a small scroll keeps what is drawn', { start: 5, end: 16 }, 900, { start: 5, end: 16 }],
    ['too little left below draws anew', { start: 5, end: 12 }, 900, { start: 6, end: 16 }],
    ['too little left above draws anew', { start: 9, end: 16 }, 900, { start: 6, end: 16 }],
    ['a jump far away draws anew there', { start: 0, end: 6 }, 1500, { start: 12, end: 20 }],
    ['far more than needed draws anew', { start: 0, end: 20 }, 900, { start: 6, end: 16 }],
    ['a range beyond a shorter list is cut to it', { start: 16, end: 30 }, 1700, { start: 16, end: 20 }],
  ])('%s', (_, drawn, top, planned) => {
    // With top 900 the drawn items must span 800..1300 to be kept, and may not start above 300 or
    // end below 1800. A new range spans 600..1500, giving items 6 to 15.
    expect(list().plan(drawn, top, 300, 100, 300)).toEqual(planned);
  });

  it.each([
    ['the nearest estimated item above takes it', 2, 30, -1, [100, 70, 200, 50], 0],
    ['measured items are passed over', 2, 30, 1, [70, 100, 200, 50], 0],
    ['too much goes on to the next item up', 2, 180, -1, [20, 0, 200, 50], 0],
    ['what no item above can take comes back', 2, 230, -1, [0, 0, 200, 50], 30],
    ['a negative amount adds to the nearest one', 2, -25, -1, [100, 125, 200, 50], 0],
    ['nothing is above the first item', 0, 30, -1, [100, 100, 200, 50], 30],
  ])('absorbing: %s', (_, before, amount, measured, after, left) => {
    const table = sizes([100, 100, 200, 50]);
    // Measuring at 100 equals the estimate of items 0 and 1, so this only marks the item as
    // measured; -1 is ignored and leaves all four estimated.
    table.measure(measured, 100);
    // Taking 180 above item 2 empties item 1 (100) and takes the other 80 from item 0, leaving it
    // at 20.
    expect(table.absorb(before, amount)).toBe(left);
    expect([0, 1, 2, 3].map((i) => table.sizeOf(i))).toEqual(after);
  });
});

describe('keepHeld', () => {
  it.each([
    ['no item holds focus', -1, { start: 10, end: 20 }],
    ['the focused item well inside the range', 15, { start: 10, end: 20 }],
    ['the focused item last drawn: the next ones are drawn too', 19, { start: 10, end: 22 }],
    ['the focused item first drawn: the ones before it too', 10, { start: 8, end: 20 }],
    ['the focused item already left the range below', 24, { start: 10, end: 27 }],
    ['the focused item already left the range above', 4, { start: 2, end: 20 }],
    ['the focused item scrolled far away', 60, { start: 10, end: 20 }],
    ['a position outside the list', 100, { start: 10, end: 20 }],
  ])('%s', (_, held, kept) => {
    // Two items are kept on each side of the focused one, up to 30 items away from the range. Item
    // 24 extends the end to 24 + 2 + 1 = 27, while item 60 is past 20 + 30 and is let go.
    expect(keepHeld({ start: 10, end: 20 }, held, 100, 2, 30)).toEqual(kept);
  });

  it.each([
    ['the first item', { start: 0, end: 5 }, 5, 0, { start: 0, end: 5 }],
    ['the last but one item', { start: 90, end: 99 }, 100, 98, { start: 90, end: 100 }],
  ])('stops at the list ends: %s focused', (_, range, length, held, kept) => {
    // Item 98 would ask for an end of 101, which is cut to the length of 100.
    expect(keepHeld(range, held, length, 2, 30)).toEqual(kept);
  });
});
