import { Component, ViewChild, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

import type { PageName } from '../models/page-names';
import type { PushPayload } from '../platform/push-client';
import { AppNavigation } from '../services/app-navigation';
import { SessionLifecycle } from '../services/session-lifecycle';

export { EXIT_WINDOW_MS } from '../services/session-lifecycle';

/**
 * The root component: it holds the root navigation stack and starts the app. What it does for the
 * session lives in `SessionLifecycle`, which pages and modals inject; the methods here pass on.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app><ion-router-outlet [swipeGesture]="false"></ion-router-outlet></ion-app>`,
})
export class MyApp {
  readonly lifecycle = inject(SessionLifecycle);
  private readonly navigation = inject(AppNavigation);

  /** The root navigation stack. */
  @ViewChild(IonRouterOutlet)
  set nav(outlet: IonRouterOutlet | undefined) {
    this.outlet = outlet;
    this.navigation.setRootStack(outlet);
  }
  get nav(): IonRouterOutlet | undefined {
    return this.outlet;
  }
  private outlet?: IonRouterOutlet;

  constructor() {
    void this.initializeApp();
  }

  initializeApp(): Promise<void> {
    return this.lifecycle.initializeApp();
  }

  launchApp(): void {
    this.lifecycle.launchApp();
  }

  onPushReceived(payload: PushPayload): void {
    this.lifecycle.onPushReceived(payload);
  }

  onPushOpened(payload: PushPayload): void {
    this.lifecycle.onPushOpened(payload);
  }

  openPage(page: PageName, item?: unknown): Promise<boolean> {
    return this.navigation.openPage(page, item);
  }

  openRootPage(page: PageName): Promise<boolean> {
    return this.navigation.openRootPage(page);
  }

  _subcribeOSPush(): Promise<void> {
    return this.lifecycle._subcribeOSPush();
  }

  _unsubcribeOSPush(): Promise<void> {
    return this.lifecycle._unsubcribeOSPush();
  }

  initBackgroundMode(): void {
    this.lifecycle.initBackgroundMode();
  }

  stopBackgroundMode(): void {
    this.lifecycle.stopBackgroundMode();
  }

  logout(): Promise<void> {
    return this.lifecycle.logout();
  }

  goReLogin(): void {
    this.lifecycle.goReLogin();
  }

  handleBackButton(): void {
    this.lifecycle.handleBackButton();
  }
}
