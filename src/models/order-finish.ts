// The delivery confirmation's finish request: the two answers, the checks of "No", and when
// SUBMIT may run.

import type { Load, Order, Weight } from './order';
import { UNIT_MESSAGE, WEIGHT_MESSAGE, isAmountFromOne, isUnitChosen } from './weight-unit';

/** The body of POST orders/{id}/finish; keys in this order. */
export interface OrderFinishRequest {
  /** Always "": nothing scans a code for it. */
  qrcode: string;
  /** The authorization code as typed. */
  otp: string;
  /** True after "Yes", false after "No". */
  complete?: boolean;
  /** After "Yes" the first load's quantity, after "No" the quantity typed. */
  qty?: number | string | null;
  weight: Weight;
}

export const QUANTITY_MESSAGE = "Quantity Number can't be zero or minus number";

export function newFinishRequest(): OrderFinishRequest {
  return { qrcode: '', otp: '', complete: undefined, qty: undefined, weight: { value: undefined, unit: '' } };
}

/** The order's first load, which the delivery forms show and "Yes" reports; undefined without one. */
export function firstLoadOf(order: Order | null | undefined): Load | undefined {
  return Array.isArray(order?.loads) ? (order.loads[0] ?? undefined) : undefined;
}

/** A weight as shown: its value, a blank and its unit; empty without a weight. */
export function weightText(weight: Weight | null | undefined): string {
  return weight ? `${weight.value ?? ''} ${weight.unit ?? ''}` : '';
}

/** "Yes": the order's own first load goes out as it is (a weight held as the text "20" stays a text). */
export function answerYes(request: OrderFinishRequest, order: Order | null | undefined): void {
  const load = firstLoadOf(order);
  request.complete = true;
  request.qty = load?.qty ?? undefined;
  request.weight = { value: load?.weight?.value ?? undefined, unit: load?.weight?.unit ?? undefined };
}

/** "No": the driver types what arrived, starting from nothing. */
export function answerNo(request: OrderFinishRequest): void {
  request.complete = false;
  request.qty = undefined;
  request.weight = { value: undefined, unit: undefined };
}

/** The first failing check of a "No" answer, or undefined; "Yes" is not checked. */
export function finishCheck(request: OrderFinishRequest): string | undefined {
  if (request.complete !== false) return undefined;
  if (!isAmountFromOne(request.qty)) return QUANTITY_MESSAGE;
  if (!isAmountFromOne(request.weight?.value)) return WEIGHT_MESSAGE;
  if (!isUnitChosen(request.weight?.unit)) return UNIT_MESSAGE;
  return undefined;
}

/** The JSON body, keys in the order the back end reads them. */
export function finishBody(request: OrderFinishRequest): OrderFinishRequest {
  return {
    qrcode: request.qrcode,
    otp: request.otp,
    complete: request.complete,
    qty: request.qty,
    weight: { ...request.weight },
  };
}

/** SUBMIT runs with a code typed, a photo and a non-empty signature. */
export function canSubmit(otp: unknown, imageURI: unknown, signature: unknown): boolean {
  return (
    typeof otp === 'string' &&
    otp !== '' &&
    typeof imageURI === 'string' &&
    imageURI !== '' &&
    typeof signature === 'string' &&
    signature !== ''
  );
}
