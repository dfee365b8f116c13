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

const signInAsInspector = async (page: Page) => {
  await signIn(page);
  await page.evaluate(() => localStorage.setItem('userMode', '2'));
  await page.reload();
  await expect(visible(page, 'page-inspection-create .inspection-card').first()).toBeVisible();
};
const noLoading = (page: Page) => expect(visible(page, 'ion-loading')).toHaveCount(0);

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
    await expect.poll(async () => (await focused(page)).name).toBe('Profile');

    await tabTo(page, (f) => f.icon === 'clock');
    await page.keyboard.press('Space');
    await expect(visible(page, 'page-orders-progress')).toBeVisible();
    await expect(visible(page, 'ion-tab-button[data-icon="clock"]')).toHaveClass(/tab-selected/);
  });

  test('the QR popup takes focus, keeps Tab inside, closes on Enter and gives focus back', async ({
    page,
  }) => {
    await signIn(page);
    // The card of an order that is valid and still taken: its detail can show the QR code.
    await tabTo(page, (f) => f.host === 'ion-card' && /-1002(?!\d)/.test(f.name));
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

test.describe('focus follows the page in front', () => {
  const card = (id: number) => (f: Awaited<ReturnType<typeof focused>>) =>
    f.host === 'ion-card' && new RegExp(`-${id}(?!\\d)`).test(f.name);
  const onTitle = async (page: Page, title: string) => {
    await expect.poll(async () => (await focused(page)).name).toBe(title);
    expect((await focused(page)).host).toBe('');
  };
  /** Opens the card's page by the keyboard, closes it by its back control; focus back on the card. */
  const openAndClose = async (page: Page, id: number, opened: string, title: string) => {
    await tabTo(page, card(id));
    await page.keyboard.press('Enter');
    await onTitle(page, title);
    await tabTo(page, (f) => f.host === 'ion-back-button');
    await page.keyboard.press('Enter');
    await expect(visible(page, opened)).toHaveCount(0);
    await expect.poll(async () => card(id)(await focused(page))).toBe(true);
  };

  test('to the title of a page opened or a tab selected, and back to the card that opened a page when it closes', async ({
    page,
  }) => {
    await signIn(page);
    // The orders list has no title: its first heading.
    await expect.poll(async () => (await focused(page)).name).toMatch(/^Welcome /);

    await openAndClose(page, 1002, 'page-orders-detail', 'Order Details');

    // A tab selected: its page loads under the overlay, then its title has focus.
    await tabTo(page, (f) => f.icon === 'clock');
    await page.keyboard.press('Enter');
    await onTitle(page, 'Progress Order');

    // The list empties when a page covers it and is built anew on the return: focus goes to the
    // card at the same place.
    await openAndClose(page, 1004, 'page-orders-progress-detail', 'Order Progress');
    await noLoading(page);
    expect(card(1004)(await focused(page))).toBe(true);
  });
});

test('Reset on the checklist ends with the content at its top and focus on the title there', async ({
  page,
}) => {
  await signInAsInspector(page);
  await visible(page, 'page-inspection-create .inspection-card').first().click();
  const checklist = visible(page, 'page-inspection-progress');
  await expect(checklist.locator('ion-item.line').first()).toBeVisible();
  await noLoading(page);
  const scrolled = () =>
    checklist
      .locator('ion-content')
      .evaluate((content) => content.shadowRoot!.querySelector('.inner-scroll')!.scrollTop);

  // Reset stands at the foot: reaching it scrolls the content down.
  await tabTo(page, (f) => f.host === 'ion-button' && f.name === 'Reset');
  expect(await scrolled()).toBeGreaterThan(0);
  await page.keyboard.press('Enter');
  await expect.poll(async () => (await focused(page)).name).toMatch(/^Inspection /);
  await noLoading(page);
  expect(await scrolled()).toBe(0);
});

/**
 * Whether what has focus shows a ring: an outline on the focused element itself or on one of
 * the framework elements whose shadow root holds it. Text fields show focus by their caret.
 */
function focusRing(page: Page): Promise<{ id: number; label: string; ring: boolean }> {
  return page.evaluate(() => {
    let el = document.activeElement;
    while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
    // Controls can look alike (two empty text fields): each element gets a number of its own.
    const w = window as unknown as { __walkIds?: Map<Element, number> };
    const ids = (w.__walkIds ??= new Map());
    if (el && !ids.has(el)) ids.set(el, ids.size + 1);
    const chain: Element[] = [];
    for (let at: Element | null = el; at;) {
      chain.push(at);
      const root = at.getRootNode();
      at = root instanceof ShadowRoot ? root.host : null;
    }
    const outer = chain[chain.length - 1];
    const label = `${chain.map((e) => e.tagName.toLowerCase()).join(' < ')} "${(
      outer?.getAttribute('aria-label') ??
      outer?.textContent ??
      ''
    )
      .trim()
      .slice(0, 40)}"`;
    const ring =
      el instanceof HTMLInputElement ||
      el instanceof HTMLTextAreaElement ||
      chain.some((at) => {
        const style = getComputedStyle(at);
        return style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2;
      });
    return { id: (el && ids.get(el)) ?? 0, label, ring };
  });
}

/** Tabs through the whole screen once (until focus comes back round), noting every control without a ring. */
async function controlsWithoutRing(page: Page, limit = 60): Promise<string[]> {
  const seen: number[] = [];
  const bare: string[] = [];
  for (let n = 0; n < limit; n++) {
    await page.keyboard.press('Tab');
    const { id, label, ring } = await focusRing(page);
    // Past the last control focus leaves the page for a moment.
    if (label.startsWith('body ')) continue;
    if (seen.includes(id)) break;
    seen.push(id);
    if (!ring) bare.push(label);
  }
  expect(seen.length, 'Tab reaches no control').toBeGreaterThan(1);
  return bare;
}

/** Whether focus is inside the page, or the modal, that holds the first visible `shows`. */
function focusInScreenOf(page: Page, shows: string): Promise<boolean> {
  return visible(page, shows)
    .first()
    .evaluate((shown) => {
      const screen = shown.closest('ion-modal') ?? shown.closest('.ion-page');
      let at = document.activeElement;
      while (at?.shadowRoot?.activeElement) at = at.shadowRoot.activeElement;
      for (; at; at = at.parentElement ?? ((at.getRootNode() as ShadowRoot).host || null))
        if (at === screen) return true;
      return false;
    });
}

test.describe('every control reached by Tab shows a focus ring', () => {
  /**
   * How a screen is reached: who signs in, the tab selected, what is tapped, what shows once it is
   * up; a launch's first page leaves focus on the body, every other takes it once it has entered.
   */
  const screens: {
    name: string;
    who?: 'nobody' | 'inspector';
    launch?: true;
    tab?: string;
    tap?: string[];
    shows: string;
  }[] = [
    { name: 'login', who: 'nobody', launch: true, shows: 'ion-button.btn-login' },
    { name: 'orders list', shows: 'page-orders .order-card' },
    { name: 'order detail', tap: ['page-orders .order-card'], shows: 'page-orders-detail ion-back-button' },
    { name: 'orders in progress', tab: 'clock', shows: 'page-orders-progress .order-card' },
    {
      name: 'trip page',
      tab: 'clock',
      tap: ['page-orders-progress .order-card'],
      shows: 'page-orders-progress-detail ion-back-button',
    },
    { name: 'completed orders', tab: 'list', shows: 'page-orders-summary .order-card' },
    {
      name: 'completed order detail',
      tab: 'list',
      tap: ['page-orders-summary .order-card'],
      shows: 'page-orders-summary-detail ion-back-button',
    },
    { name: 'driver account tab', tab: 'contact', shows: 'page-profile ion-item.row-mode' },
    {
      name: 'inspections list',
      who: 'inspector',
      launch: true,
      shows: 'page-inspection-create .inspection-card',
    },
    {
      name: 'inspection checklist',
      who: 'inspector',
      tap: ['page-inspection-create .inspection-card'],
      shows: 'page-inspection-progress ion-item.line',
    },
    {
      name: 'create inspection form',
      who: 'inspector',
      tap: ['ion-fab-button.btn-add'],
      shows: 'page-inspection-create-add ion-item.row-truck',
    },
    {
      name: 'truck picker',
      who: 'inspector',
      tap: ['ion-fab-button.btn-add', 'page-inspection-create-add ion-item.row-truck'],
      shows: 'page-inspection-create-add-truck .truck-row',
    },
  ];
  for (const { name, who, launch, tab, tap = [], shows } of screens) {
    test(name, async ({ page }) => {
      if (who === 'nobody') await page.goto('/');
      else await (who === 'inspector' ? signInAsInspector(page) : signIn(page));
      if (tab) await visible(page, `ion-tab-button[data-icon="${tab}"]`).click();
      for (const target of tap) await visible(page, target).first().click();
      await expect(visible(page, shows).first()).toBeVisible();
      // Until the page has entered (its push or its overlay over) focus stays on the page beneath,
      // and Tab would walk that one.
      if (!launch) await expect.poll(() => focusInScreenOf(page, shows)).toBe(true);
      await noLoading(page);
      expect(await controlsWithoutRing(page)).toEqual([]);
    });
  }
});
