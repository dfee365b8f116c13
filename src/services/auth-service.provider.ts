import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TimeoutError, firstValueFrom, timeout } from 'rxjs';

import { APP_CONFIG } from '../environments/app-config';
import { apiPath } from '../models/api-path';
import { readReplyBody } from '../models/reply-body';
import { shareEqualStrings } from '../models/shared-strings';
import type { RequestFailure } from '../models/request-failure';
import type {
  GeoPoint,
  LoginStatus,
  PushRegistration,
  TokenReply,
  TokenRequest,
  User,
} from '../models/session';
import { FileUploaderAdapter, UploadReply } from '../platform/file-uploader';
import { SessionStore } from './session-store';

/** The suffix of an upload path. */
export type UploadKind = 'sign' | 'photo';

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
 * The one REST client of the app and the reader of the session on the device. The overlays live
 * in `Overlays`, the navigation in `AppNavigation`, the events in `EventBus`, the build-time
 * values in `APP_CONFIG`: a page injects what it uses.
 */
@Injectable({ providedIn: 'root' })
export class AuthServiceProvider {
  readonly http = inject(HttpClient);
  private readonly transfer = inject(FileUploaderAdapter);
  private readonly store = inject(SessionStore);
  private readonly config = inject(APP_CONFIG);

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
    const path = apiPath('status', form.username, this.config.CLIENT_ID);
    return this.send<LoginStatus>('GET', this.config.API_ENDPOINT + path, JSON_HEADERS, undefined, 'read');
  }

  /** The token request. */
  login(form: TokenRequest): Promise<TokenReply> {
    return this.send<TokenReply>(
      'POST',
      this.config.LOGIN_ENDPOINT,
      JSON_HEADERS,
      JSON.stringify(form),
      'read',
    );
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
      this.config.API_ENDPOINT + path + kind,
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
      this.config.API_ENDPOINT + path,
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
    // The pages keep a reply as it came, often for long: its repeated texts are kept once.
    if (read.kind === 'json') return shareEqualStrings(read.value) as T;
    if (read.kind === 'empty' && use === 'lenient') return null as T;
    throw { status: reply.status, body: reply.body ?? '' } satisfies RequestFailure;
  }

  private noReply(): RequestFailure {
    return { status: 0, body: '' };
  }
}

function toFailure(err: unknown): RequestFailure {
  if (err instanceof TimeoutError) return { status: 0, body: '' };
  if (err instanceof HttpErrorResponse) {
    return { status: err.status, body: typeof err.error === 'string' ? err.error : '' };
  }
  return { status: 0, body: '' };
}
