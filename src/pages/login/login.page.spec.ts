/*
 * Drives the login page through its chain of requests: status check, token, user data, then the
 * first orders. Each request goes out only after the one before it is answered, so the tests wait
 * for it, answer it and move on. Along the way they check what is stored, which overlays are up
 * and where navigation went. Separate cases cover repeated taps, failures at different steps and
 * the dialog shown when the status check reports an existing login.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../environments/environment';
import { FirstOrders } from '../../services/first-orders';
import { Fakes, flush } from '../../testing/fakes';
import {
  API,
  FakeSessionLifecycle,
  RecordingNavigation,
  configurePage,
  failWith,
  reply,
} from '../../testing/page-bed';
import { LoginPage } from './login.page';

const TOKEN_URL = `${environment.BASE_URL}oauth/token`;
/**
 * The name is encoded as one path segment, so '  budi ' is expected as '%20%20budi%20'.
 */
const STATUS_URL = (name: string) => `${API}status/${encodeURIComponent(name)}/${environment.CLIENT_ID}`;

describe('LoginPage', () => {
  let f: Fakes;
  let http: HttpTestingController;
  let lifecycle: FakeSessionLifecycle;
  let navigation: RecordingNavigation;
  let page: LoginPage;

  beforeEach(() => {
    ({ f, http, lifecycle, navigation } = configurePage(LoginPage));
    // Storage outlives a single test, so it is emptied before the page is created; otherwise a
    // token from an earlier test could satisfy or break the checks.
    localStorage.clear();
    page = TestBed.createComponent(LoginPage).componentInstance;
  });

  // Fails a test that leaves a request nobody asked about. expectOne takes a request off the open
  // list even if it is never answered, which is why some tests end with a bare expectOne.
  afterEach(() => http.verify());

  function fill(username: string, password = 'budi1234'): void {
    page.userDataPOST.username = username;
    page.userDataPOST.password = password;
  }

  it('a double tap of "Login" sends one status check and one sign-in', async () => {
    fill('budi');
    const first = page.login();
    // The second call comes before the first has had any reply, so it must be turned away by the
    // page itself and not by a server answer.
    const second = page.login();
    // expectOne throws until the request exists, and waitFor retries it, so the test need not know
    // how many promise steps come first.
    const status = await vi.waitFor(() => http.expectOne(STATUS_URL('budi')));
    http.expectNone(STATUS_URL('budi'));
    reply(status, { logged_in: 0 });
    await vi.waitFor(() => http.expectOne(TOKEN_URL)).then((req) => reply(req, { access_token: 'tok' }));
    await vi.waitFor(() => http.expectOne(API)).then((req) => reply(req, { name: 'Budi' }));
    await Promise.all([first, second]);
    expect(navigation.roots).toEqual(['TabsPage']);
    // The list the sign-in leads to finds its orders already asked for, once.
    reply(http.expectOne(`${API}orders`), []);
    await expect(TestBed.inject(FirstOrders).take()).resolves.toEqual([]);
    expect(lifecycle.pushRegistrations).toBe(1);
    expect(f.foregroundLocation.watches).toBe(1);
    // The ignored tap must not open a second loading overlay either.
    expect(f.loadingCtrl.created.length).toBe(1);
    expect(localStorage.getItem('userMode')).toBe('1');
  });

  it('sends the user name with its blanks as typed, in the status check and the token request', async () => {
    fill('  budi ', ' pw ');
    const done = page.login();
    await vi.waitFor(() => http.expectOne(STATUS_URL('  budi '))).then((req) => reply(req, {}));
    const token = await vi.waitFor(() => http.expectOne(TOKEN_URL));
    // The body is already a JSON string, so it is parsed before comparing; toMatchObject allows
    // further fields beside these two.
    expect(JSON.parse(token.request.body)).toMatchObject({ username: '  budi ', password: ' pw ' });
    reply(token, { access_token: 'tok' });
    await vi.waitFor(() => http.expectOne(API)).then((req) => reply(req, { name: 'Budi' }));
    await done;
    http.expectOne(`${API}orders`);
  });

  it('a failed user fetch leaves no half session: the token goes, the login page stays', async () => {
    fill('budi');
    const done = page.login();
    await vi.waitFor(() => http.expectOne(STATUS_URL('budi'))).then((req) => reply(req, {}));
    await vi.waitFor(() => http.expectOne(TOKEN_URL)).then((req) => reply(req, { access_token: 'tok' }));
    const user = await vi.waitFor(() => http.expectOne(API));
    // The user request already carries the new token, so the token is in use before the sign-in is
    // complete. That is why a failure at this step has to take it back.
    expect(user.request.headers.get('Authorization')).toBe('Bearer tok');
    failWith(user, 'Server busy', 503);
    await done;
    expect(localStorage.getItem('oAuthData')).toBeNull();
    expect(localStorage.getItem('userData')).toBeNull();
    expect(navigation.roots).toEqual([]);
    expect(f.loadingCtrl.shown).toEqual([]);
    expect(f.toastCtrl.created.map((t) => t.options['message'])).toEqual(['Server busy']);
    expect(f.foregroundLocation.watches).toBe(0);
  });

  // The bodies fail in different ways: the first two are not JSON, 'null' parses but has no
  // properties, and the last two are objects without a usable token.
  it.each([
    ['a portal page', '<html>Sign in to the Wi-Fi</html>'],
    ['an empty body', ''],
    ['the text null', 'null'],
    ['a reply without an access token', '{"token_type":"Bearer"}'],
    ['an empty access token', '{"access_token":""}'],
  ])('an unreadable token reply (%s) stores nothing and stays on the page', async (_case, body) => {
    fill('budi');
    const done = page.login();
    await vi.waitFor(() => http.expectOne(STATUS_URL('budi'))).then((req) => reply(req, {}));
    await vi.waitFor(() => http.expectOne(TOKEN_URL)).then((req) => req.flush(body));
    await done;
    http.expectNone(API);
    expect(localStorage.getItem('oAuthData')).toBeNull();
    expect(navigation.roots).toEqual([]);
    expect(f.loadingCtrl.shown).toEqual([]);
    // A reply of our own kind that is plainly no token: a retry is possible at once.
    fill('budi');
    // A new status request appears only if the failed attempt has released the guard against
    // double taps. This sign-in is left unfinished, so it is not awaited.
    void page.login();
    await vi.waitFor(() => http.expectOne(STATUS_URL('budi')));
  });

  describe('"Already logged in"', () => {
    // Brings a sign-in to the point where the dialog is open and login() waits for a button. The
    // promise is returned inside an object, because an async function that returned it directly
    // would wait for the sign-in to end before any button could be pressed.
    async function dialog() {
      fill('budi');
      const done = page.login();
      await vi
        .waitFor(() => http.expectOne(STATUS_URL('budi')))
        .then((req) => reply(req, { logged_in: '1' }));
      const alert = await vi.waitFor(() => {
        const shown = f.alertCtrl.shown;
        // An assertion inside waitFor is retried until it holds, so this waits for exactly one
        // alert.
        expect(shown.length).toBe(1);
        return shown[0];
      });
      expect(f.loadingCtrl.shown.length).toBe(1); // still up beneath the dialog
      return { alert, done };
    }

    it('"Cancel" closes the loading overlay only after the dialog is gone, and sends nothing', async () => {
      const { alert, done } = await dialog();
      const closedWhileDialogUp = vi.fn();
      // The hook is attached before the button is pressed, so it sees whether the dialog was still
      // up at the moment the overlay closed. Checking afterwards could not tell the order, as both
      // are gone by then.
      f.loadingCtrl
        .last()!
        .onDidDismiss()
        .then(() => {
          if (!alert.dismissed) closedWhileDialogUp();
        });
      await alert.press('Cancel');
      await done;
      await flush();
      expect(f.loadingCtrl.shown).toEqual([]);
      expect(closedWhileDialogUp).not.toHaveBeenCalled();
      http.expectNone(TOKEN_URL);
    });

    it('"Agree" signs in once the dialog is gone; taps meanwhile do nothing', async () => {
      const { alert, done } = await dialog();
      // This tap falls while the first sign-in still waits for the dialog; the later expectNone on
      // the status address proves that it started nothing.
      void page.login();
      await alert.press('Agree');
      await vi.waitFor(() => http.expectOne(TOKEN_URL)).then((req) => reply(req, { access_token: 'tok' }));
      await vi.waitFor(() => http.expectOne(API)).then((req) => reply(req, { name: 'Budi' }));
      await done;
      expect(navigation.roots).toEqual(['TabsPage']);
      http.expectNone(STATUS_URL('budi'));
      // A finished sign-in also asks for the orders; claiming that request here keeps the final
      // verify from failing.
      http.expectOne(`${API}orders`);
    });
  });
});
