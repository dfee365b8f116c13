import { DOCUMENT } from '@angular/common';
import { DestroyRef, Injectable, inject } from '@angular/core';

/** The overlays that take focus while they are up (toasts do not). */
const OVERLAYS = ['ion-loading', 'ion-alert', 'ion-modal', 'ion-popover', 'ion-action-sheet'];
const OVERLAY_UP = OVERLAYS.map((tag) => `${tag}:not(.overlay-hidden)`).join(', ');
const OVERLAY_GONE_EVENTS = [
  'ionLoadingDidDismiss',
  'ionAlertDidDismiss',
  'ionModalDidDismiss',
  'ionPopoverDidDismiss',
  'ionActionSheetDidDismiss',
];
/** What a page's focus lands on when it opens: its title, else its first heading. */
const TITLE = 'ion-header ion-title';
const HEADING = 'h1, h2, h3, h4, h5, h6, [role="heading"]';
/** The control inside a framework element's shadow root that takes its focus. */
const INNER_CONTROL = 'button, a[href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/** The control that opened a page, and how to find its like should its page rebuild it. */
interface Opener {
  control: HTMLElement;
  tag: string;
  index: number;
}

/** The element that really has focus, looking into shadow roots (Ionic's buttons keep theirs inside). */
export function deepActiveElement(root: Document | ShadowRoot = document): HTMLElement | null {
  const active = root.activeElement as HTMLElement | null;
  return active?.shadowRoot?.activeElement ? deepActiveElement(active.shadowRoot) : active;
}

/** The parent of an element, stepping out of a shadow root to its host. */
function composedParent(el: Element): Element | null {
  if (el.parentElement) return el.parentElement;
  const root = el.getRootNode();
  return root instanceof ShadowRoot ? root.host : null;
}

function composedContains(ancestor: Element, el: Element | null): boolean {
  for (let at = el; at; at = composedParent(at)) if (at === ancestor) return true;
  return false;
}

/** The element of `page`'s own tree that holds `el` (itself, or the host of its shadow root). */
function hostIn(page: Element, el: Element): Element {
  let at = el;
  while (at.getRootNode() !== page.getRootNode()) {
    const root = at.getRootNode();
    if (!(root instanceof ShadowRoot)) break;
    at = root.host;
  }
  return at;
}

function isShown(el: Element): boolean {
  if (el.closest('[hidden], [aria-hidden="true"]')) return false;
  return typeof el.checkVisibility === 'function' ? el.checkVisibility() : true;
}

/**
 * Where keyboard focus goes when the page in front changes, since the framework leaves it on
 * the document body: on the new page's title (or its first heading) when a page is pushed or a
 * tab selected, and back on the control that opened a page when that page closes. Modals and
 * popovers hand focus back themselves. While an overlay is up (the loading overlay of a page
 * that loads on entry) the move waits until it has gone and has handed focus back.
 */
@Injectable({ providedIn: 'root' })
export class PageFocus {
  private readonly doc = inject(DOCUMENT);
  /** Per page: the control that opened the page above it. */
  private readonly openers = new WeakMap<Element, Opener>();
  /** The page in front after the last entry; none before the first. */
  private front?: Element;
  /** The move that waits for the overlays to go. */
  private pending?: () => void;
  private readonly waiters: (() => void)[] = [];

  constructor() {
    const onEntered = (event: Event) => this.entered(event.target);
    const onOverlayGone = () => this.overlayGone();
    // Page entries do not bubble: listen in the capture phase, which every event passes.
    this.doc.addEventListener('ionViewDidEnter', onEntered, true);
    for (const name of OVERLAY_GONE_EVENTS) this.doc.addEventListener(name, onOverlayGone);
    inject(DestroyRef).onDestroy(() => {
      this.doc.removeEventListener('ionViewDidEnter', onEntered, true);
      for (const name of OVERLAY_GONE_EVENTS) this.doc.removeEventListener(name, onOverlayGone);
    });
  }

  /** Remembers the control that is opening a page now, to give it focus back on the return. */
  rememberOpener(): void {
    const page = this.front;
    const control = deepActiveElement(this.doc);
    if (!page || !(control instanceof HTMLElement) || !composedContains(page, control)) return;
    const host = hostIn(page, control);
    const tag = host.tagName.toLowerCase();
    const index = Array.from(page.querySelectorAll(tag)).indexOf(host);
    this.openers.set(page, { control, tag, index });
  }

  /** Puts focus on the page's title, or its first heading, without scrolling. */
  focusHeading(page: Element): void {
    const visible = (selector: string) =>
      Array.from(page.querySelectorAll<HTMLElement>(selector)).find(isShown);
    const heading = visible(TITLE) ?? visible(HEADING);
    if (!heading) return;
    if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
    heading.focus({ preventScroll: true });
  }

  /** Resolves once no overlay is up and the last one has handed focus back. */
  whenOverlaysGone(): Promise<void> {
    if (!this.overlayUp()) return Promise.resolve();
    return new Promise((gone) => this.waiters.push(gone));
  }

  private entered(target: EventTarget | null): void {
    if (!(target instanceof Element) || target.closest(OVERLAYS.join(', '))) return;
    const page = this.frontOf(target);
    const first = !this.front;
    this.front = page;
    // The launch's first page: nothing had focus to lose.
    if (first) return;
    this.pending = () => this.settle(page);
    if (!this.overlayUp()) this.runPending();
  }

  /** The page in front inside an entered page: a tab shell's selected tab page, or the page itself. */
  private frontOf(page: Element): Element {
    const outlet = page.querySelector('ion-tabs ion-router-outlet');
    const shown = outlet
      ? Array.from(outlet.children).filter(
          (child) => child.classList.contains('ion-page') && !child.classList.contains('ion-page-hidden'),
        )
      : [];
    return shown[shown.length - 1] ?? page;
  }

  private settle(page: Element): void {
    if (page !== this.front || !page.isConnected) return;
    if (composedContains(page, deepActiveElement(this.doc))) return;
    const opener = this.openers.get(page);
    this.openers.delete(page);
    const control = opener && this.rebuilt(page, opener);
    if (control) control.focus({ preventScroll: false });
    else this.focusHeading(page);
  }

  /** The opener, or its like at the same place when the page has rendered it anew. */
  private rebuilt(page: Element, opener: Opener): HTMLElement | undefined {
    if (opener.control.isConnected && composedContains(page, opener.control)) return opener.control;
    const host = page.querySelectorAll(opener.tag)[opener.index];
    if (!host) return undefined;
    const inner = host.shadowRoot?.querySelector<HTMLElement>(INNER_CONTROL);
    return inner ?? (host instanceof HTMLElement ? host : undefined);
  }

  private overlayUp(): boolean {
    return this.doc.querySelector(OVERLAY_UP) !== null;
  }

  private overlayGone(): void {
    // The overlay hands focus back just after this event: act after it.
    setTimeout(() => {
      if (this.overlayUp()) return;
      this.runPending();
      for (const gone of this.waiters.splice(0)) gone();
    });
  }

  private runPending(): void {
    const move = this.pending;
    this.pending = undefined;
    move?.();
  }
}
