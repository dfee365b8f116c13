import { readFileSync, readdirSync } from 'node:fs';
import type { Page, Route } from '@playwright/test';

import { API_PATH, DRIVER, expect, signIn, test, typeInto, visible } from './fixtures';

/** The screens' icon names (the build holds one SVG file per name). */
const ICON_NAMES = Object.keys(JSON.parse(readFileSync('src/app/app-icons.json', 'utf8')));

/** The icons in the page (shown or kept hidden by the framework) that have no picture. */
function iconsWithoutPicture(page: Page): Promise<string[]> {
  return page
    .locator('ion-icon')
    .evaluateAll((icons) =>
      icons
        .filter((icon) => !icon.shadowRoot?.querySelector('.icon-inner svg *'))
        .map((icon) => icon.getAttribute('name') ?? String((icon as HTMLElement & { icon?: unknown }).icon)),
    );
}

/** Requests that wait, from the moment the test starts holding them until it lets them through. */
class HeldRequests {
  private readonly held: Route[] = [];
  holding = true;

  readonly hold = async (route: Route): Promise<void> => {
    if (this.holding) this.held.push(route);
    else await route.continue();
  };

  get count(): number {
    return this.held.length;
  }

  async release(): Promise<void> {
    this.holding = false;
    for (const route of this.held.splice(0)) await route.continue();
  }
}

test.describe('start-up', () => {
  test('the login needs no overlay code; the first sign-in still shows "Please wait..."', async ({
    page,
  }) => {
    // Once the document has loaded, every script is a chunk loaded on demand: hold them, as a slow
    // network would, so the sign-in starts before the loading overlay's code has arrived.
    const chunks = new HeldRequests();
    chunks.holding = false;
    page.once('domcontentloaded', () => (chunks.holding = true));
    await page.route('**/*.js', chunks.hold);
    await page.goto('/');
    const input = visible(page, 'ion-input input[placeholder="Email/Username"]');
    await expect(input).toBeEditable();
    const defined = await page.evaluate(() =>
      ['ion-modal', 'ion-popover', 'ion-action-sheet', 'ion-loading'].filter((tag) =>
        customElements.get(tag),
      ),
    );
    expect(defined, 'overlay elements defined at start-up').toEqual([]);

    const status = new HeldRequests();
    await page.route(`**${API_PATH}status/**`, status.hold);
    await typeInto(page, 'Email/Username', DRIVER.username);
    await typeInto(page, 'Password', DRIVER.password);
    await visible(page, 'ion-button.btn-login').click();
    await expect.poll(() => chunks.count).toBeGreaterThan(0);
    // The status check does not wait for the overlay.
    await expect.poll(() => status.count).toBe(1);
    await chunks.release();
    await expect(visible(page, 'ion-loading')).toContainText('Please wait...');
    await status.release();
    await expect(visible(page, 'ion-tab-bar')).toBeVisible();
    await expect(visible(page, 'ion-loading')).toHaveCount(0);
  });

  test('the tab shell and the orders list are loaded while the driver types, not before he can', async ({
    page,
  }) => {
    // When (on the machine's clock) the login's two inputs are drawn, and the later screens'
    // elements defined.
    await page.addInitScript(() => {
      const times: Record<string, number> = {};
      const now = () => performance.timeOrigin + performance.now();
      Object.assign(window, { loadTimes: times });
      const define = customElements.define.bind(customElements);
      customElements.define = (name, constructor, options) => {
        times[name] ??= now();
        define(name, constructor, options);
      };
      new MutationObserver(() => {
        const inputs = [...document.querySelectorAll('page-login ion-input')];
        if (inputs.length === 2 && inputs.every((input) => input.classList.contains('hydrated')))
          times['login inputs'] ??= now();
      }).observe(document, { subtree: true, attributes: true, childList: true });
    });
    // When each script after the document's own is asked for.
    const asked: number[] = [];
    let documentLoaded = false;
    page.once('domcontentloaded', () => (documentLoaded = true));
    page.on('request', (request) => {
      if (documentLoaded && request.resourceType() === 'script') asked.push(Date.now());
    });
    await page.goto('/');
    await expect(visible(page, 'ion-input input[placeholder="Email/Username"]')).toBeEditable();
    const times = () =>
      page.evaluate(() => (window as unknown as { loadTimes: Record<string, number> }).loadTimes);
    // No tap yet: they come while the driver types.
    await expect
      .poll(async () => Object.keys(await times()))
      .toEqual(expect.arrayContaining(['ion-tab-bar', 'ion-refresher', 'ion-card']));
    const at = await times();
    expect(asked.length).toBeGreaterThan(0);
    expect(Math.min(...asked), 'first script asked for').toBeGreaterThanOrEqual(at['login inputs']);
    for (const element of ['ion-tab-bar', 'ion-refresher', 'ion-card']) {
      expect(at[element], element).toBeGreaterThan(at['login inputs']);
    }
  });

  test('every icon of the screens shows its picture, and the build holds only the icons in use', async ({
    page,
  }) => {
    await signIn(page);
    await expect.poll(() => iconsWithoutPicture(page)).toEqual([]);

    await visible(page, 'page-orders .order-card').first().click();
    await expect(visible(page, 'page-orders-detail ion-title')).toHaveText('Order Details');
    await expect.poll(() => iconsWithoutPicture(page)).toEqual([]);
    await visible(page, 'page-orders-detail ion-back-button').click();

    for (const tab of [1, 4]) {
      await visible(page, 'ion-tab-button').nth(tab).click();
      await expect(visible(page, 'ion-tab-button').nth(tab)).toHaveClass(/tab-selected/);
      await expect.poll(() => iconsWithoutPicture(page)).toEqual([]);
    }

    // Every name of the table is a picture of the build, and the build has no other icon.
    for (const name of ICON_NAMES) {
      const reply = await page.request.get(`svg/${name}.svg`);
      expect(reply.headers()['content-type'], name).toContain('image/svg+xml');
      expect(await reply.text(), name).toMatch(/^<svg[\s>]/);
    }
    expect(readdirSync('www/svg').sort()).toEqual(ICON_NAMES.map((name) => `${name}.svg`).sort());
  });
});
