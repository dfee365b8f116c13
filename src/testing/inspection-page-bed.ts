// Test bed of the inspector's pages: a stored session and user, the fakes, and stand-ins for the
// session lifecycle, the uploader, the key-value database and the camera. Used by unit tests only.
import { HttpTestingController } from '@angular/common/http/testing';
import { Component, Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import type { PageName } from '../app/page-registry';
import { CameraAdapter } from '../platform/camera';
import { FileUploaderAdapter, UploadPart, UploadReply } from '../platform/file-uploader';
import { AppNavigation } from '../services/app-navigation';
import { KeyValueStore } from '../services/key-value-store';
import { SessionLifecycle } from '../services/session-lifecycle';
import { Fakes, createFakes, fakeAppProviders } from './fakes';

export class FakeLifecycle {
  reLogins = 0;
  goReLogin(): void {
    this.reLogins++;
  }
}

/** One upload as the uploader was asked for it; the test settles it. */
export interface PendingUpload {
  file: string;
  url: string;
  part: UploadPart;
  headers: Record<string, string>;
  resolve(reply?: UploadReply): void;
  reject(failure: { status: number; body: string }): void;
}

export class FakeUploader {
  readonly uploads: PendingUpload[] = [];
  upload(file: string, url: string, part: UploadPart, headers: Record<string, string>): Promise<UploadReply> {
    return new Promise((resolve, reject) => {
      this.uploads.push({
        file,
        url,
        part,
        headers,
        resolve: (reply) => resolve(reply ?? { status: 200, bytesSent: file.length, response: '{}' }),
        reject,
      });
    });
  }
}

export class FakeKeyValueStore {
  readonly values = new Map<string, unknown>();
  async get<T>(key: string): Promise<T | null> {
    return (this.values.get(key) as T) ?? null;
  }
  async set<T>(key: string, value: T): Promise<T> {
    this.values.set(key, value);
    return value;
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

/** The camera and the photo library: each answers with the next queued outcome. */
export class FakeCamera {
  readonly pictures: Array<string | undefined | Error> = [];
  readonly library: Array<string | undefined | Error> = [];
  async takePicture(): Promise<string | undefined> {
    return this.next(this.pictures);
  }
  async pickFromLibrary(): Promise<string | undefined> {
    return this.next(this.library);
  }
  /** Who waits for a photo the app was ended before getting (see `restore`). */
  readonly restoredListeners = new Set<(photo: string) => void>();
  async onRestoredPhoto(take: (photo: string) => void): Promise<() => void> {
    this.restoredListeners.add(take);
    return () => this.restoredListeners.delete(take);
  }
  /** The camera hands over the photo of a call the app was ended during. */
  restore(photo: string): void {
    this.restoredListeners.forEach((take) => take(photo));
  }
  private next(queue: Array<string | undefined | Error>): string | undefined {
    const outcome = queue.shift();
    if (outcome instanceof Error) throw outcome;
    return outcome;
  }
}

/** What a modal page opened through the registry stands in for. */
@Component({ selector: 'app-fake-modal-page', template: '' })
export class FakeModalPage {}

export interface InspectionPageBed {
  f: Fakes;
  http: HttpTestingController;
  lifecycle: FakeLifecycle;
  uploader: FakeUploader;
  store: FakeKeyValueStore;
  camera: FakeCamera;
  nav: AppNavigation;
  /** pages asked for through the registry (modals) */
  components: PageName[];
  /** what the shell was asked to do, in order, with the topics published */
  shell: string[];
}

/** Configures the test module; with `withTemplate` false the page's template is replaced by nothing. */
export function configureInspectionPage(
  page: Type<unknown>,
  options: { withTemplate?: boolean; item?: unknown; providers?: Provider[] } = {},
): InspectionPageBed {
  localStorage.clear();
  localStorage.setItem('oAuthData', JSON.stringify({ access_token: 'tok' }));
  localStorage.setItem('userData', JSON.stringify({ name: 'Budi Santoso', first_name: 'Budi' }));
  const f = createFakes();
  const bed = {
    f,
    lifecycle: new FakeLifecycle(),
    uploader: new FakeUploader(),
    store: new FakeKeyValueStore(),
    camera: new FakeCamera(),
    components: [] as PageName[],
    shell: [] as string[],
  };
  TestBed.configureTestingModule({
    providers: [
      ...fakeAppProviders(f),
      { provide: SessionLifecycle, useValue: bed.lifecycle },
      { provide: FileUploaderAdapter, useValue: bed.uploader },
      { provide: KeyValueStore, useValue: bed.store },
      { provide: CameraAdapter, useValue: bed.camera },
      ...(options.providers ?? []),
    ],
  });
  if (!options.withTemplate) TestBed.overrideComponent(page, { set: { template: '' } });
  const nav = TestBed.inject(AppNavigation);
  vi.spyOn(nav, 'takeItem').mockReturnValue(options.item);
  vi.spyOn(nav, 'pageComponent').mockImplementation(async (name) => {
    bed.components.push(name);
    return FakeModalPage;
  });
  vi.spyOn(nav, 'back').mockImplementation(() => bed.shell.push('back'));
  nav.registerTabShell({ selectFirstTab: () => bed.shell.push('first tab') });
  return { ...bed, nav, http: TestBed.inject(HttpTestingController) };
}

/** The messages of the framework toasts shown so far. */
export function toasts(f: Fakes): string[] {
  return f.toastCtrl.created.map((t) => t.options['message']);
}
