// The browser tests' harness: the simulator's control surface, a page that fails the test on any
// uncaught error, and helpers that act as a user would (visible elements only: Ionic keeps pages it
// has shown in the DOM, hidden).
import { test as base, expect, Locator, Page } from '@playwright/test';

import { LoggedRequest, SimControlClient } from '../backend-sim/src/control-client';

export const SIM_URL = `http://localhost:${Number(process.env['E2E_SIM_PORT'] || 8201)}`;
export const API_PATH = '/api/driver/v1/';

export const DRIVER = { username: 'budi', password: 'budi1234', firstName: 'Budi' };
export const BUSY_DRIVER = { username: 'andi', password: 'andi1234' };
export const EMPTY_DRIVER = { username: 'dewi', password: 'dewi1234' };

interface Fixtures {
  sim: SimControlClient;
  pageErrors: string[];
}

export const test = base.extend<Fixtures>({
  // Every test starts from the seeded world (reset revokes tokens too, so it must come first).
  sim: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const sim = new SimControlClient(SIM_URL);
      await sim.reset();
      await use(sim);
    },
    { auto: true },
  ],
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (err) => errors.push(`${err.name}: ${err.message}\n${err.stack ?? ''}`));
      await use(errors);
      expect(errors, 'uncaught errors in the page').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** The visible elements that match. */
export function visible(page: Page | Locator, selector: string): Locator {
  return page.locator(selector).locator('visible=true');
}

/** The visible element whose text is exactly this. */
export function visibleText(page: Page | Locator, text: string | RegExp): Locator {
  return page.getByText(text, { exact: typeof text === 'string' }).locator('visible=true');
}

/** The toast's message (framework toasts keep their text in a shadow root). */
export function toast(page: Page, text: string | RegExp): Locator {
  return page.locator('ion-toast').locator('.toast-message').filter({ hasText: text });
}

/** An alert on screen. */
export function alertBox(page: Page): Locator {
  return page.locator('ion-alert').locator('visible=true').last();
}

export async function typeInto(page: Page, placeholder: string, text: string): Promise<void> {
  const input = visible(page, `ion-input input[placeholder="${placeholder}"]`).first();
  await input.fill(text);
}

/** Opens the app and signs in through the login page; waits for the tab shell. */
export async function signIn(
  page: Page,
  user: { username: string; password: string } = DRIVER,
): Promise<void> {
  await page.goto('/');
  await expect(visibleText(page, 'Driver Login')).toBeVisible();
  await typeInto(page, 'Email/Username', user.username);
  await typeInto(page, 'Password', user.password);
  await visible(page, 'ion-button.btn-login').click();
  await expect(page.locator('ion-tab-bar').locator('visible=true')).toBeVisible();
}

/** The requests the simulator received, optionally only those of one method and API path. */
export async function received(
  sim: SimControlClient,
  method?: string,
  apiPath?: string,
): Promise<LoggedRequest[]> {
  const all = await sim.requests();
  return all.filter(
    (r) => (!method || r.method === method) && (apiPath === undefined || r.path === API_PATH + apiPath),
  );
}

/** The stored value of a local string store key. */
export function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/** Icons of the tab bar on screen, in order. */
export async function tabIcons(page: Page): Promise<string[]> {
  return visible(page, 'ion-tab-bar ion-tab-button').evaluateAll((buttons) =>
    buttons.map((b) => b.getAttribute('data-icon') ?? ''),
  );
}

/**
 * Scrolls a page's content down until the card at `position` (from 1) of its long list is on
 * screen: the list draws only the cards near the screen, and learns their heights on the way.
 */
export async function scrollToCard(scope: Locator, position: number): Promise<Locator> {
  const card = scope.locator(`[role="listitem"][aria-posinset="${position}"]`);
  await expect(async () => {
    await scope.locator('ion-content').evaluate((content: any) => content.scrollToBottom(0));
    await expect(card).toBeInViewport({ timeout: 1000 });
  }).toPass({ timeout: 20_000 });
  return card;
}

/** The positions (from 1) of the cards a long list has drawn, in the order they stand. */
export function drawnPositions(scope: Locator): Promise<number[]> {
  return scope
    .locator('[role="listitem"]')
    .evaluateAll((items) => items.map((item) => Number(item.getAttribute('aria-posinset'))));
}

/** The simulator's whole world, as its debugging view shows it. */
export async function simWorld(): Promise<any> {
  return (await fetch(`${SIM_URL}/__sim/world`, { headers: { 'X-Sim-Control': '1' } })).json();
}

/** Nothing of the app stays hidden from screen readers once no overlay is up. */
export async function expectNothingHidden(page: Page): Promise<void> {
  await expect(page.locator('ion-alert, ion-loading')).toHaveCount(0);
  // Pages that another page of their stack covers are hidden on purpose (ion-page-hidden).
  await expect(
    page.locator(
      'ion-app [aria-hidden="true"]:is(ion-router-outlet, ion-tabs, .ion-page):not(.ion-page-hidden)',
    ),
  ).toHaveCount(0);
  await expect(page.locator('ion-app > ion-router-outlet')).not.toHaveAttribute('aria-hidden', 'true');
}

/** Files for the file chooser: a JPEG's first bytes and a 1x1 PNG. */
export const PHOTO_JPEG = {
  name: 'delivery.jpg',
  mimeType: 'image/jpeg',
  buffer: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]),
};
export const PHOTO_PNG = {
  name: 'truck.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  ),
};

/** Taps `opener` and hands `file` to the file chooser it opens. */
export async function chooseFile(
  page: Page,
  opener: Locator,
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await opener.click();
  await (await chooser).setFiles(file);
}

/** Taps `opener`, draws one stroke on the signature pad and saves it; the pad has closed. */
export async function drawSignature(page: Page, opener: Locator): Promise<void> {
  await opener.click();
  const pad = visible(page, 'page-signature canvas');
  await pad.waitFor();
  const box = (await pad.boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + 60);
  await page.mouse.down();
  await page.mouse.move(box.x + 160, box.y + 200, { steps: 12 });
  await page.mouse.move(box.x + 280, box.y + 80, { steps: 12 });
  await page.mouse.up();
  await visible(page, 'page-signature').getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.locator('page-signature')).toHaveCount(0);
}

/**
 * The next request of this method and API path reaches the simulator, which carries it out, but
 * its reply never reaches the app (the connection breaks): the app sees no reply at all.
 */
export async function loseReplyOnce(page: Page, method: string, apiPath: string): Promise<void> {
  let lost = false;
  await page.route(`**${API_PATH}${apiPath}`, async (route) => {
    if (lost || route.request().method() !== method) return route.fallback();
    lost = true;
    await route.fetch();
    await route.abort('connectionreset');
  });
}
