/*
 * Runs the weather page with its real client against a fake HTTP backend and a fake key-value
 * store. A test sets what the store holds, enters the page, then inspects or answers the resulting
 * request and renders again to see the card. Console output is collected in an array, so that
 * tests can check both the messages written and that the address and key stay out of them.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../environments/environment';
import { KeyValueStore } from '../../services/key-value-store';
import { createFakes, fakeAppProviders, flush } from '../../testing/fakes';
import { LocalWeatherPage } from './local-weather.page';
import { conditionsUrl } from './weather-location';

/**
 * Built by the same function the client uses, so a test only has to add the state and city
 * segments.
 */
const URL = conditionsUrl(environment.WEATHER_BASE_URL, environment.WEATHER_API_KEY);
const NEW_YORK = {
  current_observation: { display_location: { full: 'New York, NY' }, weather: 'Overcast', temp_c: 8 },
};

describe('LocalWeatherPage', () => {
  // The fake store reads this variable when get is called, so a test must assign it before
  // enter().
  let stored: unknown;
  let http: HttpTestingController;
  let logged: string[];

  beforeEach(() => {
    stored = null;
    logged = [];
    for (const channel of ['log', 'error'] as const) {
      vi.spyOn(console, channel).mockImplementation((...args: unknown[]) => {
        // Objects are logged as JSON text, so a key or address inside a plain object would be
        // found by the string searches too.
        logged.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
      });
    }
    TestBed.configureTestingModule({
      providers: [
        ...fakeAppProviders(createFakes()),
        { provide: KeyValueStore, useValue: { get: async () => stored, set: async () => undefined } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Calls the Ionic entry hook by hand, since no router does it here. The flush lets the stored
  // location resolve, so a request that is due is already pending on return. Call render() after
  // later signal changes, or the element still shows the old state.
  async function enter(): Promise<{ page: LocalWeatherPage; el: HTMLElement; render: () => void }> {
    const fixture = TestBed.createComponent(LocalWeatherPage);
    fixture.detectChanges();
    fixture.componentInstance.ionViewWillEnter();
    await flush();
    return {
      page: fixture.componentInstance,
      el: fixture.nativeElement,
      render: () => fixture.detectChanges(),
    };
  }

  // Each row gives the stored value, the path expected and the list index shown as chosen. Bandung
  // is requested although it is not listed, and its -1 from locationIndex becomes undefined. In
  // "A/B?c#d" the slash, question mark and hash must be encoded, or they would split the path or
  // start a query or fragment.
  it.each<[string, unknown, string, number | undefined]>([
    ['nothing stored asks for New York', null, 'NY/New%20York.json', 2],
    ['a stored JSON text', '{"city":"Los Angeles","state":"CA"}', 'CA/Los%20Angeles.json', 0],
    ['a stored record', { city: 'Pekanbaru', state: 'ID' }, 'ID/Pekanbaru.json', 4],
    ['a city not in the list', '{"city":"Bandung","state":"ID"}', 'ID/Bandung.json', undefined],
    ['a path character in a name', '{"city":"A/B?c#d","state":"X Y"}', 'X%20Y/A%2FB%3Fc%23d.json', undefined],
  ])('%s', async (_case, value, path, chosen) => {
    stored = value;
    const { page } = await enter();
    const request = http.expectOne(URL + path);
    expect(request.request.method).toBe('GET');
    // The weather request carries no headers from the app, so no bearer token goes to that
    // service.
    expect(request.request.headers.keys()).toEqual([]);
    expect(locationChosen(page)).toBe(chosen);
  });

  it.each([
    ['text that is not JSON', 'New York'],
    ['a record without a state', { city: 'Miami' }],
    ['JSON of something else', '42'],
  ])('sends nothing for %s and shows no card', async (_case, value) => {
    // "New York" fails to parse, the Miami record lacks a state, and '42' parses to a number; all
    // three stop before the location is set.
    stored = value;
    const { page, el, render } = await enter();
    http.expectNone(() => true);
    render();
    expect(page.location()).toBeUndefined();
    expect(el.querySelector('.card-weather')).toBeNull();
    expect(logged.some((line) => line.includes('not asked'))).toBe(true);
  });

  it('shows the conditions, keeps them when a later request fails, and never logs the address or its key', async () => {
    const { page, el, render } = await enter();
    http.expectOne(URL + 'NY/New%20York.json').flush(NEW_YORK);
    await flush();
    render();
    expect(el.querySelector('.card-weather .place')?.textContent).toBe('New York, NY');
    expect(el.querySelector('.card-weather .temperature')?.textContent).toBe('8°');

    // Entry 5 is Seattle. The location changes as soon as it is chosen, while the observation
    // changes only with a usable reply, so after the 503 the two name different cities.
    page.choose(5);
    http
      .expectOne(URL + 'WA/Seattle.json')
      .flush('{"message":"down"}', { status: 503, statusText: 'Service Unavailable' });
    await flush();
    render();
    expect(el.querySelector('.card-weather .place')?.textContent).toBe('New York, NY');
    expect(page.location()).toEqual({ city: 'Seattle', state: 'WA' });
    expect(logged).toContain('weather for Seattle not loaded: status 503');
    expect(
      logged.filter((line) => line.includes(environment.WEATHER_API_KEY) || line.includes('/conditions/')),
    ).toEqual([]);
  });

  it('hides the card for a reply without an observation (an unknown key or city)', async () => {
    const { el, render } = await enter();
    // This reply is valid JSON, so it counts as loaded and sets the observation to undefined,
    // unlike a failed request, which leaves the card alone.
    http.expectOne(URL + 'NY/New%20York.json').flush({ response: { error: { type: 'querynotfound' } } });
    await flush();
    render();
    expect(el.querySelector('.card-weather')).toBeNull();
  });

  it('fails a reply that is not JSON without logging the address', async () => {
    const { page } = await enter();
    // The body arrives with a success status as plain text, so it is the client's own JSON.parse
    // that fails.
    http.expectOne(URL + 'NY/New%20York.json').flush('<html>busy</html>');
    await flush();
    expect(page.weather()).toBeUndefined();
    expect(logged).toContain('weather for New York not loaded: the reply is not JSON');
  });
});

function locationChosen(page: LocalWeatherPage): number | undefined {
  // The member is protected, which TypeScript enforces only at compile time, so a cast through
  // unknown reaches it.
  return (page as unknown as { chosen: () => number | undefined }).chosen();
}
