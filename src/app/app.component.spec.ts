/*
 * Checks what the root component does at start-up, depending on whether it runs on a device,
 * whether location is on and whether a session is stored. Each test first sets the fakes and
 * localStorage, then creates the component and awaits flush() so that pending asynchronous work
 * can finish. The outcome is read from what the fakes recorded, such as the navigation roots, from
 * the HTTP testing controller and from localStorage. Fakes and storage are renewed before each
 * test.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { Fakes, createFakes, fakeAppProviders, flush } from '../testing/fakes';
import { API } from '../testing/page-bed';
import { MyApp } from './app.component';

const SESSION = JSON.stringify({ access_token: 'tok' });

describe('MyApp', () => {
  let f: Fakes;
  let http: HttpTestingController;

  // No change detection is run, so the start-up under test begins with the construction itself.
  // Stored values and fake answers must therefore be set before this call.
  function create(): MyApp {
    return TestBed.createComponent(MyApp).componentInstance;
  }

  beforeEach(() => {
    localStorage.clear();
    f = createFakes();
    TestBed.configureTestingModule({
      providers: fakeAppProviders(f),
    });
    // The root outlet is not needed here: `nav` is set by the tests that use it.
    TestBed.overrideComponent(MyApp, { set: { template: '', imports: [] } });
    // Injecting instantiates the testing module, after which TestBed accepts no more overrides, so
    // this comes last.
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
      // The predicate matches any request, so this asserts that start-up without a session sends
      // none.
      http.expectNone(() => true);
    });

    it('not on a device with a session: tracker on, push only logs, the tab shell of the mode', async () => {
      localStorage.setItem('oAuthData', SESSION);
      // The stored mode picks the first tab page: "2" leads to inspection-create, while the device
      // test below stores no mode and lands on orders.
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
      // The registration is stored only once the server has answered, hence the reply and a second
      // flush() before localStorage is read.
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
      // The session is stored as well, to show that location being off takes precedence over it:
      // no tabs, no background mode and no tracker.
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
      // An Error as the answer stands for a query that fails, as opposed to `false`, which means
      // location is off and leads to the offline page.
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
});
