import { NAME_COLOURS, nameColour, nameColourIndex, nameHash } from './name-colour';

describe('name colour', () => {
  it('offers the 17 colours in their order', () => {
    expect(NAME_COLOURS).toHaveLength(17);
    expect([NAME_COLOURS[0], NAME_COLOURS[9], NAME_COLOURS[13], NAME_COLOURS[16]]).toEqual([
      '#e57373',
      '#81c784',
      '#673ab7',
      '#90a4ae',
    ]);
  });

  it.each([
    ['the empty text', '', 0, 0, '#e57373'],
    ['abc', 'abc', 96354, 15, '#a1887f'],
    // Its hash is the smallest signed 32-bit value: the index must come out positive.
    ['a hash of -2147483648', 'polygenelubricants', -2147483648, 9, '#81c784'],
    // Wraps to a negative hash: -1962738063, whose remainder without sign is 3 (not 14, not -3).
    ['a negative hash', 'Dewi Lestari', -1962738063, 3, '#9575cd'],
    ['a hash that wrapped and stayed positive', 'Siti Aminah', 1418124461, 16, '#90a4ae'],
    // U+1F600 is the two units 0xD83D 0xDE00: 31 * 55357 + 56832.
    ['a character outside the basic plane', '\u{1F600}', 1772899, 3, '#9575cd'],
    ['a letter and a combining accent', 'e\u0301', 3900, 7, '#4dd0e1'],
  ])('%s', (_case, text, hash, index, colour) => {
    expect(nameHash(text)).toBe(hash);
    expect(nameColourIndex(text)).toBe(index);
    expect(nameColour(text)).toBe(colour);
  });

  it.each([[null], [undefined]])('counts %s as the empty text', (missing) => {
    expect(nameColour(missing)).toBe('#e57373');
  });
});
