/*
 * Drives the registration page's two delayed buttons on fake timers and reads the results from the
 * fake loading and toast controllers. Each button is called twice in a row, so the tests also
 * cover the guard that drops a call during a wait.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { Fakes, createFakes, fakeProviders, flush } from '../../testing/fakes';
import { REGISTER_STEP_DELAY_MS, RegisterPage } from './register.page';

describe('RegisterPage', () => {
  let f: Fakes;

  beforeEach(() => {
    vi.useFakeTimers();
    f = createFakes();
    TestBed.configureTestingModule({
      providers: [provideRouter([]), provideHttpClient(), ...fakeProviders(f)],
    });
  });
  afterEach(() => vi.useRealTimers());

  it('each button acts once after 500 ms under the overlay, with nothing checked', async () => {
    const page = TestBed.createComponent(RegisterPage).componentInstance;
    page.userDataPOST.password = 'one';
    page.userDataPOST.password2 = 'two';
    page.next(2);
    page.next(2);
    await flush();
    expect(f.loadingCtrl.shown).toHaveLength(1);
    // Stops at 499 ms, where the step must still be 1; the single millisecond after it completes
    // the 500.
    await vi.advanceTimersByTimeAsync(REGISTER_STEP_DELAY_MS - 1);
    expect(page.step()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.step()).toBe(2);
    expect(f.loadingCtrl.shown).toEqual([]);

    // Accepted because the first wait has ended and released the guard; the call after it falls
    // inside the new wait.
    page.register();
    page.register();
    await vi.advanceTimersByTimeAsync(REGISTER_STEP_DELAY_MS);
    expect(f.toastCtrl.created.map((t) => t.options['message'])).toEqual(['Register']);
    expect(page.step()).toBe(2);
    expect(page.userDataPOST.password2).toBe('two');
  });
});
