import { nameColour, nameHash } from '../models/name-colour';

/** The letter avatar's colour source: a name's colour and the hash that picks it. */
export class ColorGenerator {
  getColor(text: string | null | undefined): string {
    return nameColour(text);
  }

  toNumber(text: string | null | undefined): number {
    return nameHash(text);
  }
}
