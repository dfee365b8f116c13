import { Location } from '@angular/common';
import { Injectable, Type, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { APP_CONFIG } from '../environments/app-config';
import { directPageAt } from '../models/direct-pages';
import type { PageName } from '../models/page-names';
import { tabsForMode } from '../models/tab-table';
import { PageFocus } from './page-focus';
import { PAGE_REGISTRY } from './page-registry-token';
import { SessionStore } from './session-store';

/** What the tab shell offers the pages above it. */
export interface TabShell {
  selectFirstTab(): void;
}

/** The part of the root outlet that the back button needs. */
export interface RootStack {
  canGoBack(): boolean;
  pop(): Promise<boolean>;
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
  private readonly pages = inject(PAGE_REGISTRY);
  private readonly focus = inject(PageFocus);
  private readonly handovers = new Map<number, unknown>();
  private nextHandover = 1;
  private shellCount = 0;
  private offlineCount = 0;
  private shell?: TabShell;
  private rootStack?: RootStack;
  /**
   * The page the app was opened at by its address, shown once the launch has chosen the root. A
   * development aid only: a release build opens what its own navigation opens, so any address
   * shows what the launch shows.
   */
  private directPage = inject(APP_CONFIG).APP_DEV
    ? directPageAt(inject(Location).path().split(/[?#;]/)[0], this.pages)
    : undefined;

  /** Pushes the named page on the root stack, above the tab shell. */
  async openPage(page: PageName, item?: unknown): Promise<boolean> {
    const entry = this.pages[page];
    if (!entry?.load) {
      console.error(`openPage: ${page} is not part of this build; nothing opened`);
      return false;
    }
    this.focus.rememberOpener();
    const key = this.nextHandover++;
    this.handovers.set(key, item);
    const done = await this.navCtrl.navigateForward(['/', entry.segment], { state: { [HANDOVER]: key } });
    if (!done) this.handovers.delete(key);
    return done;
  }

  /** Makes the named page the only page of the root stack. */
  async openRootPage(page: PageName): Promise<boolean> {
    const entry = this.pages[page];
    if (!entry?.load) {
      console.error(`openRootPage: ${page} is not part of this build; nothing opened`);
      return false;
    }
    let done: boolean;
    if (page === 'TabsPage') {
      // Each shell gets its own address, so a mode switch builds a new shell with new tab pages
      // instead of reusing the one on screen.
      const first = tabsForMode(this.session.get('userMode'))[0];
      const tab = first ? this.pages[first.root].segment : '';
      done = await this.navCtrl.navigateRoot(['/tabs', String(++this.shellCount), ...(tab ? [tab] : [])]);
    } else if (page === 'OfflinePage') {
      // A retry that finds location services still off must build a new offline page (with its
      // alert); the router would skip a navigation to the address already shown.
      done = await this.navCtrl.navigateRoot(['/', entry.segment, { attempt: ++this.offlineCount }]);
    } else {
      done = await this.navCtrl.navigateRoot(['/', entry.segment]);
    }
    if (done && (page === 'LoginPage' || page === 'TabsPage')) await this.openDirectPage();
    return done;
  }

  /** Once: the page of the start address above the root page, so that its back control closes it. */
  private async openDirectPage(): Promise<void> {
    const page = this.directPage;
    this.directPage = undefined;
    if (page) await this.openPage(page);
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

  /** The component of a page, for modals and popovers; undefined while it is not part of the app. */
  async pageComponent(page: PageName): Promise<Type<unknown> | undefined> {
    const load = this.pages[page]?.load;
    if (!load) {
      console.error(`${page} is not part of this build`);
      return undefined;
    }
    return load();
  }

  /** The root component hands its outlet over once it is in the page. */
  setRootStack(stack: RootStack | undefined): void {
    this.rootStack = stack;
  }

  /** True when the root stack holds a page below the one in front. */
  canGoBack(): boolean {
    return this.rootStack?.canGoBack() ?? false;
  }

  /** Pops the root stack. */
  async pop(): Promise<boolean> {
    return (await this.rootStack?.pop()) ?? false;
  }

  /** The URL segment of a page. */
  segmentOf(page: PageName): string {
    return this.pages[page].segment;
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
    const path = this.router.url.split(/[?#;]/)[0];
    return path === `/${this.pages[page].segment}` || path.startsWith(`/${this.pages[page].segment}/`);
  }
}
