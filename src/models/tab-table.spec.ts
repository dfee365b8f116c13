/*
 * Checks which tab rows a stored user mode lets through, comparing the icons in table order. Both
 * modes use "home" and "contact", so it is the length and order of the list that tell the rows
 * apart.
 */
import { tabsForMode } from './tab-table';

describe('tabsForMode', () => {
  it.each([
    ['driver mode', '1', ['home', 'clock', 'compass', 'list', 'contact']],
    ['inspector mode', '2', ['home', 'contact']],
    ['nothing stored', null, ['home', 'clock', 'compass', 'list', 'contact', 'home', 'contact']],
    // The filter is a containment test, so the empty text matches every row.
    ['an empty text', '', ['home', 'clock', 'compass', 'list', 'contact', 'home', 'contact']],
    ['an unknown mode', '3', []],
  ])('%s', (_case, mode, icons) => {
    expect(tabsForMode(mode).map((row) => row.icon)).toEqual(icons);
  });

  // The first row is checked by its root, because both modes start with the same "home" icon.
  it('puts the orders list first for drivers and the inspections first for inspectors', () => {
    expect(tabsForMode('1')[0].root).toBe('OrdersPage');
    expect(tabsForMode('2')[0].root).toBe('InspectionCreatePage');
  });
});
