/**
 * What a list card shows that is worked out from its record, made when the card is first drawn and
 * kept as long as its record lives: a list of thousands works it out only for the cards that come
 * near the screen, not for every record of the reply.
 */
export class CardMemo<R extends object, C> {
  private readonly made = new WeakMap<R, C>();

  constructor(private readonly make: (record: R) => C) {}

  /** The card of `record`: the same object for the same record. */
  of(record: R): C {
    let card = this.made.get(record);
    if (card === undefined) {
      card = this.make(record);
      this.made.set(record, card);
    }
    return card;
  }
}
