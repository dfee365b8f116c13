import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { environment } from '../environments/environment';
import { Fakes, createFakes, fakeProviders, flush } from '../testing/fakes';
import { SessionLifecycle } from './session-lifecycle';

const API = `${environment.BASE_URL}api/driver/v1/`;
const SESSION = JSON.stringify({ access_token: 'tok' });
const REGISTRATION = { os_player_id: 'player-1', push_token: 'token-1' };

describe('SessionLifecycle', () => {
  let f: Fakes;
  let http: HttpTestingController;
  let lifecycle: SessionLifecycle;

  beforeEach(() => {
    localStorage.clear();
    f = createFakes();
    TestBed.configureTestingModule({
      providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting(), ...fakeProviders(f)],
    });
    http = TestBed.inject(HttpTestingController);
    lifecycle = TestBed.inject(SessionLifecycle);
  });

  afterEach(() => http.verify());

  /** Signed in and launched: tracker on, shell shown (on a device also push registered). */
  async function launched(device = false): Promise<void> {
    f.device.device = device;
    localStorage.setItem('oAuthData', SESSION);
    lifecycle.launchApp();
    await flush();
    if (device) http.expectOne(`${API}push-notification/subscribe`).flush('{}');
    await flush();
    f.nav.roots = [];
  }

  describe('logout', () => {
    it('runs once at a time: a second "Log Out" or "Relogin" while one runs does nothing', async () => {
      await launched();
      const first = lifecycle.logout();
      const second = lifecycle.logout();
      await flush();
      const post = http.expectOne(`${API}logout`);
      http.expectNone(`${API}logout`);
      post.flush('{}');
      await Promise.all([first, second]);
      expect(f.nav.roots).toEqual([['/', 'login']]);
      expect(f.loadingCtrl.created.length).toBe(1);
      // Once it is over, the next logout runs again.
      localStorage.setItem('oAuthData', SESSION);
      const third = lifecycle.logout();
      await flush();
      http.expectOne(`${API}logout`).flush('{}');
      await third;
    });

    it('with no stored session sends nothing, starts nothing, clears the store and shows the login page', async () => {
      await launched();
      localStorage.removeItem('oAuthData');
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
        if (storedAtFailure === null) localStorage.removeItem('oAuthData');
        else localStorage.setItem('oAuthData', storedAtFailure);
        post.flush('{"message":"Server busy"}', { status: 503, statusText: 'x' });
        await done;
        await flush();
        expect(f.foregroundLocation.watches).toBe(watches);
        expect(f.backgroundMode.enabled).toBe(backgroundModes);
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
      await f.alertCtrl.last()!.press('Relogin');
      await flush();
      http.expectOne(`${API}logout`).flush('{}');
      await flush();
      lifecycle.goReLogin();
      await flush();
      expect(f.alertCtrl.created.length).toBe(2);
      // Its "Relogin" with the store already cleared only shows the login page again.
      await f.alertCtrl.last()!.press('Relogin');
      await flush();
      http.expectNone(() => true);
      expect(f.nav.roots).toEqual([
        ['/', 'login'],
        ['/', 'login'],
      ]);
    });
  });

  describe('push registration (on a device)', () => {
    beforeEach(() => {
      f.device.device = true;
      localStorage.setItem('oAuthData', SESSION);
    });

    it('asks for the permission, waits for the ids, then reports and keeps them', async () => {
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
      await lifecycle._subcribeOSPush();
      http.expectNone(`${API}push-notification/subscribe`);
      expect(localStorage.getItem('oneSignal')).toBeNull();
    });

    it('keeps no registration for a session that ended while it was reported', async () => {
      const done = lifecycle._subcribeOSPush();
      await flush();
      const req = http.expectOne(`${API}push-notification/subscribe`);
      localStorage.clear();
      req.flush('{}');
      await done;
      expect(localStorage.getItem('oneSignal')).toBeNull();
    });
  });
});
