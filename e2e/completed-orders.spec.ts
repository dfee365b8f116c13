/*
 * Drives the completed-orders tab in a browser and checks the screen against two records held by
 * the simulator: its world and its log of requests. Tests sign in, open the tab through
 * openCompletedTab and then read the list or go on to the detail page of order 1006. The world is
 * reset before a test begins, which is why ids such as 1006 and 1011 and exact request counts can
 * be written down. Reloads are proved by counting GETs in the log, so an added tab visit can shift
 * a later count.
 */
import type { Locator, Page } from '@playwright/test';

import {
  API_PATH,
  alertBox,
  drawnPositions,
  expect,
  received,
  scrollToCard,
  signIn,
  simWorld,
  test,
  visible,
} from './fixtures';

/**
 * Fetches the world anew on each call, so a call made after an action sees its effect. The result
 * wraps the order and keeps its step history beside it; an unknown id gives undefined, and reading
 * `.order` from that throws.
 */
async function worldOrder(id: number): Promise<any> {
  const world = await simWorld();
  return world.orders.find((state: any) => state.order.id === id);
}

const summaryPage = (page: Page): Locator => visible(page, 'page-orders-summary');
const detailPage = (page: Page): Locator => visible(page, 'page-orders-summary-detail');
const loading = (page: Page): Locator => visible(page, 'ion-loading');

/**
 * Waiting for the title keeps the caller's next step from running while the tab is still changing.
 */
async function openCompletedTab(page: Page): Promise<void> {
  await visible(page, 'ion-tab-button[data-icon="list"]').click();
  await expect(summaryPage(page).locator('ion-title')).toHaveText('Orders Summary');
}

/** The order ids of the cards on screen, in order. */
function cardIds(list: Locator): Promise<number[]> {
  // Takes the digits after the last hyphen, so a number ending in "-1006" gives 1006. Text without
  // such an ending gives NaN, which fails a comparison instead of dropping the card. evaluateAll
  // does not wait for cards, hence the polling where the list may still be loading.
  return list
    .locator('.order-card .number')
    .evaluateAll((els) => els.map((el) => Number(/-(\d+)$/.exec(el.textContent!.trim())?.[1])));
}

test.describe('the completed orders', () => {
  test('list exactly the completed orders, with a "Truck Number" row per truck, reloaded on every entry', async ({
    page,
    sim,
  }) => {
    await signIn(page);
    await openCompletedTab(page);
    const list = summaryPage(page);
    // 1006 has the status 2, 1011 the text "2"; taken and in-progress orders stay out.
    await expect.poll(() => cardIds(list)).toEqual([1006, 1011]);
    await expect(loading(page)).toHaveCount(0);

    const order = (await worldOrder(1011)).order;
    // Index 1 is the second card, which the poll above has fixed as order 1011.
    const card = list.locator('.order-card').nth(1);
    await expect(card.locator('.number')).toHaveText(`#${order.external_number}`);
    await expect(card.locator('.receiver')).toHaveText(order.address.receiver.name);
    await expect(card.locator('ion-badge.status')).toHaveText('Completed');
    // An array here demands exactly these four rows in this order, so a missing or doubled truck
    // fails.
    await expect(card.locator('.row-truck .row-value')).toHaveText([
      'B 9123 KXA',
      'B 9471 UYT',
      'B 9812 FCD',
      'T 8765 KB',
    ]);
    await expect(list).not.toContainText(/null|undefined|Invalid Date/);

    await visible(page, 'ion-tab-button[data-icon="home"]').click();
    await openCompletedTab(page);
    // The log covers the whole test, sign-in included. The two entries into this tab need two
    // loads, which leaves room for just one other.
    await expect.poll(async () => (await received(sim, 'GET', 'orders')).length).toBe(3);
  });

  test('a failed load raises the re-login alert', async ({ page, sim }) => {
    await signIn(page);
    // Armed only after sign-in: set earlier, the failure could be used up by an orders request
    // from the first screen.
    await sim.failNext({
      method: 'GET',
      path: `${API_PATH}orders`,
      status: 500,
      body: { message: 'Server Error' },
    });
    await openCompletedTab(page);
    await expect(alertBox(page)).toContainText('You are logged out. Please re-Login!');
    await expect(loading(page)).toHaveCount(0);
  });

  test('the detail shows the order and, folded apart, its step history from the step plan', async ({
    page,
    sim,
  }) => {
    await signIn(page);
    await openCompletedTab(page);
    const { order } = await worldOrder(1006);
    // The first card is order 1006, since the list starts with it.
    await summaryPage(page).locator('.order-card').first().click();
    const detail = detailPage(page);
    await expect(detail.locator('ion-title')).toHaveText('Order Summary Detail');
    await expect(detail.locator('.row-number .row-value')).toHaveText(order.external_number);
    await expect(detail.locator('.row-customer .row-value')).toHaveText(order.address.receiver.name);
    await expect(detail.locator('.row-transporter .row-value')).toHaveText('Hendra Wiratama');
    await expect(detail.locator('.row-picking .row-value')).toHaveText(order.location.start_address);
    await expect(detail.locator('.row-distance .row-value')).toHaveText(order.location.distance.text);
    await expect(detail.locator('.row-driver .row-value')).toHaveText('Budi Santoso');
    await expect(detail.locator('.load')).toHaveCount(order.loads.length);
    // While folded, the tracks are absent from the DOM, not merely hidden, yet the request checked
    // next has already been made.
    await expect(detail.locator('.group-tracks .track')).toHaveCount(0);
    expect(await received(sim, 'GET', 'orders/1006/tracks/available')).toHaveLength(1);
    await expect(loading(page)).toHaveCount(0);

    await detail.locator('.group-tracks .group-bar').click();
    // Opening the history folds the order part away, so its rows leave the DOM.
    await expect(detail.locator('.group-order .row-number')).toHaveCount(0);
    const tracks = detail.locator('.track');
    await expect(tracks.locator('.track-header')).toHaveText([
      'Check In',
      'Weigh In',
      'Loading',
      'Weigh Out',
      'Check Out',
    ]);
    await expect(tracks.locator('.track-date .row-label')).toHaveText([
      'Check In Date',
      'Weigh In Date',
      'Loading Date',
      'Weigh Out Date',
      'Check Out Date',
    ]);
    await expect(tracks.nth(1).locator('.track-data .row-value')).toHaveText('20 ton');
    // Index 2 is the Loading step, which lists the loads themselves and has no data row, unlike
    // Weigh In at index 1.
    await expect(tracks.nth(2).locator('.track-data')).toHaveCount(0);
    await expect(tracks.nth(2).locator('.track-loading')).toContainText(order.loads[0].name);
    await expect(detail).not.toContainText(/null|undefined|Invalid Date/);
  });

  test('the reset: "Cancel" sends nothing; "OK" sends "" and the order is back among the taken orders', async ({
    page,
    sim,
  }) => {
    await signIn(page);
    await openCompletedTab(page);
    await summaryPage(page).locator('.order-card').first().click();
    await detailPage(page).locator('.btn-reset').click();
    let alert = alertBox(page);
    await expect(alert).toContainText('Information');
    await expect(alert).toContainText('Are you sure want reset this Order?');
    await alert.getByRole('button', { name: 'Cancel' }).click();
    // Looks for alerts whether visible or not, so the first one is really gone before the second
    // is opened.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await received(sim, 'POST', 'orders/1006/reset')).toEqual([]);

    // Baseline taken before the confirmation, so the later comparison counts only loads that
    // follow it.
    const listLoads = (await received(sim, 'GET', 'orders')).length;
    await detailPage(page).locator('.btn-reset').click();
    alert = alertBox(page);
    await alert.getByRole('button', { name: 'OK' }).click();
    // The first tab shows, and the orders list reloads with the order among the taken ones.
    await expect(visible(page, 'page-orders')).toBeVisible();
    await expect(page.locator('page-orders-summary-detail')).toHaveCount(0);
    await expect(visible(page, 'page-orders .count')).toHaveText('9 taken orders found!');
    const [reset] = await received(sim, 'POST', 'orders/1006/reset');
    // Compares the raw text, because a JSON empty string is two quote characters and must be told
    // apart from a request without a body.
    expect(reset.rawBody).toBe('""');
    expect((await received(sim, 'GET', 'orders')).length).toBeGreaterThan(listLoads);
    expect((await worldOrder(1006)).history).toEqual([]);
    await expect(loading(page)).toHaveCount(0);
  });

  test('a long list draws only the cards near the screen, reaches its last card, and loads again on every entry', async ({
    page,
    sim,
  }) => {
    // The 298 copies join the two seeded orders, so `completed` stands for 300, the full length of
    // the list.
    const { completed } = await sim.bulk({ completed: 298 });
    await signIn(page);
    await openCompletedTab(page);
    const list = summaryPage(page);
    await expect(list.locator('.order-card').first()).toBeInViewport();
    // Well below 300, so the check fails if the whole list is drawn at once.
    expect(await list.locator('.order-card').count()).toBeLessThan(40);
    // The two seeded ones first, then the copies in the order they were added.
    expect((await cardIds(list)).slice(0, 2)).toEqual([1006, 1011]);
    const last = await scrollToCard(list, completed);
    const ids = await cardIds(list);
    // Sorts a copy, as sort changes its array in place and would make the comparison pass by
    // itself. The numeric comparator is needed because the default one compares as text.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    await expect(last.locator('.number')).toHaveText(new RegExp(`-${ids.at(-1)}$`));
    expect(await drawnPositions(list)).toContain(completed);

    const loads = (await received(sim, 'GET', 'orders')).length;
    await visible(page, 'ion-tab-button[data-icon="home"]').click();
    await openCompletedTab(page);
    // Exactly one more than the baseline: going home adds no load of this path, and coming back
    // adds one.
    await expect.poll(async () => (await received(sim, 'GET', 'orders')).length).toBe(loads + 1);
    await expect(loading(page)).toHaveCount(0);
    // The set size gives the full length, although only some of the cards are in the DOM.
    await expect(list.locator('[role="listitem"]').first()).toHaveAttribute(
      'aria-setsize',
      String(completed),
    );
  });
});
