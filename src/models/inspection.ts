// Records of the inspection resources as the back end sends them, the request that creates or
// updates one, and the small rules on line states. Records are held whole, as parsed.

import type { Truck } from './order';

/** An id as the back end sends it; a number and its decimal text name the same record. */
export type Identifier = number | string;

/** The state of one checklist line: 0 none, 1 available, 2 needs repair. */
export type InspectionItemStatus = 0 | 1 | 2;

/** The choice list's option values: the states as decimal texts. */
export type StatusOption = '0' | '1' | '2';

export const STATUS_OPTIONS: readonly { value: StatusOption; text: string }[] = [
  { value: '0', text: 'None' },
  { value: '1', text: 'Available' },
  { value: '2', text: 'Needs repair' },
];

/** One line of a checklist. */
export interface InspectionItem {
  id: Identifier;
  title?: string | null;
  group?: string | number | null;
  /** As received: a number, its decimal text, null or missing (no state chosen). */
  status?: InspectionItemStatus | number | string | null;
  [member: string]: unknown;
}

/** One inspection of one truck. */
export interface Inspection {
  id: Identifier;
  /** Shown unchanged: a text or a number. */
  number?: string | number | null;
  truck?: Truck | null;
  expired_at?: string | null;
  /** The back end's score, shown unchanged. */
  score?: number | string | null;
  /** The back end's verdict; only the exact text "Fail" means something here. */
  status?: string | null;
  /** The checklist, in the reply of GET inspections/{id} only. */
  items?: InspectionItem[] | null;
  [member: string]: unknown;
}

/** One line of a create or update request, as the back end listed it. */
export interface InspectionRequestItem {
  id: Identifier;
  /** 0 in a create; in an update the state as received (null included) or the chosen integer. */
  status: InspectionItemStatus | number | string | null;
}

/** Body of POST inspections and PUT inspections/{id}, members in this order. */
export interface InspectionRequest {
  truck_id: Identifier | null;
  items: InspectionRequestItem[];
}

/** What the truck picker hands back when a truck is tapped. */
export interface TruckSelection {
  id: Identifier;
  vehicle_type_name?: string | null;
  number?: string | null;
  stnk_validity_date?: string | null;
  kieur_validity_date?: string | null;
}

/** True only for the verdict "Fail" itself; every other text (and none) shows as a pass. */
export function isFailVerdict(status: unknown): boolean {
  return status === 'Fail';
}

/** A number and its decimal text count as the same id; nothing else matches. */
export function sameId(a: unknown, b: unknown): boolean {
  const isId = (v: unknown): v is Identifier =>
    (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '');
  return isId(a) && isId(b) && String(a) === String(b);
}

/**
 * The option that shows a received state. The choice list compares with `===`, so a state that
 * came as the number 1 or as the text "1" must be bound in one form: the option's text.
 */
export function statusOption(status: unknown): StatusOption | undefined {
  if (typeof status === 'number') status = String(status);
  return typeof status === 'string' && STATUS_OPTIONS.some((o) => o.value === status)
    ? (status as StatusOption)
    : undefined;
}

/** The lines of a create request: every template line, in its order, with the state 0. */
export function createRequestItems(template: unknown): InspectionRequestItem[] {
  if (!Array.isArray(template)) return [];
  return template.map((line: InspectionItem | null) => ({ id: line?.id as Identifier, status: 0 }));
}

/**
 * The lines of an update request: every received line, in the reply's order, with its state as
 * received. A missing state goes as null, so that every entry carries one.
 */
export function updateRequestItems(lines: unknown): InspectionRequestItem[] {
  if (!Array.isArray(lines)) return [];
  return lines.map((line: InspectionItem | null) => ({
    id: line?.id as Identifier,
    status: line?.status ?? null,
  }));
}

/**
 * Enters a chosen option into the request: the first entry with that id gets the option read
 * as a decimal integer. An unknown id or a value that is no option changes nothing.
 */
export function fillStatus(request: InspectionRequest, id: unknown, value: unknown): void {
  const option = statusOption(value);
  if (option === undefined) return;
  const entry = request.items.find((item) => sameId(item.id, id));
  if (entry) entry.status = Number.parseInt(option, 10);
}

/** The picker's hand-back, built from the tapped truck. */
export function truckSelection(truck: Truck): TruckSelection {
  return {
    id: truck.id,
    vehicle_type_name: truck.vehicle_type?.name,
    number: truck.number,
    stnk_validity_date: truck.stnk?.validity_date,
    kieur_validity_date: truck.kieur?.validity_date,
  };
}

/** True when a reply is an inspection record the pages can read (an object with an id). */
export function isInspection(value: unknown): value is Inspection {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    sameId((value as Inspection).id, (value as Inspection).id)
  );
}
