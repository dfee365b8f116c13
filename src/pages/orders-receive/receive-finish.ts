// The receive-goods form's finish request and how its reply is read.

import type { Weight } from '../../models/order';

/** The weight units this form offers (its own list: "lb", and no pallet or liter). */
export type ReceiveWeightUnit = 'ton' | 'kg' | 'lb';

export const RECEIVE_WEIGHT_UNITS: ReadonlyArray<{ value: ReceiveWeightUnit; text: string }> = [
  { value: 'ton', text: 'Ton' },
  { value: 'kg', text: 'Kg' },
  { value: 'lb', text: 'Lb' },
];

/** The body of POST orders/{id}/finish from this form; keys in this order. */
export interface ReceiveFinishRequest {
  /** Always "": nothing scans a code for it. */
  qrcode: string;
  /** The authorization code as typed: text, so that "0123" keeps its zero. */
  pin: string;
  complete: boolean;
  /** As typed in "Quantity", or null. */
  qty: number | string | null;
  weight: Weight;
}

export function newReceiveRequest(): ReceiveFinishRequest {
  return { qrcode: '', pin: '', complete: false, qty: null, weight: { value: null, unit: '' } };
}

/** The JSON body for the card whose SUBMIT was pressed, keys in the order the back end reads them. */
export function receiveBody(request: ReceiveFinishRequest, complete: boolean): ReceiveFinishRequest {
  return {
    qrcode: '',
    pin: request.pin,
    complete,
    qty: request.qty ?? null,
    weight: { value: request.weight?.value ?? null, unit: request.weight?.unit ?? '' },
  };
}

/** The back end confirms a finish with any reply but null, false, 0 or the empty text. */
export function isFinishAccepted(reply: unknown): boolean {
  return reply !== null && reply !== undefined && reply !== false && reply !== 0 && reply !== '';
}

/** SUBMIT runs for an order, with an authorization code typed, and not while a run is under way. */
export function canSubmitReceive(hasOrder: boolean, pin: unknown, busy: boolean): boolean {
  return hasOrder && typeof pin === 'string' && pin !== '' && !busy;
}
