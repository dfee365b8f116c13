/*
 * Tests the whole focus round trip of a popup in the real document: into it on opening, around its
 * controls on Tab, and back to the opener after closing. A host page opens and closes the popup
 * through a signal and makes the part holding the opener inert meanwhile.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { DialogFocusDirective } from './dialog-focus.directive';

@Component({
  imports: [DialogFocusDirective],
  template: `
    <div [attr.inert]="open() ? '' : null"><button class="opener">Open</button></div>
    @if (open()) {
      <div role="dialog" [appDialogFocus]="opener">
        <button class="first">First</button>
        <button class="second">Second</button>
      </div>
    }
  `,
})
class PopupHostComponent {
  readonly open = signal(false);
  /**
   * Set before the popup is rendered, so that the directive has it as its return target; while
   * null, the directive falls back to what had focus at opening.
   */
  opener: HTMLElement | null = null;
}

describe('DialogFocusDirective', () => {
  function render() {
    const fixture = TestBed.createComponent(PopupHostComponent);
    // Only an element that is in the document can take focus, so each test attaches the host here
    // and removes it at its end.
    document.body.appendChild(fixture.nativeElement);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const $ = (selector: string) => root.querySelector<HTMLElement>(selector)!;
    return { fixture, host: fixture.componentInstance, $ };
  }
  // A scripted key event does not move focus by itself, so any movement comes from the directive.
  // It must bubble, because the listener is on the dialog and the event starts at a button.
  const tab = (shiftKey = false) =>
    document.activeElement!.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true }),
    );

  it('takes focus on opening, goes round its own controls on Tab, and gives focus back on closing', async () => {
    const { fixture, host, $ } = render();
    $('.opener').focus();
    host.opener = $('.opener');
    host.open.set(true);
    fixture.detectChanges();
    expect(document.activeElement).toBe($('.first'));

    tab();
    expect(document.activeElement).toBe($('.second'));
    tab();
    expect(document.activeElement).toBe($('.first'));
    tab(true);
    expect(document.activeElement).toBe($('.second'));

    // Closing destroys the directive, which queues its focus return in a timer. The test's own
    // timer is queued later, so it resolves after that one has run.
    host.open.set(false);
    fixture.detectChanges();
    // Focus waits until the page beneath is no longer inert.
    await new Promise((resolve) => setTimeout(resolve));
    expect(document.activeElement).toBe($('.opener'));
    fixture.nativeElement.remove();
  });

  it('takes focus back from a loading overlay once it has closed', () => {
    const { fixture, host, $ } = render();
    host.open.set(true);
    fixture.detectChanges();
    // This button lies outside the popup and plays the overlay holding focus; without that,
    // takeFocus would return early.
    const overlay = document.createElement('button');
    document.body.appendChild(overlay);
    overlay.focus();
    document.dispatchEvent(new CustomEvent('ionLoadingDidDismiss'));
    expect(document.activeElement).toBe($('.first'));
    overlay.remove();
    fixture.nativeElement.remove();
  });
});
