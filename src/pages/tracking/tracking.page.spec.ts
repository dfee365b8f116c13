/*
 * Runs the tracking page against a fake map adapter, a fake position source and a mocked back end,
 * and checks what reaches the map, localStorage, the overlays and the message box. Each test
 * starts from a new map fake and bed. Creating the page starts one chain, orders, then fix, then
 * map and watch, which waits at GET orders until the test replies. So the fakes are arranged
 * first, then the page is created, the request answered and the promises flushed before the map
 * view is read.
 */
import { TestBed } from '@angular/core/testing';

import { MapsAdapter } from '../../platform/maps';
import { FakeMapsAdapter } from '../../testing/fake-maps';
import { flush } from '../../testing/fakes';
import { API, PageBed, configurePage, failWith, orderWith, reply } from '../../testing/page-bed';
import { TRACKING_FIX_OPTIONS, TrackingPage } from './tracking.page';

describe('TrackingPage', () => {
  let bed: PageBed;
  let maps: FakeMapsAdapter;

  const route = (start: string, end: string) => ({ location: { start_address: start, end_address: end } });

  beforeEach(() => {
    maps = new FakeMapsAdapter();
    bed = configurePage(TrackingPage, true, [{ provide: MapsAdapter, useValue: maps }]);
  });

  function create() {
    const fixture = TestBed.createComponent(TrackingPage);
    // The first change detection runs ngOnInit, which sends GET orders; before it there is no
    // request to answer.
    fixture.detectChanges();
    return { page: fixture.componentInstance, fixture };
  }

  it('asks for one precise fix within 5 s, accepting a cached one up to 30 s old', () => {
    expect(TRACKING_FIX_OPTIONS).toEqual({ enableHighAccuracy: true, timeout: 5000, maximumAge: 30000 });
  });

  it('loads orders, takes the fix, stores it and shows the map there with the truck marker', async () => {
    const fix = vi.spyOn(bed.f.foregroundLocation, 'getCurrentPosition');
    const { page } = create();
    await flush();
    expect(bed.f.loadingCtrl.shown.length).toBe(1);
    reply(bed.http.expectOne(`${API}orders`), [orderWith(1, 1), orderWith(2, '1'), orderWith(3, 0)]);
    await flush();
    expect(fix).toHaveBeenCalledWith(TRACKING_FIX_OPTIONS);
    // Of the second arguments 1, '1' and 0, the number 1 alone passes trackedOrders; the text '1'
    // is not converted.
    expect(page.orders()?.map((o) => o.id)).toEqual([1]);
    expect(JSON.parse(localStorage.getItem('userLocation')!)).toEqual({ lat: -6.2, lng: 106.8 });
    const view = maps.views[0];
    expect(view.settings).toEqual({ center: { lat: -6.2, lng: 106.8 }, zoom: 16 });
    expect(view.marker).toEqual({
      position: { lat: -6.2, lng: 106.8 },
      title: 'My Location',
      icon: 'assets/img/truck.png',
    });
    expect(bed.f.loadingCtrl.shown).toEqual([]);

    // The watch moves the marker; a report without a position leaves it.
    bed.f.foregroundLocation.deliver({ coords: { latitude: 1, longitude: 2 } });
    // Without coords the watch callback returns before moveMarker, so the list below keeps its
    // single entry.
    bed.f.foregroundLocation.deliver({});
    expect(view.markerMoves).toEqual([{ lat: 1, lng: 2 }]);
  });

  it('the watch ends when the page goes with its tab shell', async () => {
    const { fixture } = create();
    reply(bed.http.expectOne(`${API}orders`), []);
    await flush();
    expect(bed.f.foregroundLocation.watches).toBe(1);
    fixture.destroy();
    // clearWatch runs in a then() on the watch's id promise, so it comes after destroy() has
    // returned.
    await flush();
    expect(bed.f.foregroundLocation.cleared).toEqual(['watch-1']);
  });

  it('a failed order load shows its message and the map still comes; no re-login alert', async () => {
    create();
    failWith(bed.http.expectOne(`${API}orders`), 'Server Error', 500);
    await flush();
    expect(bed.f.toastCtrl.created.map((t) => t.options['message'])).toEqual(['Server Error']);
    expect(bed.lifecycle.reLogins).toBe(0);
    expect(maps.views.length).toBe(1);
  });

  it.each([
    [
      'a refused fix',
      () => vi.spyOn(bed.f.foregroundLocation, 'getCurrentPosition').mockRejectedValue(new Error('denied')),
    ],
    ['no maps service', () => (maps.unavailable = true)],
  ])('%s: the overlay closes, no map, nothing watched', async (_case, arrange) => {
    // The table is built before beforeEach assigns bed and maps, so each case is a function called
    // here, ahead of the page's first use of the fakes.
    arrange();
    create();
    reply(bed.http.expectOne(`${API}orders`), []);
    await flush();
    expect(bed.f.loadingCtrl.shown).toEqual([]);
    expect(maps.views.length).toBe(0);
    expect(bed.f.foregroundLocation.watches).toBe(0);
  });

  it('a fix that never comes gives up after 5 s', async () => {
    // The deadline's timer has to be created on the fake clock, so this precedes create().
    vi.useFakeTimers();
    try {
      vi.spyOn(bed.f.foregroundLocation, 'getCurrentPosition').mockReturnValue(new Promise(() => undefined));
      create();
      reply(bed.http.expectOne(`${API}orders`), []);
      // The async form also runs promise callbacks, which carry the orders reply to the point
      // where the deadline starts; a synchronous advance would pass before that.
      await vi.advanceTimersByTimeAsync(5000);
      expect(bed.f.loadingCtrl.shown).toEqual([]);
      expect(localStorage.getItem('userLocation')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('draws the chosen order route; a later choice replaces it and a stale answer is dropped', async () => {
    const { page } = create();
    reply(bed.http.expectOne(`${API}orders`), [
      orderWith(1, 1, route('A1', 'B1')),
      orderWith(2, 1, route('A2', 'B2')),
    ]);
    // The view must exist before an order is chosen: without one, calculateAndDisplayRoute returns
    // and requests nothing.
    await flush();
    const view = maps.views[0];
    page.chooseOrder('1');
    page.chooseOrder('2');
    expect(view.routes.map((r) => [r.origin, r.destination])).toEqual([
      ['A1', 'B1'],
      ['A2', 'B2'],
    ]);
    // Answered in reverse order. The second choice left routeRequest at 2, so the first answer,
    // holding 1, is dropped.
    view.routes[1].answer('OK');
    view.routes[0].answer('OK');
    await flush();
    expect(view.routes.map((r) => r.drawn)).toEqual([false, true]);

    page.chooseOrder('1');
    // This third request is the current one, so its failure is shown and not dropped as stale.
    view.routes[2].answer('ZERO_RESULTS');
    await flush();
    expect(bed.f.messages).toEqual(['Directions request failed due to ZERO_RESULTS']);
  });
});
