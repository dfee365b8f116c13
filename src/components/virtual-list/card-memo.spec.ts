/*
 * Logs each record id that the factory receives, so the test can tell a cached card from a newly
 * made one.
 */
import { CardMemo } from './card-memo';

describe('CardMemo', () => {
  it('works a card out when it is first asked for, once per record, and apart for equal records', () => {
    const made: number[] = [];
    const cards = new CardMemo((record: { id: number }) => {
      made.push(record.id);
      return { label: `#${record.id}` };
    });
    const records = [{ id: 1 }, { id: 2 }, { id: 1 }];
    expect(made).toEqual([]);

    const first = cards.of(records[0]);
    expect(cards.of(records[0])).toBe(first);
    expect(cards.of(records[2])).not.toBe(first);
    expect(cards.of(records[2])).toEqual(first);
    // Id 2 was never asked for, and the two records with id 1 are separate keys.
    expect(made).toEqual([1, 1]);
  });
});
