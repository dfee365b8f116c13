// The trip page's step rules: which steps show a card, when a step asks for a weight, and the
// step report with its checks.

import type { OrderTrack } from '../../models/order';
import { statusEqualsOne, statusEqualsZero } from '../../models/order-status';
import { errorReplyOf } from '../../models/request-failure';
import { UNIT_MESSAGE, WEIGHT_MESSAGE, isAmountFromOne, isUnitChosen } from '../../models/weight-unit';

/** The body of POST orders/{id}/tracks; keys in this order. */
export interface TrackProcessRequest {
  name: string;
  /** "Proces " and the name. */
  description: string;
  /** Empty, or for the weigh steps the weight as entered and the unit's value. */
  data: unknown[];
}

/** The one weight entry of the trip page, shared by every step card. */
export interface WeightEntry {
  value?: number | string | null;
  /** A `WeightUnit` value, or "" while none is chosen. */
  unit: string;
}

/** The steps whose report carries a weight. */
export const WEIGHED_STEPS: readonly string[] = ['weigh-in', 'weigh-out'];

/** Done (1) and pending (0): a number or its text, like the assignment status. */
export const isStepDone = (track: OrderTrack | null | undefined): boolean => statusEqualsOne(track?.status);
export const isStepPending = (track: OrderTrack | null | undefined): boolean =>
  statusEqualsZero(track?.status);

/** A card shows for a step that is done or that is next. */
export function showsStepCard(track: OrderTrack | null | undefined): boolean {
  return statusEqualsOne(track?.next) || isStepDone(track);
}

/** `validations` is set unless missing, null, false, 0 or ""; an empty list or object counts as set. */
export function isValidationsSet(validations: unknown): boolean {
  return !(
    validations === undefined ||
    validations === null ||
    validations === false ||
    validations === 0 ||
    validations === ''
  );
}

/** The recorded data of a done step as shown: the two entries of `meta.data.value` joined by a blank. */
export function trackMetaText(track: OrderTrack | null | undefined): string | undefined {
  const meta = track?.meta;
  if (typeof meta !== 'object' || meta === null) return undefined;
  const value = meta.data?.value;
  if (!Array.isArray(value)) return undefined;
  const text = (entry: unknown): string => (entry === undefined || entry === null ? '' : String(entry));
  return `${text(value[0])} ${text(value[1])}`;
}

export type TrackReport = { ok: true; request: TrackProcessRequest } | { ok: false; message: string };

/**
 * The report of the named step. The weight is checked by the step's name (not by whether its
 * card shows the weight entry), and only the weigh steps send it.
 */
export function buildTrackReport(name: string, weight: WeightEntry): TrackReport {
  const request: TrackProcessRequest = { name, description: `Proces ${name}`, data: [] };
  if (!WEIGHED_STEPS.includes(name)) return { ok: true, request };
  if (!isAmountFromOne(weight.value)) return { ok: false, message: WEIGHT_MESSAGE };
  if (!isUnitChosen(weight.unit)) return { ok: false, message: UNIT_MESSAGE };
  request.data = [weight.value, weight.unit];
  return { ok: true, request };
}

/**
 * What the toast of a refused step report says: the entries "data.0" and "data.1" of `errors`
 * joined by a blank (a missing one as ""), when `errors` holds either; otherwise the reply's
 * `message`; nothing when that is missing too, or for a failure without a readable reply.
 */
export function trackFailureText(failure: unknown): string | undefined {
  const reply = errorReplyOf(failure);
  if (!reply) return undefined;
  const errors: unknown = reply.errors;
  if (typeof errors === 'object' && errors !== null && !Array.isArray(errors)) {
    const entries = errors as Record<string, unknown>;
    if ('data.0' in entries || 'data.1' in entries) {
      const entry = (key: string): string => {
        const value = entries[key];
        return value === undefined || value === null ? '' : String(value);
      };
      return `${entry('data.0')} ${entry('data.1')}`;
    }
  }
  return typeof reply.message === 'string' && reply.message !== '' ? reply.message : undefined;
}

/** The `name` of the last entry of a step history; undefined for an empty or odd list. */
export function lastStepName(history: unknown[]): string | undefined {
  const last = history[history.length - 1];
  const name = typeof last === 'object' && last !== null ? (last as { name?: unknown }).name : undefined;
  return typeof name === 'string' ? name : undefined;
}

/** Whether a step history holds an entry of the named step (a step registered once is done). */
export function historyHasStep(history: unknown[], name: string): boolean {
  return history.some(
    (entry) => typeof entry === 'object' && entry !== null && (entry as { name?: unknown }).name === name,
  );
}
