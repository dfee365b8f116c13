import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { MyApp } from '../../app/app.component';
import { Fakes, createFakes, fakeProviders } from '../../testing/fakes';
import { SettingsPage } from './settings.page';

describe('SettingsPage', () => {
  let f: Fakes;
  let logouts: number;
  let finishLogout: () => void;
  const myApp = {
    logout: () => {
      logouts++;
      return new Promise<void>((resolve) => (finishLogout = resolve));
    },
  };

  function create(): { page: SettingsPage; text: () => string } {
    f = createFakes();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideHttpClient(),
        ...fakeProviders(f),
        { provide: MyApp, useValue: myApp },
      ],
    });
    const fixture = TestBed.createComponent(SettingsPage);
    fixture.detectChanges();
    return { page: fixture.componentInstance, text: () => fixture.nativeElement.textContent };
  }

  beforeEach(() => {
    localStorage.clear();
    logouts = 0;
  });

  it('signed in, LOG OUT runs the app logout once, however often it is tapped meanwhile', async () => {
    localStorage.setItem('oAuthData', '{"access_token":"tok"}');
    const { page } = create();
    const first = page.logout();
    void page.logout();
    expect(logouts).toBe(1);
    finishLogout();
    await first;
    void page.logout();
    expect(logouts).toBe(2);
    expect(f.nav.roots).toEqual([]);
  });

  it('without a session, LOG OUT only puts the login page at the root', async () => {
    const { page } = create();
    await page.logout();
    expect(logouts).toBe(0);
    expect(f.nav.roots).toEqual([['/', 'login']]);
  });

  it('starts with every list at its default and both fields missing', () => {
    const { page } = create();
    expect([page.language(), page.currency(), page.munits()]).toEqual([undefined, undefined, undefined]);
  });
});
