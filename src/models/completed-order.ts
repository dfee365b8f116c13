// What the completed orders show of an order: its trucks on the list card and its trip steps
// on the detail page.

import type { Load, Order, OrderTrack } from './order';
import { formatBackendDate } from './order-dates';
import { statusEqualsOne } from './order-status';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** A value as it is shown: texts and finite numbers as they come, anything else as empty text. */
export function shownValue(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/**
 * The card's "Truck Number" rows: every truck of every assignment of every truck slot, in that
 * nesting order (unlike the order's status, which reads only the first of each).
 */
export function truckNumbersOf(order: Order | null | undefined): string[] {
  if (!isRecord(order)) return [];
  return listOf(order.trucks).flatMap((slot) =>
    listOf(isRecord(slot) ? slot['assignments'] : undefined).flatMap((assignment) =>
      listOf(isRecord(assignment) ? assignment['trucks'] : undefined).map((truck) =>
        shownValue(isRecord(truck) ? truck['number'] : undefined),
      ),
    ),
  );
}

/** The "Loading Material" block: the order's first load. */
export interface LoadingMaterial {
  name: string;
  type: string;
  qty: string;
  weight: string;
}

/** One card of "Track Details". Only a done step has rows. */
export interface TrackCard {
  label: string;
  done: boolean;
  /** `updated_at` as "dd/MM/yyyy h:mm a". */
  date: string;
  /** The recorded value and its unit; undefined when the step recorded nothing. */
  data?: string;
  /** For a done "loading" step of an order that has loads. */
  loading?: LoadingMaterial;
}

/** The recorded value and its unit, "20 ton"; undefined for a meta that is the empty text. */
export function trackDataText(meta: unknown): string | undefined {
  if (meta === '' || meta === null || meta === undefined) return undefined;
  const value = isRecord(meta) && isRecord(meta['data']) ? meta['data']['value'] : undefined;
  const parts = listOf(value);
  return `${shownValue(parts[0])} ${shownValue(parts[1])}`;
}

function loadingMaterial(load: Load | null | undefined): LoadingMaterial | undefined {
  if (!isRecord(load)) return undefined;
  const weight = isRecord(load.weight) ? load.weight : {};
  return {
    name: shownValue(load.name),
    type: shownValue(load.type),
    qty: shownValue(load.qty),
    weight: `${shownValue(weight['value'])} ${shownValue(weight['unit'])}`,
  };
}

export function trackCard(track: OrderTrack | null | undefined, order: Order | null | undefined): TrackCard {
  const step: Partial<OrderTrack> = isRecord(track) ? track : {};
  const done = statusEqualsOne(step.status);
  const card: TrackCard = { label: shownValue(step.label), done, date: '' };
  if (!done) return card;
  card.date = formatBackendDate(step.updated_at, 'dd/MM/yyyy h:mm a');
  card.data = trackDataText(step.meta);
  if (step.name === 'loading') card.loading = loadingMaterial(listOf(order?.loads)[0] as Load | undefined);
  return card;
}
