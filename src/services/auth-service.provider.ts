import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { MenuController } from '@ionic/angular/menu-controller';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';
import type { ToastController } from '@ionic/angular/toast-controller';
import { TimeoutError, firstValueFrom, timeout } from 'rxjs';

import { environment } from '../environments/environment';
import { apiPath } from '../models/api-path';
import { NAME_COLOURS } from '../models/name-colour';
import { readReplyBody } from '../models/reply-body';
import type { RequestFailure } from '../models/request-failure';
import { errorMessageOf } from '../models/request-failure';
import type {
  GeoPoint,
  LoginStatus,
  PushRegistration,
  TokenReply,
  TokenRequest,
  User,
} from '../models/session';
import { DeviceAdapter } from '../platform/device';
import { FileUploaderAdapter, UploadReply } from '../platform/file-uploader';
import { NativeToastAdapter } from '../platform/native-toast';
import { AppNavigation } from './app-navigation';
import { EventBus } from './event-bus';
import { LazyOverlayController, OVERLAY_CONTROLLER_SOURCES, OnFirstUse } from './overlay-controllers';
import { SessionStore } from './session-store';

/** The suffix of an upload path. */
export type UploadKind = 'sign' | 'photo';

export type ToastPosition = 'top' | 'middle' | 'bottom';

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

/** A request without a reply by then fails like a dropped connection (nothing else closes the overlay on iOS). */
export const REQUEST_TIMEOUT_MS = 60000;

/**
 * How a success body is read. A body that is neither JSON nor empty (a captive portal's page, a
 * proxy's notice) never came from the back end: a failure, whatever the request. `read`: the
 * caller uses the reply, so an empty body is a failure too. `lenient`: the back end may answer
 * with nothing (some writes do), which completes with null.
 */
type ReplyUse = 'read' | 'lenient';

/**
 * The one REST client of the app, the reader of the session on the device, and the shared
 * overlays (toast, loading, device alert). Pages also reach the event bus, the navigation and the
 * framework's controllers through it.
 */
@Injectable({ providedIn: 'root' })
export class AuthServiceProvider {
  private readonly controllers = inject(OVERLAY_CONTROLLER_SOURCES);
  readonly http = inject(HttpClient);
  readonly app = inject(AppNavigation);
  readonly platform = inject(DeviceAdapter);
  // The framework's controllers, each loaded with its overlay element when first used.
  readonly toastCtrl = new LazyOverlayController<ToastController>(this.controllers.toast);
  readonly events = inject(EventBus);
  readonly loadingCtrl = new LazyOverlayController<LoadingController>(this.controllers.loading);
  readonly modalCtrl = new LazyOverlayController<ModalController>(this.controllers.modal);
  readonly actionSheetCtrl = new LazyOverlayController<ActionSheetController>(this.controllers.actionSheet);
  readonly alertCtrl = new LazyOverlayController<AlertController>(this.controllers.alert);
  readonly popoverCtrl = new LazyOverlayController<PopoverController>(this.controllers.popover);
  readonly transfer = inject(FileUploaderAdapter);
  readonly menuCtrl = new OnFirstUse<MenuController>(() => this.controllers.menu());
  readonly toast = inject(NativeToastAdapter);
  private readonly store = inject(SessionStore);

  readonly APP_DEV = environment.APP_DEV;
  readonly APP_NAME = 'Dravo';
  readonly SUB_APP_NAME = 'Driver';
  readonly BASE_URL = environment.BASE_URL;
  readonly CLIENT_ID = environment.CLIENT_ID;
  readonly CLIENT_SECRET = environment.CLIENT_SECRET;
  readonly API_ENDPOINT = `${environment.BASE_URL}api/driver/v1/`;
  readonly LOGIN_ENDPOINT = `${environment.BASE_URL}oauth/token`;
  readonly FB_SENDER_ID = environment.FB_SENDER_ID;
  readonly ONESIGNALAPPID = environment.ONESIGNALAPPID;
  readonly COLORS = NAME_COLOURS;
  /** Server of the web map place page, for addresses opened off a device. */
  readonly MAP_PLACE_SERVER = environment.MAP_PLACE_SERVER;

  /** The loading overlay on screen (one for the whole app). */
  loading?: HTMLIonLoadingElement;
  /** Whether the loading overlay should be up: a close that comes before it appeared still wins. */
  private loadingWanted = false;
  private loadingSync?: Promise<void>;

  constructor() {
    console.log('Hello AuthServiceProvider Provider');
  }

  // ---- session -------------------------------------------------------------------------------

  getUserData(): User | undefined {
    return this.store.getJson<User>('userData');
  }

  /** The bearer token of the stored session; raises an error when no session is stored. */
  getoAuthToken(): string {
    const text = this.store.get('oAuthData');
    if (!text) throw new Error('no session stored');
    const reply = JSON.parse(text) as TokenReply;
    if (!reply?.access_token) throw new Error('no access token in the stored session');
    return reply.access_token;
  }

  getOneSignal(): PushRegistration | undefined {
    return this.store.getJson<PushRegistration>('oneSignal');
  }

  getUserLocation(): GeoPoint | undefined {
    return this.store.getJson<GeoPoint>('userLocation');
  }

  getUserMode(): string | undefined {
    return this.store.get('userMode') ?? undefined;
  }

  // ---- requests ------------------------------------------------------------------------------

  /** The status check; the user name goes in as one percent-encoded path segment. */
  cekLogin(form: Pick<TokenRequest, 'username'>): Promise<LoginStatus> {
    const path = apiPath('status', form.username, this.CLIENT_ID);
    return this.send<LoginStatus>('GET', this.API_ENDPOINT + path, JSON_HEADERS, undefined, 'read');
  }

  /** The token request. */
  login(form: TokenRequest): Promise<TokenReply> {
    return this.send<TokenReply>('POST', this.LOGIN_ENDPOINT, JSON_HEADERS, JSON.stringify(form), 'read');
  }

  getData<T = unknown>(path: string): Promise<T> {
    return this.bearer<T>('GET', path, undefined, 'read');
  }

  postData<T = unknown>(body: unknown, path: string): Promise<T> {
    return this.bearer<T>('POST', path, body);
  }

  putData<T = unknown>(body: unknown, path: string): Promise<T> {
    return this.bearer<T>('PUT', path, body);
  }

  deleteData<T = unknown>(path: string): Promise<T> {
    return this.bearer<T>('DELETE', path);
  }

  /** Uploads a file address or an image data URL as the part "image" to `path` + `kind`. */
  async uploadImage(file: string | null | undefined, path: string, kind: UploadKind): Promise<UploadReply> {
    let token: string;
    try {
      token = this.getoAuthToken();
    } catch {
      throw this.noReply();
    }
    if (!file) throw this.noReply();
    return this.transfer.upload(
      file,
      this.API_ENDPOINT + path + kind,
      { fieldName: 'image', fileName: 'image', mimeType: 'multipart/form-data' },
      { Authorization: `Bearer ${token}` },
    );
  }

  getOrdersDummy(): Promise<unknown> {
    return this.send('GET', 'assets/data/orders.json', {});
  }

  getInspectionDummy(): Promise<unknown> {
    return this.send('GET', 'assets/data/inspection.json', {});
  }

  getInspectionDataDummy(): Promise<unknown> {
    return this.send('GET', 'assets/data/inspection-data.json', {});
  }

  private async bearer<T>(
    method: Method,
    path: string,
    body?: unknown,
    use: ReplyUse = 'lenient',
  ): Promise<T> {
    let token: string;
    try {
      token = this.getoAuthToken();
    } catch {
      // Without a session nothing leaves the device.
      throw this.noReply();
    }
    const text = method === 'POST' || method === 'PUT' ? JSON.stringify(body ?? null) : undefined;
    return this.send<T>(
      method,
      this.API_ENDPOINT + path,
      { ...JSON_HEADERS, Authorization: `Bearer ${token}` },
      text,
      use,
    );
  }

  private async send<T>(
    method: Method,
    url: string,
    headers: Record<string, string>,
    body?: string,
    use: ReplyUse = 'lenient',
  ): Promise<T> {
    let reply;
    try {
      reply = await firstValueFrom(
        this.http
          .request(method, url, {
            body,
            headers: new HttpHeaders(headers),
            responseType: 'text',
            observe: 'response',
          })
          .pipe(timeout(REQUEST_TIMEOUT_MS)),
      );
    } catch (err) {
      throw toFailure(err);
    }
    const read = readReplyBody(reply.body);
    if (read.kind === 'json') return read.value as T;
    if (read.kind === 'empty' && use === 'lenient') return null as T;
    throw { status: reply.status, body: reply.body ?? '' } satisfies RequestFailure;
  }

  private noReply(): RequestFailure {
    return { status: 0, body: '' };
  }

  // ---- overlays ------------------------------------------------------------------------------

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
    void loading?.dismiss();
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

function toFailure(err: unknown): RequestFailure {
  if (err instanceof TimeoutError) return { status: 0, body: '' };
  if (err instanceof HttpErrorResponse) {
    return { status: err.status, body: typeof err.error === 'string' ? err.error : '' };
  }
  return { status: 0, body: '' };
}
