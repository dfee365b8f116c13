import { Signal, computed, signal } from '@angular/core';

/** Cards put on screen at once when a list arrives; enough to fill the first screens. */
export const FIRST_SLICE = 20;
/** Cards added per animation frame after the first slice. */
export const NEXT_SLICE = 20;

/**
 * A long list shown in slices: the first ones at once, then one slice per animation frame, so
 * that five hundred orders never block the screen in one long task while their cards are built.
 */
export class ProgressiveList<T> {
  private readonly list = signal<readonly T[]>([]);
  private readonly count = signal(0);
  private frame?: number;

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
    if (this.frame !== undefined) cancelFrame(this.frame);
    this.frame = undefined;
  }

  private schedule(): void {
    if (this.count() >= this.list().length) return;
    this.frame = requestFrame(() => {
      this.frame = undefined;
      this.count.update((n) => Math.min(n + this.next, this.list().length));
      this.schedule();
    });
  }
}

// Test environments without animation frames fall back to timers of about one frame.
function requestFrame(callback: () => void): number {
  return typeof requestAnimationFrame === 'function'
    ? requestAnimationFrame(callback)
    : (setTimeout(callback, 16) as unknown as number);
}

function cancelFrame(id: number): void {
  if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(id);
  else clearTimeout(id);
}
