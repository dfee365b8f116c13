import { Component, ViewChild, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

import type { PageName } from '../models/page-names';
import { AppNavigation } from '../services/app-navigation';
import { SessionLifecycle } from '../services/session-lifecycle';

/**
 * The root component: it holds the root navigation stack and starts the app. What it does for the
 * session (start-up, launch, push, logout, re-login, back button) lives in `SessionLifecycle`,
 * which pages and modals inject.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app><ion-router-outlet [swipeGesture]="false"></ion-router-outlet></ion-app>`,
})
export class MyApp {
  private readonly lifecycle = inject(SessionLifecycle);
  private readonly navigation = inject(AppNavigation);

  /** The root navigation stack. */
  @ViewChild(IonRouterOutlet)
  set nav(outlet: IonRouterOutlet | undefined) {
    this.navigation.setRootStack(outlet);
  }

  constructor() {
    void this.lifecycle.initializeApp();
  }

  /** Pushes a page on the root stack; the browser tests open the pages nothing else opens this way. */
  openPage(page: PageName, item?: unknown): Promise<boolean> {
    return this.navigation.openPage(page, item);
  }

  openRootPage(page: PageName): Promise<boolean> {
    return this.navigation.openRootPage(page);
  }
}
