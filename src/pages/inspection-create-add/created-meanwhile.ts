// A CREATE that got no answer may still have been carried out. Before it goes out again, the list
// of inspections tells: one of the same truck that the list did not hold before is the one it made.
import { Identifier, Inspection, isInspection, sameId } from '../../models/inspection';

/** The ids of a list of inspections as texts (a number and its decimal text name one record). */
export function inspectionIds(list: unknown): Set<string> {
  if (!Array.isArray(list)) throw new Error('the inspections are no list');
  return new Set(list.filter(isInspection).map((inspection) => String(inspection.id)));
}

/** The inspection of this truck in `list` whose id is not among `known`, if there is one. */
export function createdMeanwhile(
  list: unknown,
  truckId: Identifier | null,
  known: ReadonlySet<string>,
): Inspection | undefined {
  if (!Array.isArray(list)) throw new Error('the inspections are no list');
  return list
    .filter(isInspection)
    .find((inspection) => !known.has(String(inspection.id)) && sameId(inspection.truck?.id, truckId));
}
