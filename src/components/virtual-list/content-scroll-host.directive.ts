import { Directive, ElementRef, OnDestroy, OnInit } from '@angular/core';
import { CdkVirtualScrollable, VIRTUAL_SCROLLABLE } from '@angular/cdk/scrolling';
import { Observable, Subject } from 'rxjs';

type ContentElement = HTMLElement & { getScrollElement?: () => Promise<HTMLElement> };

/**
 * `<ion-content appVirtualScrollHost>`: a virtual list inside the page's content scrolls with the
 * content itself, so the heading above the list, pull to refresh and the auto-hiding button keep
 * working as on any page. Ionic's content scrolls an element inside its shadow root that exists
 * only once the content has drawn itself; until then the list measures the content's host,
 * which has the same size and has not scrolled yet.
 */
@Directive({
  selector: 'ion-content[appVirtualScrollHost]',
  providers: [{ provide: VIRTUAL_SCROLLABLE, useExisting: ContentScrollHostDirective }],
})
export class ContentScrollHostDirective extends CdkVirtualScrollable implements OnInit, OnDestroy {
  private readonly scrolled = new Subject<Event>();
  private stopListening?: () => void;
  private gone = false;

  override ngOnInit(): void {
    super.ngOnInit();
    void this.followInnerScroll();
  }

  override ngOnDestroy(): void {
    this.gone = true;
    this.stopListening?.();
    this.scrolled.complete();
    super.ngOnDestroy();
  }

  override elementScrolled(): Observable<Event> {
    return this.scrolled;
  }

  override measureBoundingClientRectWithScrollOffset(from: 'left' | 'top' | 'right' | 'bottom'): number {
    return this.getElementRef().nativeElement.getBoundingClientRect()[from] - this.measureScrollOffset(from);
  }

  private async followInnerScroll(): Promise<void> {
    const content = this.elementRef.nativeElement as ContentElement;
    if (typeof content.getScrollElement !== 'function') return;
    const inner = await content.getScrollElement();
    if (this.gone || !inner) return;
    this.elementRef = new ElementRef(inner);
    const onScroll = (event: Event): void => this.scrolled.next(event);
    inner.addEventListener('scroll', onScroll, { passive: true });
    this.stopListening = () => inner.removeEventListener('scroll', onScroll);
    // The list plans again against the element that really scrolls.
    this.scrolled.next(new Event('scroll'));
  }
}
