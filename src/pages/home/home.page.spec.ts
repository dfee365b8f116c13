import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { KeyValueStore } from '../../services/key-value-store';
import { createFakes, fakeProviders, flush } from '../../testing/fakes';
import { placeKeyFor } from '../search-location/search-location.page';
import { DEFAULT_PICKUP, HomePage } from './home.page';

describe('HomePage', () => {
  let stored: unknown;
  let failRead: boolean;

  async function enter(): Promise<HomePage> {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideHttpClient(),
        ...fakeProviders(createFakes()),
        {
          provide: KeyValueStore,
          useValue: { get: async () => (failRead ? Promise.reject(new Error('no db')) : stored) },
        },
      ],
    });
    const page = TestBed.createComponent(HomePage).componentInstance;
    page.ionViewWillEnter();
    // Entering returns nothing to await, so the flush lets the storage promise settle before the
    // form is looked at.
    await flush();
    return page;
  }

  beforeEach(() => {
    stored = null;
    failRead = false;
    // The failed read is logged by the page; the mock keeps that expected error out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it.each<[string, unknown, string]>([
    ['nothing stored', null, DEFAULT_PICKUP],
    ['a picked place', 'Same as pickup', 'Same as pickup'],
    ['an empty text', '', ''],
  ])('shows %s as the pick-up place', async (_case, value, shown) => {
    stored = value;
    expect((await enter()).search().name).toBe(shown);
  });

  // A rejected read skips the update, so the name is still the one the form was created with.
  it('keeps the place row as it was when the read fails', async () => {
    failRead = true;
    expect((await enter()).search().name).toBe(DEFAULT_PICKUP);
  });

  it('starts its date at the time of creation, in UTC', async () => {
    // Only Date is faked; timers stay real, so waiting inside enter() is not frozen.
    vi.useFakeTimers({ now: new Date('2027-01-01T23:30:00.000Z'), toFake: ['Date'] });
    try {
      expect((await enter()).search().date).toBe('2027-01-01T23:30:00.000Z');
    } finally {
      // Restored even when the expectation fails, so the fixed clock does not leak into later
      // tests.
      vi.useRealTimers();
    }
  });
});

// The match is exact: different case, or the direction wrapped in an object, gives no key.
describe('placeKeyFor', () => {
  it.each<[unknown, string | undefined]>([
    ['from', 'pickup'],
    ['to', 'dropOff'],
    ['From', undefined],
    [undefined, undefined],
    [{ fromto: 'from' }, undefined],
  ])('%j picks into %s', (fromto, key) => {
    expect(placeKeyFor(fromto)).toBe(key);
  });
});
