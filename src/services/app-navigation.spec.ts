/*
 * Checks which addresses the navigation service sends to a fake controller, which records forward
 * and root openings apart. The router has no routes, so a test that takes an item first puts the
 * recorded extras where the service looks for them. The second suite sets the start address before
 * the service exists, because the service reads it once, at construction.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideRouter } from '@angular/router';

import type { PageName } from '../app/page-registry';
import { APP_CONFIG, appConfigOf } from '../environments/app-config';
import { environment } from '../environments/environment';
import { Fakes, createFakes, fakeProviders } from '../testing/fakes';
import { AppNavigation } from './app-navigation';

describe('AppNavigation', () => {
  let f: Fakes;
  let navigation: AppNavigation;

  beforeEach(() => {
    // A `userMode` left by another test would change the first tab of a new shell.
    localStorage.clear();
    f = createFakes();
    TestBed.configureTestingModule({ providers: [provideRouter([]), ...fakeProviders(f)] });
    navigation = TestBed.inject(AppNavigation);
  });

  /** The state the last forward navigation carried, as the opened page would see it. */
  function openedWith(): void {
    const { extras } = f.nav.forward[f.nav.forward.length - 1];
    // `takeItem` prefers the router's current navigation over `history.state`, so the hand-over
    // key has to be found there.
    vi.spyOn(TestBed.inject(Router), 'currentNavigation').mockReturnValue({ extras } as never);
  }

  it('hands the very record object to the page it opens, once', async () => {
    const order = { id: 7, loads: [] };
    await navigation.openPage('ProfilePage', order);
    expect(f.nav.forward[0].commands).toEqual(['/', 'profile']);
    openedWith();
    // `toBe` checks identity: a cloned record would pass `toEqual` but would no longer share its
    // changes with the list.
    expect(navigation.takeItem()).toBe(order);
    // The first take deleted the entry, so the same key now finds nothing.
    expect(navigation.takeItem()).toBeUndefined();
  });

  it('gives an item of nothing when opened with nothing', async () => {
    await navigation.openPage('LoginPage');
    openedWith();
    expect(navigation.takeItem()).toBeUndefined();
  });

  it('logs and changes nothing for a name the registry does not hold', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await navigation.openPage('TripsPage' as PageName, {})).toBe(false);
    expect(await navigation.openRootPage('TripsPage' as PageName)).toBe(false);
    expect(f.nav.forward).toEqual([]);
    expect(f.nav.roots).toEqual([]);
    expect(errors).toHaveBeenCalledTimes(2);
  });

  it('roots a new tab shell on the first tab of the stored mode each time', async () => {
    localStorage.setItem('userMode', '1');
    await navigation.openRootPage('TabsPage');
    localStorage.setItem('userMode', '2');
    await navigation.openRootPage('TabsPage');
    localStorage.removeItem('userMode');
    await navigation.openRootPage('TabsPage');
    // The counter rises with each shell, so the first and third addresses differ although both end
    // in `orders`.
    expect(f.nav.roots).toEqual([
      ['/tabs', '1', 'orders'],
      ['/tabs', '2', 'inspection-create'],
      ['/tabs', '3', 'orders'],
    ]);
  });

  it('builds a new offline page at every opening, so that a retry shows it (and its alert) again', async () => {
    await navigation.openRootPage('OfflinePage');
    await navigation.openRootPage('OfflinePage');
    expect(f.nav.roots).toEqual([
      ['/', 'offline', { attempt: 1 }],
      ['/', 'offline', { attempt: 2 }],
    ]);
  });
});

describe('AppNavigation opened at a page address', () => {
  function navigationAt(path: string, developmentBuild = true): { f: Fakes; navigation: AppNavigation } {
    const f = createFakes();
    // `APP_CONFIG` stands last because the later provider of a token wins in Angular; only
    // `APP_DEV` is set by the test.
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        ...fakeProviders(f),
        { provide: APP_CONFIG, useValue: { ...appConfigOf(environment), APP_DEV: developmentBuild } },
      ],
    });
    // This has to come before the injection below: `directPage` is a field initialiser, and a
    // later address would be missed.
    TestBed.inject(Location).replaceState(path);
    return { f, navigation: TestBed.inject(AppNavigation) };
  }

  it('shows the page once, above the root page the launch chose, after the offline screen if any', async () => {
    const { f, navigation } = navigationAt('/settings');
    await navigation.openRootPage('OfflinePage');
    // The offline page does not use up the start address; it waits for the login page or the tab
    // shell.
    expect(f.nav.forward).toEqual([]);
    await navigation.openRootPage('LoginPage');
    await navigation.openRootPage('TabsPage');
    expect(f.nav.roots).toEqual([
      ['/', 'offline', { attempt: 1 }],
      ['/', 'login'],
      ['/tabs', '1', 'orders'],
    ]);
    // The login page already used the address, so the tab shell that follows adds no second
    // `settings`.
    expect(f.nav.forward.map((n) => n.commands)).toEqual([['/', 'settings']]);
  });

  it.each(['/orders-detail', '/tabs', '/login', '/nowhere', '/settings/extra'])(
    'opens nothing more at %s',
    async (path) => {
      const { f, navigation } = navigationAt(path);
      await navigation.openRootPage('LoginPage');
      expect(f.nav.forward).toEqual([]);
    },
  );

  // A release build opens only the launch's own pages, whatever the address.
  it.each(['/push', '/register', '/home', '/settings', '/local-weather', '/profile-edit', '/orders-receive'])(
    'opens nothing more at %s in a release build',
    async (path) => {
      const { f, navigation } = navigationAt(path, false);
      await navigation.openRootPage('LoginPage');
      // Login and tabs are the two roots that can trigger the start page, so both are opened here.
      await navigation.openRootPage('TabsPage');
      expect(f.nav.roots).toEqual([
        ['/', 'login'],
        ['/tabs', '1', 'orders'],
      ]);
      expect(f.nav.forward).toEqual([]);
    },
  );
});
