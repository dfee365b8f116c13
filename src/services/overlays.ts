import { Injectable, inject } from '@angular/core';
import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { MenuController } from '@ionic/angular/menu-controller';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

import { errorMessageOf } from '../models/request-failure';
import { DeviceAdapter } from '../platform/device';
import { NativeToastAdapter } from '../platform/native-toast';
import { LazyOverlayController, OVERLAY_CONTROLLER_SOURCES, OnFirstUse } from './overlay-controllers';

export type ToastPosition = 'top' | 'middle' | 'bottom';

/** The longest wait for a closed loading overlay to leave the screen. */
export const LOADING_GONE_MS = 1000;

/**
 * The app's overlays: the shared toast, the one loading overlay, the device alert, and the
 * framework's controllers, each fetched (with its overlay element) when it first creates one.
 * A modal or popover page closes itself through them too (`modalCtrl.dismiss(data)`).
 */
@Injectable({ providedIn: 'root' })
export class Overlays {
  private readonly controllers = inject(OVERLAY_CONTROLLER_SOURCES);
  private readonly platform = inject(DeviceAdapter);
  private readonly toast = inject(NativeToastAdapter);

  readonly toastCtrl = new LazyOverlayController<ToastController>(this.controllers.toast);
  readonly loadingCtrl = new LazyOverlayController<LoadingController>(this.controllers.loading);
  readonly modalCtrl = new LazyOverlayController<ModalController>(this.controllers.modal);
  readonly actionSheetCtrl = new LazyOverlayController<ActionSheetController>(this.controllers.actionSheet);
  readonly alertCtrl = new LazyOverlayController<AlertController>(this.controllers.alert);
  readonly popoverCtrl = new LazyOverlayController<PopoverController>(this.controllers.popover);
  /** The app defines no side menu; kept for a page that gets one. */
  readonly menuCtrl = new OnFirstUse<MenuController>(() => this.controllers.menu());

  /** The loading overlay on screen (one for the whole app). */
  loading?: HTMLIonLoadingElement;
  /** Whether the loading overlay should be up: a close that comes before it appeared still wins. */
  private loadingWanted = false;
  private loadingSync?: Promise<void>;
  /** The last closed loading overlay, until it has left the screen. */
  private leaving?: Promise<unknown>;

  /**
   * The common run of an action: the loading overlay, the work, the overlay closed, and on a
   * failure its `message` in a toast (and `failureLog` with the failure in the log). Yields the
   * work's result, or undefined after a failure; a work that has no result of its own returns
   * one (`true`), so that success and failure stay apart. What a load puts on screen is set
   * inside `run`: the page stands complete when the overlay hands the focus back.
   */
  async busy<T>(run: () => Promise<T>, failureLog?: string): Promise<T | undefined> {
    void this.showLoading();
    let result: T;
    try {
      result = await run();
    } catch (err) {
      this.dismissLoading();
      if (failureLog) console.error(failureLog, err);
      this.toastFailure(err);
      return undefined;
    }
    this.dismissLoading();
    return result;
  }

  /** A toast of 3000 ms: the system's own on a device, the framework's elsewhere. */
  showToast(message: string, position: ToastPosition = 'bottom'): void {
    if (this.platform.isDevice()) {
      this.toast
        .show({ message, durationMs: 3000, position, offsetY: -150 })
        .then((event) => console.log('toast', event))
        .catch((err) => console.log('toast failed', err));
      return;
    }
    this.toastCtrl
      .create({ message, duration: 3000, position })
      .then((toast) => toast.present())
      .catch((err) => console.log('toast failed', err));
  }

  showToastArray(texts: string[], position: ToastPosition = 'bottom'): void {
    this.showToast(texts.join(' '), position);
  }

  /** Shows the failure's `message`, when it has one, as a toast at the bottom. */
  toastFailure(failure: unknown): void {
    const message = errorMessageOf(failure);
    if (message) this.showToast(message, 'bottom');
  }

  /**
   * Shows the one loading overlay. Showing it while it is up (or on its way) leaves one up; a
   * close before it appeared wins; one creation at a time keeps the handle on the only element.
   */
  showLoading(): Promise<void> {
    if (this.loadingWanted) return this.loadingSync ?? Promise.resolve();
    this.loadingWanted = true;
    return this.syncLoading();
  }

  dismissLoading(): void {
    this.loadingWanted = false;
    const loading = this.loading;
    this.loading = undefined;
    if (loading) this.leaving = loading.onDidDismiss();
    void loading?.dismiss();
  }

  /**
   * Waits until the loading overlay last closed has left (at most LOADING_GONE_MS): an alert that
   * comes up while it is still leaving is left with the page beneath hidden from screen readers.
   */
  async loadingGone(): Promise<void> {
    const leaving = this.leaving;
    if (!leaving) return;
    await Promise.race([leaving, new Promise((gone) => setTimeout(gone, LOADING_GONE_MS))]);
    if (this.leaving === leaving) this.leaving = undefined;
  }

  /** Brings the overlay in line with the wish; a run in progress takes later wishes into account. */
  private syncLoading(): Promise<void> {
    this.loadingSync ??= (async () => {
      while (this.loadingWanted && !this.loading) {
        let loading: HTMLIonLoadingElement;
        try {
          loading = await this.loadingCtrl.create({ message: 'Please wait...', cssClass: 'app-loading' });
        } catch (err) {
          // The overlay's code could not be fetched (a web build without network): the action goes
          // on without it rather than stopping here.
          console.log('loading overlay not available', err);
          this.loadingWanted = false;
          return;
        }
        if (!this.loadingWanted) {
          // Closed before it appeared: the element the controller already placed must go too.
          loading.remove();
          return;
        }
        this.loading = loading;
        void loading.onDidDismiss().then(() => {
          // Closed by someone else (the back button): forget it.
          if (this.loading === loading) {
            this.loading = undefined;
            this.loadingWanted = false;
          }
        });
        await loading.present();
      }
    })().finally(() => (this.loadingSync = undefined));
    return this.loadingSync;
  }

  showDeviceAlert(text: string): void {
    this.alertCtrl
      .create({ header: 'Ooppss!', subHeader: text, buttons: ['OK'] })
      .then((alert) => alert.present())
      .catch((err) => console.log('alert failed', err));
  }

  /**
   * Fetches the overlays that the first screens raise (loading, alert, toast) once the browser is
   * idle, so that the first "Please wait..." of a sign-in shows at once on a slow network.
   */
  preloadOverlays(): void {
    const fetchAll = () => {
      for (const ctrl of [this.loadingCtrl, this.alertCtrl, this.toastCtrl]) {
        ctrl.get().catch((err) => console.log('overlay not preloaded', err));
      }
    };
    if (typeof requestIdleCallback === 'function') requestIdleCallback(fetchAll, { timeout: 2000 });
    else setTimeout(fetchAll, 0);
  }
}
