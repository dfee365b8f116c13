// The colour of a name: one name always gets the same colour, on every page and after every
// restart, because it follows from the name's text alone.

export const NAME_COLOURS: readonly string[] = [
  '#e57373',
  '#f06292',
  '#ba68c8',
  '#9575cd',
  '#7986cb',
  '#64b5f6',
  '#4fc3f7',
  '#4dd0e1',
  '#4db6ac',
  '#81c784',
  '#aed581',
  '#ff8a65',
  '#d4e157',
  '#673ab7',
  '#ffb74d',
  '#a1887f',
  '#90a4ae',
];

/** A missing name (or a value that is no text) counts as the empty text. */
function nameText(text: unknown): string {
  return typeof text === 'string' ? text : '';
}

/**
 * The name's 32-bit hash: h = 31 * h + unit over its UTF-16 code units, wrapped to a signed
 * 32-bit value after every step. A character outside the basic plane counts as its two units.
 */
export function nameHash(text: string | null | undefined): number {
  const name = nameText(text);
  let hash = 0;
  for (let i = 0; i < name.length; i++) {
    hash = (Math.imul(31, hash) + name.charCodeAt(i)) | 0;
  }
  return hash;
}

/**
 * The hash's remainder by the number of colours, without its sign. Math.abs works on a
 * double, so the smallest 32-bit value becomes 2147483648 rather than staying negative.
 */
export function nameColourIndex(text: string | null | undefined): number {
  return Math.abs(nameHash(text)) % NAME_COLOURS.length;
}

export function nameColour(text: string | null | undefined): string {
  return NAME_COLOURS[nameColourIndex(text)];
}

/** The letter avatar's colour source: a name's colour and the hash that picks it. */
export class ColorGenerator {
  getColor(text: string | null | undefined): string {
    return nameColour(text);
  }

  toNumber(text: string | null | undefined): number {
    return nameHash(text);
  }
}
