// Orders of the demo, built from short seeds: the route they drive, their loads and whether
// those were scanned, the truck slots with their assignments, and the steps already registered.
// The demo's own list of seeds is in demo-orders.ts.
import { createHash } from 'node:crypto';

import type { Clock } from './seed-clock';
import { truckMaker } from './truck-seed';
import {
  AssignmentStatus,
  CustomField,
  Driver,
  GeoPoint,
  Load,
  Order,
  OrderAddress,
  OrderState,
  OrderTruck,
  TRACK_NAMES,
  TrackEntry,
  TrackName,
  Truck,
  User,
  computeIsValid,
  encodePolyline,
  formatDateTime,
  formatDistance,
  formatDuration,
  haversineMetres,
  makeTrackEntry,
  siteMeta,
} from './world';

/**
 * The same text gives the same 20 hex digits every time, so codes built with it stay equal when
 * the seeds are built again.
 */
const opaque = (text: string): string => createHash('sha256').update(text).digest('hex').slice(0, 20);

// ---------------------------------------------------------------- drivers and trucks

export const asDriver = (id: number, name: string, phone: string, email: string): Driver => ({
  id,
  name,
  phone,
  email,
  license_number: `SIM-B2-${String(id).padStart(8, '0')}`,
});

/**
 * The driver keeps the user's id, which is the id the order routes pass to ordersOfDriver. For
 * user 101 the licence number becomes SIM-B2-00000101.
 */
export function driverOf(user: User): Driver {
  return asDriver(user.id, user.name, user.phone, user.email);
}

/** The trucks the demo drivers drive. */
export function makeTrucks(clock: Clock): Truck[] {
  // The day counts vary with the id but are the same on every build: truck 501 gets 270 + 4 = 274
  // and 150 - 20 = 130, truck 504 gets 270 and 70.
  const truck = truckMaker(clock, (id) => ({ stnkDays: 270 + (id % 7), kirDays: 150 - (id % 5) * 20 }));
  return [
    truck(501, 'B 9123 KXA', 'Hino Ranger FL 260', 2019, [1, 'Tronton Wingbox'], 20),
    truck(502, 'B 9471 UYT', 'Mitsubishi Fuso Fighter', 2020, [2, 'Tronton Bak'], 18),
    truck(503, 'B 9812 FCD', 'Isuzu Giga FVZ', 2018, [3, 'Trailer Flatbed'], 30),
    truck(504, 'T 8765 KB', 'Hino Dutro 130 HD', 2021, [4, 'CDD Box'], 8),
  ];
}

// ---------------------------------------------------------------- routes

interface Stop {
  address: string;
  point: GeoPoint;
}

interface Destination {
  street: string;
  zip: string;
  province: [number, string];
  district: [number, string];
  subDistrict: [number, string];
  receiver: string;
  title: string;
  phone: string;
}

interface Route {
  from: Stop;
  to: Stop;
  dest: Destination;
}

const JAWA_BARAT: [number, string] = [32, 'Jawa Barat'];

/**
 * Order seeds refer to these by position, so a route added anywhere but at the end changes the
 * route of existing orders.
 */
const ROUTES: readonly Route[] = [
  {
    from: {
      address: 'Gudang Semen Perkasa, Jl. Raya Cakung Cilincing No. 8, Cakung, Jakarta Timur',
      point: { lat: -6.1852, lng: 106.9479 },
    },
    to: {
      address: 'Toko Bangunan Sinar Abadi, Jl. Raya Cikarang-Cibarusah No. 45, Cikarang Selatan, Bekasi',
      point: { lat: -6.329, lng: 107.141 },
    },
    dest: {
      street: 'Jl. Raya Cikarang-Cibarusah No. 45',
      zip: '17530',
      province: JAWA_BARAT,
      district: [3216, 'Kabupaten Bekasi'],
      subDistrict: [321613, 'Cikarang Selatan'],
      receiver: 'Toko Bangunan Sinar Abadi',
      title: 'Kepala Gudang',
      phone: '081311220045',
    },
  },
  {
    from: {
      address: 'Depo Kontainer Koja, Jl. Sulawesi No. 2, Tanjung Priok, Jakarta Utara',
      point: { lat: -6.1046, lng: 106.8998 },
    },
    to: {
      address:
        'PT Makmur Sentosa Logistik, Kawasan KIIC Jl. Permata Raya Lot C-1, Telukjambe Timur, Karawang',
      point: { lat: -6.3557, lng: 107.2887 },
    },
    dest: {
      street: 'Kawasan KIIC Jl. Permata Raya Lot C-1',
      zip: '41361',
      province: JAWA_BARAT,
      district: [3215, 'Kabupaten Karawang'],
      subDistrict: [321512, 'Telukjambe Timur'],
      receiver: 'PT Makmur Sentosa Logistik',
      title: 'Supervisor Penerimaan',
      phone: '02678401122',
    },
  },
  {
    from: {
      address: 'Kawasan Industri Pulo Gadung, Jl. Rawa Gelam III No. 5, Jakarta Timur',
      point: { lat: -6.1905, lng: 106.9118 },
    },
    to: {
      address: 'CV Sumber Rejeki Bangunan, Jl. Raya Narogong Km 16, Cileungsi, Bogor',
      point: { lat: -6.3852, lng: 106.9795 },
    },
    dest: {
      street: 'Jl. Raya Narogong Km 16',
      zip: '16820',
      province: JAWA_BARAT,
      district: [3201, 'Kabupaten Bogor'],
      subDistrict: [320119, 'Cileungsi'],
      receiver: 'CV Sumber Rejeki Bangunan',
      title: 'Pemilik Toko',
      phone: '081288330016',
    },
  },
  {
    from: {
      address: 'Gudang Distribusi Cibitung, Jl. Raya Teuku Umar No. 88, Cibitung, Bekasi',
      point: { lat: -6.2631, lng: 107.0862 },
    },
    to: {
      address: 'Toko Tani Subur Makmur, Jl. Ahmad Yani No. 120, Cikampek, Karawang',
      point: { lat: -6.4103, lng: 107.4561 },
    },
    dest: {
      street: 'Jl. Ahmad Yani No. 120',
      zip: '41373',
      province: JAWA_BARAT,
      district: [3215, 'Kabupaten Karawang'],
      subDistrict: [321520, 'Cikampek'],
      receiver: 'Toko Tani Subur Makmur',
      title: 'Pengelola Gudang',
      phone: '081322110120',
    },
  },
  {
    from: {
      address: 'Pusat Distribusi Jababeka, Jl. Jababeka XII Blok W No. 3, Cikarang Utara, Bekasi',
      point: { lat: -6.2921, lng: 107.1522 },
    },
    to: {
      address: 'Toko Keramik Cahaya Baru, Jl. Soekarno-Hatta No. 210, Bandung',
      point: { lat: -6.9392, lng: 107.6373 },
    },
    dest: {
      street: 'Jl. Soekarno-Hatta No. 210',
      zip: '40235',
      province: JAWA_BARAT,
      district: [3273, 'Kota Bandung'],
      subDistrict: [327311, 'Bojongloa Kidul'],
      receiver: 'Toko Keramik Cahaya Baru',
      title: 'Manajer Toko',
      phone: '0225401210',
    },
  },
];

// Roads run longer than the straight line, and a loaded truck averages about 40 km/h.
const ROAD_FACTOR = 1.3;
/**
 * In metres per second, about 11.1. A straight line of 10,000 m becomes 13,000 m of road and 1,170
 * seconds of driving.
 */
const TRUCK_SPEED_MPS = 40_000 / 3600;

/**
 * Distance and duration are estimates from the two end points, with no routing behind them. Each
 * text is formatted from the same rounded number that is sent as its value, so the two agree.
 */
function makeLocation(id: number, route: Route): Order['location'] {
  const metres = Math.round(haversineMetres(route.from.point, route.to.point) * ROAD_FACTOR);
  const seconds = Math.round(metres / TRUCK_SPEED_MPS);
  // The midpoint of the two stops, rounded to six decimals to drop floating-point noise. The first
  // route gives -6.2571 and 107.04445. It centres the map and is also the middle point of the
  // drawn path.
  const center = {
    lat: Number(((route.from.point.lat + route.to.point.lat) / 2).toFixed(6)),
    lng: Number(((route.from.point.lng + route.to.point.lng) / 2).toFixed(6)),
  };
  // The points are copied, so a change to one order's location cannot reach the shared route
  // table.
  return {
    id,
    start_address: route.from.address,
    end_address: route.to.address,
    start_location: { ...route.from.point },
    end_location: { ...route.to.point },
    distance: { text: formatDistance(metres), value: metres },
    duration: { text: formatDuration(seconds), value: seconds },
    pickup_here: true,
    pickup_notes: 'Lapor ke pos satpam, bawa surat jalan.',
    dest_here: false,
    dest_notes: 'Bongkar di gudang belakang, pintu 2.',
    map_info: { zoom: 11, paths: [encodePolyline([route.from.point, center, route.to.point])], center },
  };
}

/**
 * The receiver's id is derived from the address id, which is itself the order id plus 5000: order
 * 1001 has address 6001 and receiver 13001.
 */
function makeAddress(id: number, route: Route): OrderAddress {
  const d = route.dest;
  return {
    id,
    street: d.street,
    phone: d.phone,
    zip_code: d.zip,
    country: { code: 'ID', name: 'Indonesia' },
    province: { id: d.province[0], name: d.province[1] },
    district: { id: d.district[0], name: d.district[1] },
    sub_district: { id: d.subDistrict[0], name: d.subDistrict[1] },
    receiver: { id: id + 7000, name: d.receiver, title: d.title },
  };
}

// ---------------------------------------------------------------- loads

type FieldSeed = [name: string, type: string, scannedValue: string];

interface LoadKind {
  name: string;
  type: string;
  qty: number;
  /**
   * The value may be a number or a text, and the kinds below use both, so code that reads a weight
   * has to handle either.
   */
  weight: { value: number | string; unit: string };
  description: string;
  /**
   * The order matters: the fields are shown to the app in this sequence and their ids come from
   * their position.
   */
  fields: FieldSeed[];
}

// Each code field follows a field with a value: in a browser the app "scans" a field by
// copying the one before it, so the demo can be scanned through without a camera.
const LOAD_KINDS = {
  cement: {
    name: 'Semen Portland Tipe I 50 kg',
    type: 'SAK',
    qty: 400,
    weight: { value: '20', unit: 'ton' },
    description: 'Semen dalam sak, tumpuk maksimal 10 lapis, jauhkan dari air.',
    fields: [
      ['Nomor Lot', 'text', 'LOT-SP-118'],
      ['QR Palet', 'qrcode', 'QR-PLT-'],
      ['Jumlah Palet', 'number', '10'],
      ['Barcode Surat Jalan', 'barcode', '8991002'],
    ],
  },
  steel: {
    name: 'Besi Beton Ulir 10 mm',
    type: 'BATANG',
    qty: 1200,
    weight: { value: 9.5, unit: 'ton' },
    description: 'Diikat per 10 batang, panjang 12 m.',
    fields: [
      ['Nomor Heat', 'text', 'HT-77821'],
      ['QR Ikatan', 'qrcode', 'QR-IKT-'],
      ['Gudang Asal', 'text', 'Gudang B Cakung'],
      ['Barcode Sertifikat Mutu', 'barcode', '8992003'],
      ['Jumlah Ikat', 'number', '120'],
    ],
  },
  tiles: {
    name: 'Keramik Lantai 40x40 Granit Abu',
    type: 'DUS',
    qty: 600,
    weight: { value: 8000, unit: 'kg' },
    description: 'Barang pecah belah, jangan ditumpuk lebih dari 8 dus.',
    fields: [
      ['Motif', 'text', 'Granit Abu Doff'],
      ['Kelas Mutu', 'number', '1'],
    ],
  },
  oil: {
    name: 'Minyak Goreng Kemasan 2 L',
    type: 'KARTON',
    qty: 900,
    weight: { value: 10.8, unit: 'ton' },
    description: 'Isi 6 pouch per karton.',
    fields: [
      ['Nomor Batch', 'text', 'MG-2L-5521'],
      ['Barcode Karton', 'barcode', '8993004'],
    ],
  },
  fertilizer: {
    name: 'Pupuk NPK 16-16-16',
    type: 'KARUNG',
    qty: 500,
    weight: { value: '25', unit: 'ton' },
    description: 'Karung 50 kg, simpan di tempat kering.',
    fields: [
      ['Nomor Produksi', 'text', 'NPK-0934'],
      ['QR Karung', 'qrcode', 'QR-KRG-'],
    ],
  },
} satisfies Record<string, LoadKind>;

/**
 * The table is checked with satisfies instead of being annotated, so its literal keys survive and
 * a misspelt kind in a seed does not compile.
 */
export type LoadKindName = keyof typeof LOAD_KINDS;

/**
 * Builds one load of an order from its kind. Fields that are not codes have their value from the
 * start, while code fields stay null until the order counts as scanned.
 */
function makeLoad(
  orderId: number,
  index: number,
  kindName: LoadKindName,
  scanned: boolean,
  clock: Clock,
): Load {
  // Widens the union of the table's entries to one type, so the same mapping handles every kind.
  const kind: LoadKind = LOAD_KINDS[kindName];
  // Order 1001 numbers its loads 10011, 10012 and so on. Ten fit; an eleventh would take the id of
  // the first load of order 1002.
  const id = orderId * 10 + index + 1;
  const fields: CustomField[] = kind.fields.map(([name, type, value], j) => {
    // For load 10011 a scanned "QR-PLT-" becomes "QR-PLT-10011". The stored value of a code field
    // is a prefix, while that of other fields is used whole.
    const isCode = type === 'qrcode' || type === 'barcode';
    return {
      id: id * 10 + j + 1,
      name,
      type,
      // Scanned codes end with the load id, so every code in the demo is distinct.
      value: isCode ? (scanned ? `${value}${id}` : null) : value,
    };
  });
  // The times are fixed at 26 and 25 hours before now, whatever the order's pick-up time.
  return {
    id,
    order_id: orderId,
    name: kind.name,
    type: kind.type,
    qty: kind.qty,
    weight: { ...kind.weight },
    description: kind.description,
    custom_fields: fields,
    created_at: clock.at(-26 * 60),
    updated_at: clock.at(-25 * 60),
  };
}

// ---------------------------------------------------------------- orders

export interface AssignmentSeed {
  status: AssignmentStatus;
  driver: Driver;
  truck: Truck;
  /** further trucks of the same assignment */
  moreTrucks?: Truck[];
}

/**
 * The short form of one order. Everything else, such as ids, codes, addresses and most times, is
 * derived from it, so two seeds must not share an id.
 */
export interface OrderSeed {
  id: number;
  /**
   * An index into the route table that wraps around: with five routes, 7 picks the third one.
   */
  route: number;
  /** minutes from now of the pick-up */
  pickupIn: number;
  loads: LoadKindName[];
  /** whether the loads' codes have been scanned */
  scanned: boolean;
  /**
   * The outer array holds the truck slots and each inner one the assignments of that slot. An
   * empty inner array is a slot nobody has taken.
   */
  slots: AssignmentSeed[][];
  /** minutes from now of each registered step, in trip order */
  steps?: number[];
}

/**
 * Ids are built by appending the position: the second slot of order 1001 is 10012 and its first
 * assignment 100121, numbered ASG-1001-21. Loads and steps use the same formula as slots, so an id
 * is unique only within its own kind.
 */
function makeSlots(seed: OrderSeed): OrderTruck[] {
  return seed.slots.map((assignments, k) => {
    const slotId = seed.id * 10 + k + 1;
    // Each slot asks for one truck, so taken is 0 or 1 even when several assignments are listed.
    return {
      id: slotId,
      qty: 1,
      taken: assignments.length ? 1 : 0,
      assignments: assignments.map((a, n) => {
        const id = slotId * 10 + n + 1;
        // Drivers and trucks are copied for each assignment, because the seeds may hand the same
        // objects to several orders and a change to one must not show in another.
        return {
          id,
          number: `ASG-${seed.id}-${k + 1}${n + 1}`,
          qrcode: opaque(`assignment:${id}`),
          status: a.status,
          drivers: [{ ...a.driver }],
          trucks: [a.truck, ...(a.moreTrucks ?? [])].map((t) => structuredClone(t)),
        };
      }),
    };
  });
}

/**
 * Turns a seed into a full order with its step codes and history. The loads are built first
 * because the order's is_valid is computed from them.
 */
export function makeOrderState(seed: OrderSeed, clock: Clock): OrderState {
  const route = ROUTES[seed.route % ROUTES.length];
  // In minutes from now, a day before the pick-up. A pick-up in 120 minutes gives -1320, with
  // acceptance at -1380 and publication at -1500.
  const created = seed.pickupIn - 24 * 60;
  const loads = seed.loads.map((kind, i) => makeLoad(seed.id, i, kind, seed.scanned, clock));
  // Cuts year and month out of the formatted date: "2027-01-01 09:30:00" gives "27-01" and then
  // "2701", so order 1001 becomes SO-2701-1001.
  const month = formatDateTime(clock.now).slice(2, 7).replace('-', '');
  // The update time is that of the last registered step. Without steps it falls back to the
  // creation time, and a step at minute 0 still counts because the fallback tests for a missing
  // value, not for zero.
  const order: Order = {
    id: seed.id,
    external_number: `SO-${month}-${seed.id}`,
    internal_number: `INT-${String(seed.id).padStart(6, '0')}`,
    status: 'accepted',
    gps_enabled: true,
    is_valid: computeIsValid(loads),
    picked_up_at: clock.at(seed.pickupIn),
    published_at: clock.at(created - 180),
    accepted_at: clock.at(created - 60),
    created_at: clock.at(created),
    updated_at: clock.at(seed.steps?.at(-1) ?? created),
    location: makeLocation(seed.id + 3000, route),
    address: makeAddress(seed.id + 5000, route),
    loads,
    trucks: makeSlots(seed),
  };
  // One code per step name, built from the order id and the name alone, so building the same seed
  // again yields the same codes.
  const stepCodes = Object.fromEntries(
    TRACK_NAMES.map((name) => [name, `DRV-${seed.id}-${name}-${opaque(`step:${seed.id}:${name}`)}`]),
  ) as Record<TrackName, string>;
  // The state has to exist before its history, since makeTrackEntry takes the state as an
  // argument. The history stays empty until all the entries are made.
  const state: OrderState = { order, history: [], stepCodes };
  // The position in the steps list decides the step name, so steps cannot be skipped and there may
  // be no more of them than there are track names.
  state.history = (seed.steps ?? []).map((minutes, i): TrackEntry =>
    makeTrackEntry(
      state,
      TRACK_NAMES[i],
      seed.id * 10 + i + 1,
      clock.at(minutes),
      siteMeta(TRACK_NAMES[i]),
      `Scanned at site: ${TRACK_NAMES[i]}`,
    ),
  );
  return state;
}

/** The drivers and trucks the demo's orders are given. */
export interface Cast {
  budi: Driver;
  andi: Driver;
  /**
   * Orders receive clones of these, so one truck can appear in several orders.
   */
  trucks: Truck[];
}
