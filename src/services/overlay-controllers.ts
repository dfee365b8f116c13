import { EnvironmentInjector, InjectionToken, inject, runInInjectionContext } from '@angular/core';
import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { MenuController } from '@ionic/angular/menu-controller';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';
import type { ToastController } from '@ionic/angular/toast-controller';
import {
  actionSheetController,
  alertController,
  loadingController,
  modalController,
  popoverController,
  toastController,
} from '@ionic/core/components';

/** Finding and closing the overlays of one kind that are on screen. */
export interface OnScreenOverlays<O> {
  getTop(): Promise<O | undefined>;
  dismiss(data?: any, role?: string, id?: string): Promise<boolean>;
}

/** One kind of overlay: its framework controller, fetched on demand, and the overlays up now. */
export interface OverlaySource<C extends OnScreenOverlays<unknown>> {
  load(): Promise<C>;
  onScreen: OnScreenOverlays<OverlayOf<C>>;
}

/**
 * Where each of the framework's controllers comes from. A controller defines its overlay element
 * (and brings that element's code) when it is created, so none of them is part of the start-up:
 * each is loaded in its own chunk when a page first creates an overlay. What is on screen is found
 * without them: an overlay is an element of the page, whoever created it. Tests put fakes here.
 */
export interface OverlayControllerSources {
  toast: OverlaySource<ToastController>;
  loading: OverlaySource<LoadingController>;
  alert: OverlaySource<AlertController>;
  actionSheet: OverlaySource<ActionSheetController>;
  modal: OverlaySource<ModalController>;
  popover: OverlaySource<PopoverController>;
  menu(): Promise<MenuController>;
}

export const OVERLAY_CONTROLLER_SOURCES = new InjectionToken<OverlayControllerSources>(
  'overlay controller sources',
  {
    providedIn: 'root',
    factory: () => {
      const injector = inject(EnvironmentInjector);
      // Made in the root injector's context, as the framework's providers would make them (the
      // modal and popover controllers are not provided at start-up, see app/ionic-providers.ts).
      const make = <C>(type: new () => C) => runInInjectionContext(injector, () => new type());
      const source = <C extends OnScreenOverlays<unknown>>(
        type: () => Promise<new () => C>,
        onScreen: OnScreenOverlays<unknown>,
      ): OverlaySource<C> => ({
        load: () => type().then(make),
        onScreen: onScreen as OnScreenOverlays<OverlayOf<C>>,
      });
      return {
        toast: source(
          () => import('@ionic/angular/toast-controller').then((m) => m.ToastController),
          toastController,
        ),
        loading: source(
          () => import('@ionic/angular/loading-controller').then((m) => m.LoadingController),
          loadingController,
        ),
        alert: source(
          () => import('@ionic/angular/alert-controller').then((m) => m.AlertController),
          alertController,
        ),
        actionSheet: source(
          () => import('@ionic/angular/action-sheet-controller').then((m) => m.ActionSheetController),
          actionSheetController,
        ),
        modal: source(
          () => import('@ionic/angular/modal-controller').then((m) => m.ModalController),
          modalController,
        ),
        popover: source(
          () => import('@ionic/angular/popover-controller').then((m) => m.PopoverController),
          popoverController,
        ),
        menu: () => import('@ionic/angular/menu-controller').then((m) => make(m.MenuController)),
      };
    },
  },
);

/** A service fetched on first use; a failed fetch (no network) is tried again by the next use. */
export class OnFirstUse<C> {
  private loaded?: Promise<C>;

  constructor(private readonly load: () => Promise<C>) {}

  get(): Promise<C> {
    if (!this.loaded) {
      const loading = this.load();
      this.loaded = loading;
      loading.catch(() => {
        if (this.loaded === loading) this.loaded = undefined;
      });
    }
    return this.loaded;
  }
}

type OptionsOf<C> = C extends { create(options: infer P): Promise<unknown> } ? P : never;
type OverlayOf<C> = C extends { create(options?: any): Promise<infer O> } ? O : never;

/**
 * An overlay controller that pages use exactly like the framework's own (`create`, `getTop`,
 * `dismiss`); only `create` needs the controller itself.
 */
export class LazyOverlayController<C extends OnScreenOverlays<unknown>> extends OnFirstUse<C> {
  private readonly onScreen: OnScreenOverlays<OverlayOf<C>>;

  constructor(source: OverlaySource<C>) {
    super(() => source.load());
    this.onScreen = source.onScreen;
  }

  async create(options: OptionsOf<C>): Promise<OverlayOf<C>> {
    const controller = (await this.get()) as C & { create(options: OptionsOf<C>): Promise<OverlayOf<C>> };
    return controller.create(options);
  }

  getTop(): Promise<OverlayOf<C> | undefined> {
    return this.onScreen.getTop();
  }

  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean> {
    return this.onScreen.dismiss(data, role, id);
  }
}
