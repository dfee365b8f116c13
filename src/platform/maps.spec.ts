/*
 * Tests the maps adapter against a fake Google Maps that logs the maps, markers, renderers and
 * route requests made through it. Each test installs the fake, takes an adapter with a chosen key
 * and creates a map, then checks the log or the kind of error. The cases cover a missing key, map
 * creation, route answers, a failed load and a load that never ends.
 */
import { TestBed } from '@angular/core/testing';

import { installFakeGoogleMaps } from '../testing/fake-maps';
import { MAPS_API_KEY, MAPS_LOAD_TIMEOUT_MS, MapsAdapter, MapsUnavailableError } from './maps';

describe('MapsAdapter', () => {
  const settings = { center: { lat: -6.2, lng: 106.8 }, zoom: 16 };
  const marker = { position: { lat: -6.2, lng: 106.8 }, title: 'My Location', icon: 'assets/img/truck.png' };
  const element = document.createElement('div');

  function adapter(key = 'test-key'): MapsAdapter {
    // The key must be provided before the inject call, because the adapter reads it once, while it
    // is being constructed.
    TestBed.configureTestingModule({ providers: [{ provide: MAPS_API_KEY, useValue: key }] });
    return TestBed.inject(MapsAdapter);
  }

  afterEach(() => {
    // The fake lives on the global object, so it is removed here to keep it from reaching the next
    // test.
    delete (globalThis as any).google;
    vi.useRealTimers();
  });

  it('without a key makes no map and loads nothing', async () => {
    const { importLibrary } = installFakeGoogleMaps();
    await expect(adapter('').createMap(element, settings, marker)).rejects.toBeInstanceOf(
      MapsUnavailableError,
    );
    expect(importLibrary).not.toHaveBeenCalled();
  });

  it('makes a road map with only the zoom control, the marker at its position and the renderer on it', async () => {
    const { log } = installFakeGoogleMaps();
    const view = await adapter().createMap(element, settings, marker);
    expect(log.maps).toEqual([
      {
        element,
        options: {
          center: settings.center,
          zoom: 16,
          disableDefaultUI: true,
          zoomControl: true,
          mapTypeId: 'roadmap',
        },
      },
    ]);
    // Matches whatever map object the fake made; the check shows that marker and renderer received
    // a map, not that both received the same one.
    const map = expect.any(Object);
    expect(log.markers[0].options).toEqual({
      position: marker.position,
      map,
      title: 'My Location',
      icon: 'assets/img/truck.png',
    });
    expect(log.renderers[0].options).toEqual({ map });

    view.moveMarker({ lat: 1, lng: 2 });
    expect(log.markers[0].positions).toEqual([{ lat: 1, lng: 2 }]);
  });

  it.each([
    ['OK', 1],
    ['NOT_FOUND', 0],
  ])('asks for a DRIVING route; the answer %s is drawn only when asked (%i drawn)', async (status, drawn) => {
    const { log } = installFakeGoogleMaps(() => status);
    const view = await adapter().createMap(element, settings, marker);
    const answer = await view.route('Gudang A', 'Toko B');
    expect(log.routeRequests).toEqual([{ origin: 'Gudang A', destination: 'Toko B', travelMode: 'DRIVING' }]);
    expect(answer.status).toBe(status);
    // The answer alone must leave the renderer untouched; only draw hands it the directions. For
    // NOT_FOUND draw is not called, so the count stays at 0.
    expect(log.renderers[0].directions).toEqual([]);
    if (status === 'OK') answer.draw();
    expect(log.renderers[0].directions.length).toBe(drawn);
  });

  it('a library that fails to load makes the map unavailable, and the next map tries again', async () => {
    const { importLibrary } = installFakeGoogleMaps();
    // Only the first importLibrary call fails. The adapter requests three libraries together, and
    // one rejection is enough to fail the whole load.
    importLibrary.mockRejectedValueOnce(new Error('The Google Maps JavaScript API could not load.'));
    // Both attempts use the same adapter, since the load promise is kept per instance: the second
    // succeeds only if the failed one was dropped.
    const maps = adapter();
    await expect(maps.createMap(element, settings, marker)).rejects.toBeInstanceOf(MapsUnavailableError);
    await expect(maps.createMap(element, settings, marker)).resolves.toBeDefined();
  });

  it('a library that never arrives gives up after the time limit', async () => {
    // The fake clock has to be in place before createMap starts the load, so that the time limit
    // runs on it.
    vi.useFakeTimers();
    const { importLibrary } = installFakeGoogleMaps();
    importLibrary.mockReturnValue(new Promise(() => undefined));
    // The catch is attached before the clock moves, so the rejection already has a handler when it
    // comes, and the error becomes a plain value to check.
    const outcome = adapter()
      .createMap(element, settings, marker)
      .catch((err) => err);
    await vi.advanceTimersByTimeAsync(MAPS_LOAD_TIMEOUT_MS);
    expect(await outcome).toBeInstanceOf(MapsUnavailableError);
  });
});
