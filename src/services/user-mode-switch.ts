import { Injectable, inject } from '@angular/core';

import type { UserMode } from '../models/session';
import { AppNavigation } from './app-navigation';
import { Overlays } from './overlays';
import { SessionStore } from './session-store';

/** Time the mode switch waits under the loading overlay before the new shell. */
export const MODE_SWITCH_DELAY_MS = 2000;

/**
 * The user-mode switch of the account tabs: the new mode is stored at once, so that it holds
 * even if the app is closed during the wait, and after 2000 ms a new tab shell of that mode
 * becomes the root page, discarding the old shell with its tab pages.
 */
@Injectable({ providedIn: 'root' })
export class UserModeSwitch {
  private readonly overlays = inject(Overlays);
  private readonly store = inject(SessionStore);
  private readonly navigation = inject(AppNavigation);
  private switching = false;

  /** Acts once until its wait ends; the back button may close the overlay but not stop it. */
  async switchTo(mode: UserMode): Promise<void> {
    if (this.switching) return;
    this.switching = true;
    const overlay = this.overlays.showLoading();
    this.store.set('userMode', mode);
    setTimeout(() => {
      this.switching = false;
      this.overlays.dismissLoading();
      // Signed out meanwhile (the re-login alert): the login page stays.
      if (this.store.get('oAuthData')) void this.navigation.openRootPage('TabsPage');
    }, MODE_SWITCH_DELAY_MS);
    await overlay;
  }
}
