import { type AfterViewInit, Directive, ElementRef, inject, Renderer2 } from '@angular/core';

export type AutoHideStep = 'hide' | 'show' | 'keep';

/**
 * What one scroll step does to the floating button: a step of more than 10 pixels down hides
 * it, any step up shows it, anything else keeps it as it is. The threshold is per step, not a
 * distance added up, so a slow scroll never hides the button.
 */
export function autoHideStep(previousTop: number, top: number): AutoHideStep {
  const step = top - previousTop;
  if (step > 10) return 'hide';
  if (step < 0) return 'show';
  return 'keep';
}

/**
 * `<ion-content auto-hide>`: fades out and shrinks the content's first
 * floating action button while the user scrolls down, and brings it back when he scrolls up.
 * The button keeps its place; only its opacity and size change.
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- the attribute's own name
  selector: '[auto-hide]',
  host: { '(ionScroll)': 'onContentScroll($event)' },
})
export class AutoHideDirective implements AfterViewInit {
  private readonly content = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly renderer = inject(Renderer2);

  private oldScrollTop = 0;
  private fabToHide: HTMLElement | null = null;

  constructor() {
    // The content sends scroll events only when asked to: the directive asks itself, so that no
    // page can forget it.
    (this.content.nativeElement as HTMLElement & { scrollEvents?: boolean }).scrollEvents = true;
  }

  ngAfterViewInit(): void {
    // Looked up once the page's template is in place, so a button inside it is found.
    this.fabToHide = this.content.nativeElement.querySelector('ion-fab');
    if (this.fabToHide)
      this.renderer.setStyle(this.fabToHide, 'transition', 'transform 500ms, opacity 500ms');
  }

  protected onContentScroll(event: Event): void {
    const top = (event as CustomEvent<{ scrollTop?: unknown } | null>).detail?.scrollTop;
    // An event without a usable offset is skipped, so it cannot spoil the next step.
    if (typeof top !== 'number' || !Number.isFinite(top)) return;
    const step = autoHideStep(this.oldScrollTop, top);
    this.oldScrollTop = top;
    if (!this.fabToHide || step === 'keep') return;
    const shown = step === 'show';
    this.renderer.setStyle(this.fabToHide, 'opacity', shown ? '1' : '0');
    this.renderer.setStyle(
      this.fabToHide,
      'transform',
      shown ? 'scale3d(1, 1, 1)' : 'scale3d(0.1, 0.1, 0.1)',
    );
  }
}
