/*
 * Drives PageFocus with DOM events on a hand-built outlet: pages are plain divs, an entry is a
 * dispatched ionViewDidEnter, and the result is read from document.activeElement. The service
 * listens from its constructor on, so it is injected before a page is entered. It keeps the page
 * in front between entries, and the first entry counts as the launch, which is why the tests enter
 * a list page before the page they are about. Timers are fake because the service reacts to a
 * closed overlay in a setTimeout.
 */
import { TestBed } from '@angular/core/testing';

import { PageFocus } from './page-focus';

/** A root outlet with pages the way the framework leaves them: the one in front last, not hidden. */
function world(): {
  outlet: HTMLElement;
  page(html: string): HTMLElement;
  enter(page: HTMLElement): void;
} {
  document.body.innerHTML = '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>';
  const outlet = document.querySelector('ion-router-outlet') as HTMLElement;
  return {
    outlet,
    page(html) {
      // Covered pages are hidden, not removed, so they keep their elements and can be entered
      // again later.
      for (const shown of Array.from(outlet.children)) shown.classList.add('ion-page-hidden');
      const page = document.createElement('div');
      page.className = 'ion-page';
      page.innerHTML = html;
      outlet.append(page);
      return page;
    },
    enter(page) {
      for (const other of Array.from(outlet.children))
        other.classList.toggle('ion-page-hidden', other !== page);
      // Without bubbling, the event reaches the document only in the capture phase, where the
      // service listens.
      page.dispatchEvent(new CustomEvent('ionViewDidEnter', { bubbles: false }));
    },
  };
}

const LIST = '<h2 class="welcome">Welcome</h2><button class="card">1</button><button class="card">2</button>';
const DETAIL = '<ion-header><ion-title>Order Details</ion-title></ion-header><button>Back</button>';

describe('PageFocus', () => {
  let focus: PageFocus;

  beforeEach(() => {
    vi.useFakeTimers();
    focus = TestBed.inject(PageFocus);
  });

  afterEach(() => {
    vi.useRealTimers();
    // Destroying the injector takes the service's listeners off the document, which outlives the
    // test; left there, they would react to the next test's entries.
    TestBed.resetTestingModule();
    document.body.innerHTML = '';
  });

  it('leaves the launch page alone, then puts focus on the title of each page opened, or its first heading', () => {
    const w = world();
    const list = w.page(LIST);
    w.enter(list);
    // The first entry only records the front page and queues no move.
    expect(document.activeElement).toBe(document.body);

    const detail = w.page(DETAIL);
    w.enter(detail);
    const title = detail.querySelector('ion-title')!;
    expect(document.activeElement).toBe(title);
    // The -1 lets script focus the title while keeping it out of the Tab order.
    expect(title.getAttribute('tabindex')).toBe('-1');

    // A page without a title: its first heading.
    const other = w.page('<p>text</p><h3 hidden>not shown</h3><h2>Heading</h2>');
    w.enter(other);
    expect(document.activeElement?.textContent).toBe('Heading');
  });

  it('gives focus back to the control that opened a page when it closes, or to its like when the list was built anew', () => {
    const w = world();
    const list = w.page(LIST);
    w.enter(list);
    const second = list.querySelectorAll<HTMLElement>('.card')[1];

    second.focus();
    // Must run while the list is still in front: the opener is filed under the front page, here as
    // tag `button`, index 1.
    focus.rememberOpener();
    w.enter(w.page(DETAIL));
    w.enter(list);
    expect(document.activeElement).toBe(second);

    // The list empties while covered and renders new cards on the return: the card at the same place.
    second.focus();
    focus.rememberOpener();
    w.enter(w.page(DETAIL));
    // Both buttons are replaced, so the remembered one is disconnected and the service falls back
    // to the `button` at index 1.
    list.innerHTML = LIST;
    w.enter(list);
    expect(document.activeElement).toBe(list.querySelectorAll('.card')[1]);

    // Nothing opened from the list this time (a tab selected again): its heading.
    w.enter(w.page(DETAIL));
    w.enter(list);
    // The opener was deleted when the last return used it, so the heading is what remains.
    expect(document.activeElement).toBe(list.querySelector('h2'));
  });

  it('moves into the selected tab of a tab shell that comes to the front', () => {
    const w = world();
    w.enter(w.page(LIST));
    const shell = w.page(
      '<ion-tabs><ion-router-outlet>' +
        '<div class="ion-page ion-page-hidden"><ion-header><ion-title>Other tab</ion-title></ion-header></div>' +
        '<div class="ion-page"><ion-header><ion-title>Orders</ion-title></ion-header></div>' +
        '</ion-router-outlet></ion-tabs>',
    );
    // The shell holds two titles, and "Other tab" comes first in the document; only the choice of
    // the tab page that is not hidden leads to "Orders".
    w.enter(shell);
    expect(document.activeElement?.textContent).toBe('Orders');
  });

  it('waits while an overlay is up, until it has gone and handed focus back', async () => {
    const w = world();
    w.enter(w.page(LIST));
    const tabButton = document.createElement('button');
    document.body.append(tabButton);
    const loading = document.createElement('ion-loading');
    document.body.append(loading);
    const detail = w.page(DETAIL);

    w.enter(detail);
    let gone = false;
    void focus.whenOverlaysGone().then(() => (gone = true));
    expect(document.activeElement).toBe(document.body);

    // The overlay hands focus back to what had it (outside the page) just after its event.
    loading.classList.add('overlay-hidden');
    loading.dispatchEvent(new CustomEvent('ionLoadingDidDismiss', { bubbles: true }));
    loading.remove();
    // Runs before the service's timer, so the move to the title comes last; a move made during the
    // event would be undone here.
    tabButton.focus();
    await vi.runAllTimersAsync();
    expect(document.activeElement).toBe(detail.querySelector('ion-title'));
    expect(gone).toBe(true);
  });

  it('leaves focus that is already in the new page, and pages shown in a modal, to themselves', () => {
    const w = world();
    w.enter(w.page(LIST));
    const detail = w.page(DETAIL);
    const back = detail.querySelector('button')!;
    back.focus();
    w.enter(detail);
    expect(document.activeElement).toBe(back);

    const modal = document.createElement('ion-modal');
    modal.innerHTML = DETAIL;
    document.body.append(modal);
    // An entry from inside an ion-modal is dropped before the front page is updated.
    modal.querySelector('ion-title')!.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    expect(document.activeElement).toBe(back);
  });
});
