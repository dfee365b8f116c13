import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideRouter } from '@angular/router';

import { Fakes, createFakes, fakeProviders } from '../testing/fakes';
import { AppNavigation } from './app-navigation';

describe('AppNavigation', () => {
  let f: Fakes;
  let navigation: AppNavigation;

  beforeEach(() => {
    localStorage.clear();
    f = createFakes();
    TestBed.configureTestingModule({ providers: [provideRouter([]), ...fakeProviders(f)] });
    navigation = TestBed.inject(AppNavigation);
  });

  /** The state the last forward navigation carried, as the opened page would see it. */
  function openedWith(): void {
    const { extras } = f.nav.forward[f.nav.forward.length - 1];
    vi.spyOn(TestBed.inject(Router), 'currentNavigation').mockReturnValue({ extras } as never);
  }

  it('hands the very record object to the page it opens, once', async () => {
    const order = { id: 7, loads: [] };
    await navigation.openPage('ProfilePage', order);
    expect(f.nav.forward[0].commands).toEqual(['/', 'profile']);
    openedWith();
    expect(navigation.takeItem()).toBe(order);
    expect(navigation.takeItem()).toBeUndefined();
  });

  it('gives an item of nothing when opened with nothing', async () => {
    await navigation.openPage('LoginPage');
    openedWith();
    expect(navigation.takeItem()).toBeUndefined();
  });

  it('logs and changes nothing for a page that is not part of the app yet', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await navigation.openPage('SettingsPage', {})).toBe(false);
    expect(await navigation.openRootPage('HomePage')).toBe(false);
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
