import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { environment } from '../environments/environment';
import { Fakes, createFakes, fakeProviders, flush } from '../testing/fakes';
import { BackButtonHook } from '../services/back-button';
import { MyApp } from './app.component';

const API = `${environment.BASE_URL}api/driver/v1/`;
const SESSION = JSON.stringify({ access_token: 'tok' });

describe('MyApp', () => {
  let f: Fakes;
  let http: HttpTestingController;

  function create(): MyApp {
    return TestBed.createComponent(MyApp).componentInstance;
  }

  beforeEach(() => {
    localStorage.clear();
    f = createFakes();
    TestBed.configureTestingModule({
      providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting(), ...fakeProviders(f)],
    });
    // The root outlet is not needed here: `nav` is set by the tests that use it.
    TestBed.overrideComponent(MyApp, { set: { template: '', imports: [] } });
    http = TestBed.inject(HttpTestingController);
  });

  describe('start-up and launch', () => {
    it('not on a device: no location query, launches to the login page without a session', async () => {
      create();
      await flush();
      expect(f.locationServices.queries).toBe(0);
      expect(f.nav.roots).toEqual([['/', 'login']]);
      expect(f.foregroundLocation.watches).toBe(0);
      expect(f.platform.handlers.length).toBe(1);
      http.expectNone(() => true);
    });

    it('not on a device with a session: tracker on, push only logs, the tab shell of the mode', async () => {
      localStorage.setItem('oAuthData', SESSION);
      localStorage.setItem('userMode', '2');
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      create();
      await flush();
      expect(f.nav.roots).toEqual([['/tabs', '1', 'inspection-create']]);
      expect(f.foregroundLocation.watches).toBe(1);
      expect(f.backgroundMode.enabled).toBe(0);
      expect(f.push.setups).toEqual([]);
      expect(errors).toHaveBeenCalledWith('This is a native feature. Please use a device');
    });

    it('on a device with location on and a session: background mode, push subscribe, tracker, tabs', async () => {
      f.device.device = true;
      localStorage.setItem('oAuthData', SESSION);
      create();
      await flush();
      expect(f.locationServices.queries).toBe(1);
      expect(f.backgroundMode.enabled).toBe(1);
      expect(f.backgroundLocation.started).toBe(1);
      expect(f.nav.roots).toEqual([['/tabs', '1', 'orders']]);
      const req = http.expectOne(`${API}push-notification/subscribe`);
      expect(JSON.parse(req.request.body)).toEqual({ os_player_id: 'player-1', push_token: 'token-1' });
      req.flush('{}');
      await flush();
      expect(JSON.parse(localStorage.getItem('oneSignal')!)).toEqual({
        os_player_id: 'player-1',
        push_token: 'token-1',
      });
    });

    it('keeps no registration when the subscribe request fails', async () => {
      f.device.device = true;
      localStorage.setItem('oAuthData', SESSION);
      create();
      await flush();
      http.expectOne(`${API}push-notification/subscribe`).flush('{}', { status: 500, statusText: 'x' });
      await flush();
      expect(localStorage.getItem('oneSignal')).toBeNull();
    });

    it('on a device with location off: the offline page and nothing else', async () => {
      f.device.device = true;
      f.locationServices.answer = false;
      localStorage.setItem('oAuthData', SESSION);
      create();
      await flush();
      expect(f.nav.roots).toEqual([['/', 'offline', { attempt: 1 }]]);
      expect(f.backgroundMode.enabled).toBe(0);
      expect(f.foregroundLocation.watches).toBe(0);
    });

    it('when the location query fails: the alert and no page', async () => {
      f.device.device = true;
      f.locationServices.answer = new Error('plugin missing');
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      create();
      await flush();
      expect(f.nav.roots).toEqual([]);
      expect(f.alertCtrl.last()?.options).toMatchObject({
        header: 'Ooppss!',
        subHeader: 'Please activate your gps!',
      });
    });
  });

  describe('logout', () => {
    async function signedIn(device = false): Promise<MyApp> {
      f.device.device = device;
      localStorage.setItem('oAuthData', SESSION);
      localStorage.setItem('userData', '{"name":"Budi"}');
      localStorage.setItem('userMode', '1');
      const app = create();
      await flush();
      if (device) http.expectOne(`${API}push-notification/subscribe`).flush('{}');
      await flush();
      f.nav.roots = [];
      return app;
    }

    it('without a stored registration sends no unsubscribe; success clears the store', async () => {
      const app = await signedIn();
      const done = app.logout();
      await flush();
      expect(f.loadingCtrl.shown.length).toBe(1);
      const req = http.expectOne(`${API}logout`);
      expect(req.request.body).toBe('""');
      http.expectNone(`${API}push-notification/unsubscribe`);
      req.flush('{"message":"ok"}');
      await done;
      expect(localStorage.length).toBe(0);
      expect(f.nav.roots).toEqual([['/', 'login']]);
      expect(f.loadingCtrl.shown.length).toBe(0);
      expect(f.foregroundLocation.cleared.length).toBe(1);
    });

    it('unsubscribes the stored registration first, ignoring its failure', async () => {
      const app = await signedIn(true);
      const done = app.logout();
      await flush();
      const unsub = http.expectOne(`${API}push-notification/unsubscribe`);
      expect(JSON.parse(unsub.request.body)).toEqual({ os_player_id: 'player-1', push_token: 'token-1' });
      http.expectNone(`${API}logout`);
      unsub.flush('{}', { status: 500, statusText: 'x' });
      await flush();
      expect(f.backgroundMode.disabled).toBe(1);
      expect(f.backgroundLocation.stopped).toBe(1);
      http.expectOne(`${API}logout`).flush('{}');
      await done;
      expect(localStorage.getItem('oAuthData')).toBeNull();
    });

    it('a failed logout toasts the message, keeps the session and restarts what it stopped', async () => {
      const app = await signedIn(true);
      const done = app.logout();
      await flush();
      http.expectOne(`${API}push-notification/unsubscribe`).flush('{}');
      await flush();
      http.expectOne(`${API}logout`).flush('{"message":"Server busy"}', { status: 503, statusText: 'x' });
      await done;
      await flush();
      expect(f.nativeToast.shown).toEqual([expect.objectContaining({ message: 'Server busy' })]);
      expect(localStorage.getItem('oAuthData')).toBe(SESSION);
      expect(f.nav.roots).toEqual([]);
      expect(f.loadingCtrl.shown.length).toBe(0);
      // Tracker, background mode and push registration run again.
      expect(f.backgroundLocation.started).toBe(2);
      expect(f.backgroundMode.enabled).toBe(2);
      http.expectOne(`${API}push-notification/subscribe`);
    });

    it('the re-login alert has one button, "Relogin", which runs the logout; one alert at a time', async () => {
      const app = await signedIn();
      app.goReLogin();
      app.goReLogin();
      await flush();
      expect(f.alertCtrl.shown.length).toBe(1);
      const alert = f.alertCtrl.last()!;
      expect(alert.options).toMatchObject({
        header: 'Warning!',
        message: 'You are logged out. Please re-Login!',
      });
      expect(alert.options['buttons'].map((b: { text: string }) => b.text)).toEqual(['Relogin']);
      await alert.press('Relogin');
      await flush();
      http.expectOne(`${API}logout`);
    });
  });

  describe('hardware back button', () => {
    let app: MyApp;
    let press: () => Promise<void>;

    beforeEach(async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      localStorage.setItem('oAuthData', SESSION);
      app = create();
      await flush();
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
      expect(alert.dismissed).toBe(true);
      expect(alert.options['buttons'][0].handler).not.toHaveBeenCalled();
      expect(f.appExit.exits).toBe(0);
    });

    it('goes back when the root stack holds more than one page', async () => {
      const pop = vi.fn(async () => true);
      app.nav = { canGoBack: () => true, pop } as never;
      await press();
      expect(pop).toHaveBeenCalled();
    });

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
        vi.setSystemTime(Date.now() + delay);
        await press();
        expect(f.appExit.exits).toBe(exits);
        expect(f.nativeToast.shown.length).toBe(toasts);
      },
    );

    it('off a device the warning toast is an overlay: the next press closes it', async () => {
      await press();
      expect(f.toastCtrl.shown.map((t) => t.options['message'])).toEqual(['Press back button again to exit']);
      await press();
      expect(f.toastCtrl.shown).toEqual([]);
      expect(f.appExit.exits).toBe(0);
    });

    it('leaves the app at the first press on the login page', async () => {
      localStorage.clear();
      const navigation = TestBed.inject((await import('../services/app-navigation')).AppNavigation);
      vi.spyOn(navigation, 'isShowing').mockImplementation((page) => page === 'LoginPage');
      await press();
      expect(f.appExit.exits).toBe(1);
      expect(f.toastCtrl.created).toEqual([]);
    });

    it('closes the keyboard when it installs the handler', () => {
      f.keyboard.open = true;
      app.handleBackButton();
      expect(f.keyboard.closed).toBe(1);
    });
  });
});
