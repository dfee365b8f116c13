// Contrast of text on a coloured ground, by WCAG 2.1's relative luminance. The name colours are
// fixed and mostly light, so the letter drawn on them is chosen to stay readable.

/** WCAG 2.1 AA for normal text. */
export const MIN_TEXT_CONTRAST = 4.5;

export const LIGHT_TEXT = '#ffffff';
export const DARK_TEXT = '#000000';

/** The channels of a "#rgb" or "#rrggbb" text; anything else is not read. */
export function parseHexColour(colour: string | null | undefined): [number, number, number] | undefined {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour?.trim() ?? '')?.[1];
  if (!hex) return undefined;
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16)) as [number, number, number];
}

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

function luminance([r, g, b]: [number, number, number]): number {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The contrast ratio of two hex colours, from 1 to 21; undefined when one is not a hex colour. */
export function contrastRatio(a: string, b: string): number | undefined {
  const x = parseHexColour(a);
  const y = parseHexColour(b);
  if (!x || !y) return undefined;
  const [hi, lo] = [luminance(x), luminance(y)].sort((p, q) => q - p);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * The letter colour for a ground: white wherever white is readable (the avatars' own look),
 * otherwise black. A ground that is no hex colour keeps white.
 */
export function readableTextColour(background: string | null | undefined): string {
  const onLight = contrastRatio(background ?? '', LIGHT_TEXT);
  if (onLight === undefined || onLight >= MIN_TEXT_CONTRAST) return LIGHT_TEXT;
  return contrastRatio(background!, DARK_TEXT)! > onLight ? DARK_TEXT : LIGHT_TEXT;
}
