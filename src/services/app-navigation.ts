import { Injectable, Type, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';

import { PAGES, PageName } from '../app/page-registry';
import { tabsForMode } from '../models/tab-table';
import { SessionStore } from './session-store';

/** What the tab shell offers the pages above it. */
export interface TabShell {
  selectFirstTab(): void;
}

const HANDOVER = 'handover';

/**
 * The app's navigation by page name: the root stack, the hand-over of `item` to the page being
 * opened, and the tab shell standing in the root stack.
 *
 * `item` is the list's own record object, which the page must share (a scanned code written into
 * it shows in the list too), so it cannot travel through router state, which is cloned: it waits
 * here under a key that the navigation carries.
 */
@Injectable({ providedIn: 'root' })
export class AppNavigation {
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly session = inject(SessionStore);
  private readonly handovers = new Map<number, unknown>();
  private nextHandover = 1;
  private shellCount = 0;
  private shell?: TabShell;

  /** Pushes the named page on the root stack, above the tab shell. */
  async openPage(page: PageName, item?: unknown): Promise<boolean> {
    const entry = PAGES[page];
    if (!entry?.load) {
      console.error(`openPage: ${page} is not part of this build; nothing opened`);
      return false;
    }
    const key = this.nextHandover++;
    this.handovers.set(key, item);
    const done = await this.navCtrl.navigateForward(['/', entry.segment], { state: { [HANDOVER]: key } });
    if (!done) this.handovers.delete(key);
    return done;
  }

  /** Makes the named page the only page of the root stack. */
  async openRootPage(page: PageName): Promise<boolean> {
    const entry = PAGES[page];
    if (!entry?.load) {
      console.error(`openRootPage: ${page} is not part of this build; nothing opened`);
      return false;
    }
    if (page === 'TabsPage') {
      // Each shell gets its own address, so a mode switch builds a new shell with new tab pages
      // instead of reusing the one on screen.
      const first = tabsForMode(this.session.get('userMode'))[0];
      const tab = first ? PAGES[first.root].segment : '';
      return this.navCtrl.navigateRoot(['/tabs', String(++this.shellCount), ...(tab ? [tab] : [])]);
    }
    return this.navCtrl.navigateRoot(['/', entry.segment]);
  }

  /** The `item` handed to the page being created now (read once, in the page's constructor). */
  takeItem<T = unknown>(): T | undefined {
    const state = this.router.currentNavigation()?.extras.state ?? history.state;
    const key = state?.[HANDOVER];
    if (typeof key !== 'number' || !this.handovers.has(key)) return undefined;
    const item = this.handovers.get(key) as T;
    this.handovers.delete(key);
    return item;
  }

  /** Goes back on the root stack. */
  back(): void {
    this.navCtrl.back();
  }

  /** Closes the page in front; resolves once it is gone, so that what follows acts beneath it. */
  pop(): Promise<boolean> {
    return this.navCtrl.pop();
  }

  /** The component of a page, for modals and popovers; undefined while it is not part of the app. */
  async pageComponent(page: PageName): Promise<Type<unknown> | undefined> {
    const load = PAGES[page]?.load;
    if (!load) {
      console.error(`${page} is not part of this build`);
      return undefined;
    }
    return load();
  }

  registerTabShell(shell: TabShell): void {
    this.shell = shell;
  }

  unregisterTabShell(shell: TabShell): void {
    if (this.shell === shell) this.shell = undefined;
  }

  /** Selects the first tab of the shell standing in the root stack, if there is one. */
  selectFirstTab(): void {
    this.shell?.selectFirstTab();
  }

  /** True while the page on top of the root stack is the named one. */
  isShowing(page: PageName): boolean {
    const path = this.router.url.split(/[?#]/)[0];
    return path === `/${PAGES[page].segment}` || path.startsWith(`/${PAGES[page].segment}/`);
  }
}
