/*
 * Pins how a new inspection is told from the ones already listed: ids are compared as texts, the
 * truck must match, and a reply that is no list throws.
 */
import { createdMeanwhile, inspectionIds } from './created-meanwhile';

const BEFORE = [
  { id: 3001, truck: { id: 601 } },
  { id: '3002', truck: { id: 603 } },
];

describe('createdMeanwhile', () => {
  const known = inspectionIds(BEFORE);

  it.each([
    ['the list as before', BEFORE, 603, undefined],
    ['a new inspection of the truck', [...BEFORE, { id: 3201, truck: { id: 603 } }], 603, 3201],
    ['its id as text, the truck id as text', [...BEFORE, { id: '3201', truck: { id: '603' } }], 603, '3201'],
    ['a new inspection of another truck', [...BEFORE, { id: 3201, truck: { id: 601 } }], 603, undefined],
    ['a new inspection without a truck', [...BEFORE, { id: 3201, truck: null }], 603, undefined],
    ['a known one given as text', [{ id: '3001', truck: { id: 601 } }], 601, undefined],
    ['an entry that is no record', [...BEFORE, null, 'x'], 603, undefined],
  ])('%s', (_case, list, truck, expected) => {
    // toBe does not convert, so the found id must come back as the list gave it: 3201 stays a
    // number and '3201' a text. With nothing found, the ?. gives undefined.
    expect(createdMeanwhile(list, truck, known)?.id).toBe(expected);
  });

  it('refuses a reply that is no list', () => {
    expect(() => createdMeanwhile({ message: 'hi' }, 603, known)).toThrow();
    expect(() => inspectionIds(null)).toThrow();
  });
});
