// The simulator's in-memory world: the records the back end sends and the rules by which
// they change (step plan, validity, resets, site scans). Pure functions over plain data, so
// the HTTP layer stays thin and the rules can be tested without a server.

// ---------------------------------------------------------------- records

export interface GeoPoint {
  lat: number;
  lng: number;
}

export interface Transporter {
  id: number;
  name: string;
  phone: string;
  personal_name: string;
}

/** The user record of the API root. */
export interface User {
  id: number;
  name: string;
  first_name: string;
  last_name: string;
  username: string;
  email: string;
  phone: string;
  address: string;
  avatar: string | null;
  type: string;
  transporter: Transporter;
  created_at: string;
  updated_at: string;
}

export interface Account {
  password: string;
  loggedInElsewhere: boolean;
  user: User;
}

export interface RouteMeasure {
  text: string;
  value: number;
}

export interface OrderLocation {
  id: number;
  start_address: string;
  end_address: string;
  start_location: GeoPoint;
  end_location: GeoPoint;
  distance: RouteMeasure;
  duration: RouteMeasure;
  pickup_here: boolean;
  pickup_notes: string | null;
  dest_here: boolean;
  dest_notes: string | null;
  map_info: { zoom: number; paths: string[]; center: GeoPoint };
}

export interface Region {
  id: number;
  name: string;
}

export interface OrderAddress {
  id: number;
  street: string;
  phone: string;
  zip_code: string;
  country: { code: string; name: string };
  province: Region;
  district: Region;
  sub_district: Region;
  receiver: { id: number; name: string; title: string };
}

export interface CustomField {
  id: number;
  name: string;
  type: string;
  value: string | null;
}

export interface Weight {
  value: number | string;
  unit: string;
}

/**
 * One item of an order. The app posts loads back whole, members we never defined
 * included, so only `id` is certain once a load has been posted.
 */
export interface Load {
  id: number;
  [member: string]: unknown;
}

export interface Driver {
  id: number;
  name: string;
  phone: string;
  email: string;
  license_number: string;
}

export interface Truck {
  id: number;
  number: string;
  brand: string;
  year: number;
  capacity_weight: number;
  capacity_volume: number;
  vehicle_type: { id: number; name: string };
  stnk: { number: string; validity_date: string };
  kieur: { number: string; validity_date: string };
  created_at: string;
  updated_at: string;
}

/** 0 taken, 1 in progress, 2 completed; the seed also carries a text and a null on purpose. */
export type AssignmentStatus = number | string | null;

export interface Assignment {
  id: number;
  number: string;
  qrcode: string;
  status: AssignmentStatus;
  drivers: Driver[];
  trucks: Truck[];
}

export interface OrderTruck {
  id: number;
  qty: number;
  taken: number;
  assignments: Assignment[];
}

export interface Order {
  id: number;
  external_number: string;
  internal_number: string;
  status: string;
  gps_enabled: boolean;
  is_valid: boolean;
  picked_up_at: string;
  published_at: string;
  accepted_at: string;
  created_at: string;
  updated_at: string;
  location: OrderLocation;
  address: OrderAddress;
  loads: Load[];
  trucks: OrderTruck[];
}

export const TRACK_NAMES = ['check-in', 'weigh-in', 'loading', 'weigh-out', 'check-out'] as const;
export type TrackName = (typeof TRACK_NAMES)[number];

const TRACK_LABELS: Record<TrackName, string> = {
  'check-in': 'Check In',
  'weigh-in': 'Weigh In',
  loading: 'Loading',
  'weigh-out': 'Weigh Out',
  'check-out': 'Check Out',
};

const WEIGHED_STEPS: readonly TrackName[] = ['weigh-in', 'weigh-out'];

export type TrackMeta = '' | { data: { value: [string, string] } };

/** One step of a trip, as the step plan and the step history list it. */
export interface OrderTrack {
  name: TrackName;
  label: string;
  status: 0 | 1;
  next: 0 | 1;
  qrcode: string;
  validations: { weight: string } | null;
  meta: TrackMeta;
  updated_at: string | null;
}

/** A registered step: the plan's fields plus the history row's own. */
export interface TrackEntry extends OrderTrack {
  id: number;
  order_id: number;
  description: string;
  created_at: string;
  updated_at: string;
}

export interface LocationReport {
  id: number;
  user_id: number;
  lat: number;
  lng: number;
  address: string;
  created_at: string;
  updated_at: string;
}

export interface PushRegistration {
  user_id: number;
  os_player_id: string;
  push_token: string;
}

export interface SentPush {
  user_id: number;
  payload: unknown;
  sent_at: string;
}

// The inspector's side (its rules are in inspections.ts).

/** A line's state: 0 none, 1 available, 2 needs repair. Seeds also hold texts and null on purpose. */
export type LineStatus = 0 | 1 | 2 | '0' | '1' | '2' | null;

/** One line of the checklist template. */
export interface ChecklistLine {
  id: number;
  title: string;
  /** Mostly names; numbers and numeric texts occur too. */
  group: string | number | null;
}

/** One line of an inspection's checklist; `status` may be missing altogether. */
export interface InspectionLine extends ChecklistLine {
  status?: LineStatus;
}

export interface Inspection {
  id: number;
  /** Mostly a text; older records carry a plain number. */
  number: string | number;
  truck: Truck;
  expired_at: string;
  score: number | string;
  status: string;
  items: InspectionLine[];
  created_at: string;
  updated_at: string;
}

export interface StoredInspection {
  /** user id of the inspector who created it */
  owner: number;
  inspection: Inspection;
}

/** An upload that arrived for an inspection. */
export interface InspectionUpload {
  inspection_id: number;
  kind: 'sign' | 'photo';
  field: string;
  filename: string;
  mimetype: string;
  size: number;
  time: string;
}

export interface InspectionWorld {
  template: ChecklistLine[];
  trucks: Truck[];
  inspections: StoredInspection[];
  uploads: InspectionUpload[];
  nextId: number;
}

/** An order with what the back end keeps beside it: its step history and step codes. */
export interface OrderState {
  order: Order;
  history: TrackEntry[];
  stepCodes: Record<TrackName, string>;
}

export interface World {
  accounts: Map<string, Account>;
  /** access token -> user name */
  tokens: Map<string, string>;
  orders: OrderState[];
  locations: LocationReport[];
  pushRegistrations: PushRegistration[];
  sentPushes: SentPush[];
  nextId: { location: number; track: number };
  /** the inspector's side: checklist template, trucks, inspections */
  inspecting: InspectionWorld;
}

// ---------------------------------------------------------------- dates and texts

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** The back end's date-time text, "YYYY-MM-DD HH:mm:ss" in local time. */
export function formatDateTime(date: Date): string {
  return (
    `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())} ` +
    `${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`
  );
}

/** Reads a "YYYY-MM-DD HH:mm:ss" text as local time; null when it is not one. */
export function parseDateTime(text: string): Date | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{2}):(\d{2})$/.exec(text);
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  return new Date(y, mo - 1, d, h, mi, s);
}

/** A duration the way the maps service words it: "1 min", "25 mins", "1 hour 2 mins". */
export function formatDuration(seconds: number): string {
  const totalMinutes = Math.max(0, Math.round(seconds / 60));
  const hours = Math.floor(totalMinutes / 60);
  const minutes = totalMinutes % 60;
  const minText = `${minutes} ${minutes === 1 ? 'min' : 'mins'}`;
  if (hours === 0) return minText;
  const hourText = `${hours} ${hours === 1 ? 'hour' : 'hours'}`;
  return minutes === 0 ? hourText : `${hourText} ${minText}`;
}

export function formatDistance(metres: number): string {
  return metres < 1000 ? `${Math.round(metres)} m` : `${(metres / 1000).toFixed(1)} km`;
}

/** Great-circle distance in metres. */
export function haversineMetres(a: GeoPoint, b: GeoPoint): number {
  const rad = (deg: number): number => (deg * Math.PI) / 180;
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(h));
}

/** Google's encoded polyline text of a list of points (what `map_info.paths` holds). */
export function encodePolyline(points: GeoPoint[]): string {
  let out = '';
  let prevLat = 0;
  let prevLng = 0;
  const encodeValue = (value: number): string => {
    let v = value < 0 ? ~(value << 1) : value << 1;
    let chunk = '';
    while (v >= 0x20) {
      chunk += String.fromCharCode((0x20 | (v & 0x1f)) + 63);
      v >>= 5;
    }
    return chunk + String.fromCharCode(v + 63);
  };
  for (const p of points) {
    const lat = Math.round(p.lat * 1e5);
    const lng = Math.round(p.lng * 1e5);
    out += encodeValue(lat - prevLat) + encodeValue(lng - prevLng);
    prevLat = lat;
    prevLng = lng;
  }
  return out;
}

// ---------------------------------------------------------------- order rules

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const SCANNABLE_TYPES = ['qrcode', 'barcode'];

/**
 * The order may be processed once every code field of every load carries a scanned value.
 * Loads arrive from the app as posted, so nothing about their shape is taken for granted.
 */
export function computeIsValid(loads: readonly Load[]): boolean {
  return loads.every((load) => {
    const fields = Array.isArray(load['custom_fields']) ? (load['custom_fields'] as unknown[]) : [];
    return fields.every((field) => {
      if (!isRecord(field) || !SCANNABLE_TYPES.includes(field['type'] as string)) return true;
      const value = field['value'];
      return value !== null && value !== undefined && String(value) !== '';
    });
  });
}

/** Drivers own an order when any assignment of any truck slot lists them. */
export function isDrivenBy(order: Order, driverId: number): boolean {
  return order.trucks.some((slot) => slot.assignments.some((a) => a.drivers.some((d) => d.id === driverId)));
}

export function ordersOfDriver(world: World, driverId: number): OrderState[] {
  return world.orders.filter((state) => isDrivenBy(state.order, driverId));
}

export function firstAssignment(order: Order): Assignment | undefined {
  return order.trucks[0]?.assignments[0];
}

/** The five steps in trip order, each done or pending, the first pending one marked next. */
export function stepPlan(state: OrderState): OrderTrack[] {
  let nextGiven = false;
  return TRACK_NAMES.map((name) => {
    const done = state.history.find((entry) => entry.name === name);
    const isNext = !done && !nextGiven;
    if (isNext) nextGiven = true;
    return {
      name,
      label: TRACK_LABELS[name],
      status: done ? 1 : 0,
      next: isNext ? 1 : 0,
      qrcode: state.stepCodes[name],
      validations: WEIGHED_STEPS.includes(name) ? { weight: 'required' } : null,
      meta: done ? done.meta : '',
      updated_at: done ? done.updated_at : null,
    };
  });
}

export function nextPendingStep(state: OrderState): TrackName | undefined {
  return stepPlan(state).find((step) => step.status === 0)?.name;
}

/** The weight a weighbridge records for a weigh step; other steps record nothing. */
export function siteMeta(name: TrackName): TrackMeta {
  return WEIGHED_STEPS.includes(name) ? { data: { value: ['20', 'ton'] } } : '';
}

export function makeTrackEntry(
  state: OrderState,
  name: TrackName,
  id: number,
  at: string,
  meta: TrackMeta,
  description: string,
): TrackEntry {
  return {
    id,
    order_id: state.order.id,
    name,
    label: TRACK_LABELS[name],
    status: 1,
    next: 0,
    qrcode: state.stepCodes[name],
    validations: WEIGHED_STEPS.includes(name) ? { weight: 'required' } : null,
    meta,
    description,
    created_at: at,
    updated_at: at,
  };
}

const isStatusZero = (status: AssignmentStatus): boolean => status === 0 || status === '0';

/**
 * The site scans the QR code of the next pending step: the step joins the history, and the
 * check-in starts the trip (first assignment from taken to in progress).
 * Returns the new entry, or undefined when every step is done.
 */
export function registerSiteScan(world: World, state: OrderState, now: Date): TrackEntry | undefined {
  const name = nextPendingStep(state);
  if (!name) return undefined;
  const at = formatDateTime(now);
  const entry = makeTrackEntry(
    state,
    name,
    world.nextId.track++,
    at,
    siteMeta(name),
    `Scanned at site: ${name}`,
  );
  state.history.push(entry);
  const assignment = firstAssignment(state.order);
  if (name === 'check-in' && assignment && isStatusZero(assignment.status)) assignment.status = 1;
  state.order.updated_at = at;
  return entry;
}

/** Back to taken: the trip is forgotten, scanned codes stay. */
export function resetOrder(state: OrderState, now: Date): void {
  state.history = [];
  const assignment = firstAssignment(state.order);
  if (assignment) assignment.status = 0;
  state.order.is_valid = computeIsValid(state.order.loads);
  state.order.updated_at = formatDateTime(now);
}

/** Replaces a load with the posted one (every member as posted, the id from the path). */
export function storePostedLoad(
  state: OrderState,
  loadId: number,
  posted: Record<string, unknown>,
  now: Date,
): Load {
  const load: Load = { ...posted, id: loadId };
  state.order.loads = state.order.loads.map((existing) => (existing.id === loadId ? load : existing));
  state.order.is_valid = computeIsValid(state.order.loads);
  state.order.updated_at = formatDateTime(now);
  return load;
}

export function findLoad(states: readonly OrderState[], loadId: number): OrderState | undefined {
  return states.find((state) => state.order.loads.some((load) => load.id === loadId));
}

/** Time left until the order's arrival (pick-up plus driving time), as the maps service words it. */
export function etaText(order: Order, now: Date): string {
  const pickedUp = parseDateTime(order.picked_up_at);
  const arrival = (pickedUp ?? now).getTime() + order.location.duration.value * 1000;
  return formatDuration((arrival - now.getTime()) / 1000);
}

// ---------------------------------------------------------------- positions

interface Place extends GeoPoint {
  name: string;
}

// Places along the seeded routes; a reported position is described by the nearest one.
const KNOWN_PLACES: readonly Place[] = [
  { name: 'Tanjung Priok, Jakarta Utara', lat: -6.1045, lng: 106.88 },
  { name: 'Cakung, Jakarta Timur', lat: -6.185, lng: 106.948 },
  { name: 'Pulo Gadung, Jakarta Timur', lat: -6.1905, lng: 106.905 },
  { name: 'Bekasi Barat, Kota Bekasi', lat: -6.2349, lng: 106.9896 },
  { name: 'Cikarang Utara, Kabupaten Bekasi', lat: -6.292, lng: 107.152 },
  { name: 'Karawang Barat, Kabupaten Karawang', lat: -6.3015, lng: 107.285 },
  { name: 'Cikampek, Kabupaten Karawang', lat: -6.41, lng: 107.46 },
  { name: 'Cibitung, Kabupaten Bekasi', lat: -6.263, lng: 107.088 },
  { name: 'Cileungsi, Kabupaten Bogor', lat: -6.3957, lng: 106.9592 },
  { name: 'Serpong, Tangerang Selatan', lat: -6.3166, lng: 106.6644 },
  { name: 'Kota Bandung, Jawa Barat', lat: -6.9175, lng: 107.6191 },
];

export function describePosition(point: GeoPoint): string {
  let best = KNOWN_PLACES[0];
  let bestDistance = Infinity;
  for (const place of KNOWN_PLACES) {
    const d = haversineMetres(point, place);
    if (d < bestDistance) {
      best = place;
      bestDistance = d;
    }
  }
  return `${formatDistance(bestDistance)} from ${best.name}`;
}

export function recordLocation(world: World, userId: number, point: GeoPoint, now: Date): LocationReport {
  const at = formatDateTime(now);
  const report: LocationReport = {
    id: world.nextId.location++,
    user_id: userId,
    lat: point.lat,
    lng: point.lng,
    address: describePosition(point),
    created_at: at,
    updated_at: at,
  };
  world.locations.push(report);
  return report;
}

export function latestLocation(world: World, userId: number): LocationReport | null {
  const own = world.locations.filter((report) => report.user_id === userId);
  return own.length ? own.reduce((a, b) => (b.id > a.id ? b : a)) : null;
}

export function accountByToken(world: World, token: string): Account | undefined {
  const username = world.tokens.get(token);
  return username === undefined ? undefined : world.accounts.get(username);
}
