/** The rows of a long list that are on screen or near it: `start` included, `end` not. */
export interface ItemRange {
  readonly start: number;
  readonly end: number;
}

/**
 * The heights of a list's items, each first estimated from its record and then replaced by what
 * the screen measured once the item was drawn, with the offset of every item from the list's top.
 * No framework in here: the virtual list's scroll strategy asks it where things are.
 */
export class ItemSizes {
  private sizes = new Float64Array(0);
  private measured = new Uint8Array(0);
  // offsets[i] is the top of item i; offsets[length] the whole height. Rebuilt when a size changed.
  private offsets = new Float64Array(1);
  private stale = false;

  /** Starts over with a new list: every item at its estimated height, none measured. */
  reset(estimates: readonly number[]): void {
    this.sizes = Float64Array.from(estimates, (size) => (Number.isFinite(size) && size > 0 ? size : 0));
    this.measured = new Uint8Array(estimates.length);
    this.offsets = new Float64Array(estimates.length + 1);
    this.stale = true;
  }

  get length(): number {
    return this.sizes.length;
  }

  /**
   * Takes a measured height; says whether it moved anything. A height of 0 is no measurement:
   * an item of a page that is hidden (display: none) or not laid out at all.
   */
  measure(index: number, size: number): boolean {
    if (index < 0 || index >= this.sizes.length || !(size > 0)) return false;
    this.measured[index] = 1;
    if (Math.abs(this.sizes[index] - size) < 0.5) return false;
    this.sizes[index] = size;
    this.stale = true;
    return true;
  }

  /** The height of item `index` as known now (0 outside the list). */
  sizeOf(index: number): number {
    return this.sizes[index] ?? 0;
  }

  /**
   * Takes `amount` px out of the estimated (not yet measured) items above item `before`, the
   * nearest first, none below 0 (a negative amount adds to the nearest one). Gives back what
   * could not be taken: the items above are all measured, or too short.
   */
  absorb(before: number, amount: number): number {
    let left = amount;
    for (let i = Math.min(before, this.sizes.length) - 1; i >= 0 && left !== 0; i--) {
      if (this.measured[i]) continue;
      const taken = Math.min(left, this.sizes[i]);
      this.sizes[i] -= taken;
      left -= taken;
      this.stale = true;
    }
    return left;
  }

  isMeasured(index: number): boolean {
    return this.measured[index] === 1;
  }

  /** The distance of item `index` from the list's top (the whole height for `length`). */
  offsetOf(index: number): number {
    const offsets = this.table();
    return offsets[Math.max(0, Math.min(index, this.sizes.length))];
  }

  total(): number {
    return this.offsetOf(this.sizes.length);
  }

  /** The item at `offset` from the list's top: the first or the last one beyond the ends. */
  indexAt(offset: number): number {
    const n = this.sizes.length;
    if (n === 0) return 0;
    const offsets = this.table();
    // The last item whose top is at or above the offset.
    let low = 0;
    let high = n - 1;
    while (low < high) {
      const mid = (low + high + 1) >> 1;
      if (offsets[mid] <= offset) low = mid;
      else high = mid - 1;
    }
    return low;
  }

  /** The items that cross the window from `top` to `top + height`, widened by `buffer` both ways. */
  range(top: number, height: number, buffer: number): ItemRange {
    const n = this.sizes.length;
    if (n === 0) return { start: 0, end: 0 };
    const start = this.indexAt(top - buffer);
    const end = Math.min(n, this.indexAt(top + height + buffer) + 1);
    return { start, end };
  }

  /**
   * The items to draw for the window from `top` to `top + height`: the drawn ones as long as they
   * still reach at least `least` beyond the window on both sides (so a small scroll or a new
   * measurement changes nothing), else a new range reaching `most` beyond it.
   */
  plan(drawn: ItemRange, top: number, height: number, least: number, most: number): ItemRange {
    const n = this.sizes.length;
    const end = Math.min(drawn.end, n);
    const start = Math.min(drawn.start, end);
    const above = Math.max(0, top - least);
    const below = Math.min(this.total(), top + height + least);
    const covered = end > start && this.offsetOf(start) <= above && this.offsetOf(end) >= below;
    const wasteful = this.offsetOf(start) < top - 2 * most || this.offsetOf(end) > top + height + 2 * most;
    return covered && !wasteful ? { start, end } : this.range(top, height, most);
  }

  private table(): Float64Array {
    if (this.stale) {
      let sum = 0;
      for (let i = 0; i < this.sizes.length; i++) {
        this.offsets[i] = sum;
        sum += this.sizes[i];
      }
      this.offsets[this.sizes.length] = sum;
      this.stale = false;
    }
    return this.offsets;
  }
}

/**
 * `range` widened so that item `held` (the one holding the keyboard's focus; -1: none) and the
 * `around` items on each side of it are drawn: removing the focused element would drop the focus
 * to the page's start, and the next Tab must find the next item already drawn even when the list
 * has not caught up with the scroll that focus caused. An item more than `reach` items away
 * from the range (the user scrolled far from it) is let go: the list stays light.
 */
export function keepHeld(
  range: ItemRange,
  held: number,
  length: number,
  around: number,
  reach: number,
): ItemRange {
  if (held < 0 || held >= length || held < range.start - reach || held >= range.end + reach) return range;
  return {
    start: Math.max(0, Math.min(range.start, held - around)),
    end: Math.min(length, Math.max(range.end, held + around + 1)),
  };
}
