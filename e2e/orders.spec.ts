import type { Locator, Page } from '@playwright/test';

import {
  API_PATH,
  DRIVER,
  EMPTY_DRIVER,
  SIM_URL,
  alertBox,
  expect,
  received,
  signIn,
  test,
  visible,
  scrollToCard,
  drawnPositions,
} from './fixtures';

/** The world as the simulator holds it (its debugging view), for what the app was sent. */
async function worldOrder(id: number): Promise<any> {
  const world = await (await fetch(`${SIM_URL}/__sim/world`, { headers: { 'X-Sim-Control': '1' } })).json();
  return world.orders.find((state: any) => state.order.id === id).order;
}

// An overlay created after its close was asked for is never presented, but stays in the DOM:
// only a loading overlay on screen counts.
const loading = (page: Page): Locator => visible(page, 'ion-loading');
const ordersPage = (page: Page): Locator => visible(page, 'page-orders');
const progressPage = (page: Page): Locator => visible(page, 'page-orders-progress');
const detailPage = (page: Page): Locator => visible(page, 'page-orders-detail');

/** The order numbers' ids of the cards on screen, in order. */
async function cardIds(scope: Locator): Promise<number[]> {
  return scope
    .locator('.order-card .number')
    .evaluateAll((els) => els.map((el) => Number(/-(\d+)$/.exec(el.textContent!.trim())?.[1])));
}

/** Every card's order id in the list's order, scrolling down a screen at a time to draw them all. */
async function everyCardId(scope: Locator): Promise<number[]> {
  const content = scope.locator('ion-content');
  const byPosition = new Map<number, number>();
  await content.evaluate((c: any) => c.scrollToTop(0));
  for (let step = 0; step < 50; step++) {
    const drawn = await drawnPositions(scope);
    const ids = await cardIds(scope);
    drawn.forEach((position, i) => byPosition.set(position, ids[i]));
    const atEnd = await content.evaluate(async (c: any) => {
      const el: HTMLElement = await c.getScrollElement();
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) return true;
      await c.scrollByPoint(0, el.clientHeight / 2, 0);
      return false;
    });
    if (atEnd) break;
    await scope
      .page()
      .evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  }
  await content.evaluate((c: any) => c.scrollToTop(0));
  return [...byPosition.entries()].sort(([a], [b]) => a - b).map(([, id]) => id);
}

function card(scope: Locator, orderId: number): Locator {
  return scope.locator('.order-card').filter({ has: scope.page().getByText(new RegExp(`-${orderId}$`)) });
}

/** Pulls the content down with the mouse, as a finger would. */
async function dragDown(page: Page, scope: Locator): Promise<void> {
  const box = (await scope.locator('ion-content').boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  for (let dy = 0; dy <= 300; dy += 15) await page.mouse.move(x, box.y + 20 + dy);
  await page.mouse.up();
}

/** The framework's scrolling content, as far as these tests drive it. */
interface ScrollingContent extends HTMLElement {
  scrollToTop(duration: number): Promise<void>;
  getScrollElement(): Promise<HTMLElement>;
}

/**
 * Pulls to refresh until the list asks the back end again. A drag that starts while the content
 * is still settling (a finger on a busy phone, a loaded test machine) may not arm the refresher;
 * a user then simply pulls again. Whether a pull armed it is read from the refresher itself (its
 * refresh event comes during the drag), never guessed from how long the reload takes.
 */
async function pullToRefresh(page: Page, scope: Locator, loads: () => Promise<number>): Promise<void> {
  const before = await loads();
  const refresher = scope.locator('ion-refresher');
  const content = scope.locator('ion-content');
  for (let attempt = 0; attempt < 3; attempt++) {
    // The refresher arms only on content at its top (tapping a card scrolls it into view), and
    // not while it is still closing from an earlier pull.
    await content.evaluate((el: ScrollingContent) => el.scrollToTop(0));
    await expect
      .poll(() => content.evaluate(async (el: ScrollingContent) => (await el.getScrollElement()).scrollTop))
      .toBe(0);
    await expect(refresher).not.toHaveClass(/refresher-active/);
    await refresher.evaluate((el) => {
      el.removeAttribute('data-pulled');
      el.addEventListener('ionRefresh', () => el.setAttribute('data-pulled', ''), { once: true });
    });
    await dragDown(page, scope);
    if ((await refresher.getAttribute('data-pulled')) !== null) {
      await expect.poll(loads).toBeGreaterThan(before);
      return;
    }
  }
  throw new Error('pull to refresh did not reload the list');
}

test.describe('the orders list', () => {
  test('greets the driver and lists exactly his taken and in-progress orders with their labels', async ({
    page,
    sim,
  }) => {
    await signIn(page);
    const list = ordersPage(page);
    await expect(list.locator('.welcome')).toHaveText(`Welcome ${DRIVER.firstName}`);
    await expect(list.locator('.count')).toHaveText('8 taken orders found!');
    // Status 2 (1006) and no first assignment (1008) are left out; "1" and null are listed.
    expect(await everyCardId(list)).toEqual([1001, 1002, 1003, 1004, 1005, 1007, 1009, 1010]);

    const labels = (id: number) =>
      card(list, id)
        .locator('.truck-bar .labels')
        .evaluateAll((bars) =>
          bars.map((bar) => [...bar.querySelectorAll('.label')].map((l) => l.textContent)),
        );
    expect(await labels(1001)).toEqual([['Open Order']]);
    expect(await labels(1003)).toEqual([['On The Way']]);
    expect(await labels(1007)).toEqual([['Open Order'], ['On The Way', 'Open Order']]);
    // The list draws only what is near the screen: the last cards come once scrolled to.
    await scrollToCard(list, 8);
    expect(await labels(1009)).toEqual([['On The Way']]);
    expect(await labels(1010)).toEqual([[]]);
    await list.locator('ion-content').evaluate((content: any) => content.scrollToTop(0));

    const first = await worldOrder(1001);
    const c = card(list, 1001);
    await expect(c.locator('.receiver')).toHaveText(first.address.receiver.name);
    await expect(c.locator('.route-value').first()).toHaveText(first.location.start_address);
    await expect(c.locator('.distance')).toHaveText(first.location.distance.text);
    await expect(c.locator('text-avatar')).toHaveText(first.address.receiver.name.charAt(0));
    const orders = await received(sim, 'GET', 'orders');
    expect(orders.length).toBe(1);
  });

  test('a failed load raises "You are logged out. Please re-Login!"', async ({ page, sim }) => {
    await sim.failNext({
      method: 'GET',
      path: `${API_PATH}orders`,
      status: 401,
      body: { message: 'Unauthenticated.' },
    });
    await signIn(page);
    const alert = alertBox(page);
    await expect(alert).toContainText('You are logged out. Please re-Login!');
    await expect(alert.getByRole('button')).toHaveText(['Relogin']);
    await expect(loading(page)).toHaveCount(0);
  });

  test('an empty world shows the "No Data" blocks on both lists', async ({ page, sim }) => {
    await sim.reset({ scenario: 'empty' });
    await signIn(page, EMPTY_DRIVER);
    const list = ordersPage(page);
    await expect(list.locator('.count')).toHaveText('0 taken orders found!');
    await expect(list.locator('.empty-list h2')).toHaveText('No Data');
    await expect(list.locator('.empty-list p')).toHaveText('You have no Taken Orders.');
    await expect(list.locator('.empty-list img')).toHaveAttribute('src', 'assets/img/nodata.png');

    await visible(page, 'ion-tab-button[data-icon="clock"]').click();
    const progress = progressPage(page);
    await expect(progress.locator('.empty-list p')).toHaveText('You have no Progress Orders.');
    await expect(progress.locator('.order-card')).toHaveCount(0);
  });
});

test.describe('the order detail', () => {
  test('scanning every item turns the order valid; "PROCESS ORDER" shows a QR code only its close icon closes', async ({
    page,
    sim,
  }) => {
    const before = await worldOrder(1001);
    await signIn(page);
    await card(ordersPage(page), 1001).click();
    const detail = detailPage(page);
    await expect(detail.locator('ion-title')).toHaveText('Order Details');
    await expect(detail.locator('.row-number .row-value')).toHaveText(before.external_number);
    await expect(detail.locator('.row-customer .row-value')).toHaveText(before.address.receiver.name);
    await expect(detail.locator('.row-picking .row-value')).toHaveText(before.location.start_address);
    await expect(detail.locator('.row-droping .row-value')).toHaveText(before.location.end_address);
    await expect(detail.locator('.row-distance .row-value')).toHaveText(before.location.distance.text);
    await expect(detail.locator('.row-duration .row-value')).toHaveText(before.location.duration.text);
    await expect(detail.locator('.row-driver .row-value')).toHaveText('Budi Santoso');
    await expect(detail.locator('.row-truck .row-value')).toHaveText('B 9123 KXA');
    await expect(detail.locator('.row-arrival ion-badge')).toHaveText(/^\d{1,2}:\d{2} [AP]M$/);
    await expect(detail.locator('.load-name .row-value')).toHaveText(before.loads.map((l: any) => l.name));
    await expect(detail.locator('.card-progress')).toHaveCount(0);

    const process = detail.locator('ion-footer ion-button.btn-process');
    await expect(process).toHaveText(/PROCESS ORDER/);
    await expect(process).toHaveAttribute('disabled', '');
    // Cement and steel have a QR code and a barcode each; the tiles have no code to scan.
    const scans = detail.locator('ion-button.btn-scan');
    await expect(scans).toHaveCount(4);

    await sim.clearRequests();
    // Off a device a scan copies the field before it, after a second under the overlay.
    for (let n = 0; n < 4; n++) {
      await scans.and(page.locator(':not([disabled])')).first().click();
      await expect(loading(page)).toHaveCount(1);
      await expect(loading(page)).toHaveCount(0, { timeout: 5000 });
      await expect.poll(async () => (await received(sim, 'GET', 'orders/1001')).length).toBe(n + 1);
    }
    await expect(scans).toHaveCount(0);
    await expect(process).not.toHaveAttribute('disabled', '');

    // Each save posted its load back whole: every member it came with, only the scanned value new.
    const saves = await received(sim, 'POST');
    expect(saves.map((r) => r.path)).toEqual([
      `${API_PATH}orders/loads/10011`,
      `${API_PATH}orders/loads/10011`,
      `${API_PATH}orders/loads/10012`,
      `${API_PATH}orders/loads/10012`,
    ]);
    const cement = structuredClone(before.loads[0]);
    cement.custom_fields[1].value = cement.custom_fields[0].value;
    expect(saves[0].body).toEqual(cement);
    cement.custom_fields[3].value = cement.custom_fields[2].value;
    expect(saves[1].body).toEqual(cement);
    const steel = structuredClone(before.loads[1]);
    steel.custom_fields[1].value = steel.custom_fields[0].value;
    steel.custom_fields[3].value = steel.custom_fields[2].value;
    expect(saves[3].body).toEqual(steel);

    await process.click();
    const popup = detail.locator('.qr-popup');
    await expect(popup).toBeVisible();
    await expect(popup).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.4)');
    const canvas = popup.locator('canvas');
    await expect.poll(() => canvas.evaluate((c: HTMLCanvasElement) => c.width)).toBeGreaterThan(0);
    const { dark, width } = await canvas.evaluate((c: HTMLCanvasElement) => {
      const pixels = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      let darkPixels = 0;
      for (let i = 0; i < pixels.length; i += 4) if (pixels[i] < 64) darkPixels++;
      return { dark: darkPixels, width: c.getBoundingClientRect().width };
    });
    expect(dark).toBeGreaterThan(1000);
    expect(width).toBeLessThanOrEqual(400);
    expect(await received(sim, 'GET', 'orders/1001/tracks/available')).toHaveLength(1);

    // The backdrop does not close it; the close icon does.
    await popup.click({ position: { x: 5, y: 5 } });
    await expect(popup).toBeVisible();
    await popup.locator('.btn-close').click();
    await expect(popup).toHaveCount(0);
  });

  test('after the site scans the step QR the order is in progress with its ETA and "CHECK-IN"', async ({
    page,
    sim,
  }) => {
    await signIn(page);
    const list = ordersPage(page);
    await card(list, 1002).click();
    const detail = detailPage(page);
    await detail.locator('ion-button.btn-process').click();
    await expect(detail.locator('.qr-popup canvas')).toBeVisible();
    await detail.locator('.qr-popup .btn-close').click();

    const step = await sim.siteScansStep(1002);
    expect(step.name).toBe('check-in');
    await visible(page, 'page-orders-detail ion-back-button').click();
    await expect(list).toBeVisible();

    await visible(page, 'ion-tab-button[data-icon="clock"]').click();
    const progress = progressPage(page);
    await expect(progress.locator('ion-title')).toHaveText('Progress Order');
    // Status exactly the number 1: 1002 now, 1003 to 1005 before; the text "1" of 1009 is not.
    await expect.poll(() => cardIds(progress)).toEqual([1002, 1003, 1004, 1005]);
    const inProgress = card(progress, 1002);
    await expect(inProgress.locator('.trip-state')).toHaveText('CHECK-IN');
    await expect(inProgress.locator('.eta')).toHaveText(/^\s*\d+ (min|mins|hours?)( \d+ mins?)?$/);
    await expect(card(progress, 1004).locator('.trip-state')).toHaveText('WEIGH-IN');
    await expect(card(progress, 1005).locator('.trip-state')).toHaveText('ON TRIP');

    // The list was loaded once and still shows the old state until it is pulled.
    await visible(page, 'ion-tab-button[data-icon="home"]').click();
    await expect(card(list, 1002).locator('.labels')).toHaveText('Open Order');
    const loadsBefore = (await received(sim, 'GET', 'orders')).length;
    await pullToRefresh(page, list, async () => (await received(sim, 'GET', 'orders')).length);
    await expect(card(list, 1002).locator('.labels')).toHaveText('On The Way');
    expect((await received(sim, 'GET', 'orders')).length).toBe(loadsBefore + 1);
  });
});

test.describe('a long list', () => {
  test('draws only the cards near the screen; scrolling reaches the last one, in the order of the reply', async ({
    page,
    sim,
  }) => {
    await sim.reset({ orders: 300 });
    await signIn(page);
    const list = ordersPage(page);
    await expect(list.locator('.count')).toHaveText('300 taken orders found!');
    await expect(list.locator('.order-card').first()).toBeInViewport();
    expect(await list.locator('.order-card').count()).toBeLessThan(40);
    // The generated orders are numbered from 10001 in the order of the reply.
    expect(await cardIds(list)).toEqual((await drawnPositions(list)).map((p) => 10000 + p));
    await expect(list.locator('[role="listitem"]').first()).toHaveAttribute('aria-setsize', '300');

    const last = await scrollToCard(list, 300);
    await expect(last.locator('.number')).toHaveText(/-10300$/);
    expect(await list.locator('.order-card').count()).toBeLessThan(40);
    const positions = await drawnPositions(list);
    expect(positions).toEqual(positions.map((_, i) => positions[0] + i));
    expect(await cardIds(list)).toEqual(positions.map((p) => 10000 + p));

    // A card far down opens its own order.
    await last.locator('.order-card').click();
    await expect(detailPage(page).locator('.row-number .row-value')).toHaveText(/-10300$/);
  });

  test('Tab walks every card in order, also those drawn only as focus comes near', async ({ page, sim }) => {
    await sim.reset({ orders: 30 });
    await signIn(page);
    const list = ordersPage(page);
    await expect(list.locator('.order-card').first()).toBeInViewport();
    expect(await list.locator('.order-card').count()).toBeLessThan(30);
    // While "Please wait..." is up it holds the focus, as it does for a driver.
    await expect(page.locator('ion-loading')).toHaveCount(0);

    const reached: string[] = [];
    for (let n = 0; n < 60 && reached.length < 30; n++) {
      await page.keyboard.press('Tab');
      const name = await page.evaluate(() => {
        const card = document.activeElement?.closest('ion-card.order-card');
        return card?.querySelector('.number')?.textContent?.trim() ?? '';
      });
      if (name && name !== reached.at(-1)) reached.push(name);
    }
    expect(reached.map((name) => Number(/-(\d+)$/.exec(name)?.[1]))).toEqual(
      Array.from({ length: 30 }, (_, i) => 10001 + i),
    );
    await expect(list.locator('[aria-posinset="30"] .order-card')).toBeInViewport();
  });
});
