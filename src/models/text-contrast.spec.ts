/*
 * Checks the contrast arithmetic on known pairs, then the letter colour chosen from it. White on
 * black gives the top ratio: (1 + 0.05) / (0 + 0.05) = 21.
 */
import { NAME_COLOURS } from './name-colour';
import { DARK_TEXT, LIGHT_TEXT, MIN_TEXT_CONTRAST, contrastRatio, readableTextColour } from './text-contrast';

describe('text contrast', () => {
  it.each([
    ['#ffffff', '#000000', 21],
    ['#000', '#fff', 21],
    ['#777777', '#777777', 1],
    ['#f57c00', '#ffffff', 2.7],
    ['#ff8a65', '#ffffff', 2.31],
  ])('%s on %s is %f:1', (a, b, ratio) => {
    // Two decimals means within 0.005, so the expected ratios can be written rounded.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  it.each([['red'], [''], ['#12345'], ['rgb(0,0,0)']])('reads no ratio for %j', (colour) => {
    expect(contrastRatio(colour, '#ffffff')).toBeUndefined();
  });

  // Runs over the shared colour list itself, so a colour added there is held to the same minimum.
  it('gives every name colour a letter colour of at least 4.5:1', () => {
    for (const colour of NAME_COLOURS) {
      expect(contrastRatio(colour, readableTextColour(colour))).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
    }
  });

  it.each([
    ['#673ab7', LIGHT_TEXT], // the one dark name colour keeps its white letter
    ['#ff8a65', DARK_TEXT],
    ['#e57373', DARK_TEXT],
    ['#bd5400', LIGHT_TEXT],
    ['hotpink', LIGHT_TEXT], // not a hex colour: the default stays
    [undefined, LIGHT_TEXT],
  ])('on %s the letter is %s', (background, letter) => {
    expect(readableTextColour(background)).toBe(letter);
  });
});
