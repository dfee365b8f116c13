// What the two delivery forms (the trip page's confirmation and the receive-goods form) do
// differently; each page describes its own form with one of these.

import type { Order, Weight } from '../../models/order';
import type { UnitChoice } from '../weight-entry.component';

/** The authorization code a form asks for: its button, field and body key. */
export type CodeKind = 'otp' | 'pin';

/** One label over its value in the "Your Order" card. */
export interface OrderRow {
  readonly label: string;
  readonly value: unknown;
  /** Marks the value (for styles and tests). */
  readonly mark: string;
  readonly bold: boolean;
}

/** What every finish body holds; the code goes under the key its `CodeKind` names. */
export interface FinishEntries {
  qrcode: string;
  otp?: string;
  pin?: string;
  complete?: boolean;
  qty?: number | string | null;
  weight: Weight;
}

export interface DeliveryKind<B extends FinishEntries = FinishEntries> {
  /** The authorization code it asks for. */
  readonly code: CodeKind;
  /** The units of the "Order does not match" weight, and how their list opens. */
  readonly units: readonly UnitChoice[];
  readonly unitPicker: 'popover' | 'alert';
  /** "page": drawn on the signature page (and kept for later forms); "pad": drawn in the form. */
  readonly signature: 'page' | 'pad';
  readonly photoIcons: { readonly camera: string; readonly gallery: string };
  /** The second card stands, empty, before an answer. */
  readonly cardBeforeAnswer: boolean;
  /** SUBMIT's colour and width. */
  readonly submit: { readonly color: string; readonly expand: 'full' | 'block' };
  /** The rows of the "Your Order" card. */
  rows(order: Order | undefined): OrderRow[];
  newBody(): B;
  /** What the answer "Yes" (true) or "No" (false) does to the body. */
  answer(body: B, complete: boolean, order: Order | undefined): void;
  /** SUBMIT may run with these entries (besides an order and no run under way). */
  canSubmit(body: B, photo: unknown, signature: unknown): boolean;
  /** The first failing check before anything is sent, or undefined. */
  check(body: B): string | undefined;
  /** The finish's JSON body, keys in the order the back end reads them. */
  finishBody(body: B): unknown;
  /** Whether the finish's reply confirms it. */
  accepts(reply: unknown): boolean;
}
