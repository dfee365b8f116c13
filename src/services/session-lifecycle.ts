import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

import { APP_CONFIG } from '../environments/app-config';
import type { PageName } from '../models/page-names';
import type { PushRegistration } from '../models/session';
import { AppExitAdapter } from '../platform/app-exit';
import { BackgroundModeAdapter } from '../platform/background-mode';
import { DeviceAdapter } from '../platform/device';
import { KeyboardAdapter } from '../platform/keyboard';
import { LocationServicesAdapter } from '../platform/location-services';
import { MessageBoxAdapter } from '../platform/message-box';
import { PushClientAdapter, PushPayload } from '../platform/push-client';
import { SplashScreenAdapter } from '../platform/splash-screen';
import { StatusBarAdapter } from '../platform/status-bar';
import { AppNavigation } from './app-navigation';
import { AuthServiceProvider } from './auth-service.provider';
import { BackButtonHook } from './back-button';
import { LocationTrackerProvider } from './location-tracker.provider';
import { Overlays } from './overlays';
import { SessionStore } from './session-store';

/** A second back press within this time of the warning leaves the app. */
const EXIT_WINDOW_MS = 2000;

/**
 * The session's life in the app: start-up, launch, push registration, logout, the re-login alert
 * and the hardware back button. One instance for the whole run; pages, modals and popovers reach
 * it by injection (a modal is created outside the root component's injector).
 */
@Injectable({ providedIn: 'root' })
export class SessionLifecycle {
  readonly platform = inject(Platform);
  readonly statusBar = inject(StatusBarAdapter);
  readonly splashScreen = inject(SplashScreenAdapter);
  readonly keyboard = inject(KeyboardAdapter);
  readonly authService = inject(AuthServiceProvider);
  readonly backgroundMode = inject(BackgroundModeAdapter);
  readonly diagnostic = inject(LocationServicesAdapter);
  readonly locationTracker = inject(LocationTrackerProvider);
  readonly oneSignal = inject(PushClientAdapter);
  private readonly device = inject(DeviceAdapter);
  private readonly navigation = inject(AppNavigation);
  private readonly backButton = inject(BackButtonHook);
  private readonly appExit = inject(AppExitAdapter);
  private readonly messageBox = inject(MessageBoxAdapter);
  private readonly store = inject(SessionStore);
  private readonly overlays = inject(Overlays);
  private readonly config = inject(APP_CONFIG);

  /** A logout in progress: a second "Log Out" or "Relogin" meanwhile does nothing. */
  private loggingOut?: Promise<void>;
  /** The re-login alert is up (or on its way): there is never a second one. */
  private reLoginUp = false;

  /** Start-up: platform ready, splash and status bar, then the location-services check. */
  async initializeApp(): Promise<void> {
    await this.platform.ready();
    this.splashScreen.hide().catch((err) => console.log('splash screen', err));
    this.statusBar.styleDefault().catch((err) => console.log('status bar', err));
    if (!this.device.isDevice()) {
      this.launchApp();
      return;
    }
    let enabled: boolean;
    try {
      enabled = await this.diagnostic.isLocationEnabled();
    } catch (err) {
      console.error('location services query failed', err);
      this.overlays.showDeviceAlert('Please activate your gps!');
      return;
    }
    if (enabled) this.launchApp();
    else void this.navigation.openRootPage('OfflinePage');
  }

  /** Launch: the tab shell with a stored session, the login page without one. */
  launchApp(): void {
    if (this.store.get('oAuthData')) {
      if (this.device.isDevice()) this.initBackgroundMode();
      void this._subcribeOSPush();
      this.locationTracker.startTracking();
      void this.openFirstPage('TabsPage');
    } else {
      void this.openFirstPage('LoginPage');
    }
    this.handleBackButton();
  }

  /** The first page; the overlays its actions raise are fetched once it stands. */
  private async openFirstPage(page: PageName): Promise<void> {
    await this.navigation.openRootPage(page);
    this.overlays.preloadOverlays();
  }

  onPushReceived(payload: PushPayload): void {
    this.messageBox.show('Push recevied: ' + (payload?.body ?? ''));
  }

  onPushOpened(payload: PushPayload): void {
    this.messageBox.show('Push opened: ' + (payload?.body ?? ''));
  }

  /**
   * Registers the device at the push service and reports the registration to the back end. The
   * ids exist only once the service has subscribed the device, which needs the permission:
   * ask for it, wait for the ids, and never report or keep empty ones.
   */
  async _subcribeOSPush(): Promise<void> {
    if (!this.device.isDevice()) {
      console.error('This is a native feature. Please use a device');
      return;
    }
    const session = this.store.get('oAuthData');
    try {
      await this.oneSignal.setup({
        appId: this.config.ONESIGNALAPPID,
        senderId: this.config.FB_SENDER_ID,
        onReceived: (payload) => this.onPushReceived(payload),
        onOpened: (payload) => this.onPushOpened(payload),
      });
      const allowed = await this.oneSignal.requestPermission();
      if (!allowed) console.log('push notifications not allowed');
      const ids = await this.oneSignal.getIds();
      if (!ids.playerId || !ids.pushToken) {
        console.log('push registration has no ids; nothing reported');
        return;
      }
      if (!session || this.store.get('oAuthData') !== session) return; // signed out meanwhile
      const registration: PushRegistration = { os_player_id: ids.playerId, push_token: ids.pushToken };
      await this.authService.postData(registration, 'push-notification/subscribe');
      if (this.store.get('oAuthData') !== session) return;
      this.store.setJson('oneSignal', registration);
      console.log('push registration reported');
    } catch (err) {
      console.log('push registration failed', (err as { status?: number })?.status ?? err);
    }
  }

  /** Reports the end of the push registration; always ends in success. */
  async _unsubcribeOSPush(): Promise<void> {
    const registration = this.authService.getOneSignal();
    if (!registration) return;
    try {
      await this.authService.postData(registration, 'push-notification/unsubscribe');
      console.log('push unregistration reported');
    } catch (err) {
      console.log('push unregistration failed', (err as { status?: number })?.status);
    }
  }

  initBackgroundMode(): void {
    this.backgroundMode
      .enable(() => console.log('Background mode: activated'))
      .catch((err) => console.log('background mode not enabled', err));
  }

  stopBackgroundMode(): void {
    this.backgroundMode.disable().catch((err) => console.log('background mode not disabled', err));
  }

  /** Signs out; one run at a time, a second call while one runs joins it. */
  logout(): Promise<void> {
    this.loggingOut ??= this.runLogout().finally(() => (this.loggingOut = undefined));
    return this.loggingOut;
  }

  private async runLogout(): Promise<void> {
    const session = this.store.get('oAuthData');
    if (!session) {
      // Nothing to sign out of (a second re-login alert after the first one signed out): nothing
      // to send, nothing to restart.
      this.stopBackgroundMode();
      this.locationTracker.stopTracking();
      this.store.clear();
      await this.navigation.openRootPage('LoginPage');
      return;
    }
    await this.overlays.showLoading();
    await this._unsubcribeOSPush();
    this.stopBackgroundMode();
    this.locationTracker.stopTracking();
    try {
      await this.authService.postData('', 'logout');
    } catch (err) {
      this.overlays.dismissLoading();
      this.overlays.toastFailure(err);
      // Still signed in: keep reporting what the platform needs, or his positions are lost. Only
      // for the session that tried to leave: one that is gone meanwhile gets nothing restarted.
      if (this.store.get('oAuthData') === session) this.restartAfterFailedLogout();
      return;
    }
    this.overlays.dismissLoading();
    console.log('logout Successfully');
    this.store.clear();
    await this.navigation.openRootPage('LoginPage');
  }

  private restartAfterFailedLogout(): void {
    this.locationTracker.startTracking();
    if (this.device.isDevice()) {
      this.initBackgroundMode();
      void this._subcribeOSPush();
    }
  }

  /** "You are logged out. Please re-Login!": its one button runs the logout. One at a time. */
  goReLogin(): void {
    if (this.reLoginUp) return;
    this.reLoginUp = true;
    void this.presentReLogin().catch((err) => {
      this.reLoginUp = false;
      console.log('re-login alert not shown', err);
    });
  }

  private async presentReLogin(): Promise<void> {
    const alert = await this.overlays.alertCtrl.create({
      header: 'Warning!',
      message: 'You are logged out. Please re-Login!',
      backdropDismiss: false,
      buttons: [{ text: 'Relogin', handler: () => void this.logout() }],
    });
    void alert.onDidDismiss().then(() => (this.reLoginUp = false));
    await alert.present();
  }

  /** Installs the app's back-button handler (replacing any other as the one that runs). */
  handleBackButton(): void {
    if (this.keyboard.isOpen()) this.keyboard.close();
    let lastWarning: number | undefined;
    const { loadingCtrl, modalCtrl, toastCtrl, alertCtrl, popoverCtrl, actionSheetCtrl } = this.overlays;
    this.backButton.install(async () => {
      const overlay =
        (await loadingCtrl.getTop()) ??
        (await modalCtrl.getTop()) ??
        (await toastCtrl.getTop()) ??
        (await alertCtrl.getTop()) ??
        (await popoverCtrl.getTop()) ??
        (await actionSheetCtrl.getTop());
      if (overlay) {
        await overlay.dismiss();
        return;
      }
      if (this.navigation.canGoBack()) {
        await this.navigation.pop();
        return;
      }
      if (this.navigation.isShowing('LoginPage')) {
        this.appExit.exitApp();
        return;
      }
      const now = Date.now();
      if (lastWarning !== undefined && now - lastWarning < EXIT_WINDOW_MS) {
        this.appExit.exitApp();
        return;
      }
      this.overlays.showToast('Press back button again to exit', 'bottom');
      lastWarning = now;
    });
  }
}
