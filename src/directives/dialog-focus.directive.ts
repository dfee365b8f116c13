import { AfterViewInit, Directive, ElementRef, OnDestroy, inject, input } from '@angular/core';

import { deepActiveElement } from '../services/page-focus';

const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * Keyboard focus for a popup of our own (one that is not a framework overlay): focus moves into
 * it when it opens, Tab and Shift+Tab go round its controls only, and when it closes focus goes
 * back to where it was. The page beneath is made `inert` by the page itself while it is open.
 */
@Directive({
  selector: '[appDialogFocus]',
  host: {
    '(keydown)': 'keepFocusInside($event)',
    // The loading overlay that fetched the popup's content may still be closing, and holds focus
    // while it is up: take focus once it is gone.
    '(document:ionLoadingDidDismiss)': 'takeFocus()',
  },
})
export class DialogFocusDirective implements AfterViewInit, OnDestroy {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  /**
   * Where focus goes back to: the control that opened the popup, when the page knows it (a
   * loading overlay may have held focus in between); otherwise whatever had focus at opening.
   */
  readonly returnFocusTo = input<HTMLElement | null | undefined>(undefined, { alias: 'appDialogFocus' });
  private readonly focusedAtOpening = deepActiveElement();

  ngAfterViewInit(): void {
    this.takeFocus();
  }

  /** Focuses the popup's first control, unless focus is in the popup already. */
  protected takeFocus(): void {
    if (this.host.contains(document.activeElement)) return;
    this.focusables()[0]?.focus();
  }

  ngOnDestroy(): void {
    const target = this.returnFocusTo() ?? this.focusedAtOpening;
    // The page beneath is still inert while this popup is being removed: focus it once that is done.
    setTimeout(() => {
      if (target?.isConnected && !target.closest('[inert]')) target.focus();
    });
  }

  protected keepFocusInside(event: KeyboardEvent): void {
    if (event.key !== 'Tab') return;
    const controls = this.focusables();
    event.preventDefault();
    if (!controls.length) return;
    const at = controls.indexOf(document.activeElement as HTMLElement);
    const next = event.shiftKey ? (at <= 0 ? controls.length - 1 : at - 1) : (at + 1) % controls.length;
    controls[next].focus();
  }

  private focusables(): HTMLElement[] {
    return [...this.host.querySelectorAll<HTMLElement>(FOCUSABLE)];
  }
}
