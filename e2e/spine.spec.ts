// The app core under the conditions drivers meet: screen readers, double taps, captive portals,
// and the position reports that must stop with the session.
import type { Page } from '@playwright/test';

import {
  API_PATH,
  BUSY_DRIVER,
  DRIVER,
  alertBox,
  expect,
  expectNothingHidden,
  received,
  signIn,
  stored,
  test,
  typeInto,
  visible,
  visibleText,
} from './fixtures';

/**
 * Counts on the path's start alone, so a check is found whatever user name and trailing part
 * follow `status/`.
 */
const statusChecks = async (sim: Parameters<typeof received>[0]) =>
  (await received(sim, 'GET')).filter((r) => r.path.startsWith(`${API_PATH}status/`));

/**
 * Fills both inputs but leaves the login button alone, so a test can tap it once, tap it twice, or
 * answer the dialog that follows. The wait for the title makes sure the login page is up before
 * any typing starts.
 */
async function fillLogin(page: Page, user: { username: string; password: string }): Promise<void> {
  await page.goto('/');
  await expect(visibleText(page, 'Driver Login')).toBeVisible();
  await typeInto(page, 'Email/Username', user.username);
  await typeInto(page, 'Password', user.password);
}

test.describe('screen readers after the dialogs', () => {
  test('"Already logged in": after "Agree" the tab shell is not hidden from assistive technology', async ({
    page,
  }) => {
    await fillLogin(page, BUSY_DRIVER);
    await visible(page, 'ion-button.btn-login').click();
    await alertBox(page).getByRole('button', { name: 'Agree' }).click();
    // The shell has to be on screen first. Checked earlier, the assertion below could look at the
    // page while the dialog is still up.
    await expect(page.locator('ion-tab-bar').locator('visible=true')).toBeVisible();
    await expectNothingHidden(page);
  });

  test('"Already logged in": after "Cancel" the login page is not hidden either', async ({ page }) => {
    await fillLogin(page, BUSY_DRIVER);
    await visible(page, 'ion-button.btn-login').click();
    await alertBox(page).getByRole('button', { name: 'Cancel' }).click();
    await expectNothingHidden(page);
    await expect(page.getByRole('button', { name: /Login/ })).toBeVisible();
  });

  test('the re-login alert: after "Relogin" the login page is not hidden', async ({ page, sim }) => {
    // Queued before the sign-in, because the orders request it has to hit follows from signing in.
    // The 401 is what brings up the re-login alert.
    await sim.failNext({ method: 'GET', path: `${API_PATH}orders`, status: 401, body: { message: 'x' } });
    await signIn(page);
    await alertBox(page).getByRole('button', { name: 'Relogin' }).click();
    await expect(visibleText(page, 'Driver Login')).toBeVisible();
    await expectNothingHidden(page);
  });
});

test('the order reset: after its confirmation and loading overlay nothing is left hidden', async ({
  page,
  sim,
}) => {
  await signIn(page);
  // The pattern is tied to the end of the text, so it picks the order number ending in `-1002` and
  // not a longer number that merely contains it.
  await visible(page, 'page-orders')
    .locator('.order-card')
    .filter({ has: page.getByText(/-1002$/) })
    .click();
  await visible(page, 'page-orders-detail .btn-reset').click();
  await alertBox(page).getByRole('button', { name: 'OK' }).click();
  await expect(
    page.locator('ion-toast .toast-message').filter({ hasText: 'reset Order Successfully' }),
  ).toBeVisible();
  // Counts the reset on the simulator's side as well, since the toast alone shows only what the
  // app believes.
  await expect.poll(async () => (await received(sim, 'POST', 'orders/1002/reset')).length).toBe(1);
  await expectNothingHidden(page);
});

test.describe('one run per tap', () => {
  test('a fast double click on "Login" sends one status check and one token request', async ({
    page,
    sim,
  }) => {
    await fillLogin(page, DRIVER);
    // The second click follows at once, without waiting for any effect of the first, so the page
    // itself has to ignore it while the first run is under way.
    await visible(page, 'ion-button.btn-login').dblclick();
    // The tab bar marks the end of the sign-in. Counting before it would miss a second request
    // that was still to come.
    await expect(page.locator('ion-tab-bar').locator('visible=true')).toBeVisible();
    expect((await statusChecks(sim)).length).toBe(1);
    expect((await received(sim, 'POST')).filter((r) => r.path === '/oauth/token').length).toBe(1);
  });

  test('a fast double click on "PROCESS ORDER" fetches the step plan once', async ({ page, sim }) => {
    await signIn(page);
    // 1002 is a taken order whose items are all scanned.
    const orders = visible(page, 'page-orders');
    await orders
      .locator('.order-card')
      .filter({ has: page.getByText(/-1002$/) })
      .click();
    await visible(page, 'page-orders-detail ion-button.btn-process').dblclick();
    await expect(visible(page, 'page-orders-detail .qr-popup')).toBeVisible();
    // Matches the plan request of any order, so a fetch for a wrong order would also raise the
    // count.
    const plans = (await received(sim, 'GET')).filter((r) => /\/tracks\/available$/.test(r.path));
    expect(plans.length).toBe(1);
  });

  test('a fast double click on "Log Out" posts one logout', async ({ page, sim }) => {
    await signIn(page);
    await visible(page, 'ion-tab-button[data-icon="contact"]').click();
    await visible(page, 'ion-item.row-logout').dblclick();
    // Waits for the login page before counting, so the logout run has got as far as leaving the
    // shell.
    await expect(visibleText(page, 'Driver Login')).toBeVisible();
    expect((await received(sim, 'POST', 'logout')).length).toBe(1);
  });
});

test('the user name keeps its blanks as typed, in the status check and the token request', async ({
  page,
  sim,
}) => {
  await fillLogin(page, { username: '  budi ', password: 'budi1234' });
  await visible(page, 'ion-button.btn-login').click();
  // The token request follows the status check, so once it has arrived both requests can be read
  // from the simulator.
  await expect
    .poll(async () => (await received(sim, 'POST')).filter((r) => r.path === '/oauth/token').length)
    .toBe(1);
  const [status] = await statusChecks(sim);
  // Two leading blanks and one trailing blank become `%20%20budi%20`. A trimmed name would give
  // `status/budi/1`.
  expect(status.path).toBe(`${API_PATH}status/%20%20budi%20/1`);
  const [token] = (await received(sim, 'POST')).filter((r) => r.path === '/oauth/token');
  // The same name travels in the request body here, where the blanks stay plain characters.
  expect((token.body as { username: string }).username).toBe('  budi ');
  await expect(visible(page, 'ion-input input[placeholder="Email/Username"]')).toHaveAttribute(
    'inputmode',
    'email',
  );
});

test.describe('replies that are not what the page reads', () => {
  test('a captive portal answering the token request: no session, and the next start shows the login page', async ({
    page,
    sim,
  }) => {
    // The status is 200, so the reply looks like a success until its body is read. Only the
    // missing token data can tell the app that this is no sign-in.
    await sim.failNext({
      method: 'POST',
      path: '/oauth/token',
      status: 200,
      bodyText: '<html>Wi-Fi login</html>',
    });
    await fillLogin(page, DRIVER);
    await visible(page, 'ion-button.btn-login').click();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await stored(page, 'oAuthData')).toBeNull();
    expect(await received(sim, 'GET', '')).toEqual([]);
    // A reload drops everything held in memory, so the login page afterwards shows that nothing
    // usable was left in storage.
    await page.reload();
    await expect(visibleText(page, 'Driver Login')).toBeVisible();
  });

  test('a failed user fetch leaves no half session: the next start shows the login page', async ({
    page,
    sim,
  }) => {
    // This request comes after the token request has succeeded, so the app already holds a token
    // when the 500 arrives. The checks below require that the token does not stay behind in
    // `oAuthData`.
    await sim.failNext({
      method: 'GET',
      path: API_PATH,
      status: 500,
      body: { message: 'User store is down' },
    });
    await fillLogin(page, DRIVER);
    await visible(page, 'ion-button.btn-login').click();
    await expect(
      page.locator('ion-toast .toast-message').filter({ hasText: 'User store is down' }),
    ).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await stored(page, 'oAuthData')).toBeNull();
    await page.reload();
    await expect(visibleText(page, 'Driver Login')).toBeVisible();
    await expect(page.locator('ion-tab-bar')).toHaveCount(0);
  });
});

test('coming back from a page pushed above the shell reloads the orders in progress', async ({
  page,
  sim,
}) => {
  await signIn(page);
  await visible(page, 'ion-tab-button[data-icon="clock"]').click();
  const progress = visible(page, 'page-orders-progress');
  await expect(progress.locator('.order-card').first()).toBeVisible();
  // Taken only after a card is showing, so the first load is already in the count and the return
  // must add exactly one.
  const loadsBefore = (await received(sim, 'GET', 'orders')).length;
  // Push a page on the root stack above the tab shell, as the tab pages do with their cards.
  await page.evaluate(() => {
    // `ng` is Angular's debugging global, which exists in development builds only. This step
    // therefore needs the app served from such a build.
    const ng = (window as unknown as { ng: { getComponent(el: Element): any } }).ng;
    const tabPage = ng.getComponent(document.querySelector('page-orders-progress')!);
    // Returning the result makes `evaluate` wait for it if it is a promise, so the push is under
    // way before the test looks for the detail page.
    return tabPage.navigation.openPage('OrdersDetailPage', tabPage.items()[0]);
  });
  await expect(visible(page, 'page-orders-detail')).toBeVisible();
  await visible(page, 'page-orders-detail ion-back-button').click();
  await expect(progress.locator('.order-card').first()).toBeVisible();
  await expect.poll(async () => (await received(sim, 'GET', 'orders')).length).toBe(loadsBefore + 1);
});

test.describe('position reporting', () => {
  // Position and permission are set on the browser context before the page opens, so no permission
  // prompt gets in the way.
  test.use({ geolocation: { latitude: -6.2, longitude: 106.8 }, permissions: ['geolocation'] });

  test("a signed-in driver's position reaches the back end once per interval, and none after logout", async ({
    page,
    context,
    sim,
  }) => {
    // Installed before the sign-in so that timers and clock readings the app starts later follow
    // the test's clock. The jumps below then take no real time.
    await page.clock.install();
    await signIn(page);
    const reports = async () => (await received(sim, 'POST', 'locations')).map((r) => r.body);
    // Compares the whole list, so a second report of the first position would fail here too.
    await expect.poll(reports).toEqual([{ lat: -6.2, lng: 106.8 }]);

    // New fixes within the pause are dropped.
    await context.setGeolocation({ latitude: -6.21, longitude: 106.81 });
    // Only 5 seconds of the pause pass here, so the moved position must not add a report.
    await page.clock.runFor(5000);
    expect(await reports()).toHaveLength(1);

    // After the pause the next fix is reported.
    await page.clock.fastForward(60_000);
    // The clock now stands at least 65 seconds past the first report, so this fix is due. The list
    // below has no -6.21 entry: a fix dropped during the pause is not kept and sent later.
    await context.setGeolocation({ latitude: -6.22, longitude: 106.82 });
    await expect.poll(reports).toEqual([
      { lat: -6.2, lng: 106.8 },
      { lat: -6.22, lng: 106.82 },
    ]);

    await visible(page, 'ion-tab-button[data-icon="contact"]').click();
    await visible(page, 'ion-item.row-logout').click();
    await expect(visibleText(page, 'Driver Login')).toBeVisible();
    // Moves past the pause before the position changes again. Otherwise the silence could come
    // from the pause and not from the logout.
    await page.clock.fastForward(61_000);
    await context.setGeolocation({ latitude: -6.3, longitude: 106.9 });
    await page.clock.runFor(3000);
    await context.setGeolocation({ latitude: -6.31, longitude: 106.91 });
    await page.clock.runFor(3000);
    // Still the two reports from before the logout, although two further positions were offered.
    expect(await reports()).toHaveLength(2);
  });
});

test('the app server answers a bad percent-escape with 400 and keeps serving', async ({ page, request }) => {
  // The last escape, `%A`, has one hex digit where two are needed, so decoding the path throws.
  // The page load that follows shows that the server outlived the error.
  expect((await request.get('/%E0%A4%A')).status()).toBe(400);
  await page.goto('/');
  await expect(visibleText(page, 'Driver Login')).toBeVisible();
});
