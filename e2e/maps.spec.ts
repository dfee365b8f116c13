import type { BrowserContext, Locator, Page } from '@playwright/test';

import { fakeMaps, routeAnswers, routeAnswersFromStart, standInMaps } from './fake-maps';
import { expect, received, signIn, stored, test, visible, simWorld } from './fixtures';

/**
 * Reads the world afresh on each call. An id the world does not hold makes `find` return
 * undefined, and reading `.order` from that throws, so a wrong id fails here and not in a later
 * comparison.
 */
async function worldOrder(id: number): Promise<any> {
  const world = await simWorld();
  return world.orders.find((state: any) => state.order.id === id).order;
}

const loading = (page: Page): Locator => visible(page, 'ion-loading');
const trackingPage = (page: Page): Locator => visible(page, 'page-tracking');

const FIX = { latitude: -6.2012, longitude: 106.9633 };

/**
 * Grants the permission as well as the position, as the page can read neither without the other.
 * Tests call it before `signIn`, so the fix is in place when the tracking tab asks; the test of a
 * missing position leaves the call out.
 */
async function allowPosition(context: BrowserContext, at = FIX): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(at);
}

/** Message boxes (the browser's own alert) the page showed, accepted at once. */
function messageBoxes(page: Page): string[] {
  // The array is returned empty and filled later by the listener, so callers must keep this same
  // array and poll it.
  const texts: string[] = [];
  page.on('dialog', (dialog) => {
    texts.push(dialog.message());
    // With a dialog listener attached, Playwright leaves the answer to it; a box left open would
    // block the page and stall the test.
    void dialog.accept();
  });
  return texts;
}

test.describe('the tracking tab', () => {
  test('centres the map on its fix with the truck marker, moves the marker and draws the chosen route', async ({
    page,
    context,
    sim,
  }) => {
    // `keys` is a live list: empty after sign-in, it holds one key once the tab has loaded the
    // script.
    const keys = await standInMaps(page);
    await allowPosition(context);
    await signIn(page);
    // The maps script is fetched only once a map page opens.
    expect(keys).toEqual([]);
    await visible(page, 'ion-tab-button[data-icon="compass"]').click();
    await expect(trackingPage(page).locator('ion-title')).toHaveText('Location Tracker');
    // `fakeMaps` can give undefined before the maps script has loaded, hence the `?.` while
    // polling.
    await expect.poll(async () => (await fakeMaps(page))?.maps.length).toBe(1);
    await expect(loading(page)).toHaveCount(0);
    expect(keys).toEqual(['e2e-dummy-maps-key']);

    const maps = (await fakeMaps(page))!;
    const at = { lat: FIX.latitude, lng: FIX.longitude };
    expect(maps.maps[0]).toEqual({
      center: at,
      zoom: 16,
      disableDefaultUI: true,
      zoomControl: true,
      mapTypeId: 'roadmap',
    });
    expect(maps.markers).toEqual([
      { title: 'My Location', icon: 'assets/img/truck.png', position: at, moves: 0 },
    ]);
    // The tab leaves its fix in storage in the same lat/lng form that the destination map tests
    // put there themselves.
    expect(JSON.parse((await stored(page, 'userLocation'))!)).toEqual(at);

    // The browser's position moves the marker; the map's centre stays.
    const moved = { latitude: -6.21, longitude: 106.97 };
    await context.setGeolocation(moved);
    await expect
      .poll(async () => (await fakeMaps(page))!.markers[0].position)
      .toEqual({ lat: moved.latitude, lng: moved.longitude });
    expect((await fakeMaps(page))!.maps).toHaveLength(1);

    // The panel lists the orders in progress (status exactly the number 1), none chosen.
    const select = trackingPage(page).locator('select.order-select');
    // `Promise.all` keeps the order of the ids, so index 0 is order 1003, 1 is 1004 and 2 is 1005;
    // the route checks below rely on this.
    const inProgress = await Promise.all([1003, 1004, 1005].map(worldOrder));
    await expect(select.locator('option:not([disabled])')).toHaveText(
      inProgress.map((o) => o.external_number),
    );
    await expect(select).toHaveValue('');
    await select.selectOption('1004');
    await select.selectOption('1005');
    // Routes add up on the one map: choosing 1004 and then 1005 leaves two drawn, in the order
    // chosen.
    await expect.poll(async () => (await fakeMaps(page))!.drawn[0].length).toBe(2);
    const after = (await fakeMaps(page))!;
    expect(after.routes).toEqual(
      [inProgress[1], inProgress[2]].map((o) => ({
        origin: o.location.start_address,
        destination: o.location.end_address,
        travelMode: 'DRIVING',
      })),
    );
    expect(after.drawn[0]).toEqual([inProgress[1].location.end_address, inProgress[2].location.end_address]);

    // Coming back to the tab loads nothing again.
    await visible(page, 'ion-tab-button[data-icon="home"]').click();
    await visible(page, 'ion-tab-button[data-icon="compass"]').click();
    await expect(trackingPage(page)).toBeVisible();
    // Counted after the return to the tab, so another load of the orders would raise it above two.
    expect(await received(sim, 'GET', 'orders')).toHaveLength(2);
    expect((await fakeMaps(page))!.maps).toHaveLength(1);
  });

  test('a refused route shows the message box with its status', async ({ page, context }) => {
    await standInMaps(page);
    await allowPosition(context);
    const boxes = messageBoxes(page);
    await signIn(page);
    await visible(page, 'ion-tab-button[data-icon="compass"]').click();
    await expect.poll(async () => (await fakeMaps(page))?.maps.length).toBe(1);
    const order = await worldOrder(1003);
    // Answers are keyed by the drop-off address and must be set before the order is selected,
    // since selecting it sends the request.
    await routeAnswers(page, { [order.location.end_address]: { status: 'ZERO_RESULTS' } });
    await trackingPage(page).locator('select.order-select').selectOption('1003');
    await expect.poll(() => boxes).toEqual(['Directions request failed due to ZERO_RESULTS']);
    expect((await fakeMaps(page))!.drawn[0]).toEqual([]);
  });

  test('without a position the overlay closes and no map is made', async ({ page }) => {
    await standInMaps(page);
    await signIn(page);
    await visible(page, 'ion-tab-button[data-icon="compass"]').click();
    await expect(trackingPage(page).locator('.map-note')).toBeVisible({ timeout: 15000 });
    await expect(loading(page)).toHaveCount(0);
    expect((await fakeMaps(page))?.maps ?? []).toEqual([]);
  });

  test('a maps script that fails to load leaves a "map unavailable" screen, never a stuck overlay', async ({
    page,
    context,
  }) => {
    // Takes the place of `standInMaps` here: the request for the script is aborted, so no maps
    // library reaches the page.
    await page.route('https://maps.googleapis.com/maps/api/js**', (route) => route.abort());
    await allowPosition(context);
    await signIn(page);
    await visible(page, 'ion-tab-button[data-icon="compass"]').click();
    await expect(trackingPage(page).locator('.map-note')).toHaveText('Map unavailable.');
    await expect(loading(page)).toHaveCount(0);
  });
});

test.describe('the destination map', () => {
  async function openFromOrderDetail(page: Page, id: number): Promise<Locator> {
    // The text filter matches any part of the card, and `click` fails on more than one match, so
    // the id must single out one visible card.
    await visible(page, 'page-orders .order-card')
      .filter({ hasText: `-${id}` })
      .click();
    await visible(page, 'page-orders-detail .btn-tracking').click();
    const map = visible(page, 'page-destination-map');
    await expect(map.locator('ion-title')).toHaveText('Location Map');
    return map;
  }

  // Hides the imported `stored` helper within this group. Its numbers differ from `FIX`, so a map
  // centred here must have taken its position from storage.
  const stored = { lat: -6.1851, lng: 106.9476 };

  test('shows the stored position at zoom 13 and the DRIVING route from pick-up to drop-off', async ({
    page,
  }) => {
    await standInMaps(page);
    await signIn(page);
    // Written after sign-in, because local storage belongs to the app's origin, and before the map
    // opens and reads it. The function runs in the browser and cannot see `stored`, so the value
    // is passed as an argument.
    await page.evaluate((p) => localStorage.setItem('userLocation', JSON.stringify(p)), stored);
    const order = await worldOrder(1002);
    await openFromOrderDetail(page, 1002);
    await expect.poll(async () => (await fakeMaps(page))?.drawn[0]?.length).toBe(1);
    await expect(loading(page)).toHaveCount(0);
    const maps = (await fakeMaps(page))!;
    expect(maps.maps).toEqual([
      { center: stored, zoom: 13, disableDefaultUI: true, zoomControl: true, mapTypeId: 'roadmap' },
    ]);
    expect(maps.markers).toEqual([
      { title: 'My Location', icon: 'assets/img/truck.png', position: stored, moves: 0 },
    ]);
    expect(maps.routes).toEqual([
      {
        origin: order.location.start_address,
        destination: order.location.end_address,
        travelMode: 'DRIVING',
      },
    ]);
  });

  test('the overlay closes before the route; an answer after the map was closed shows nothing', async ({
    page,
  }) => {
    await standInMaps(page);
    const order = await worldOrder(1001);
    // The refusal is held back 1500 ms, leaving time to go back before it arrives.
    await routeAnswersFromStart(page, {
      [order.location.end_address]: { status: 'NOT_FOUND', delayMs: 1500 },
    });
    const boxes = messageBoxes(page);
    await signIn(page);
    await page.evaluate((p) => localStorage.setItem('userLocation', JSON.stringify(p)), stored);
    const map = await openFromOrderDetail(page, 1001);
    await expect.poll(async () => (await fakeMaps(page))?.routes.length).toBe(1);
    await expect(loading(page)).toHaveCount(0);
    await map.locator('ion-back-button').click();
    await expect(visible(page, 'page-orders-detail')).toBeVisible();
    // A box that never shows cannot be polled for, so the test waits a fixed 2000 ms, longer than
    // the 1500 ms delay, before checking that nothing came.
    await page.waitForTimeout(2000);
    expect(boxes).toEqual([]);
    expect((await fakeMaps(page))!.drawn[0]).toEqual([]);
  });

  test('without a stored position the overlay closes and no map is made', async ({ page }) => {
    await standInMaps(page);
    await signIn(page);
    await page.evaluate(() => localStorage.removeItem('userLocation'));
    const map = await openFromOrderDetail(page, 1002);
    await expect(map.locator('.map-note')).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
    expect(await fakeMaps(page)).toBeUndefined();
  });
});
