// The truck picker's search by number.

import type { Truck } from '../../models/order';

/**
 * The trucks whose number contains the text, both lower-cased, in the order of the full list.
 * A text that is missing or only blanks keeps every truck; otherwise the text is matched as
 * typed, so a leading or trailing blank must occur in the number too. A truck without a number
 * matches no such text.
 */
export function searchTrucks(all: readonly Truck[], text: string | null | undefined): Truck[] {
  if (typeof text !== 'string' || text.trim() === '') return [...all];
  const wanted = text.toLowerCase();
  return all.filter((truck) => {
    const number = truck?.number as unknown;
    const shown =
      typeof number === 'string' ? number : typeof number === 'number' ? String(number) : undefined;
    return shown !== undefined && shown.toLowerCase().includes(wanted);
  });
}
