import { isLoggedInElsewhere } from './session';

describe('isLoggedInElsewhere', () => {
  it.each([
    [{ logged_in: 1 }, true],
    [{ logged_in: '1' }, true],
    [{ logged_in: true }, true],
    [{ logged_in: 0 }, false],
    [{ logged_in: '0' }, false],
    [{ logged_in: 2 }, false],
    [{ logged_in: null }, false],
    [{}, false],
    [null, false],
  ])('%j -> %s', (status, expected) => {
    expect(isLoggedInElsewhere(status)).toBe(expected);
  });
});
