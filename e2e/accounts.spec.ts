/*
 * These browser tests cover the account tab in inspector and driver mode, and the development
 * popover opened from the driver's account page. Each one signs in through the page, works on
 * visible elements, and compares the screen with the browser's storage, the requests the simulator
 * received or the simulator's own data. Visibility matters in the lookups because Ionic keeps
 * pages it has shown in the DOM, hidden. Expected names and phone numbers are read from the
 * simulator at run time, so they follow its seed data.
 */
import type { Locator, Page } from '@playwright/test';

import {
  API_PATH,
  DRIVER,
  expect,
  received,
  signIn,
  stored,
  tabIcons,
  test,
  toast,
  visible,
  simWorld,
} from './fixtures';

/**
 * Fetches the simulator's world afresh on each call. The username must exist there: without a
 * match, find returns undefined and reading .user throws.
 */
async function worldUser(username: string): Promise<any> {
  const world = await simWorld();
  return world.accounts.find((a: any) => a.username === username).user;
}

const loading = (page: Page): Locator => visible(page, 'ion-loading');

async function openAccountTab(page: Page): Promise<void> {
  await visible(page, 'ion-tab-button[data-icon="contact"]').click();
}

test.describe("the inspector's account tab", () => {
  test('shows his rows and switches back to the five driver tabs after 2000 ms', async ({ page, sim }) => {
    await signIn(page);
    await openAccountTab(page);
    await visible(page, 'page-profile ion-item.row-mode').click();
    // The tab bar changes some time after the click, hence the poll. Two icons mean inspector
    // mode, whose account tab holds a different page element, so the tab is opened again below.
    await expect.poll(() => tabIcons(page), { timeout: 6000 }).toEqual(['home', 'contact']);
    await openAccountTab(page);

    const user = await worldUser(DRIVER.username);
    const tab = visible(page, 'page-profile-inspector');
    await expect(tab.locator('ion-title')).toHaveText('Profile');
    await expect(tab.locator('ion-toolbar ion-button')).toHaveCount(0);
    await expect(tab.locator('.user-name')).toHaveText(user.name);
    // An array makes toHaveText check number and order too, so an extra or moved row fails. The
    // mode row is left out here and matched on its own below.
    await expect(tab.locator('.rows ion-item:not(.row-mode) ion-label p')).toHaveText([
      'Transporter',
      "Inspector's Phone",
      'Address',
    ]);
    await expect(tab.locator('.row-phone h3')).toHaveText(user.phone);
    await expect(tab.locator('.row-mode')).toHaveText(/Switch to\s*Driver Mode/);
    await expect(tab.locator('.version')).toHaveText('Dravo v');

    // Drops the requests made by signing in and the first switch, so the check at the end sees
    // just this switch.
    await sim.clearRequests();
    const started = Date.now();
    await tab.locator('ion-item.row-mode').click();
    await expect.poll(() => stored(page, 'userMode')).toBe('1');
    await expect(page.locator('ion-loading')).toHaveCount(1);
    await expect
      .poll(() => tabIcons(page), { timeout: 6000 })
      .toEqual(['home', 'clock', 'compass', 'list', 'contact']);
    // The clock starts before the click, and 1900 leaves 100 ms of tolerance: tabs seen after 2050
    // ms pass, after 300 ms they fail.
    expect(Date.now() - started).toBeGreaterThanOrEqual(1900);
    await expect(visible(page, 'page-orders')).toBeVisible();
    // Counts hidden elements as well, so the inspector's page must have left the DOM, not merely
    // be covered.
    await expect(page.locator('page-profile-inspector')).toHaveCount(0);
    await expect(loading(page)).toHaveCount(0);
    expect((await sim.requests()).filter((r) => r.method !== 'GET')).toEqual([]);
  });
});

test.describe('the development popover', () => {
  async function openPopover(page: Page): Promise<Locator> {
    await openAccountTab(page);
    await visible(page, 'page-profile .btn-more').click();
    const popover = visible(page, 'ion-popover page-popover-dev');
    await expect(popover.locator('ion-list-header')).toHaveText('Action');
    return popover;
  }

  test('its rows log what is stored without the values', async ({ page }) => {
    const logs: string[] = [];
    // Attached before signing in, so the search for secrets below also covers what the login logs.
    page.on('console', (message) => logs.push(message.text()));
    await signIn(page);
    const token = JSON.parse((await stored(page, 'oAuthData'))!).access_token as string;
    const popover = await openPopover(page);
    await expect(popover.locator('ion-item')).toHaveText([
      'Show Token',
      'Show UserData',
      'Show OneSignal Data',
      'Send Notification',
    ]);

    await popover.locator('ion-item', { hasText: 'Show Token' }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    // Choosing a row closes the popover, so it is opened anew for each one.
    await (await openPopover(page)).locator('ion-item', { hasText: 'Show UserData' }).click();
    await (await openPopover(page)).locator('ion-item', { hasText: 'Show OneSignal Data' }).click();
    // Console events reach the test with a delay, so the list is polled. It must hold exactly
    // these three lines in this order; a line logged twice fails.
    await expect
      .poll(() => logs.filter((l) => l.includes(' stored: ')))
      .toEqual([
        `Bearer token stored: yes, ${token.length} characters`,
        expect.stringMatching(/^User record stored: yes, fields with a value: id, name, first_name, /),
        'Push registration stored: no',
      ]);
    const user = await worldUser(DRIVER.username);
    for (const secret of [token, user.name, user.phone, user.address]) {
      expect(logs.join('\n')).not.toContain(secret);
    }
  });

  test('"Send Notification" opens the test push sender, which posts the typed texts', async ({
    page,
    sim,
  }) => {
    await signIn(page);
    const popover = await openPopover(page);
    await popover.locator('ion-item', { hasText: 'Send Notification' }).click();
    const push = visible(page, 'page-push');
    await expect(push.locator('ion-title')).toHaveText('Test Send Push Notification');
    await expect(page.locator('ion-popover')).toHaveCount(0);

    await push.getByLabel('Title').fill('Halo');
    await push.getByLabel('Message').fill('Tes kirim');
    await push.locator('ion-button.btn-send').click();
    await expect(toast(page, 'Push success')).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
    const sent = await received(sim, 'POST', 'push-notification/send');
    // Comparing the raw body fixes the key order and rules out extra fields or a second request.
    expect(sent.map((r) => r.rawBody)).toEqual(['{"title":"Halo","message":"Tes kirim"}']);
    const world = await simWorld();
    expect(world.sentPushes.map((p: any) => p.payload)).toEqual([{ title: 'Halo', message: 'Tes kirim' }]);

    // Queued after the successful send, so the 422 hits the second click. Its message must appear
    // in the toast, and the typed title must survive the failure.
    await sim.failNext({
      method: 'POST',
      path: `${API_PATH}push-notification/send`,
      status: 422,
      body: { message: 'No device to send to.' },
    });
    await push.locator('ion-button.btn-send').click();
    await expect(toast(page, 'No device to send to.')).toBeVisible();
    await expect(push.getByLabel('Title')).toHaveValue('Halo');
  });
});
