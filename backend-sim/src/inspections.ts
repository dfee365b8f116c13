// The inspection side of the simulated back end: the rules by which a create or an update is
// checked and scored (the records themselves are in world.ts). Pure functions over plain data.
import type { ChecklistLine, Inspection, InspectionLine, InspectionWorld, Truck } from './world';
import { formatDateTime, isRecord } from './world';

// ---------------------------------------------------------------- requests

export interface InspectionRequestItem {
  id: number;
  status: 0 | 1 | 2 | null;
}

export interface CheckedRequest {
  truck: Truck;
  items: InspectionRequestItem[];
}

export type Checked =
  | { ok: true; value: CheckedRequest }
  | { ok: false; status: 422; reply: { message: string; errors: Record<string, string[]> } };

// ---------------------------------------------------------------- rules

/** Ids travel as numbers, though their decimal texts count as the same id. */
function idOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return undefined;
}

/** A state as a number (null stays null); undefined when it is none of the accepted forms. */
function statusOf(value: unknown, acceptTexts: boolean): 0 | 1 | 2 | null | undefined {
  if (value === null) return acceptTexts ? null : undefined;
  if (value === 0 || value === 1 || value === 2) return value;
  if (acceptTexts && (value === '0' || value === '1' || value === '2')) return Number(value) as 0 | 1 | 2;
  return undefined;
}

/**
 * Checks a create or update body: a known truck, a non-empty list of known line ids, each once,
 * with a state. A create takes the integers 0 to 2; an update also takes what the app was sent
 * back: the decimal texts and null.
 */
export function checkInspectionRequest(
  body: unknown,
  trucks: readonly Truck[],
  lines: readonly ChecklistLine[],
  mode: 'create' | 'update',
): Checked {
  const errors: Record<string, string[]> = {};
  const record = isRecord(body) ? body : {};
  const truckId = idOf(record['truck_id']);
  const truck = trucks.find((t) => t.id === truckId);
  if (record['truck_id'] === undefined || record['truck_id'] === null) {
    errors['truck_id'] = ['The truck id field is required.'];
  } else if (!truck) {
    errors['truck_id'] = ['The selected truck id is invalid.'];
  }
  const items: InspectionRequestItem[] = [];
  const given = record['items'];
  if (!Array.isArray(given) || given.length === 0) {
    errors['items'] = ['The items field is required.'];
  } else {
    const seen = new Set<number>();
    given.forEach((entry: unknown, i) => {
      const item = isRecord(entry) ? entry : {};
      const id = idOf(item['id']);
      if (id === undefined || !lines.some((line) => line.id === id)) {
        errors[`items.${i}.id`] = [`The selected items.${i}.id is invalid.`];
      } else if (seen.has(id)) {
        errors[`items.${i}.id`] = [`The items.${i}.id field has a duplicate value.`];
      }
      const status = statusOf(item['status'], mode === 'update');
      if (status === undefined) {
        errors[`items.${i}.status`] = [`The items.${i}.status must be 0, 1 or 2.`];
      }
      if (id !== undefined) seen.add(id);
      if (id !== undefined && status !== undefined) items.push({ id, status });
    });
  }
  const first = Object.values(errors)[0];
  if (first) return { ok: false, status: 422, reply: { message: first[0], errors } };
  return { ok: true, value: { truck: truck!, items } };
}

/**
 * The back end's score and verdict: the share of lines available, in percent; "Fail" once any
 * line needs repair, "Pass" once a line was checked and none needs repair, "" before any check.
 */
export function scoreOf(lines: readonly InspectionLine[]): { score: number; status: string } {
  const states = lines.map((line) => statusOf(line.status, true) ?? null);
  const available = states.filter((s) => s === 1).length;
  const score = lines.length ? Math.round((available * 100) / lines.length) : 0;
  const status = states.includes(2) ? 'Fail' : available > 0 ? 'Pass' : '';
  return { score, status };
}

/** The number of a new inspection: "INS-" with the year and a running number. */
export function inspectionNumber(id: number, now: Date): string {
  return `INS-${now.getFullYear()}-${String(id).padStart(5, '0')}`;
}

/** A daily check is valid until the end of the next day. */
export function expiryOf(now: Date): string {
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 23, 59, 0);
  return formatDateTime(end);
}

export function createInspection(
  world: InspectionWorld,
  owner: number,
  request: CheckedRequest,
  now: Date,
): Inspection {
  const id = world.nextId++;
  const items: InspectionLine[] = request.items.map((item) => {
    const line = world.template.find((l) => l.id === item.id)!;
    return { ...line, status: item.status };
  });
  const stamp = formatDateTime(now);
  const inspection: Inspection = {
    id,
    number: inspectionNumber(id, now),
    truck: structuredClone(request.truck),
    expired_at: expiryOf(now),
    ...scoreOf(items),
    items,
    created_at: stamp,
    updated_at: stamp,
  };
  world.inspections.push({ owner, inspection });
  return inspection;
}

/** Writes the sent states (as numbers; null stays null) and scores the inspection again. */
export function updateInspection(inspection: Inspection, request: CheckedRequest, now: Date): void {
  inspection.truck = structuredClone(request.truck);
  for (const item of request.items) {
    const line = inspection.items.find((l) => l.id === item.id);
    if (line) line.status = item.status;
  }
  Object.assign(inspection, scoreOf(inspection.items), { updated_at: formatDateTime(now) });
}

/** An inspection as the list sends it: without its checklist. */
export function listed(inspection: Inspection): Omit<Inspection, 'items'> {
  const { items: _items, ...rest } = inspection;
  return rest;
}
