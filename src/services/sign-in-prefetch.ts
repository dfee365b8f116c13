import { Injectable, inject } from '@angular/core';
import type { PreloadingStrategy, Route } from '@angular/router';
import { Observable, from, lastValueFrom, of } from 'rxjs';

import type { PageName } from '../models/page-names';
import { tabsForMode } from '../models/tab-table';
import { PAGE_REGISTRY } from './page-registry-token';

/**
 * The router's preloading of the screens a sign-in leads to: the tab shell and the first tab of
 * driver mode, which a login always selects. They are fetched and run while the driver types, and
 * the router keeps what it loaded, so that after the last request of the sign-in its navigation
 * has nothing left to load and only the list itself is waited for.
 *
 * Nothing is fetched before the login page is usable (`start`): on a slow link every byte ahead of
 * the inputs would keep the driver waiting for them. Then one page per idle moment, so that no
 * long task stands between a key press and its letter on screen. No other page is preloaded.
 */
@Injectable({ providedIn: 'root' })
export class SignInPrefetch implements PreloadingStrategy {
  private readonly pages = inject(PAGE_REGISTRY);
  private markUsable!: () => void;
  private readonly usable = new Promise<void>((resolve) => (this.markUsable = resolve));
  /** The preloads run one after another, each in an idle moment of its own. */
  private queue: Promise<unknown> = this.usable;

  /** The pages preloaded, in order. */
  readonly order: readonly PageName[] = [
    'TabsPage',
    ...tabsForMode('1')
      .slice(0, 1)
      .map((row) => row.root),
  ];

  /** The login page can be typed in: the preloads may begin. */
  start(): void {
    this.markUsable();
  }

  // Once signed in, the screens are being drawn for real: a warm-up then would only be in the way.
  private warmUpsWanted = true;

  /** The sign-in is through: warm-ups not yet run are dropped (preloads still serve the navigation). */
  signedIn(): void {
    this.warmUpsWanted = false;
  }

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    const page = this.order.find((name) => this.pages[name].load === route.loadComponent);
    if (!page) return of(null);
    const loaded = this.queue.then(idle).then(() =>
      // To its end: the router's loader emits for the route's children first, then the page
      // itself, and keeps the page only for a subscriber that stays until then.
      lastValueFrom(load(), { defaultValue: null }).catch((err) => {
        // Nothing lost: the navigation loads it when it needs it.
        console.log(`${page} not preloaded`, err);
        return null;
      }),
    );
    // A page may prepare more for its first showing (see `WarmsUp`): in an idle moment of its own.
    this.queue = loaded.then((component) =>
      warmsUp(component) && this.warmUpsWanted
        ? idle().then(() => (this.warmUpsWanted ? warmUp(page, component) : undefined))
        : null,
    );
    return from(loaded);
  }
}

/** A page that prepares, once preloaded, what its first drawing would otherwise pay for. */
export interface WarmsUp {
  warmUp(): Promise<void>;
}

function warmsUp(component: unknown): component is WarmsUp {
  return typeof (component as Partial<WarmsUp> | null)?.warmUp === 'function';
}

async function warmUp(page: PageName, component: WarmsUp): Promise<void> {
  try {
    await component.warmUp();
  } catch (err) {
    // Nothing lost: the page pays for it when first drawn.
    console.log(`${page} not warmed up`, err);
  }
}

/** The next moment the browser has nothing else to do (at the latest after a second). */
function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve, 0);
  });
}
