import type { CdkVirtualScrollViewport, VirtualScrollStrategy } from '@angular/cdk/scrolling';
import { Observable, Subject, distinctUntilChanged } from 'rxjs';

import { ItemSizes } from './item-sizes';

/** How far beyond the screen, above and below, items are drawn at least (px)... */
export const LEAST_BUFFER_PX = 300;
/** ...and how far when the list plans anew. */
export const MOST_BUFFER_PX = 900;
/** The screen's height to plan with while the list cannot be measured (a hidden page). */
const FALLBACK_VIEWPORT_PX = 900;

/**
 * Draws only the items near the screen, for lists whose items differ in height: each item
 * starts at the height its page estimated from its record and takes the height it is measured
 * at once drawn. When items above the one at the screen's top turn out taller or shorter than
 * estimated, the scroll position moves by the same amount, so what the user looks at stays put.
 */
export class MeasuredScrollStrategy implements VirtualScrollStrategy {
  private readonly index = new Subject<number>();
  readonly scrolledIndexChange: Observable<number> = this.index.pipe(distinctUntilChanged());

  readonly sizes = new ItemSizes();
  private viewport: CdkVirtualScrollViewport | null = null;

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

  scrollToIndex(index: number, behavior: ScrollBehavior): void {
    const viewport = this.viewport;
    if (!viewport?.scrollable) return;
    const top = this.sizes.offsetOf(index) + viewport.measureViewportOffset('top');
    viewport.scrollable.scrollTo({ top, behavior });
  }

  /** The scrolling content changed size (a turn of the phone, a page shown again). */
  resized(): void {
    this.viewport?.checkViewportSize();
  }

  /**
   * Takes the heights of drawn items, as [position in the list, height] pairs, and plans again
   * if any differs from what was assumed.
   */
  measured(heights: Iterable<readonly [number, number]>): void {
    const viewport = this.viewport;
    const top = viewport ? viewport.measureScrollOffset('top') : 0;
    const anchor = this.sizes.indexAt(top);
    const into = top - this.sizes.offsetOf(anchor);
    let changed = false;
    for (const [index, height] of heights) {
      if (this.sizes.measure(index, height)) changed = true;
    }
    if (!changed || !viewport) return;
    const shift = this.sizes.offsetOf(anchor) + into - top;
    if (top > 0 && Math.abs(shift) >= 1 && viewport.scrollable) {
      viewport.scrollable.scrollTo({ top: viewport.scrollable.measureScrollOffset('top') + shift });
    }
    this.update();
  }

  /** Chooses the items to draw; `anew` after the list itself changed. */
  private update(anew = false): void {
    const viewport = this.viewport;
    if (!viewport) return;
    viewport.setTotalContentSize(this.sizes.total());
    const height = viewport.getViewportSize();
    const drawn = viewport.getRenderedRange();
    if (height <= 0 && drawn.end > 0 && !anew) return; // hidden: keep what is drawn
    const top = viewport.measureScrollOffset('top');
    const window = height > 0 ? height : FALLBACK_VIEWPORT_PX;
    const planned = anew
      ? this.sizes.range(top, window, this.most)
      : this.sizes.plan(drawn, top, window, this.least, this.most);
    const end = Math.min(planned.end, viewport.getDataLength());
    const start = Math.min(planned.start, end);
    viewport.setRenderedRange({ start, end });
    viewport.setRenderedContentOffset(this.sizes.offsetOf(start));
    this.index.next(this.sizes.indexAt(top));
  }
}
