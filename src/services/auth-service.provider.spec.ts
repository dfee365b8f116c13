/*
 * Drives the REST client against Angular's HTTP testing backend, where each test claims the
 * request it expects and answers it by hand. The session is written to localStorage before the
 * call, because the token is read anew for each request that needs one. Failures arrive as plain
 * objects with a status and a body text, with status 0 when no reply came or nothing was sent.
 * Uploads do not pass through that backend, so their tests replace the adapter's method instead.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../environments/environment';
import { FileUploaderAdapter } from '../platform/file-uploader';
import { Fakes, createFakes, fakeProviders } from '../testing/fakes';
import { AuthServiceProvider, REQUEST_TIMEOUT_MS } from './auth-service.provider';

/**
 * Ends in a slash, so the paths passed to the service carry no leading one.
 */
const API = `${environment.BASE_URL}api/driver/v1/`;

describe('AuthServiceProvider', () => {
  let f: Fakes;
  let service: AuthServiceProvider;
  let http: HttpTestingController;

  beforeEach(() => {
    localStorage.clear();
    f = createFakes();
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), ...fakeProviders(f)],
    });
    service = TestBed.inject(AuthServiceProvider);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that sent a request which no `expectOne` claimed, such as a second, unintended
  // call.
  afterEach(() => http.verify());

  const signIn = () =>
    localStorage.setItem('oAuthData', JSON.stringify({ access_token: 'tok-1', token_type: 'Bearer' }));

  describe('session getters', () => {
    it('give nothing when nothing is stored', () => {
      expect(service.getUserData()).toBeUndefined();
      expect(service.getOneSignal()).toBeUndefined();
      expect(service.getUserLocation()).toBeUndefined();
      expect(service.getUserMode()).toBeUndefined();
      // Unlike the other getters this one throws; the request methods catch that and turn it into
      // the status 0 failure.
      expect(() => service.getoAuthToken()).toThrow();
    });

    it('read the stored records; the mode is plain text', () => {
      signIn();
      localStorage.setItem('userMode', '2');
      localStorage.setItem('userLocation', '{"lat":-6.2,"lng":106.75}');
      expect(service.getoAuthToken()).toBe('tok-1');
      // The mode is read as raw text, so it stays the string '2'; parsing it as JSON would give
      // the number 2.
      expect(service.getUserMode()).toBe('2');
      expect(service.getUserLocation()).toEqual({ lat: -6.2, lng: 106.75 });
    });
  });

  describe('request frame', () => {
    it.each([
      ['getData', () => service.getData('orders'), 'GET', null],
      ['postData', () => service.postData({ a: 1 }, 'orders/loads/4'), 'POST', '{"a":1}'],
      ['putData', () => service.putData({ b: [2] }, 'inspections/9'), 'PUT', '{"b":[2]}'],
      ['deleteData', () => service.deleteData('inspections/9'), 'DELETE', null],
    ])('%s sends the bearer token and JSON headers', async (_name, call, method, body) => {
      signIn();
      const done = call();
      // No await is needed before this: the service runs synchronously from the call up to the
      // HTTP subscription, so the request is already waiting.
      const req = http.expectOne(() => true);
      expect(req.request.method).toBe(method);
      expect(req.request.headers.get('Authorization')).toBe('Bearer tok-1');
      expect(req.request.headers.get('Accept')).toBe('application/json');
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
      // The service stringifies the body itself, so the exact text is compared; `?? null` gives a
      // missing body a single form.
      expect(req.request.body ?? null).toBe(body);
      req.flush('{"ok":true}');
      await expect(done).resolves.toEqual({ ok: true });
    });

    it('sends the empty text as the JSON text of an empty string', async () => {
      signIn();
      const done = service.postData('', 'logout');
      const req = http.expectOne(`${API}logout`);
      // Only null and undefined are replaced by null before stringifying, so '' stays a string and
      // becomes two quote characters.
      expect(req.request.body).toBe('""');
      expect((req.request.body as string).length).toBe(2);
      req.flush('');
      // Writes are read leniently, so an empty reply completes with null instead of failing.
      await expect(done).resolves.toBeNull();
    });

    it('addresses the API root itself with the empty path', async () => {
      signIn();
      const done = service.getData('');
      http.expectOne(API).flush('{"name":"Budi"}');
      await expect(done).resolves.toEqual({ name: 'Budi' });
      // The slash matters because paths are simply appended: 'orders' has to give `.../v1/orders`.
      expect(API.endsWith('/')).toBe(true);
    });

    it('sends nothing without a session, failing with status 0', async () => {
      // The rejection is a plain object, not the error thrown by the token getter, so callers
      // handle it like a lost connection.
      await expect(service.getData('orders')).rejects.toEqual({ status: 0, body: '' });
      await expect(
        service.uploadImage('data:image/png;base64,AA==', 'orders/7/upload/', 'sign'),
      ).rejects.toEqual({
        status: 0,
        body: '',
      });
      http.expectNone(() => true);
    });

    it('checks the status without a token, the user name as one encoded segment', async () => {
      const done = service.cekLogin({ username: 'a/b c?#' });
      // Unencoded, the slash would split the name into two segments, and `?` or `#` would end the
      // path before the client id.
      const req = http.expectOne(`${API}status/a%2Fb%20c%3F%23/${environment.CLIENT_ID}`);
      expect(req.request.headers.has('Authorization')).toBe(false);
      req.flush('{"logged_in":0}');
      await expect(done).resolves.toEqual({ logged_in: 0 });
    });

    it('posts the token request as typed, without a token', async () => {
      const form = {
        username: ' budi ',
        password: 'p w',
        grant_type: 'password' as const,
        client_id: '1',
        client_secret: 'x',
        provider: 'drivers' as const,
      };
      const done = service.login(form);
      const req = http.expectOne(`${environment.BASE_URL}oauth/token`);
      expect(req.request.method).toBe('POST');
      expect(req.request.headers.has('Authorization')).toBe(false);
      // The spaces around the user name have to survive, since nothing is trimmed on the way.
      expect(JSON.parse(req.request.body)).toEqual(form);
      req.flush('{"access_token":"t"}');
      await expect(done).resolves.toEqual({ access_token: 't' });
    });

    it.each([
      ['a 401', 401, '{"message":"Unauthenticated."}'],
      ['a 500 with a server page', 500, '<html>oops</html>'],
    ])('ends %s in the failure path with status and body text', async (_case, status, body) => {
      signIn();
      const done = service.getData('orders');
      http.expectOne(`${API}orders`).flush(body, { status, statusText: 'x' });
      // Replies are requested as text, so an error body comes through unparsed, even when it is
      // JSON.
      await expect(done).rejects.toEqual({ status, body });
    });

    it('reports no reply at all as status 0', async () => {
      signIn();
      const done = service.getData('orders');
      // The error here is an event, not a string, so the failure carries an empty body.
      http.expectOne(`${API}orders`).error(new ProgressEvent('error'), { status: 0 });
      await expect(done).rejects.toEqual({ status: 0, body: '' });
    });

    // A captive portal or a proxy answers 200 with its own page: where the reply is read, that
    // is a failure (with the status and the page), not an empty success.
    it.each<[string, (s: AuthServiceProvider) => Promise<unknown>, string, string]>([
      ['the token request, a portal page', (s) => s.login({} as never), 'oauth/token', '<html>portal</html>'],
      ['the token request, an empty body', (s) => s.login({} as never), 'oauth/token', ''],
      ['the status check', (s) => s.cekLogin({ username: 'budi' }), 'api/driver/v1/status/budi/1', '<p>'],
      ['a load', (s) => s.getData('orders'), 'api/driver/v1/orders', '<html>ok</html>'],
      ['the user fetch, an empty body', (s) => s.getData(''), 'api/driver/v1/', ''],
    ])('fails a success that is not JSON where it is read: %s', async (_case, call, path, body) => {
      // The token request and the status check ignore the session; the two `getData` cases would
      // send nothing without it.
      signIn();
      const done = call(service);
      http.expectOne(`${environment.BASE_URL}${path}`).flush(body);
      // The status stays 200 because a reply did arrive, which tells this case from a dropped
      // connection.
      await expect(done).rejects.toEqual({ status: 200, body });
    });

    // A write's success may come with nothing at all (null), but a body that is not JSON is never
    // the back end's: the write takes its failure path, as if the connection had dropped.
    const writes: Array<[string, (s: AuthServiceProvider) => Promise<unknown>, string]> = [
      ['POST', (s) => s.postData('', 'logout'), 'logout'],
      ['POST', (s) => s.postData({ otp: '1234' }, 'orders/7/finish'), 'orders/7/finish'],
      ['PUT', (s) => s.putData({ truck_id: 1, items: [] }, 'inspections/9'), 'inspections/9'],
      ['DELETE', (s) => s.deleteData('inspections/9'), 'inspections/9'],
    ];
    // The third entry is the expected result; the word 'failure' is a marker for rejection, not a
    // value the service returns.
    const bodies: Array<[string, string, unknown]> = [
      ['an empty body', '', null],
      ['a JSON reply', '{"message":"Successfully logged out"}', { message: 'Successfully logged out' }],
      ['a portal page', '<!DOCTYPE html><html><body>Sign in to the Wi-Fi</body></html>', 'failure'],
      ['plain text', 'OK', 'failure'],
    ];
    // Crosses four writes with four bodies into 16 cases. The call goes last because the title
    // fills its places from the first three entries: method, path and case name.
    it.each(writes.flatMap(([method, call, path]) => bodies.map((b) => [method, path, ...b, call] as const)))(
      '%s %s answered 200 with %s',
      async (method, path, _case, body, outcome, call) => {
        signIn();
        const done = call(service);
        const req = http.expectOne(`${API}${path}`);
        expect(req.request.method).toBe(method);
        req.flush(body);
        if (outcome === 'failure') await expect(done).rejects.toEqual({ status: 200, body });
        else await expect(done).resolves.toEqual(outcome);
      },
    );

    it('fails a request without a reply after 60 s like a dropped connection', async () => {
      // The fake clock has to be in place before the request, or the timeout would be set on the
      // real one.
      vi.useFakeTimers();
      try {
        signIn();
        const done = service.getData('orders');
        const req = http.expectOne(`${API}orders`);
        // The catch is attached before the clock moves, so the rejection never stands unhandled.
        const outcome = done.catch((err) => err);
        // At 59,999 ms the request is still open; the one further millisecond below reaches the
        // limit of 60,000.
        await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
        expect(req.cancelled).toBe(false);
        await vi.advanceTimersByTimeAsync(1);
        expect(await outcome).toEqual({ status: 0, body: '' });
        // Timing out also unsubscribes, which aborts the request, so a late reply can no longer
        // arrive.
        expect(req.cancelled).toBe(true);
      } finally {
        // Restored even when an expectation fails, so that later tests do not run on a stopped
        // clock.
        vi.useRealTimers();
      }
    });
  });

  describe('upload', () => {
    it('posts the part "image" to the path and kind, with only the bearer header', async () => {
      signIn();
      const upload = vi.fn().mockResolvedValue({ status: 200, bytesSent: 3, response: 'ok' });
      // The service holds this same injected instance, so replacing the method here changes what
      // it calls.
      TestBed.inject(FileUploaderAdapter).upload = upload;
      await service.uploadImage('file:///photo.jpg', 'orders/7/upload/', 'photo');
      // The kind is appended straight to the path, which therefore ends in a slash. The header
      // object is compared whole, so an added JSON content type would fail the test.
      expect(upload).toHaveBeenCalledWith(
        'file:///photo.jpg',
        `${API}orders/7/upload/photo`,
        { fieldName: 'image', fileName: 'image', mimeType: 'multipart/form-data' },
        { Authorization: 'Bearer tok-1' },
      );
    });

    it('fails at once without a file', async () => {
      // A missing session gives the same failure, so signing in leaves the empty file as the only
      // cause.
      signIn();
      const upload = vi.fn();
      TestBed.inject(FileUploaderAdapter).upload = upload;
      await expect(service.uploadImage('', 'inspections/3/upload/', 'sign')).rejects.toEqual({
        status: 0,
        body: '',
      });
      expect(upload).not.toHaveBeenCalled();
    });
  });
});
