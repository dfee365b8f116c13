/** The units a weight can be given in: the value sent and stored. */
export type WeightUnit = 'ton' | 'pallet' | 'kg' | 'liter' | 'pound';

export interface WeightUnitOption {
  value: WeightUnit;
  /** What the unit list shows. */
  text: string;
}

/** In the order the unit lists offer them. */
export const WEIGHT_UNITS: readonly WeightUnitOption[] = [
  { value: 'ton', text: 'Ton' },
  { value: 'pallet', text: 'Pallet' },
  { value: 'kg', text: 'Kg' },
  { value: 'liter', text: 'Liter' },
  { value: 'pound', text: 'Pound' },
];

/**
 * An amount typed by the driver (a quantity or a weight) counts only from 1 up: missing, empty,
 * zero, negative, between 0 and 1, or not a number at all is refused.
 */
export function isAmountFromOne(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false;
  if (typeof value !== 'number' && typeof value !== 'string') return false;
  const amount = Number(value);
  return Number.isFinite(amount) && amount >= 1;
}

/** A unit counts once one is chosen. */
export function isUnitChosen(unit: unknown): boolean {
  return typeof unit === 'string' && unit !== '';
}

export const WEIGHT_MESSAGE = "Weight Number can't be zero or minus number";
export const UNIT_MESSAGE = 'Please select Unit';

/** A number field's text as the number typed, or null while it is empty (or no number). */
export function typedNumber(text: string | null | undefined): number | null {
  if (text === null || text === undefined || text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}
