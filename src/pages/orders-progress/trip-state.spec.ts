/*
 * Two tables check how a step history is reduced to one text: the first holds histories that yield
 * a state, the second holds values that must yield undefined.
 */
import { tripStateText } from './trip-state';

describe('tripStateText', () => {
  it.each([
    ['a check-out last', ['check-in', 'weigh-in', 'loading', 'weigh-out', 'check-out'], 'ON TRIP'],
    ['a weigh-in last', ['check-in', 'weigh-in'], 'WEIGH-IN'],
    ['a check-in only', ['check-in'], 'CHECK-IN'],
    // Only the latest step counts, not whether a check-out happened earlier.
    ['a step after a check-out', ['check-out', 'loading'], 'LOADING'],
  ])('%s', (_case, names, expected) => {
    // Each name is wrapped in a full step record, since the function reads the last record's name.
    expect(tripStateText(names.map((name) => ({ name, label: name, status: 1 })))).toBe(expected);
  });

  it.each([
    ['an empty history', []],
    ['no list', { name: 'check-out' }],
    ['null', null],
    ['a last entry without a name', [{ name: 'check-in' }, { label: 'x' }]],
    ['a last entry that is null', [{ name: 'check-in' }, null]],
  ])('gives no state for %s', (_case, history) => {
    expect(tripStateText(history)).toBeUndefined();
  });
});
