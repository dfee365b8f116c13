import { Signal, computed, signal } from '@angular/core';

/**
 * Cards put on screen at once when a list arrives: enough to fill a phone's screen, and no more,
 * since every card more keeps the first one from showing.
 */
export const FIRST_SLICE = 4;
/** Cards added per idle moment after the first slice. */
export const NEXT_SLICE = 20;

/**
 * A long list shown in slices: the first ones at once, then one slice whenever the browser is
 * idle (the first slice has been drawn by then), so that five hundred orders never block the
 * screen in one long task while their cards are built.
 */
export class ProgressiveList<T> {
  private readonly list = signal<readonly T[]>([]);
  private readonly count = signal(0);
  private pending?: number;

  /** The whole list given last. */
  readonly all: Signal<readonly T[]> = this.list.asReadonly();
  /** The part of the list that has cards by now. */
  readonly shown: Signal<readonly T[]> = computed(() => this.list().slice(0, this.count()));

  constructor(
    private readonly first = FIRST_SLICE,
    private readonly next = NEXT_SLICE,
  ) {}

  /** Shows a new list from its start (the empty list clears the screen at once). */
  show(list: readonly T[]): void {
    this.stop();
    this.list.set(list);
    this.count.set(Math.min(this.first, list.length));
    this.schedule();
  }

  /** Stops adding cards (the page is going away). */
  stop(): void {
    if (this.pending !== undefined) cancelSlice(this.pending);
    this.pending = undefined;
  }

  private schedule(): void {
    if (this.count() >= this.list().length) return;
    this.pending = requestSlice(() => {
      this.pending = undefined;
      this.count.update((n) => Math.min(n + this.next, this.list().length));
      this.schedule();
    });
  }
}

/** A busy screen still gets its next slice within this time. */
const SLICE_WAIT_MS = 200;

// Test environments without idle callbacks fall back to timers of about one frame.
function requestSlice(callback: () => void): number {
  return typeof requestIdleCallback === 'function'
    ? requestIdleCallback(callback, { timeout: SLICE_WAIT_MS })
    : (setTimeout(callback, 16) as unknown as number);
}

function cancelSlice(id: number): void {
  if (typeof cancelIdleCallback === 'function') cancelIdleCallback(id);
  else clearTimeout(id);
}
