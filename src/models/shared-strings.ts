// JSON.parse gives every text value a string of its own: a long list whose entries repeat the same
// names, addresses, trucks and dates holds each of those texts once per entry, and on a phone that
// is most of what the list weighs. Strings are values, so which of two equal strings a property
// holds cannot be told apart: the records keep every member and value, their order and identity.

/**
 * Makes the equal texts of a parsed JSON value one string each, in place, and gives the value back.
 * Walks with a stack of its own, so no nesting the parser took is too deep for it.
 */
export function shareEqualStrings<T>(value: T): T {
  const kept = new Map<string, string>();
  // The string equal to `text` met before, or undefined when `text` is the first.
  const earlier = (text: string): string | undefined => {
    const first = kept.get(text);
    if (first === undefined) kept.set(text, text);
    return first;
  };
  const open: object[] = [];
  if (typeof value === 'object' && value !== null) open.push(value);
  for (let node = open.pop(); node !== undefined; node = open.pop()) {
    if (Array.isArray(node)) {
      for (let i = 0; i < node.length; i++) {
        const item: unknown = node[i];
        if (typeof item === 'object' && item !== null) open.push(item);
        else if (typeof item === 'string') {
          const first = earlier(item);
          if (first !== undefined) node[i] = first;
        }
      }
      continue;
    }
    const record = node as Record<string, unknown>;
    for (const key of Object.keys(record)) {
      const item = record[key];
      if (typeof item === 'object' && item !== null) open.push(item);
      else if (typeof item === 'string') {
        const first = earlier(item);
        if (first !== undefined) record[key] = first;
      }
    }
  }
  return value;
}
