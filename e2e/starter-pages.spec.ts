/*
 * Drives the registration, settings, weather, profile and other starter pages in a browser and
 * compares what they show with what reached the simulator. Most tests open a page by its address
 * and end by reading the simulator's request log, which has to stay empty for pages that work in
 * memory only. A second `goto` within a test starts the app afresh, which separates choices that
 * are stored from those that are lost. Tests that read the console attach their listener before
 * the first `goto`, since earlier messages cannot be fetched afterwards.
 */
import type { Page } from '@playwright/test';

import {
  SIM_URL,
  alertBox,
  expect,
  received,
  signIn,
  stored,
  test,
  toast,
  typeInto,
  visible,
  visibleText,
} from './fixtures';
import { SIMULATOR_WEATHER_KEY } from '../backend-sim/src/weather-routes';

// The development build's weather key is the simulator's own.
const WEATHER_KEY = SIMULATOR_WEATHER_KEY;
/**
 * The city goes in as it stands, so a caller passes it already percent-encoded:
 * `conditionsPath('NY', 'New%20York')` ends in `/conditions/q/NY/New%20York.json`. The same path
 * serves to compare requests and to choose the one that fails.
 */
const conditionsPath = (state: string, city: string) =>
  `/api/${WEATHER_KEY}/conditions/q/${state}/${city}.json`;

/** The page shown on top of the root stack. */
const top = (page: Page) =>
  page.locator('ion-app > ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();

test.describe('registration', () => {
  test('two steps, a toast at the end, nothing sent, and "Login" back to the login page', async ({
    page,
    sim,
  }) => {
    await page.goto('/');
    await visible(page, 'button.register').click();
    await expect(visible(page, 'ion-input input[placeholder="Full Name"]')).toBeVisible();

    // Step 1 with every input empty but two different passwords: nothing is checked.
    await typeInto(page, 'Password', 'one');
    await typeInto(page, 'Repeat Password', 'two');
    await visible(page, 'ion-button.btn-continue').click();
    await expect(visible(page, 'ion-input input[placeholder="Company Name"]')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Step 2 has taken the place of step 1 and does not stand below it on the same page.
    await expect(visible(page, 'ion-input input[placeholder="Full Name"]')).toHaveCount(0);

    await typeInto(page, 'Company Name', 'PT Contoh');
    await visible(page, 'ion-select').click();
    // The list is looked up from the page and not inside the select, because Ionic shows it in an
    // overlay of its own.
    await page.locator('ion-popover ion-radio').filter({ hasText: '3PL' }).click();
    await expect(visible(page, 'ion-select')).toContainText('3PL');
    await visible(page, 'ion-button.btn-register').click();
    await expect(toast(page, 'Register')).toBeVisible();
    // Finishing neither empties the form nor leaves the page; the driver has to go back himself.
    await expect(visible(page, 'ion-input input[placeholder="Company Name"]')).toHaveValue('PT Contoh');

    await visible(page, 'button.link-login').click();
    await expect(visibleText(page, 'Driver Login')).toBeVisible();
    // The log is read after the whole form has been walked through, so a request from either step
    // would be in it.
    expect(await sim.requests()).toEqual([]);

    // A new opening starts at step 1, empty.
    await visible(page, 'button.register').click();
    await expect(visible(page, 'ion-input input[placeholder="Full Name"]')).toHaveValue('');
    await expect(visible(page, 'input[name="password"][autocomplete="new-password"]')).toHaveValue('');
  });
});

test.describe('pages opened by their address', () => {
  test('the QR placeholder opens above the login page and its back control closes it', async ({
    page,
    sim,
  }) => {
    // There is no session here, so the login page is what lies below and what the back control
    // uncovers.
    await page.goto('/qrcode-scan');
    await expect(top(page).locator('ion-title')).toHaveText('qrcode-scan');
    await visible(page, 'ion-back-button').click();
    await expect(visibleText(page, 'Driver Login')).toBeVisible();
    expect(await sim.requests()).toEqual([]);
  });

  test('the receive-goods form without an order shows empty rows, opens its cards and never sends', async ({
    page,
    sim,
  }) => {
    await page.goto('/orders-receive');
    await expect(top(page).locator('ion-title')).toHaveText('Receive Order');
    const rows = top(page).locator('.card-order dd');
    await expect(rows).toHaveCount(8);
    // The eight values are present but empty. A missing order must not leave words such as
    // "undefined" in the rows.
    await expect(rows).toHaveText(['', '', '', '', '', '', '', '']);

    await visible(page, 'ion-button.btn-yes').click();
    await expect(visibleText(page, 'Mark Order as Finished')).toBeVisible();
    await expect(visible(page, 'app-signature-pad canvas')).toHaveCount(1);
    await visible(page, 'ion-button.btn-keycode').click();
    const pin = visible(page, 'ion-input.input-pin input');
    // The leading zero has to survive, so the code is kept as text; as a number it would come back
    // as `123`.
    await pin.fill('0123');
    await expect(pin).toHaveValue('0123');
    // An empty value here means that the attribute is present. Even with a code typed, the button
    // stays disabled on a form without an order.
    await expect(visible(page, 'ion-button.btn-submit')).toHaveAttribute('disabled', '');

    await visible(page, 'ion-button.btn-no').click();
    await expect(visibleText(page, 'Order does not match')).toBeVisible();
    await expect(visibleText(page, 'Mark Order as Finished')).toHaveCount(0);
    // Changing from Yes to No swaps the card's title but keeps the code input open with what was
    // typed.
    await expect(visible(page, 'ion-input.input-pin input')).toHaveValue('0123');
    await expect(visible(page, 'ion-button.btn-submit')).toHaveAttribute('disabled', '');
    // `force` skips Playwright's wait for an enabled button, which would otherwise run into the
    // timeout. The click then shows that even a tap that gets through sends nothing.
    await visible(page, 'ion-button.btn-submit').click({ force: true });
    expect(await sim.requests()).toEqual([]);
  });

  test('a page opened by its address with a session stands above the tab shell', async ({ page }) => {
    await signIn(page);
    // `goto` loads the app anew, so the session has to come back from storage before the shell can
    // stand below the page.
    await page.goto('/profile-edit');
    await expect(top(page).locator('ion-title')).toHaveText('Edit Profile');
    await visible(page, 'ion-back-button').click();
    await expect(page.locator('ion-tab-bar').locator('visible=true')).toBeVisible();
  });
});

test.describe('starter home', () => {
  test('the picked pick-up place is stored and shown; search and notifications go nowhere', async ({
    page,
    sim,
  }) => {
    const logs: string[] = [];
    // Attached before `goto`, so messages written during start-up are collected too.
    page.on('console', (m) => logs.push(m.text()));
    await page.goto('/home');
    await expect(visible(page, 'ion-item.row-place')).toContainText('Rio de Janeiro, Brazil');
    await expect(visible(page, 'ion-datetime-button')).toContainText(/\d{2}\/\d{2}\/\d{4}/);

    await visible(page, 'ion-item.row-place').click();
    // The input has the focus without a tap, so the driver can type at once.
    await expect(visible(page, 'ion-input input[placeholder="Enter Destination"]')).toBeFocused();
    await typeInto(page, 'Enter Destination', 'Lon');
    // The two counts are taken with "Lon" already typed, so they hold for the list as it stands
    // after input.
    await expect(visible(page, 'ion-item.row-nearby')).toHaveCount(6);
    await expect(visible(page, 'ion-item.row-recent')).toHaveCount(1);
    await visible(page, 'ion-item.row-nearby').filter({ hasText: 'Same as pickup' }).click();
    await expect(visible(page, 'ion-item.row-place')).toContainText('Same as pickup');

    await visible(page, 'ion-button.btn-search').click();
    // The page's name turns up in the log, and the next check shows that the home is still there.
    // Console messages reach the test a little later than the click, hence the poll.
    await expect.poll(() => logs.some((l) => l.includes('TripsPage'))).toBe(true);
    await expect(visible(page, 'ion-item.row-place')).toBeVisible();

    await visible(page, 'ion-button.btn-notifications').click();
    const popover = page.locator('ion-popover');
    await expect(popover.locator('ion-item.entry')).toHaveText([
      'New booking success!',
      'Activity rescheduled',
      'Activity rescheduled',
      'Activity rescheduled',
    ]);
    // Positions count from zero, so this is the third entry. The last three share one text, which
    // is why the entry is picked by position and not by its words.
    await popover.locator('ion-item.entry').nth(2).click();
    await expect(popover).toHaveCount(0);

    // The pick outlives the page and a restart.
    await page.goto('/home');
    // The app has started anew, so this text can only come from storage.
    await expect(visible(page, 'ion-item.row-place')).toContainText('Same as pickup');
    expect(await sim.requests()).toEqual([]);
  });

  test('the settings button pushes the settings page', async ({ page }) => {
    await page.goto('/home');
    await visible(page, 'ion-button.btn-settings').click();
    await expect(top(page).locator('ion-title')).toContainText('Settings');
    // Names the settings page because the home below it has a back control of its own, used
    // further down.
    await visible(page, 'page-settings ion-back-button').click();
    await expect(visible(page, 'ion-item.row-place')).toBeVisible();
    // Opened by its address, the home stands above the login page; its back control closes it.
    await visible(page, 'page-home ion-back-button').click();
    await expect(visibleText(page, 'Driver Login')).toBeVisible();
  });
});

test.describe('settings', () => {
  test('starts at the defaults every time; a choice changes only its list', async ({ page, sim }) => {
    await page.goto('/settings');
    await expect(visible(page, 'ion-select.select-language')).toContainText('English (US)');
    await expect(visible(page, 'ion-select.select-currency')).toContainText('U.S Dollar (US$)');
    await expect(visible(page, 'ion-select.select-units')).toContainText('Miles (ft²)');
    await expect(visible(page, 'ion-toggle.toggle-notifications')).toHaveJSProperty('checked', true);
    await expect(visible(page, 'ion-toggle.toggle-push')).toHaveJSProperty('checked', false);

    await choose(page, 'ion-select.select-currency', 'Euro (€)');
    await expect(visible(page, 'ion-select.select-currency')).toContainText('Euro (€)');
    // Done by hand and not through `choose`, because this dialog has to end with "Cancel" after an
    // entry was marked.
    await visible(page, 'ion-select.select-units').click();
    await alertBox(page).locator('.alert-radio-label').filter({ hasText: 'Kilometers' }).click();
    await alertBox(page).locator('button').filter({ hasText: 'Cancel' }).click();
    // Marking an entry is not enough: without "OK" the list keeps its old value.
    await expect(visible(page, 'ion-select.select-units')).toContainText('Miles (ft²)');
    await visible(page, 'ion-item.row-clear').click();
    // The row does not lead away from the page, so the lists are still there.
    await expect(visible(page, 'ion-select.select-currency')).toBeVisible();

    await page.goto('/settings');
    // Euro was confirmed before the restart and is gone after it, so the choices live only as long
    // as the page.
    await expect(visible(page, 'ion-select.select-currency')).toContainText('U.S Dollar (US$)');
    expect(await sim.requests()).toEqual([]);
  });

  test('LOG OUT ends the session, so the next start shows the login page', async ({ page, sim }) => {
    await signIn(page);
    await page.goto('/settings');
    await visible(page, 'ion-button.btn-logout').click();
    await expect(visibleText(page, 'Driver Login')).toBeVisible();
    // Read before the next `goto`, so it is the logout itself that has emptied the store.
    expect(await stored(page, 'oAuthData')).toBeNull();
    expect(await received(sim, 'POST', 'logout')).toHaveLength(1);

    // Starts once more, because a session left in storage would bring the tab shell back here.
    await page.goto('/');
    await expect(visibleText(page, 'Driver Login')).toBeVisible();
    await expect(page.locator('ion-tab-bar').locator('visible=true')).toHaveCount(0);
  });
});

/** Picks an entry in a choice list's dialog and confirms it; waits for the dialog to go. */
async function choose(page: Page, select: string, entry: string): Promise<void> {
  // The last wait matters when two choices follow each other. A dialog still on its way out would
  // otherwise be found along with the next one, and its entries or buttons could be the ones
  // tapped.
  await visible(page, select).click();
  await alertBox(page).locator('.alert-radio-label').filter({ hasText: entry }).click();
  await alertBox(page).locator('button').filter({ hasText: 'OK' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

test.describe('local weather', () => {
  test('asks the stand-in for New York, shows its card, and asks again for a chosen city', async ({
    page,
    sim,
  }) => {
    const logs: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    await page.goto('/local-weather');
    const card = visible(page, 'ion-card.card-weather');
    await expect(card.locator('.place')).toHaveText('New York, NY');
    await expect(card).toContainText('Overcast');
    // Compares the whole text, while the `toContainText` checks around it look for one part of the
    // card each.
    await expect(card.locator('.temperature')).toHaveText('8.3°');
    await expect(card).toContainText('Temp: 47 F (8.3 C)');
    await expect(card).toContainText('Relative Humidity: 58%');
    await expect(card).toContainText('Dewpoint: 32 F (0 C)');
    await expect(card).toContainText('Visibility: 14.5');
    await expect(card).toContainText('Heat Index: NA');
    await expect(card.locator('img.icon')).toHaveAttribute('src', `${SIM_URL}/weather-icons/cloudy.svg`);
    await expect(visible(page, 'ion-select.select-location')).toContainText('New York');

    const [first] = (await sim.requests()).filter((r) => r.path.includes('/conditions/'));
    // The blank in the city is encoded in the path, so `New York` is asked for as `New%20York`.
    expect(first.path).toBe(conditionsPath('NY', 'New%20York'));
    expect(first.method).toBe('GET');
    expect(first.headers['authorization']).toBeUndefined();

    await choose(page, 'ion-select.select-location', 'Los Angeles');
    await expect(card.locator('.place')).toHaveText('Los Angeles, CA');
    await expect(card).toContainText('Clear');
    const asked = (await sim.requests()).filter((r) => r.path.includes('/conditions/')).map((r) => r.path);
    // Compares the full list in order. One request for the opening and one for the choice are
    // allowed, so a repeated request would fail here.
    expect(asked).toEqual([conditionsPath('NY', 'New%20York'), conditionsPath('CA', 'Los%20Angeles')]);

    // A failing request: the card keeps what it showed, and the log names neither the address nor the key.
    await sim.failNext({ path: conditionsPath('WA', 'Seattle'), status: 500 });
    // The failure was queued for Seattle's path before this choice, so the request it starts is
    // the one that gets the 500.
    await choose(page, 'ion-select.select-location', 'Seattle');
    // The log entry is the sign that the failure has been dealt with. Only after it do the
    // unchanged card and the missing toast say anything.
    await expect.poll(() => logs.some((l) => l.includes('Seattle') && l.includes('500'))).toBe(true);
    await expect(card.locator('.place')).toHaveText('Los Angeles, CA');
    await expect(toast(page, /./)).toHaveCount(0);
    // Looks through all messages since the page opened, so the two successful requests must not
    // have logged their address either.
    expect(logs.filter((l) => l.includes(WEATHER_KEY) || l.includes('/conditions/'))).toEqual([]);
  });
});

test.describe('profile edit', () => {
  test('edits the sample record in memory and sends nothing', async ({ page, sim }) => {
    await signIn(page);
    // Kept as a baseline: after the edits, the stored record has to equal it character for
    // character.
    const userData = await stored(page, 'userData');
    await page.goto('/profile-edit');
    const name = visible(page, 'input[name="name"]');
    await expect(name).toHaveValue('Sam Example');
    await expect(visible(page, 'ion-badge.vehicle')).toHaveText('XX 0000 XX');
    // The tab shell below loads its own lists; from here on nothing may go out.
    await page.waitForLoadState('networkidle');
    await sim.clearRequests();
    await name.fill('');
    await expect(name).toHaveAttribute('placeholder', 'Ex. Jane Example');
    await visible(page, 'input[name="email"]').fill('other@example.com');
    await visible(page, 'ion-button.btn-upload').click();
    await visible(page, 'ion-button.btn-save').click();
    // Saving leaves the page open, so the request log below is read while the edited form is still
    // on top.
    await expect(top(page).locator('ion-title')).toHaveText('Edit Profile');
    expect(await sim.requests()).toEqual([]);
    expect(await stored(page, 'userData')).toBe(userData);

    await visible(page, 'ion-back-button').click();
    await page.goto('/profile-edit');
    // The sample name is back after a restart, so the emptied name was never written anywhere.
    await expect(visible(page, 'input[name="name"]')).toHaveValue('Sam Example');
  });
});
