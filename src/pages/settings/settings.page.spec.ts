/*
 * Checks the settings page's logout through the HTTP testing controller, a counting tracker stub,
 * the fakes and the real localStorage. Each test starts from empty storage, so a session exists
 * only where the test writes one. The requests are answered by hand, in the order the logout sends
 * them.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { LocationTrackerProvider } from '../../services/location-tracker.provider';
import { Fakes, createFakes, fakeAppProviders, flush } from '../../testing/fakes';
import { API } from '../../testing/page-bed';
import { SettingsPage } from './settings.page';

describe('SettingsPage', () => {
  let f: Fakes;
  let http: HttpTestingController;
  let page: SettingsPage;
  let stops: number;

  beforeEach(() => {
    localStorage.clear();
    f = createFakes();
    stops = 0;
    TestBed.configureTestingModule({
      providers: [
        ...fakeAppProviders(f),
        {
          provide: LocationTrackerProvider,
          useValue: { stopTracking: () => stops++, startTracking: () => undefined },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    page = TestBed.createComponent(SettingsPage).componentInstance;
  });

  it('signed in, LOG OUT ends the session as the app logout does, once however often it is tapped', async () => {
    localStorage.setItem('oAuthData', '{"access_token":"tok"}');
    localStorage.setItem('userMode', '1');
    localStorage.setItem('oneSignal', '{"os_player_id":"p","push_token":"t"}');
    // Kept rather than awaited: the promise cannot settle until the requests below have been
    // answered, so awaiting it here would hang the test.
    const first = page.logout();
    void page.logout();
    await flush();
    // `expectOne` fails on two matches as well as on none, so it also proves that the second tap
    // sent nothing of its own.
    http.expectOne(`${API}push-notification/unsubscribe`).flush({});
    await flush();
    // Looked up only after the unsubscribe reply has been delivered, since the logout request
    // follows it.
    const post = http.expectOne(`${API}logout`);
    expect(post.request.method).toBe('POST');
    // The token comes from the `access_token` stored above, so it must still be readable when this
    // request is built.
    expect(post.request.headers.get('Authorization')).toBe('Bearer tok');
    post.flush({ message: 'Successfully logged out' });
    await first;
    http.verify();
    expect(stops).toBe(1);
    expect(f.backgroundMode.disabled).toBe(1);
    expect(localStorage.length).toBe(0);
    expect(f.nav.roots).toEqual([['/', 'login']]);
  });

  it('without a session, LOG OUT sends nothing and puts the login page at the root', async () => {
    await page.logout();
    // With no `expectOne` before it, this fails if even one request went out.
    http.verify();
    expect(f.nav.roots).toEqual([['/', 'login']]);
  });

  it('starts with every choice missing, so each list shows its default', () => {
    expect([page.language(), page.currency(), page.munits()]).toEqual([undefined, undefined, undefined]);
  });
});
