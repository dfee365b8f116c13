// Every screen of the app against axe-core's WCAG 2.1 A/AA rules: one line per screen, each
// opening the screen in a state worth judging (lists with cards, the empty lists, open popups).
import type { Page } from '@playwright/test';

import { expectNoSeriousViolations, expectTouchTargets } from './axe';
import {
  API_PATH,
  BUSY_DRIVER,
  EMPTY_DRIVER,
  alertBox,
  expect,
  signIn,
  test,
  typeInto,
  visible,
  visibleText,
} from './fixtures';
import type { SimControlClient } from '../backend-sim/src/control-client';

interface Screen {
  name: string;
  open(page: Page, sim: SimControlClient): Promise<void>;
}

const tab = (page: Page, icon: string) => visible(page, `ion-tab-button[data-icon="${icon}"]`).click();
const orderCard = (page: Page, id: number) =>
  visible(page, 'page-orders .order-card').filter({ has: page.getByText(new RegExp(`-${id}$`)) });

async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(visibleText(page, 'Driver Login')).toBeVisible();
}

async function openDetail(page: Page, id: number): Promise<void> {
  await signIn(page);
  await orderCard(page, id).click();
  await expect(visible(page, 'page-orders-detail ion-title')).toHaveText('Order Details');
}

const SCREENS: Screen[] = [
  { name: 'login', open: openLogin },
  {
    name: 'login: "Already logged in" dialog',
    open: async (page) => {
      await openLogin(page);
      await typeInto(page, 'Email/Username', BUSY_DRIVER.username);
      await typeInto(page, 'Password', BUSY_DRIVER.password);
      await visible(page, 'ion-button.btn-login').click();
      await expect(alertBox(page)).toContainText('Already logged in');
    },
  },
  {
    name: 'offline screen with its "Ooppss!" alert',
    open: async (page) => {
      await openLogin(page);
      // Off a device location services always count as on: open the screen as start-up would.
      await page.evaluate(() => {
        const ng = (window as unknown as { ng: { getComponent(el: Element): any } }).ng;
        void ng.getComponent(document.querySelector('app-root')!).openRootPage('OfflinePage');
      });
      await expect(alertBox(page)).toContainText('Please activate your gps!');
    },
  },
  { name: 'orders list', open: (page) => signIn(page) },
  {
    name: 'orders list: re-login alert',
    open: async (page, sim) => {
      // Any failed load of the list raises it; a server error will do.
      await sim.failNext({ method: 'GET', path: `${API_PATH}orders`, status: 500 });
      await signIn(page);
      await expect(alertBox(page)).toContainText('You are logged out. Please re-Login!');
    },
  },
  {
    name: 'orders list, empty',
    open: async (page, sim) => {
      await sim.reset({ scenario: 'empty' });
      await signIn(page, EMPTY_DRIVER);
      await expect(visible(page, 'page-orders .empty-list')).toBeVisible();
    },
  },
  { name: 'order detail, items to scan', open: (page) => openDetail(page, 1001) },
  {
    name: 'order detail, QR popup',
    open: async (page) => {
      await openDetail(page, 1002);
      await visible(page, 'ion-button.btn-process').click();
      await expect(visible(page, '.qr-popup canvas')).toBeVisible();
    },
  },
  { name: 'order detail, in progress', open: (page) => openDetail(page, 1003) },
  {
    name: 'orders in progress',
    open: async (page) => {
      await signIn(page);
      await tab(page, 'clock');
      await expect(visible(page, 'page-orders-progress .trip-state').first()).not.toBeEmpty();
    },
  },
  {
    name: 'orders in progress, empty',
    open: async (page, sim) => {
      await sim.reset({ scenario: 'empty' });
      await signIn(page, EMPTY_DRIVER);
      await tab(page, 'clock');
      await expect(visible(page, 'page-orders-progress .empty-list')).toBeVisible();
    },
  },
  {
    name: 'driver account tab',
    open: async (page) => {
      await signIn(page);
      await tab(page, 'contact');
      await expect(visible(page, 'page-profile .user-name')).not.toBeEmpty();
    },
  },
];

test.describe('accessibility: no serious or critical WCAG 2.1 A/AA violation', () => {
  for (const screen of SCREENS) {
    test(screen.name, async ({ page, sim }) => {
      await screen.open(page, sim);
      await expectNoSeriousViolations(page, screen.name);
      await expectTouchTargets(page, screen.name);
    });
  }
});
