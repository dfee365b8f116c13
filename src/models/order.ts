// Records of the order resources as the back end sends them. Each record is held whole, as
// parsed, so every interface keeps its unread members: the order detail posts a load back
// exactly as it came, and records pass between pages by reference.
//
// Members are typed as they really arrive: texts may be missing or null (they show as empty
// text), and the status members take numbers, numeric texts, null or nothing at all, so they
// are read only through the tests in order-status.ts.

import type { GeoPoint } from './session';

/** A route's length or driving time: `text` is shown as it comes, `value` is metres or seconds. */
export interface RouteMeasure {
  text?: string | null;
  /** Metres for a distance, seconds for a duration; a number, though a numeric text also occurs. */
  value?: number | string | null;
  [member: string]: unknown;
}

/** The route of an order. */
export interface OrderLocation {
  /** Pick-up address; origin of the driving route. */
  start_address?: string | null;
  /** Drop-off address; destination of the driving route. */
  end_address?: string | null;
  start_location?: GeoPoint | null;
  end_location?: GeoPoint | null;
  distance?: RouteMeasure | null;
  duration?: RouteMeasure | null;
  [member: string]: unknown;
}

export interface Receiver {
  /** The customer; also the letter avatar of the order cards. */
  name?: string | null;
  /** Read by the receive-goods form only. */
  title?: string | null;
  [member: string]: unknown;
}

export interface OrderAddress {
  /** The receiver's phone number, dialled from the detail pages. */
  phone?: string | null;
  receiver?: Receiver | null;
  [member: string]: unknown;
}

/** An ordered weight, shown as value, a blank and unit. */
export interface Weight {
  /** A number or a numeric text such as "20". */
  value?: number | string | null;
  /** "ton", "kg" ... */
  unit?: string | null;
  [member: string]: unknown;
}

/** The custom field types that get a scan button; compared exactly. */
export type CustomFieldType = 'qrcode' | 'barcode';

/** One code of a load. Fields of other types are neither shown nor changed, but travel with the load. */
export interface CustomField {
  // `string & {}` keeps the two scan types visible to the editor while any other text is allowed.
  type?: CustomFieldType | (string & {}) | null;
  /** The scanned code; missing, null or empty text means not yet scanned. */
  value?: string | null;
  [member: string]: unknown;
}

/** One item of an order. */
export interface Load {
  /** The {load id} of POST orders/loads/{load id}. */
  id: number;
  name?: string | null;
  /** The item's kind or unit of measure. */
  type?: string | null;
  qty?: number | string | null;
  weight?: Weight | null;
  custom_fields?: CustomField[] | null;
  [member: string]: unknown;
}

/**
 * The status of an assignment: 0 taken and not yet processed ("Open Order"), 1 in progress
 * ("On The Way"), 2 completed ("Completed"). The back end sends numbers, but numeric texts,
 * null and a missing member all occur, and each status test treats them its own way, so the
 * value stays untyped until one of the tests in order-status.ts reads it.
 */
export type AssignmentStatus = unknown;

export interface Driver {
  /** "Driver Name". The driver's other members are personal data that no page reads. */
  name?: string | null;
  [member: string]: unknown;
}

export interface VehicleType {
  name?: string | null;
  [member: string]: unknown;
}

/** One of a truck's vehicle documents (STNK, kieur). */
export interface VehicleDocument {
  /** Date-time text of the document's expiry. */
  validity_date?: string | null;
  [member: string]: unknown;
}

/** One truck of the platform: in an order's assignment, in the truck picker and in an inspection. */
export interface Truck {
  id: number;
  /** "Truck Number"; the only member read inside an order. */
  number?: string | null;
  vehicle_type?: VehicleType | null;
  stnk?: VehicleDocument | null;
  kieur?: VehicleDocument | null;
  [member: string]: unknown;
}

/** One assignment of a truck slot. */
export interface Assignment {
  status?: AssignmentStatus;
  drivers?: Driver[] | null;
  trucks?: Truck[] | null;
  [member: string]: unknown;
}

/** One truck slot of an order. */
export interface OrderTruck {
  assignments?: Assignment[] | null;
  [member: string]: unknown;
}

/** The reply of GET orders/{id}/eta. */
export interface OrderEta {
  /** Shown as it comes; its form is the back end's. */
  text?: string | null;
  [member: string]: unknown;
}

/** One order of the driver, as GET orders and GET orders/{id} return it. */
export interface Order {
  /** The {id} of every order path. */
  id: number;
  /** The order number shown to the driver. */
  external_number?: string | null;
  /** Date-time text of the pick-up; the base of the arrival time. */
  picked_up_at?: string | null;
  /** False while the order's items still need scanning; missing counts as false. */
  is_valid?: boolean | null;
  location?: OrderLocation | null;
  address?: OrderAddress | null;
  loads?: Load[] | null;
  /** The order's truck slots; only the first assignment of the first slot gives the order its status. */
  trucks?: OrderTruck[] | null;
  /** Set on the device: the `text` of the order's `OrderEta`. */
  ETA?: string;
  /** Set on the device: the trip state shown in the orders in progress ("ON TRIP", "LOADING" ...). */
  trakcs_status?: string;
  [member: string]: unknown;
}

/** The steps of a trip, in trip order. */
export type TrackName = 'check-in' | 'weigh-in' | 'loading' | 'weigh-out' | 'check-out';

/**
 * 1 done, 0 pending. Tested like the assignment status (equal to 1, equal to 0), so numeric
 * texts count as well.
 */
export type TrackStatus = unknown;

export interface TrackMetaData {
  /** A weight and its unit, shown as the first element, a blank and the second. */
  value?: (string | number | null)[] | null;
  [member: string]: unknown;
}

export interface TrackMetaRecord {
  data?: TrackMetaData | null;
  [member: string]: unknown;
}

/** The data recorded with a step: the empty text when nothing was recorded. */
export type TrackMeta = '' | TrackMetaRecord;

/** One step of an order's trip: an entry of the step plan or of the step history. */
export interface OrderTrack {
  /** Which step this is; posted back when the driver confirms it. */
  name: TrackName;
  /** The step's display name. */
  label?: string | null;
  status?: TrackStatus;
  /** 1 marks the step that is to be done next (a number, or its text). */
  next?: number | string | null;
  /** An opaque text drawn as a QR code for the site to scan. */
  qrcode?: string | null;
  meta?: TrackMeta | null;
  /** Any value other than missing, null, false, 0 or the empty text: the step asks for a weight. */
  validations?: unknown;
  /** Date-time text of when the step was done. */
  updated_at?: string | null;
  [member: string]: unknown;
}
