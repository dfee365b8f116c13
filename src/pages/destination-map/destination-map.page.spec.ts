/*
 * Drives the page through one opening against a fake map that records each view and holds each
 * route until the test answers it. That makes the order visible: the overlay closes first, the
 * route is answered later, and the page may be gone by then. The stored position and the order are
 * read while the page is constructed, so both are arranged before it is created.
 */
import { TestBed } from '@angular/core/testing';

import type { Order } from '../../models/order';
import { MapsAdapter } from '../../platform/maps';
import { AppNavigation } from '../../services/app-navigation';
import { FakeMapsAdapter } from '../../testing/fake-maps';
import { flush } from '../../testing/fakes';
import { configurePage, orderWith } from '../../testing/page-bed';
import type { PageBed } from '../../testing/page-bed';
import { DestinationMapPage } from './destination-map.page';

describe('DestinationMapPage', () => {
  let bed: PageBed;
  let maps: FakeMapsAdapter;
  const order = orderWith(9, 0, { location: { start_address: 'Gudang A', end_address: 'Toko B' } });

  beforeEach(() => {
    maps = new FakeMapsAdapter();
    bed = configurePage(DestinationMapPage, true, [{ provide: MapsAdapter, useValue: maps }]);
    localStorage.setItem('userLocation', JSON.stringify({ lat: -6.18, lng: 106.94 }));
  });

  // Pass null for a page without its order: undefined would bring in the default order instead.
  // The spy must be set before createComponent, since a field initializer takes the item.
  async function open(item: Order | null = order) {
    vi.spyOn(TestBed.inject(AppNavigation), 'takeItem').mockReturnValue(item ?? undefined);
    const fixture = TestBed.createComponent(DestinationMapPage);
    // Renders the template first, because the required canvas query throws when read before the
    // map component exists.
    fixture.detectChanges();
    // Called by hand, and awaited until the map is made and the overlay dismissed; the route is
    // still unanswered at that point.
    await fixture.componentInstance.ionViewWillEnter();
    return fixture;
  }

  it('shows the stored position at zoom 13 and closes its overlay before the route arrives', async () => {
    await open();
    const view = maps.views[0];
    expect(view.settings).toEqual({ center: { lat: -6.18, lng: 106.94 }, zoom: 13 });
    expect(view.marker).toEqual({
      position: { lat: -6.18, lng: 106.94 },
      title: 'My Location',
      icon: 'assets/img/truck.png',
    });
    expect(view.routes.map((r) => [r.origin, r.destination])).toEqual([['Gudang A', 'Toko B']]);
    // Checked while the route is pending, which shows that the overlay does not wait for it.
    expect(bed.f.loadingCtrl.shown).toEqual([]);
    view.routes[0].answer('OK');
    await flush();
    expect(view.routes[0].drawn).toBe(true);
  });

  it('a refused route shows the message box; the map stays', async () => {
    await open();
    maps.views[0].routes[0].answer('NOT_FOUND');
    await flush();
    expect(bed.f.messages).toEqual(['Directions request failed due to NOT_FOUND']);
  });

  it('an answer that comes after the page was closed shows nothing', async () => {
    const fixture = await open();
    // Destroying the fixture runs ngOnDestroy, which marks the page closed, so the refusal
    // answered next raises no message box.
    fixture.destroy();
    maps.views[0].routes[0].answer('NOT_FOUND');
    await flush();
    expect(bed.f.messages).toEqual([]);
  });

  // Each arrange step runs inside the test, after beforeEach has stored a position and made a new
  // fake, so it alters that test's own state.
  it.each<[string, () => void, number]>([
    ['no stored position', () => localStorage.removeItem('userLocation'), 0],
    ['no maps service', () => (maps.unavailable = true), 0],
  ])('%s: the overlay closes and no map shows', async (_case, arrange, views) => {
    arrange();
    await open();
    expect(maps.views.length).toBe(views);
    expect(bed.f.loadingCtrl.shown).toEqual([]);
  });

  it('opened without its order it asks for no route', async () => {
    await open(null);
    expect(maps.views[0].routes).toEqual([]);
  });
});
