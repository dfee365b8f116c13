// Demo data of the inspector's side: a checklist template whose groups come in an order the
// app must sort, the trucks that can be inspected, and inspections per account that show every
// case the list and the checklist handle (verdicts "Fail", "fail", "Pass" and none; a number as
// text and as a number; states as numbers, texts, null and missing; group names that are
// numbers or that a plain object would mistake for its own members).
import type { Scenario } from './control-client';
import { expiryOf, scoreOf } from './inspections';
import type { Clock } from './seed-clock';
import { truckMaker } from './truck-seed';
import type {
  ChecklistLine,
  Inspection,
  InspectionLine,
  InspectionWorld,
  StoredInspection,
  Truck,
} from './world';
import { formatDateTime } from './world';

/** Inspections seeded per account, by user id (see session-seed.ts for the people). */
const BUDI = 101;
const ANDI = 102;

const DAY = 24 * 60 * 60_000;

// Groups in template order: "Lampu", "2", "Ban", "1", "Lampu" again; the app shows 1, 2, Lampu, Ban.
export const CHECKLIST_TEMPLATE: readonly ChecklistLine[] = [
  { id: 11, title: 'Lampu utama (headlamp)', group: 'Lampu' },
  { id: 12, title: 'Lampu rem', group: 'Lampu' },
  { id: 21, title: 'Oli mesin', group: '2' },
  { id: 22, title: 'Air radiator', group: '2' },
  { id: 31, title: 'Tekanan ban depan', group: 'Ban' },
  { id: 32, title: 'Tekanan ban belakang', group: 'Ban' },
  { id: 41, title: 'Sabuk pengaman', group: '1' },
  { id: 42, title: 'Klakson', group: '1' },
  { id: 13, title: 'Lampu sein', group: 'Lampu' },
];

function inspectionTrucks(clock: Clock): Truck[] {
  const truck = truckMaker(clock, (id) => ({ stnkDays: 200 + (id % 9) * 10, kirDays: 60 + (id % 4) * 30 }));
  return [
    truck(601, 'B 9044 TKA', 'Hino Ranger FM 285', 2020, [1, 'Tronton Wingbox'], 20),
    truck(602, 'B 9517 UIX', 'Mitsubishi Fuso Fighter', 2019, [2, 'Tronton Bak'], 18),
    truck(603, 'D 8026 KL', 'Isuzu Elf NMR 71', 2022, [4, 'CDD Box'], 8),
    truck(604, 'b 9930 pqa', 'UD Trucks Quester', 2021, [3, 'Trailer Flatbed'], 30),
    truck(605, 'B 9611 TKB', 'Hino Dutro 136 HDL', 2023, [4, 'CDD Box'], 8),
  ];
}

interface InspectionSeed {
  owner: number;
  id: number;
  number: string | number;
  truck: number;
  /** days from now until it expires (negative: expired) */
  expiresIn: number;
  lines: InspectionLine[];
  /** the verdict as a real back end was seen to send it, instead of the computed one */
  status?: string;
  /** the score as text, as older records carry it */
  scoreText?: boolean;
}

const line = (
  id: number,
  group: InspectionLine['group'],
  status?: InspectionLine['status'],
): InspectionLine => {
  const template = CHECKLIST_TEMPLATE.find((l) => l.id === id);
  const base = { id, title: template?.title ?? `Pemeriksaan ${id}`, group };
  return status === undefined ? base : { ...base, status };
};

const templateLines = (states: InspectionLine['status'][]): InspectionLine[] =>
  CHECKLIST_TEMPLATE.map((l, i) => line(l.id, l.group, states[i]));

const SEEDS: readonly InspectionSeed[] = [
  // every state form: numbers, texts, null and missing
  {
    owner: BUDI,
    id: 3001,
    number: 'INS-2026-03001',
    truck: 601,
    expiresIn: 1,
    lines: templateLines([1, '1', 0, '0', 2, null, undefined, 1, '2']),
  },
  // the verdict in lower case shows green like any other but "Fail"
  {
    owner: BUDI,
    id: 3002,
    number: 3002,
    truck: 602,
    expiresIn: -2,
    lines: templateLines([1, 1, 1, 1, 2, 1, 1, 1, 1]),
    status: 'fail',
    scoreText: true,
  },
  {
    owner: BUDI,
    id: 3003,
    number: 'INS-2026-03003',
    truck: 603,
    expiresIn: -5,
    lines: templateLines([1, 1, 1, 1, 1, 1, 1, 1, 1]),
  },
  // the grouping rule: groups 2, 1, a name, 10, and names a plain object holds already;
  // lines of one group apart from each other
  {
    owner: BUDI,
    id: 3004,
    number: 'INS-2026-03004',
    truck: 604,
    expiresIn: 0,
    lines: [
      line(51, '2', 0),
      line(52, 1, 1),
      line(53, 'Kabin', null),
      line(54, '10', '2'),
      line(55, 'constructor', 1),
      line(56, '__proto__', '1'),
      line(57, '2', 2),
      line(58, 'toString'),
      line(59, '1', 0),
    ],
  },
  // not yet checked: no verdict
  { owner: BUDI, id: 3005, number: 'INS-2026-03005', truck: 605, expiresIn: 1, lines: templateLines([]) },
  // another inspector's: budi never sees it
  { owner: ANDI, id: 3101, number: 'INS-2026-03101', truck: 601, expiresIn: 1, lines: templateLines([1, 2]) },
];

const TITLES: Record<number, string> = {
  51: 'Rem tangan',
  52: 'Spion kiri dan kanan',
  53: 'Kebersihan kabin',
  54: 'Wiper',
  55: 'Kotak P3K',
  56: 'Alat pemadam api',
  57: 'Rem kaki',
  58: 'Segitiga pengaman',
  59: 'Dongkrak',
};

function makeInspection(seed: InspectionSeed, trucks: Truck[], now: Date): StoredInspection {
  const truck = trucks.find((t) => t.id === seed.truck)!;
  // Copies: a save changes the lines in place, and the next reset must find the seed as written.
  const items = seed.lines.map((l) => ({ ...l, ...(TITLES[l.id] ? { title: TITLES[l.id] } : {}) }));
  const computed = scoreOf(items);
  const created = formatDateTime(new Date(now.getTime() + (seed.expiresIn - 1) * DAY));
  const inspection: Inspection = {
    id: seed.id,
    number: seed.number,
    truck: structuredClone(truck),
    expired_at: expiryOf(new Date(now.getTime() + (seed.expiresIn - 1) * DAY)),
    score: seed.scoreText ? String(computed.score) : computed.score,
    status: seed.status ?? computed.status,
    items,
    created_at: created,
    updated_at: created,
  };
  return { owner: seed.owner, inspection };
}

export function seedInspections(scenario: Scenario, clock: Clock): InspectionWorld {
  const now = clock.now;
  const trucks = inspectionTrucks(clock);
  return {
    template: CHECKLIST_TEMPLATE.map((l) => ({ ...l })),
    trucks,
    inspections: scenario === 'empty' ? [] : SEEDS.map((seed) => makeInspection(seed, trucks, now)),
    uploads: [],
    nextId: 3201,
  };
}
