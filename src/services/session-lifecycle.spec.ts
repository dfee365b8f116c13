/*
 * Runs launch, push registration, logout, re-login alert and back button against fakes, with each
 * HTTP request held open until the test answers it. Most tests start with launched(), then take a
 * step and call flush() so that pending promises reach the next request or overlay. The stored
 * oAuthData ties the steps together: a logout without it posts nothing, and a failed logout looks
 * at it again before restarting anything. The fakes' counters run on from the launch, so a
 * restarted service shows 2, not 1.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { Fakes, createFakes, fakeAppProviders, flush } from '../testing/fakes';
import { API } from '../testing/page-bed';
import { AppNavigation } from './app-navigation';
import { BackButtonHook } from './back-button';
import { SessionLifecycle } from './session-lifecycle';

const SESSION = JSON.stringify({ access_token: 'tok' });
/**
 * The ids the fake push service gives by default, in the shape that is both posted to the server
 * and kept under oneSignal.
 */
const REGISTRATION = { os_player_id: 'player-1', push_token: 'token-1' };

describe('SessionLifecycle', () => {
  let f: Fakes;
  let http: HttpTestingController;
  let lifecycle: SessionLifecycle;

  beforeEach(() => {
    localStorage.clear();
    f = createFakes();
    TestBed.configureTestingModule({
      providers: fakeAppProviders(f),
    });
    http = TestBed.inject(HttpTestingController);
    lifecycle = TestBed.inject(SessionLifecycle);
  });

  // Fails a test that leaves a request nobody matched. A request taken by expectOne() or match()
  // no longer counts, even when it is never answered.
  afterEach(() => http.verify());

  /** Signed in and launched: tracker on, shell shown (on a device also push registered). */
  async function launched(device = false): Promise<void> {
    // Has to be set before launchApp(), because only a launch on a device posts the push
    // subscription answered below.
    f.device.device = device;
    localStorage.setItem('oAuthData', SESSION);
    lifecycle.launchApp();
    await flush();
    // The answer lets the registration be stored, which is what a later logout finds and
    // unsubscribes.
    if (device) http.expectOne(`${API}push-notification/subscribe`).flush('{}');
    await flush();
    // Forgets the launch's own navigation, so that later checks see only what the tested step
    // adds.
    f.nav.roots = [];
  }

  describe('logout', () => {
    it('runs once at a time: a second "Log Out" or "Relogin" while one runs does nothing', async () => {
      await launched();
      const first = lifecycle.logout();
      // Called before the first logout has had a chance to finish, so the two overlap.
      const second = lifecycle.logout();
      await flush();
      const post = http.expectOne(`${API}logout`);
      // The first post was already taken off the open list by expectOne(), so this would catch a
      // second one.
      http.expectNone(`${API}logout`);
      post.flush('{}');
      await Promise.all([first, second]);
      expect(f.nav.roots).toEqual([['/', 'login']]);
      expect(f.loadingCtrl.created.length).toBe(1);
      // Once it is over, the next logout runs again.
      localStorage.setItem('oAuthData', SESSION);
      // The first logout cleared the store, and a logout without a session posts nothing; the
      // session had to be put back for this run to show as a request.
      const third = lifecycle.logout();
      await flush();
      http.expectOne(`${API}logout`).flush('{}');
      await third;
    });

    it('with no stored session sends nothing, starts nothing, clears the store and shows the login page', async () => {
      await launched();
      localStorage.removeItem('oAuthData');
      // A key besides the session, so that the empty store below proves that everything was
      // cleared.
      localStorage.setItem('userMode', '1');
      await lifecycle.logout();
      await flush();
      http.expectNone(() => true);
      expect(localStorage.length).toBe(0);
      expect(f.nav.roots).toEqual([['/', 'login']]);
      expect(f.loadingCtrl.created).toEqual([]);
      // The watch started at launch is stopped and no new one is started.
      expect(f.foregroundLocation.watches).toBe(1);
      expect(f.foregroundLocation.cleared).toEqual(['watch-1']);
    });

    // Columns after the name: what is stored when the post fails, total location watches, total
    // background mode starts, and push set-ups beyond the launch's. With the same session, 2
    // watches are the launch's one plus a restart; with none or another, the count stays at 1 and
    // no push set-up is added.
    it.each([
      ['the same session is still stored', SESSION, 2, 2, 1],
      ['the session was removed meanwhile', null, 1, 1, 0],
      ['another session was stored meanwhile', JSON.stringify({ access_token: 'other' }), 1, 1, 0],
    ])(
      'after a failed post restarts tracker, background mode and push only while %s',
      async (_case, storedAtFailure, watches, backgroundModes, subscribes) => {
        await launched(true);
        const done = lifecycle.logout();
        await flush();
        http.expectOne(`${API}push-notification/unsubscribe`).flush('{}');
        await flush();
        const post = http.expectOne(`${API}logout`);
        // The store changes while the post is open, so the session found at the failure can differ
        // from the one the logout began with.
        if (storedAtFailure === null) localStorage.removeItem('oAuthData');
        else localStorage.setItem('oAuthData', storedAtFailure);
        post.flush('{"message":"Server busy"}', { status: 503, statusText: 'x' });
        await done;
        await flush();
        expect(f.foregroundLocation.watches).toBe(watches);
        expect(f.backgroundMode.enabled).toBe(backgroundModes);
        // Uses match() because only the first case has such a request; expectOne() would fail the
        // other two.
        http.match(`${API}push-notification/subscribe`).forEach((r) => r.flush('{}'));
        expect(f.push.setups.length).toBe(1 + subscribes);
      },
    );
  });

  describe('re-login alert', () => {
    it('shows one alert at a time, and a new one once it is gone', async () => {
      await launched();
      lifecycle.goReLogin();
      lifecycle.goReLogin();
      await flush();
      expect(f.alertCtrl.shown.length).toBe(1);
      // The session is still stored at this press, so a logout is posted; its success clears the
      // store, which sets up the second press further down.
      await f.alertCtrl.last()!.press('Relogin');
      await flush();
      http.expectOne(`${API}logout`).flush('{}');
      await flush();
      lifecycle.goReLogin();
      await flush();
      // `created` still counts the first alert after it has gone, so 2 means exactly one new
      // alert.
      expect(f.alertCtrl.created.length).toBe(2);
      // Its "Relogin" with the store already cleared only shows the login page again.
      await f.alertCtrl.last()!.press('Relogin');
      await flush();
      http.expectNone(() => true);
      // One entry for each press: the first after the server's answer, the second without any
      // request.
      expect(f.nav.roots).toEqual([
        ['/', 'login'],
        ['/', 'login'],
      ]);
    });
  });

  describe('push registration (on a device)', () => {
    // These tests call the registration directly, without a launch, so the permission count and
    // the requests come from that call alone.
    beforeEach(() => {
      f.device.device = true;
      localStorage.setItem('oAuthData', SESSION);
    });

    it('asks for the permission, waits for the ids, then reports and keeps them', async () => {
      // Holds the ids back until release(), which opens a gap after the permission request in
      // which nothing may be posted yet.
      f.push.holdIds = true;
      const done = lifecycle._subcribeOSPush();
      await flush();
      expect(f.push.permissionRequests).toBe(1);
      http.expectNone(`${API}push-notification/subscribe`);
      f.push.release();
      await flush();
      const req = http.expectOne(`${API}push-notification/subscribe`);
      expect(JSON.parse(req.request.body)).toEqual(REGISTRATION);
      req.flush('{}');
      await done;
      expect(JSON.parse(localStorage.getItem('oneSignal')!)).toEqual(REGISTRATION);
    });

    it.each([
      ['no player id', { playerId: '', pushToken: 'token-1' }],
      ['no push token', { playerId: 'player-1', pushToken: '' }],
    ])('never reports or keeps empty ids: %s', async (_case, ids) => {
      f.push.ids = ids;
      // Can be awaited straight away: with one id empty there is no request whose answer it would
      // wait for.
      await lifecycle._subcribeOSPush();
      http.expectNone(`${API}push-notification/subscribe`);
      expect(localStorage.getItem('oneSignal')).toBeNull();
    });

    it('keeps no registration for a session that ended while it was reported', async () => {
      const done = lifecycle._subcribeOSPush();
      await flush();
      const req = http.expectOne(`${API}push-notification/subscribe`);
      // The session ends between the request and its answer; ids written after that would land in
      // a store that was already cleared.
      localStorage.clear();
      req.flush('{}');
      await done;
      expect(localStorage.getItem('oneSignal')).toBeNull();
    });
  });

  describe('logout from the launched app', () => {
    // Adds two user keys to the session that launched() stores, so clearing has more to remove
    // than the sign-in itself.
    async function signedIn(device = false): Promise<void> {
      localStorage.setItem('userData', '{"name":"Budi"}');
      localStorage.setItem('userMode', '1');
      await launched(device);
    }

    it('without a stored registration sends no unsubscribe; success clears the store', async () => {
      await signedIn();
      const done = lifecycle.logout();
      await flush();
      expect(f.loadingCtrl.shown.length).toBe(1);
      const req = http.expectOne(`${API}logout`);
      expect(req.request.body).toBe('""');
      // Off a device the launch registers no push, so there is nothing to unsubscribe and the
      // logout post comes first.
      http.expectNone(`${API}push-notification/unsubscribe`);
      req.flush('{"message":"ok"}');
      await done;
      expect(localStorage.length).toBe(0);
      expect(f.nav.roots).toEqual([['/', 'login']]);
      expect(f.loadingCtrl.shown.length).toBe(0);
      expect(f.foregroundLocation.cleared.length).toBe(1);
    });

    it('unsubscribes the stored registration first, ignoring its failure', async () => {
      await signedIn(true);
      const done = lifecycle.logout();
      await flush();
      const unsub = http.expectOne(`${API}push-notification/unsubscribe`);
      expect(JSON.parse(unsub.request.body)).toEqual({ os_player_id: 'player-1', push_token: 'token-1' });
      // The two requests run one after the other: the logout is not posted until the unsubscribe
      // has been answered, even if that answer is an error.
      http.expectNone(`${API}logout`);
      unsub.flush('{}', { status: 500, statusText: 'x' });
      await flush();
      // Checked while the logout post is still unanswered: background mode and location stop
      // before the outcome is known, which is why a failed logout has to start them again.
      expect(f.backgroundMode.disabled).toBe(1);
      expect(f.backgroundLocation.stopped).toBe(1);
      http.expectOne(`${API}logout`).flush('{}');
      await done;
      expect(localStorage.getItem('oAuthData')).toBeNull();
    });

    it('a failed logout toasts the message, keeps the session and restarts what it stopped', async () => {
      await signedIn(true);
      const done = lifecycle.logout();
      await flush();
      http.expectOne(`${API}push-notification/unsubscribe`).flush('{}');
      await flush();
      http.expectOne(`${API}logout`).flush('{"message":"Server busy"}', { status: 503, statusText: 'x' });
      await done;
      await flush();
      // The text is the `message` of the error body, and on a device it goes to the system's
      // toast, not to toastCtrl.
      expect(f.nativeToast.shown).toEqual([expect.objectContaining({ message: 'Server busy' })]);
      expect(localStorage.getItem('oAuthData')).toBe(SESSION);
      expect(f.nav.roots).toEqual([]);
      expect(f.loadingCtrl.shown.length).toBe(0);
      // Tracker, background mode and push registration run again.
      expect(f.backgroundLocation.started).toBe(2);
      expect(f.backgroundMode.enabled).toBe(2);
      // Finding the request is the proof that push registration started again; it needs no answer
      // for verify() to pass.
      http.expectOne(`${API}push-notification/subscribe`);
    });

    it('the re-login alert has one button, "Relogin", which runs the logout; one alert at a time', async () => {
      await signedIn();
      lifecycle.goReLogin();
      lifecycle.goReLogin();
      await flush();
      expect(f.alertCtrl.shown.length).toBe(1);
      const alert = f.alertCtrl.last()!;
      expect(alert.options).toMatchObject({
        header: 'Warning!',
        message: 'You are logged out. Please re-Login!',
      });
      // toMatchObject above does not look at the buttons. Comparing the whole list of labels here
      // makes an extra button fail the test.
      expect(alert.options['buttons'].map((b: { text: string }) => b.text)).toEqual(['Relogin']);
      await alert.press('Relogin');
      await flush();
      http.expectOne(`${API}logout`);
    });
  });

  describe('hardware back button', () => {
    let press: () => Promise<void>;

    beforeEach(async () => {
      // Only Date is faked: the time between two presses is measured with it, while timers and
      // promises go on running for real.
      vi.useFakeTimers({ toFake: ['Date'] });
      await launched();
      press = async () => {
        await TestBed.inject(BackButtonHook).press();
        await flush();
      };
    });

    afterEach(() => vi.useRealTimers());

    it('closes the loading overlay first, without running anything else', async () => {
      const alert = await f.alertCtrl.create({ buttons: [{ text: 'Relogin', handler: vi.fn() }] });
      await alert.present();
      const loading = await f.loadingCtrl.create({});
      await loading.present();
      await press();
      expect(loading.dismissed).toBe(true);
      expect(alert.dismissed).toBe(false);
      await press();
      // The alert lay beneath the loading overlay and needs a press of its own, as one press
      // closes one overlay.
      expect(alert.dismissed).toBe(true);
      // Closing the alert with the back button does not count as choosing "Relogin", so its
      // handler stays unused.
      expect(alert.options['buttons'][0].handler).not.toHaveBeenCalled();
      expect(f.appExit.exits).toBe(0);
    });

    it('goes back when the root stack holds more than one page', async () => {
      const pop = vi.fn(async () => true);
      // A root stack that can go back turns the press into a pop instead of the exit warning.
      TestBed.inject(AppNavigation).setRootStack({ canGoBack: () => true, pop });
      await press();
      expect(pop).toHaveBeenCalled();
    });

    // The time limit is exclusive: 1999 ms after the warning the press exits with one warning
    // shown, while at exactly 2000 ms it counts as a first press again and warns a second time.
    it.each([
      [1999, 1, 1],
      [2000, 0, 2],
    ])(
      'on a device, a second press %i ms after the warning: exits %i, warnings %i',
      async (delay, exits, toasts) => {
        // On a device the warning is the system's toast, which is no overlay of the app.
        f.device.device = true;
        await press();
        expect(f.nativeToast.shown).toEqual([
          expect.objectContaining({ message: 'Press back button again to exit' }),
        ]);
        expect(f.appExit.exits).toBe(0);
        // The faked Date stands still between the presses, so the gap is exactly `delay`.
        vi.setSystemTime(Date.now() + delay);
        await press();
        expect(f.appExit.exits).toBe(exits);
        expect(f.nativeToast.shown.length).toBe(toasts);
      },
    );

    it('off a device the warning toast is an overlay: the next press closes it', async () => {
      await press();
      expect(f.toastCtrl.shown.map((t) => t.options['message'])).toEqual(['Press back button again to exit']);
      // Closing the toast uses up this press, so it does not count as the second one that would
      // exit.
      await press();
      expect(f.toastCtrl.shown).toEqual([]);
      expect(f.appExit.exits).toBe(0);
    });

    it('leaves the app at the first press on the login page', async () => {
      localStorage.clear();
      const navigation = TestBed.inject(AppNavigation);
      // Puts the login page in front by answering isShowing() for it, without navigating.
      vi.spyOn(navigation, 'isShowing').mockImplementation((page) => page === 'LoginPage');
      await press();
      expect(f.appExit.exits).toBe(1);
      expect(f.toastCtrl.created).toEqual([]);
    });

    it('closes the keyboard when it installs the handler', () => {
      f.keyboard.open = true;
      // The keyboard was opened only after the launch in beforeEach, so it is this direct call
      // that finds it open.
      lifecycle.handleBackButton();
      expect(f.keyboard.closed).toBe(1);
    });
  });
});
