/*
 * Drives the app through a driver's session: signing in, reloading with a stored session,
 * switching mode and logging out. Each test acts on the page, then checks up to three places: what
 * is on screen, what the app keeps in localStorage, and which requests the simulated back end
 * logged. That log also holds the requests made while signing in, so several tests clear it just
 * before the step they examine. Secrets appear in the log in masked form, so expected passwords
 * and tokens go through maskedSecret before they are compared.
 */
import { maskedSecret } from '../backend-sim/src/control-client';
import {
  API_PATH,
  BUSY_DRIVER,
  DRIVER,
  alertBox,
  expect,
  received,
  signIn,
  stored,
  tabIcons,
  test,
  toast,
  typeInto,
  visible,
  visibleText,
} from './fixtures';

/**
 * Compared as a whole array, so the order of the tabs counts as well as their icons.
 */
const DRIVER_TABS = ['home', 'clock', 'compass', 'list', 'contact'];

test.describe('signing in', () => {
  test('start-up without a session shows the login page and asks the back end nothing', async ({
    page,
    sim,
  }) => {
    await page.goto('/');
    // Waiting for the login page comes first: the request log below is read once, without
    // retrying, and would be trivially empty before the app had started.
    await expect(visibleText(page, 'Driver Login')).toBeVisible();
    await expect(visible(page, 'ion-button.btn-login')).toHaveText(/Login/i);
    await expect(visibleText(page, 'Register')).toBeVisible(); // development build
    expect(await sim.requests()).toEqual([]);
  });

  test('empty fields toast "Please insert username or password" and send nothing', async ({ page, sim }) => {
    await page.goto('/');
    // The password stays empty, so one missing field is enough to stop the sign-in.
    await typeInto(page, 'Email/Username', DRIVER.username);
    await visible(page, 'ion-button.btn-login').click();
    await expect(toast(page, 'Please insert username or password')).toBeVisible();
    expect(await sim.requests()).toEqual([]);
  });

  test("a wrong password shows the back end's message and stays on the login page", async ({ page, sim }) => {
    await page.goto('/');
    await typeInto(page, 'Email/Username', DRIVER.username);
    await typeInto(page, 'Password', 'wrong');
    await visible(page, 'ion-button.btn-login').click();
    await expect(toast(page, 'The user credentials were incorrect.')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // A refused sign-in must leave no session behind, or the next start would find one.
    expect(await stored(page, 'oAuthData')).toBeNull();
    const token = await received(sim, 'POST');
    // The list is exact, so a second attempt or any other POST after the refusal fails the test.
    expect(token.map((r) => r.path)).toEqual(['/oauth/token']);
  });

  test('a sign-in stores the session and shows the five driver tabs, the first selected', async ({
    page,
    sim,
  }) => {
    await signIn(page);
    expect(await tabIcons(page)).toEqual(DRIVER_TABS);
    await expect(visible(page, 'ion-tab-button').first()).toHaveClass(/tab-selected/);

    // A missing entry reads as null, and taking a member of the parsed null throws, so the test
    // fails here too if nothing was stored.
    expect(JSON.parse((await stored(page, 'oAuthData'))!).access_token).toBeTruthy();
    expect(JSON.parse((await stored(page, 'userData'))!).first_name).toBe(DRIVER.firstName);
    expect(await stored(page, 'userMode')).toBe('1');

    const log = await sim.requests();
    // If no such request was logged, find gives undefined and the next line throws, which fails
    // the test.
    const status = log.find((r) => r.path.startsWith(`${API_PATH}status/`))!;
    expect(status.path).toBe(`${API_PATH}status/budi/1`);
    // No token has been issued at this point, so the status check has to go out without one.
    expect(status.headers['authorization']).toBeUndefined();
    const tokenRequest = log.find((r) => r.path === '/oauth/token')!;
    expect(tokenRequest.body).toMatchObject({
      username: 'budi',
      password: maskedSecret('budi1234'),
      grant_type: 'password',
      client_id: '1',
      provider: 'drivers',
    });
    expect(tokenRequest.headers['authorization']).toBeUndefined();
    // The path must equal the API root exactly; a prefix match would also pick up the status check
    // and other GET requests.
    const user = log.find((r) => r.method === 'GET' && r.path === API_PATH)!;
    const token = JSON.parse((await stored(page, 'oAuthData'))!).access_token;
    // The token comes from the stored session, which ties the header to the very token the app
    // saved.
    expect(user.headers['authorization']).toBe(`Bearer ${maskedSecret(token)}`);
    // Order: status check, token, user record.
    expect(log.indexOf(status)).toBeLessThan(log.indexOf(tokenRequest));
    // indexOf compares by identity, which works because all three entries were taken from this
    // same log array.
    expect(log.indexOf(tokenRequest)).toBeLessThan(log.indexOf(user));
  });

  test('"Already logged in": Cancel keeps the input, Agree signs in', async ({ page, sim }) => {
    await page.goto('/');
    await typeInto(page, 'Email/Username', BUSY_DRIVER.username);
    await typeInto(page, 'Password', BUSY_DRIVER.password);
    await visible(page, 'ion-button.btn-login').click();

    const dialog = alertBox(page);
    await expect(dialog).toContainText('Already logged in');
    await expect(dialog).toContainText('Your account has been logged in somewhere.');
    await expect(dialog).toContainText('Do you want to re-login?');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Only the user name is checked directly. That the password was kept shows further down, where
    // Login is pressed again without retyping and the sign-in succeeds.
    await expect(visible(page, 'ion-input input[placeholder="Email/Username"]')).toHaveValue(
      BUSY_DRIVER.username,
    );
    expect((await sim.requests()).some((r) => r.path === '/oauth/token')).toBe(false);

    await visible(page, 'ion-button.btn-login').click();
    await alertBox(page).getByRole('button', { name: 'Agree' }).click();
    await expect(page.locator('ion-tab-bar').locator('visible=true')).toBeVisible();
    const paths = (await sim.requests()).map((r) => r.path);
    // Both presses of Login check the status, but only the agreed one asks for a token.
    expect(paths.filter((p) => p.startsWith(`${API_PATH}status/`)).length).toBe(2);
    expect(paths.filter((p) => p === '/oauth/token').length).toBe(1);
  });

  test('a reload with a stored session opens the tab shell directly', async ({ page, sim }) => {
    await signIn(page);
    // Drops the requests of the sign-in itself, which would otherwise be found by the filter
    // below.
    await sim.clearRequests();
    await page.reload();
    await expect(page.locator('ion-tab-bar').locator('visible=true')).toBeVisible();
    await expect(visibleText(page, 'Driver Login')).toHaveCount(0);
    expect(await tabIcons(page)).toEqual(DRIVER_TABS);
    // The stored session is used as it is: no status check, no token request, no user fetch.
    const paths = (await sim.requests()).map((r) => r.path);
    // Just the three sign-in requests are ruled out; the tab shell may load its own data.
    expect(
      paths.filter((p) => p === '/oauth/token' || p.startsWith(`${API_PATH}status/`) || p === API_PATH),
    ).toEqual([]);
  });

  test('stored mode "2" shows the two inspector tabs', async ({ page, sim }) => {
    await signIn(page);
    // The mode is changed behind the running app's back, so it takes the reload below for the
    // shell to be built from it.
    await page.evaluate(() => localStorage.setItem('userMode', '2'));
    await sim.clearRequests();
    await page.reload();
    await expect(page.locator('ion-tab-bar').locator('visible=true')).toBeVisible();
    expect(await tabIcons(page)).toEqual(['home', 'contact']);
    await expect(visible(page, 'ion-tab-button').first()).toHaveClass(/tab-selected/);
    // The driver's orders list is not part of this shell.
    expect(await received(sim, 'GET', 'orders')).toEqual([]);
  });
});

test.describe('the account tab', () => {
  // Every test in this group starts signed in with the profile page open, so the log already holds
  // the requests of both steps.
  test.beforeEach(async ({ page }) => {
    await signIn(page);
    await visible(page, 'ion-tab-button[data-icon="contact"]').click();
    await expect(visible(page, 'page-profile ion-title')).toHaveText('Profile');
  });

  test("shows the user's rows and the latest recorded position", async ({ page, sim }) => {
    // The expected rows come from the record the app stored at sign-in, not from fixed texts.
    const user = JSON.parse((await stored(page, 'userData'))!);
    const profile = visible(page, 'page-profile');
    await expect(profile.locator('.user-name')).toHaveText(user.name);
    await expect(profile.locator('.avatar')).toHaveText(user.name.charAt(0));
    await expect(profile.locator('.row-transporter')).toContainText(user.transporter.name);
    await expect(profile.locator('.row-transporter-phone')).toContainText(user.transporter.phone);
    await expect(profile.locator('.row-phone')).toContainText(user.phone);
    await expect(profile.locator('.row-address')).toContainText(user.address);
    await expect(profile.locator('.latest-location')).toContainText('ID: ');
    await expect(profile.locator('.version')).toHaveText('Dravo v');
    expect((await received(sim, 'GET', 'locations/latest')).length).toBeGreaterThan(0);
  });

  test('"Update Location" without a stored position toasts and sends nothing', async ({ page, sim }) => {
    // Removed after the profile page has opened, so the button has to cope with a position that is
    // gone by the time it is pressed.
    await page.evaluate(() => localStorage.removeItem('userLocation'));
    await sim.clearRequests();
    await visible(page, 'ion-button.btn-update-location').click();
    await expect(toast(page, 'Location data not found.')).toBeVisible();
    expect(await received(sim, 'POST', 'locations')).toEqual([]);
  });

  test('"Update Location" posts the stored position', async ({ page, sim }) => {
    await page.evaluate(() => localStorage.setItem('userLocation', '{"lat":-6.2,"lng":106.75}'));
    await sim.clearRequests();
    await visible(page, 'ion-button.btn-update-location').click();
    await expect(toast(page, 'Update Location successfully')).toBeVisible();
    const posts = await received(sim, 'POST', 'locations');
    // Exact equality means one post with these two numbers and no further members.
    expect(posts.map((r) => r.body)).toEqual([{ lat: -6.2, lng: 106.75 }]);
    // The new position must appear without leaving the tab and coming back.
    await expect(visible(page, 'page-profile .latest-location')).toContainText('-6.2');
  });

  test('the mode switch shows the inspector tabs after 2000 ms', async ({ page, sim }) => {
    await sim.clearRequests();
    // Taken before the click, so the measured time covers the whole switch.
    const started = Date.now();
    await visible(page, 'ion-item.row-mode').click();
    await expect(page.locator('ion-loading')).toHaveCount(1);
    // The mode is awaited in the store first, then the new tabs, which get 6000 ms because the
    // switch itself takes about 2000.
    await expect.poll(() => stored(page, 'userMode')).toBe('2');
    await expect.poll(() => tabIcons(page), { timeout: 6000 }).toEqual(['home', 'contact']);
    // The bound sits 100 ms below the nominal 2000 to allow for timer inaccuracy.
    expect(Date.now() - started).toBeGreaterThanOrEqual(1900);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(visible(page, 'ion-tab-button').first()).toHaveClass(/tab-selected/);
    // The old shell is gone with its tab pages.
    await expect(page.locator('page-tabs')).toHaveCount(1);
    // Not limited to visible elements, so an old page that was merely hidden would fail here.
    await expect(page.locator('page-orders, page-profile')).toHaveCount(0);
    // A local switch: the back end hears nothing of it.
    expect((await sim.requests()).filter((r) => r.method !== 'GET')).toEqual([]);
  });

  test('"Log Out" clears the store and returns to the login page', async ({ page, sim }) => {
    // Read before logging out, because the logout empties the store and the header check at the
    // end needs the token.
    const token = JSON.parse((await stored(page, 'oAuthData'))!).access_token;
    await visible(page, 'ion-item.row-logout').click();
    await expect(visibleText(page, 'Driver Login')).toBeVisible();
    // Nothing at all may remain, including the mode and the stored position, not just the session.
    expect(await page.evaluate(() => localStorage.length)).toBe(0);
    const [logout] = await received(sim, 'POST', 'logout');
    expect(logout.rawBody).toBe('""');
    expect(logout.headers['authorization']).toBe(`Bearer ${maskedSecret(token)}`);
  });

  test("a failing logout toasts the back end's message and keeps the session", async ({ page, sim }) => {
    // Must be set up before the click, since it applies to the next matching request.
    await sim.failNext({
      method: 'POST',
      path: `${API_PATH}logout`,
      status: 500,
      body: { message: 'Logout is down' },
    });
    await visible(page, 'ion-item.row-logout').click();
    await expect(toast(page, 'Logout is down')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await stored(page, 'oAuthData')).not.toBeNull();
    await expect(visible(page, 'page-profile ion-title')).toHaveText('Profile');
    // One request exactly: the app does not repeat a failed logout by itself.
    expect((await received(sim, 'POST', 'logout')).length).toBe(1);
  });
});
