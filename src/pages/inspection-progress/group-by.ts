// The checklist's grouping rule: lines grouped by the text of one of their fields.

/** One group: its name and its elements, in the order of the input list. */
export interface Group<T> {
  key: string;
  value: T[];
}

/** The key of the lines that have no group (a missing or null field, or one that is no text). */
export const NO_GROUP_KEY = '';

// The largest array index is 2^32 - 2.
const MAX_INDEX = 4294967294;

/** Whole numbers from 0 to 2^32 - 2 in their plain decimal form ("02", "1.0", "1e3" are not). */
function isIndexKey(key: string): boolean {
  return /^(0|[1-9]\d{0,9})$/.test(key) && Number(key) <= MAX_INDEX;
}

function keyOf(value: unknown): string {
  if (typeof value === 'string') return value;
  // The shortest decimal text: the number 3 and the text "3" share a group.
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return NO_GROUP_KEY;
}

/**
 * Groups a list by the text of a field. Groups come in this order: first those whose key is a
 * whole number in plain decimal form up to 2^32 - 2, ascending; then all others in the order of
 * their first element. Any text is a key, "__proto__" and "constructor" included (a Map, not a
 * plain object, holds them). A missing list gives nothing.
 */
export function groupBy<T>(list: readonly T[] | null | undefined, field: string): Group<T>[] | undefined {
  if (!Array.isArray(list)) return undefined;
  const groups = new Map<string, T[]>();
  for (const element of list) {
    const key = keyOf(
      typeof element === 'object' && element !== null
        ? (element as Record<string, unknown>)[field]
        : undefined,
    );
    const members = groups.get(key);
    if (members) members.push(element);
    else groups.set(key, [element]);
  }
  const all = [...groups].map(([key, value]) => ({ key, value }));
  const indexed = all.filter((g) => isIndexKey(g.key)).sort((a, b) => Number(a.key) - Number(b.key));
  return [...indexed, ...all.filter((g) => !isIndexKey(g.key))];
}
