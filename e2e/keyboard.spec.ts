// Walks with the keyboard alone, as a user without a touch screen would: Tab to reach, Enter or
// Space to act.
import type { Page } from '@playwright/test';

import { expect, signIn, test, visible } from './fixtures';

/** What has focus, looking into shadow roots: its tag, its name, and the Ionic host it sits in. */
function focused(page: Page): Promise<{ tag: string; name: string; host: string; icon: string }> {
  return page.evaluate(() => {
    let el = document.activeElement;
    while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
    const host =
      (el?.getRootNode() as ShadowRoot | Document) instanceof ShadowRoot
        ? ((el!.getRootNode() as ShadowRoot).host as HTMLElement)
        : null;
    return {
      tag: el?.tagName.toLowerCase() ?? '',
      // A native element inside an Ionic host shows the host's own (slotted) text.
      name: el?.getAttribute('aria-label') ?? (host ?? el)?.textContent?.trim() ?? '',
      host: host?.tagName.toLowerCase() ?? '',
      icon: host?.getAttribute('data-icon') ?? '',
    };
  });
}

/** Presses Tab until focus is on what `reached` accepts; fails after `limit` presses. */
async function tabTo(
  page: Page,
  reached: (f: Awaited<ReturnType<typeof focused>>) => boolean,
  limit = 80,
): Promise<void> {
  for (let n = 0; n < limit; n++) {
    await page.keyboard.press('Tab');
    if (reached(await focused(page))) return;
  }
  throw new Error(
    `not reached within ${limit} presses of Tab; focus is on ${JSON.stringify(await focused(page))}`,
  );
}

test.describe('with the keyboard alone', () => {
  test('Tab reaches every tab of the bar, in order, each named, and Enter and Space select one', async ({
    page,
  }) => {
    await signIn(page);
    await expect(visible(page, 'page-orders .order-card').first()).toBeVisible();

    await tabTo(page, (f) => f.host === 'ion-tab-button');
    const reached = [await focused(page)];
    for (let n = 1; n < 5; n++) {
      await page.keyboard.press('Tab');
      reached.push(await focused(page));
    }
    expect(reached.map((f) => [f.host, f.icon, f.name])).toEqual([
      ['ion-tab-button', 'home', 'Orders'],
      ['ion-tab-button', 'clock', 'Orders Progress'],
      ['ion-tab-button', 'compass', 'Tracking'],
      ['ion-tab-button', 'list', 'Orders Completed'],
      ['ion-tab-button', 'contact', 'Account'],
    ]);
    // The focused tab shows it.
    await expect(visible(page, 'ion-tab-button[data-icon="contact"]')).toHaveCSS('outline-style', 'solid');

    await page.keyboard.press('Enter');
    await expect(visible(page, 'page-profile')).toBeVisible();
    await expect(visible(page, 'ion-tab-button[data-icon="contact"]')).toHaveClass(/tab-selected/);

    for (let n = 0; n < 3; n++) await page.keyboard.press('Shift+Tab');
    expect((await focused(page)).icon).toBe('clock');
    await page.keyboard.press('Space');
    await expect(visible(page, 'page-orders-progress')).toBeVisible();
    await expect(visible(page, 'ion-tab-button[data-icon="clock"]')).toHaveClass(/tab-selected/);
  });

  test('the QR popup takes focus, keeps Tab inside, closes on Enter and gives focus back', async ({
    page,
  }) => {
    await signIn(page);
    // The card of an order that is valid and still taken: its detail can show the QR code.
    await tabTo(page, (f) => f.host === 'ion-card' && /^Order \S+-1002, /.test(f.name));
    await page.keyboard.press('Enter');
    const detail = visible(page, 'page-orders-detail');
    await expect(detail.locator('ion-title')).toHaveText('Order Details');

    await tabTo(page, (f) => f.host === 'ion-button' && f.name === 'PROCESS ORDER');
    await page.keyboard.press('Enter');
    const popup = detail.locator('.qr-popup [role="dialog"]');
    await expect(popup).toBeVisible();
    await expect(popup).toHaveAttribute('aria-modal', 'true');
    await expect(popup.locator('canvas')).toHaveAttribute(
      'aria-label',
      /^QR code of the step .+, for the site to scan$/,
    );
    await expect.poll(async () => (await focused(page)).name).toBe('Close QR code');
    await expect(visible(page, 'ion-loading')).toHaveCount(0);
    expect((await focused(page)).name).toBe('Close QR code');

    // Nothing beneath can be reached while it is up.
    for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Tab']) {
      await page.keyboard.press(key);
      expect(await focused(page)).toMatchObject({ tag: 'button', name: 'Close QR code' });
    }
    await expect(detail.locator('ion-content')).toHaveAttribute('inert', '');

    await page.keyboard.press('Enter');
    await expect(detail.locator('.qr-popup')).toHaveCount(0);
    await expect(detail.locator('ion-content')).not.toHaveAttribute('inert');
    await expect.poll(async () => (await focused(page)).name).toBe('PROCESS ORDER');
    expect((await focused(page)).host).toBe('ion-button');
  });
});
