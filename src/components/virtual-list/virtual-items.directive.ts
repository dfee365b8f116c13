import {
  Directive,
  ElementRef,
  Injector,
  OnDestroy,
  OnInit,
  afterNextRender,
  computed,
  effect,
  forwardRef,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import {
  CdkVirtualScrollRepeater,
  CdkVirtualScrollViewport,
  VIRTUAL_SCROLL_STRATEGY,
} from '@angular/cdk/scrolling';
import { BehaviorSubject, Observable, Subscription } from 'rxjs';

import type { ItemRange } from './item-sizes';
import { MeasuredScrollStrategy } from './measured-scroll-strategy';

/**
 * `<cdk-virtual-scroll-viewport [appVirtualItems]="cards" [itemSize]="estimate" #list="virtualItems">`
 * with `@for (card of list.shown(); ...)` inside: the list's items near the screen, the others
 * stood in for by the viewport's height. Each item is drawn as one element that holds its
 * margins and carries its position in the list, from 1, as `aria-posinset` (which also tells a
 * screen reader where it is). An item is first given the height `itemSize` estimates from its
 * record, then the height it is laid out at. The page's `@for` draws the items, so no list
 * differ of the framework has to be loaded for them.
 */
@Directive({
  selector: 'cdk-virtual-scroll-viewport[appVirtualItems]',
  exportAs: 'virtualItems',
  // The list keeps what is on screen in place itself; the browser's own anchoring would do it twice.
  // A list for screen readers, as long as it has items (an empty list is no list).
  host: {
    '[attr.role]': "virtualItems().length ? 'list' : null",
    '[style.overflow-anchor]': "'none'",
    '(focusin)': 'onFocusIn($event)',
    '(focusout)': 'onFocusOut($event)',
  },
  providers: [
    {
      provide: VIRTUAL_SCROLL_STRATEGY,
      useFactory: (items: VirtualItemsDirective<unknown>) => items.strategy,
      deps: [forwardRef(() => VirtualItemsDirective)],
    },
  ],
})
export class VirtualItemsDirective<T> implements CdkVirtualScrollRepeater<T>, OnInit, OnDestroy {
  /** The whole list, in order. */
  readonly virtualItems = input.required<readonly T[]>({ alias: 'appVirtualItems' });
  /** An item's estimated height in pixels, before it is drawn. */
  readonly itemSize = input.required<(item: T) => number>();

  readonly strategy = new MeasuredScrollStrategy();
  private readonly range = signal<ItemRange>({ start: 0, end: 0 });
  /** The position in the whole list of the first item drawn. */
  readonly start = computed(() => this.range().start);
  /** The items to draw, from `start` on. */
  readonly shown = computed(() => this.virtualItems().slice(this.range().start, this.range().end));

  private readonly data = new BehaviorSubject<readonly T[]>([]);
  readonly dataStream: Observable<readonly T[]> = this.data;

  private readonly injector = inject(Injector);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private viewport?: CdkVirtualScrollViewport;
  private ranges?: Subscription;
  private resizes?: ResizeObserver;
  private itemResizes?: ResizeObserver;
  private arrivals?: MutationObserver;

  constructor() {
    effect(() => {
      const items = this.virtualItems();
      const size = this.itemSize();
      // Items kept from the last list report no new size: their heights are read once drawn.
      // New items report theirs once laid out; reading them right after they were made would
      // only force a layout before their components have drawn.
      const kept = new Set(this.drawnItems());
      untracked(() => {
        this.strategy.setEstimates(items.map(size));
        this.data.next(items);
      });
      if (kept.size) afterNextRender(() => this.measureDrawn(kept), { injector: this.injector });
    });
    afterNextRender(() => this.watchSizes());
  }

  ngOnInit(): void {
    // Looked up here, not injected: the viewport is still being built when it asks for the strategy.
    this.viewport = this.injector.get(CdkVirtualScrollViewport);
    this.ranges = this.viewport.renderedRangeStream.subscribe((range) => this.range.set(range));
    this.viewport.attach(this);
  }

  ngOnDestroy(): void {
    this.ranges?.unsubscribe();
    this.resizes?.disconnect();
    this.itemResizes?.disconnect();
    this.arrivals?.disconnect();
    this.data.complete();
  }

  // The item holding focus is never dropped from the drawn range, nor the items next to it: a
  // keyboard user's Tab would otherwise fall back to the page's start.
  protected onFocusIn(event: FocusEvent): void {
    this.strategy.focused(this.itemOf(event.target));
  }

  protected onFocusOut(event: FocusEvent): void {
    if (this.itemOf(event.relatedTarget) < 0) this.strategy.focused(-1);
  }

  private itemOf(target: EventTarget | null): number {
    if (!(target instanceof Node)) return -1;
    const item = this.drawnItems().find((el) => el.contains(target));
    return item ? positionOf(item) : -1;
  }

  /** The height from the top of the range's first drawn item to the bottom of its last. */
  measureRangeSize(range: ItemRange): number {
    const drawn = this.drawnItems();
    const first = drawn.find((el) => positionOf(el) === range.start);
    const last = drawn.find((el) => positionOf(el) === range.end - 1);
    if (!first || !last) return 0;
    return last.getBoundingClientRect().bottom - first.getBoundingClientRect().top;
  }

  private drawnItems(): Element[] {
    const wrapper = this.host.nativeElement.querySelector(':scope > .cdk-virtual-scroll-content-wrapper');
    return wrapper ? [...wrapper.children] : [];
  }

  private measureDrawn(kept: ReadonlySet<Element>): void {
    this.strategy.measured(
      this.drawnItems()
        .filter((el) => kept.has(el))
        .map((el) => [positionOf(el), el.getBoundingClientRect().height]),
    );
  }

  // Each drawn item reports its height once laid out, and again whenever it changes (the
  // framework's components finish drawing after the list has placed them). The scrolling
  // content changes size when the phone turns, and when its page is hidden under another
  // (display: none) and shown again: the list plans again each time.
  private watchSizes(): void {
    const wrapper = this.host.nativeElement.querySelector<HTMLElement>(
      ':scope > .cdk-virtual-scroll-content-wrapper',
    );
    if (wrapper) this.strategy.placeNow = (offset) => (wrapper.style.transform = `translateY(${offset}px)`);
    if (typeof ResizeObserver === 'undefined') return;
    this.itemResizes = new ResizeObserver((entries) =>
      this.strategy.measured(
        entries.map((entry) => [
          positionOf(entry.target),
          entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height,
        ]),
      ),
    );
    if (wrapper) {
      for (const el of wrapper.children) this.itemResizes.observe(el);
      this.arrivals = new MutationObserver((changes) => {
        for (const change of changes) {
          for (const node of change.addedNodes) if (node instanceof Element) this.itemResizes?.observe(node);
          for (const node of change.removedNodes)
            if (node instanceof Element) this.itemResizes?.unobserve(node);
        }
      });
      this.arrivals.observe(wrapper, { childList: true });
    }
    const content = this.host.nativeElement.closest('ion-content') ?? this.host.nativeElement.parentElement;
    if (!content) return;
    this.resizes = new ResizeObserver(() => this.strategy.resized());
    this.resizes.observe(content);
  }
}

/** An item's position in the list, from 0 (-1: not an item). */
function positionOf(el: Element): number {
  const position = Number(el.getAttribute('aria-posinset'));
  return Number.isInteger(position) && position > 0 ? position - 1 : -1;
}
