import type { CdkVirtualScrollViewport, VirtualScrollStrategy } from '@angular/cdk/scrolling';
import { Observable, Subject, distinctUntilChanged } from 'rxjs';

import { afterPaint } from '../after-paint';
import { ItemSizes, keepHeld } from './item-sizes';

/** How far beyond the screen, above and below, items are drawn at least (px)... */
export const LEAST_BUFFER_PX = 300;
/** ...and how far when the list plans anew. */
export const MOST_BUFFER_PX = 900;
/** Items drawn on each side of the one holding focus, so Tab and Shift+Tab find them drawn... */
const HELD_AROUND = 3;
/** ...unless the user scrolled this many items away from it. */
const HELD_REACH = 50;
/** The screen's height to plan with while the list cannot be measured (a hidden page). */
const FALLBACK_VIEWPORT_PX = 900;

/**
 * Draws only the items near the screen, for lists whose items differ in height: each item
 * starts at the height its page estimated from its record and takes the height it is measured
 * at once drawn.
 */
export class MeasuredScrollStrategy implements VirtualScrollStrategy {
  private readonly index = new Subject<number>();
  readonly scrolledIndexChange: Observable<number> = this.index.pipe(distinctUntilChanged());

  readonly sizes = new ItemSizes();
  private viewport: CdkVirtualScrollViewport | null = null;
  // The list's height as last given to the viewport.
  private height = 0;
  // The first drawn item that was drawn before the latest items were added above it.
  private steadyFrom = 0;
  // The item holding the keyboard's focus (-1: none).
  private held = -1;

  /** Moves the drawn items to `offset` px from the list's top right away (set by the list). */
  placeNow?: (offset: number) => void;

  constructor(
    private readonly least = LEAST_BUFFER_PX,
    private readonly most = MOST_BUFFER_PX,
  ) {}

  /** A new list: its items' estimated heights, in order. */
  setEstimates(estimates: readonly number[]): void {
    this.sizes.reset(estimates);
    this.update(true);
  }

  attach(viewport: CdkVirtualScrollViewport): void {
    this.viewport = viewport;
    this.update(true);
  }

  detach(): void {
    this.index.complete();
    this.viewport = null;
  }

  onContentScrolled(): void {
    this.update();
  }

  onDataLengthChanged(): void {
    this.update(true);
  }

  onContentRendered(): void {
    // Drawn items report their heights as they are laid out (see `measured`).
  }

  onRenderedOffsetChanged(): void {
    // The offset is always set from the sizes; nothing to correct.
  }

  /** Item `index` took the keyboard's focus (-1: focus left the list): it stays drawn. */
  focused(index: number): void {
    if (index === this.held) return;
    this.held = index;
    this.update();
  }

  scrollToIndex(index: number, behavior: ScrollBehavior): void {
    const viewport = this.viewport;
    if (!viewport?.scrollable) return;
    const top = this.sizes.offsetOf(index) + viewport.measureViewportOffset('top');
    viewport.scrollable.scrollTo({ top, behavior });
  }

  /**
   * The scrolling content changed size (a turn of the phone, a page shown again). A page hidden
   * under another has no size: the list keeps what it knows until the page shows again.
   */
  resized(): void {
    const scroller = this.viewport?.scrollable?.getElementRef().nativeElement;
    if (!scroller || scroller.clientHeight === 0) return;
    this.viewport?.checkViewportSize();
  }

  /**
   * Takes the heights of drawn items, as [position in the list, height] pairs, and plans again
   * if any differs from what was assumed. Items just drawn above those already on screen push
   * these down by what their estimates were off: the estimated items above take the difference
   * instead, so what the user looks at stays where it is without the content being scrolled.
   */
  measured(heights: Iterable<readonly [number, number]>): void {
    const viewport = this.viewport;
    const start = viewport?.getRenderedRange().start ?? 0;
    let changed = false;
    let above = 0;
    for (const [index, height] of heights) {
      const before = this.sizes.sizeOf(index);
      if (!this.sizes.measure(index, height)) continue;
      changed = true;
      if (index >= start && index < this.steadyFrom) above += this.sizes.sizeOf(index) - before;
    }
    if (!changed || !viewport) return;
    const left = above === 0 ? 0 : this.sizes.absorb(start, above);
    // At the top nothing is left to take it: the content scrolls by the rest.
    if (Math.abs(left) >= 1 && viewport.scrollable) {
      viewport.scrollable.scrollTo({ top: viewport.scrollable.measureScrollOffset('top') + left });
    }
    this.update();
  }

  private filling = false;

  private fillAfterPaint(): void {
    if (this.filling) return;
    this.filling = true;
    afterPaint(() => {
      this.filling = false;
      this.update();
    });
  }

  /** Chooses the items to draw; `anew` after the list itself changed. */
  private update(anew = false): void {
    const viewport = this.viewport;
    if (!viewport) return;
    const height = viewport.getViewportSize();
    const drawn = viewport.getRenderedRange();
    if (height <= 0 && drawn.end > 0 && !anew) return; // hidden: keep what is drawn
    const top = viewport.measureScrollOffset('top');
    const window = height > 0 ? height : FALLBACK_VIEWPORT_PX;
    // Items measured shorter than estimated shrink the list, but never above the screen's bottom:
    // the browser would pull the content down as if the user had scrolled up.
    this.height = anew
      ? this.sizes.total()
      : Math.max(this.sizes.total(), Math.min(this.height, top + window));
    viewport.setTotalContentSize(this.height);
    // A list drawn where nothing was drawn yet (the first reply of a page) draws, from the
    // estimates, only what covers the screen; the items beyond it, and any the measured heights
    // call for, follow once that frame is painted, so the first cards are not held up by cards
    // nobody sees yet (nor by heights measured before the cards' components have drawn).
    const first = anew && drawn.end === 0 && viewport.getDataLength() > 0;
    const planned = keepHeld(
      first
        ? this.sizes.range(top, window, 0)
        : this.filling && drawn.end > drawn.start
          ? drawn
          : anew
            ? this.sizes.range(top, window, this.most)
            : this.sizes.plan(drawn, top, window, this.least, this.most),
      this.held,
      viewport.getDataLength(),
      HELD_AROUND,
      HELD_REACH,
    );
    if (first) this.fillAfterPaint();
    const end = Math.min(planned.end, viewport.getDataLength());
    const start = Math.min(planned.start, end);
    if (start !== drawn.start || end !== drawn.end) {
      // The items drawn before from here on stay; those drawn above them are new (see `measured`).
      this.steadyFrom = !anew && start < drawn.start && drawn.start < end ? drawn.start : start;
    }
    const offset = this.sizes.offsetOf(start);
    // Only the place of the items drawn changed (measured heights above them): moved at once, in
    // the frame being drawn, rather than with the next change detection, a frame late.
    if (start === drawn.start && end === drawn.end && offset !== viewport.getOffsetToRenderedContentStart()) {
      this.placeNow?.(offset);
    }
    viewport.setRenderedRange({ start, end });
    viewport.setRenderedContentOffset(offset);
    this.index.next(this.sizes.indexAt(top));
  }
}
