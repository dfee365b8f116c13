import { Injectable, inject } from '@angular/core';

import type { PageName } from '../models/page-names';
import { tabsForMode } from '../models/tab-table';
import { PAGE_REGISTRY } from './page-registry-token';

/**
 * Fetches and runs the code of the screens a sign-in leads to (the tab shell and the first tab of
 * driver mode, which a login always selects) while the driver types, so that after the last
 * request of the sign-in only the list itself is left to wait for. One page per idle moment, so
 * that no long task stands between a key press and its letter on screen. Started by the login
 * page once it is usable: before that, these bytes would only delay it.
 */
@Injectable({ providedIn: 'root' })
export class SignInPrefetch {
  private readonly pages = inject(PAGE_REGISTRY);
  private started = false;

  /** The pages fetched, in order. */
  readonly order: readonly PageName[] = [
    'TabsPage',
    ...tabsForMode('1')
      .slice(0, 1)
      .map((row) => row.root),
  ];

  /** Starts the fetches once per run of the app; a later call (a login after a logout) does nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.fetchAll();
  }

  private async fetchAll(): Promise<void> {
    for (const page of this.order) {
      await idle();
      try {
        // A module that has run is kept by the browser: the router's own load of it then costs nothing.
        await this.pages[page].load?.();
      } catch (err) {
        // Nothing lost: the navigation fetches it again when it needs it.
        console.log(`${page} not prefetched`, err);
      }
    }
  }
}

/** The next moment the browser has nothing else to do (at the latest after a second). */
function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve, 0);
  });
}
