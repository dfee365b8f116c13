/*
 * Checks how an upload turns into a resolved reply or a rejected failure, with the network
 * replaced by a scripted request class. A test sets the static answer, starts an upload and reads
 * the outcome; the fake also records itself, so that address, headers and form can be inspected
 * afterwards. The answer stays set from test to test, so each test sets its own before sending,
 * while the record is emptied before each one. The last group uses fake timers to find the exact
 * millisecond at which a silent upload is given up.
 */
import { FileUploaderAdapter, UPLOAD_TIMEOUT_MS, UploadReply } from './file-uploader';

/**
 * An XMLHttpRequest that answers the upload with the status and body a test sets; 'silence' is a
 * dead network, no answer and no progress.
 */
class FakeXhr {
  static answer: { status: number; body: string } | 'no reply' | 'silence' = { status: 200, body: '' };
  static sent: FakeXhr[] = [];
  status = 0;
  responseText = '';
  method = '';
  url = '';
  readonly headers: Record<string, string> = {};
  body?: FormData;
  readonly upload: { onprogress?: () => void } = {};
  onload?: () => void;
  onerror?: () => void;
  onabort?: () => void;
  onloadend?: () => void;
  onprogress?: () => void;

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }
  send(body: FormData): void {
    this.body = body;
    FakeXhr.sent.push(this);
    const answer = FakeXhr.answer;
    // No handler runs on this path, so the promise can settle only through the adapter's stall
    // timer, which calls abort.
    if (answer === 'silence') return;
    // The answer arrives after send has returned, as with a real asynchronous request, and is the
    // one captured at send, even if a test changes the static field later.
    queueMicrotask(() => {
      if (answer === 'no reply') this.onerror?.();
      else {
        // Status and text must be in place before onload runs, because the adapter reads both
        // inside that handler.
        this.status = answer.status;
        this.responseText = answer.body;
        this.onload?.();
      }
      this.onloadend?.();
    });
  }
  abort(): void {
    this.onabort?.();
  }
}

/**
 * The 12 base64 characters with one padding sign decode to 8 bytes (12 / 4 * 3 - 1), the size
 * expected below as bytesSent and as the file's size.
 */
const SIGNATURE = 'data:image/png;base64,iVBORw0KGgo=';
const PART = { fieldName: 'image', fileName: 'image', mimeType: 'multipart/form-data' };

describe('FileUploaderAdapter', () => {
  const uploader = new FileUploaderAdapter();
  const send = (): Promise<UploadReply> =>
    uploader.upload(SIGNATURE, 'http://api.test/orders/7/upload/sign', PART, { Authorization: 'Bearer t' });

  beforeEach(() => {
    FakeXhr.sent = [];
    // The adapter looks the global up when an upload runs, so the stub takes effect although the
    // uploader was built earlier.
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('posts the file as the one part, with the headers given', async () => {
    FakeXhr.answer = { status: 200, body: '{"message":"Upload sign successfully"}' };
    await expect(send()).resolves.toEqual({
      status: 200,
      bytesSent: 8,
      response: '{"message":"Upload sign successfully"}',
    });
    const [xhr] = FakeXhr.sent;
    expect([xhr.method, xhr.url, xhr.headers]).toEqual([
      'POST',
      'http://api.test/orders/7/upload/sign',
      { Authorization: 'Bearer t' },
    ]);
    // FormData turns a blob appended with a file name into a File, so name, type and size can be
    // read back here.
    const file = xhr.body!.get('image') as File;
    expect([file.name, file.type, file.size]).toEqual(['image', 'multipart/form-data', 8]);
  });

  // The reply is read like that of any request: only JSON or nothing is the back end's success.
  it.each([
    ['a JSON reply', 200, 'success', '{"message":"Upload photo successfully"}'],
    ['an empty reply', 201, 'success', ''],
    ['a captive portal page', 200, 'failure', '<html><body>Log in to the hotspot</body></html>'],
    ['plain text', 200, 'failure', 'OK'],
    ['a refusal', 422, 'failure', '{"message":"The image field is required."}'],
    ['a proxy error page', 502, 'failure', '<html>Bad Gateway</html>'],
  ])('%s (%i) is a %s', async (_case, status, outcome, body) => {
    FakeXhr.answer = { status, body };
    const result = send();
    if (outcome === 'success') await expect(result).resolves.toMatchObject({ status, response: body });
    else await expect(result).rejects.toEqual({ status, body });
  });

  it('fails with status 0 when no reply arrives', async () => {
    FakeXhr.answer = 'no reply';
    await expect(send()).rejects.toEqual({ status: 0, body: '' });
  });

  describe('without a sign of progress', () => {
    afterEach(() => {
      vi.useRealTimers();
      vi.restoreAllMocks();
    });

    // 400 kB: 50 s at the slowest rate still counted as moving.
    const photo = `data:image/jpeg;base64,${btoa('x'.repeat(400_000))}`;

    it.each([
      ['in a browser, which reports progress', false, UPLOAD_TIMEOUT_MS],
      ['in the phone app, whose native client reports none', true, UPLOAD_TIMEOUT_MS + 50_000],
    ])('gives the upload up %s', async (_where, native, windowMs) => {
      const { Capacitor } = await import('@capacitor/core');
      // The adapter's own dynamic import yields this same Capacitor object, so the spy decides
      // whether its stall window is extended by the file's size.
      vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
      vi.useFakeTimers();
      FakeXhr.answer = 'silence';
      let failure: unknown;
      uploader
        .upload(photo, 'http://api.test/orders/7/upload/photo', PART, {})
        .catch((err) => (failure = err));
      // The asynchronous advance also lets the upload's awaits finish, so the stall timer gets
      // set. In the native case the window is 60000 + 400000 / 8000 * 1000 = 110000 ms: still
      // pending at 109999, failed at 110000.
      await vi.advanceTimersByTimeAsync(windowMs - 1);
      expect(failure).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(failure).toEqual({ status: 0, body: '' });
    });
  });
});
