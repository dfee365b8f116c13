import { TestBed } from '@angular/core/testing';

import { DeviceAdapter } from './device';
import { FileUploaderAdapter, UPLOAD_TIMEOUT_MS } from './file-uploader';

/** A request that never answers and never reports progress, as a dead network leaves it. */
class SilentRequest {
  static last?: SilentRequest;
  readonly upload: { onprogress?: () => void } = {};
  onprogress?: () => void;
  onload?: () => void;
  onloadend?: () => void;
  onerror?: () => void;
  onabort?: () => void;
  aborted = false;
  constructor() {
    SilentRequest.last = this;
  }
  open(): void {}
  setRequestHeader(): void {}
  send(): void {}
  abort(): void {
    this.aborted = true;
    this.onabort?.();
    this.onloadend?.();
  }
}

describe('FileUploaderAdapter', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    SilentRequest.last = undefined;
  });

  // 400 kB: 50 s at the slowest rate counted as moving.
  const photo = `data:image/jpeg;base64,${btoa('x'.repeat(400_000))}`;

  it.each([
    ['in a browser, which reports progress', false, UPLOAD_TIMEOUT_MS],
    ['on a device, whose native client reports none', true, UPLOAD_TIMEOUT_MS + 50_000],
  ])('gives up an upload without a sign of progress %s', async (_where, onDevice, windowMs) => {
    vi.useFakeTimers();
    vi.stubGlobal('XMLHttpRequest', SilentRequest);
    TestBed.configureTestingModule({
      providers: [{ provide: DeviceAdapter, useValue: { isDevice: () => onDevice } }],
    });
    const upload = TestBed.inject(FileUploaderAdapter).upload(
      photo,
      'http://api.test/orders/1/upload/photo',
      { fieldName: 'image', fileName: 'image', mimeType: 'image/jpeg' },
      {},
    );
    const failure = upload.catch((err: unknown) => err);
    await vi.advanceTimersByTimeAsync(windowMs - 1);
    expect(SilentRequest.last?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(SilentRequest.last?.aborted).toBe(true);
    expect(await failure).toEqual({ status: 0, body: '' });
  });
});
