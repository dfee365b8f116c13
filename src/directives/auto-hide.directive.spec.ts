/*
 * Tests the scroll rule in two layers: first as a plain function over pairs of offsets, then
 * through the directive on a small page. The custom-elements schema lets the template use the ion-
 * tags without importing components for them, and the tests send `ionScroll` events by hand. State
 * carries over within one rendered page, because each accepted offset becomes the baseline for the
 * next.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { autoHideStep, type AutoHideStep } from './auto-hide.directive';
import { AutoHideDirective } from './auto-hide.directive';

describe('autoHideStep', () => {
  /** The steps of successive scroll offsets, starting from the top. */
  function stepsOf(offsets: number[]): AutoHideStep[] {
    // The first offset is measured from 0, the same baseline the directive starts with. For [0, 5,
    // 12, 30] the differences are 0, 5, 7 and 18, so only the last passes the limit of 10.
    return offsets.map((top, i) => autoHideStep(i === 0 ? 0 : offsets[i - 1], top));
  }

  it.each<[string, number[], AutoHideStep[]]>([
    ['small steps, then a large one', [0, 5, 12, 30], ['keep', 'keep', 'keep', 'hide']],
    ['a step of exactly 10', [10, 20], ['keep', 'keep']],
    ['a step of 11', [11], ['hide']],
    ['one pixel back up', [30, 29], ['hide', 'show']],
    ['back to the top by single pixels', [30, 29, 28, 27], ['hide', 'show', 'show', 'show']],
    ['a slow scroll never adds up', [8, 16, 24, 32, 40], ['keep', 'keep', 'keep', 'keep', 'keep']],
  ])('%s', (_case, offsets, steps) => {
    expect(stepsOf(offsets)).toEqual(steps);
  });
});

@Component({
  imports: [AutoHideDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-content auto-hide>
      <p>rows</p>
      @if (withFab()) {
        <ion-fab id="first"><ion-fab-button>+</ion-fab-button></ion-fab>
        <ion-fab id="second"></ion-fab>
      }
    </ion-content>
  `,
})
class ScrollingPageComponent {
  readonly withFab = signal(true);
}

describe('AutoHideDirective', () => {
  // `withFab` must be set before the first detectChanges, because the directive looks up its
  // button just once, in ngAfterViewInit. With false, `first` and `second` are null.
  function render(withFab = true) {
    const fixture = TestBed.createComponent(ScrollingPageComponent);
    fixture.componentInstance.withFab.set(withFab);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    const content = element.querySelector('ion-content') as HTMLElement;
    // dispatchEvent runs its listeners synchronously and the directive writes styles straight to
    // the element, so tests can check them right after this call without another detectChanges.
    const scrollTo = (...offsets: number[]) =>
      offsets.forEach((scrollTop) =>
        content.dispatchEvent(new CustomEvent('ionScroll', { detail: { scrollTop } })),
      );
    return {
      content,
      first: element.querySelector<HTMLElement>('#first'),
      second: element.querySelector<HTMLElement>('#second'),
      scrollTo,
    };
  }

  it('turns on the scroll events of its content itself (the page does not ask for them)', () => {
    const { content } = render();
    expect((content as HTMLElement & { scrollEvents?: boolean }).scrollEvents).toBe(true);
  });

  it('animates the first floating button and leaves the others alone', () => {
    const { first, second, scrollTo } = render();
    expect(first?.style.transition).toBe('transform 500ms, opacity 500ms');
    scrollTo(40);
    // An empty cssText proves that neither the transition nor the hiding step of 40 touched the
    // second button.
    expect(second?.style.cssText).toBe('');
  });

  it('keeps the button through small steps and hides it on a large one', () => {
    const { first, scrollTo } = render();
    scrollTo(0, 5, 12);
    // The steps 0, 5 and 7 all give 'keep', which returns before any style is written, so both
    // properties are still unset rather than '1'.
    expect([first?.style.opacity, first?.style.transform]).toEqual(['', '']);
    scrollTo(30);
    expect([first?.style.opacity, first?.style.transform]).toEqual(['0', 'scale3d(0.1, 0.1, 0.1)']);
  });

  it('brings the button back on the first step up', () => {
    const { first, scrollTo } = render();
    scrollTo(30, 29);
    expect([first?.style.opacity, first?.style.transform]).toEqual(['1', 'scale3d(1, 1, 1)']);
  });

  it('skips an event without an offset instead of losing the last one', () => {
    const { content, first, scrollTo } = render();
    scrollTo(30);
    // A CustomEvent made without options has a null `detail`, so the handler returns before it
    // stores an offset. The baseline stays 30: 35 is then a step of 5 and keeps the button hidden,
    // and 29 is a step of -6 and shows it.
    content.dispatchEvent(new CustomEvent('ionScroll'));
    scrollTo(35);
    expect(first?.style.opacity).toBe('0');
    scrollTo(29);
    expect(first?.style.opacity).toBe('1');
  });

  it('does nothing on a content without a floating button', () => {
    const { content, scrollTo } = render(false);
    expect(() => scrollTo(0, 50, 20)).not.toThrow();
    expect(content.querySelector('ion-fab')).toBeNull();
  });
});
