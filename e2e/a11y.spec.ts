// Every screen of the app against axe-core's WCAG 2.1 A/AA rules: one line per screen, each
// opening the screen in a state worth judging (lists with cards, the empty lists, open popups).
import type { Page } from '@playwright/test';

import { expectNoSeriousViolations, expectTouchTargets } from './axe';
import { fakeMaps, standInMaps } from './fake-maps';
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

/**
 * One entry of the table below. The checks run as soon as `open` resolves, so an opener must
 * itself wait until its screen has settled; whatever is still on top, such as a fading overlay,
 * would be judged along with it.
 */
interface Screen {
  /**
   * Serves as the test title and as the label handed to both checks. Playwright refuses two tests
   * with the same full title in one file, so names in the table must differ.
   */
  name: string;
  /**
   * `sim` is for the screens that need another scenario or a failing request; openers that work
   * with the seeded data leave it out.
   */
  open(page: Page, sim: SimControlClient): Promise<void>;
}

/** Signs in and opens the app in inspector mode, on the inspections list. */
async function openInspections(page: Page, user?: { username: string; password: string }): Promise<void> {
  // Leaving `user` out passes undefined on, which gives the same default sign-in as `signIn(page)`
  // elsewhere.
  await signIn(page, user);
  // Local storage belongs to the page's origin, so the mode can only be written once the app has
  // been loaded. The running app has already started in the other mode; the reload makes it start
  // again with the stored one, and the title below shows that it did.
  await page.evaluate(() => localStorage.setItem('userMode', '2'));
  await page.reload();
  await expect(visible(page, 'page-inspection-create ion-title')).toHaveText('Inspections');
}

/**
 * Opens one inspection from the list and resolves once its lines are drawn and the loading overlay
 * is gone.
 */
async function openChecklist(page: Page, number = 'INS-2026-03001'): Promise<void> {
  await openInspections(page);
  // `hasText` matches any part of the card's text, and a click needs exactly one match. A number
  // that is also the beginning of another inspection's number would therefore make the click fail.
  await visible(page, 'page-inspection-create .inspection-card').filter({ hasText: number }).click();
  await expect(visible(page, 'page-inspection-progress ion-item.line').first()).toBeVisible();
  await expect(visible(page, 'ion-loading')).toHaveCount(0);
}

/**
 * Shared by the form and the truck picker. Waiting for the overlay to go also matters for the next
 * click, because an overlay on top of the page would catch it.
 */
async function openCreateForm(page: Page): Promise<void> {
  await openInspections(page);
  await visible(page, 'ion-fab-button.btn-add').click();
  await expect(visible(page, 'page-inspection-create-add ion-title')).toHaveText('Create Inspection');
  await expect(visible(page, 'ion-loading')).toHaveCount(0);
}

/**
 * Finds a tab by its icon name, so the helper works for the driver's and the inspector's tab bar
 * alike. It returns the click's promise, which the caller has to await.
 */
const tab = (page: Page, icon: string) => visible(page, `ion-tab-button[data-icon="${icon}"]`).click();
/**
 * Finds a card by the end of its order number. The `$` keeps ids apart: 1001 fits a text ending in
 * "-1001" but not one ending in "-10010".
 */
const orderCard = (page: Page, id: number) =>
  visible(page, 'page-orders .order-card').filter({ has: page.getByText(new RegExp(`-${id}$`)) });

/**
 * Waiting for the heading means the app has finished starting. The offline case depends on that,
 * since it reaches into the root component straight afterwards.
 */
async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(visibleText(page, 'Driver Login')).toBeVisible();
}

/**
 * Takes the first card, whichever order it holds, so cases built on this should not rely on a
 * particular order's data.
 */
async function openCompleted(page: Page): Promise<void> {
  await signIn(page);
  await tab(page, 'list');
  await visible(page, 'page-orders-summary .order-card').first().click();
  await expect(visible(page, 'page-orders-summary-detail ion-title')).toHaveText('Order Summary Detail');
}

/** The tracking tab with a stand-in maps script and, unless refused, a position. */
async function openTracking(page: Page, withPosition: boolean): Promise<void> {
  await standInMaps(page);
  if (withPosition) {
    // Permission and position are set on the browser context before the app starts, so its first
    // position request can already be answered.
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({ latitude: -6.2012, longitude: 106.9633 });
  }
  await signIn(page);
  await tab(page, 'compass');
  // `fakeMaps` may give nothing until the script has loaded. The optional chaining turns that into
  // undefined, which is not 1, so the poll goes on until exactly one map exists. Without a
  // position there is no map to wait for; the note takes its place and gets a longer limit.
  if (withPosition) await expect.poll(async () => (await fakeMaps(page))?.maps.length).toBe(1);
  else await expect(visible(page, 'page-tracking .map-note')).toBeVisible({ timeout: 15000 });
  // The loading overlay closes after the map: judged while it fades, its text fails the contrast.
  await expect(visible(page, 'ion-loading')).toHaveCount(0);
}

/** The inspector's tab: the driver switches to inspector mode first. */
async function openInspectorAccount(page: Page): Promise<void> {
  await signIn(page);
  await tab(page, 'contact');
  await visible(page, 'page-profile ion-item.row-mode').click();
  // Two tabs are the sign that the inspector's tab bar has replaced the driver's. Without this
  // wait the next click could land on the old bar's contact tab and leave the driver's account
  // open.
  await expect(visible(page, 'ion-tab-button')).toHaveCount(2, { timeout: 6000 });
  await tab(page, 'contact');
  // The name is filled in with the user's data, so a visible but empty element would mean the page
  // is not ready yet.
  await expect(visible(page, 'page-profile-inspector .user-name')).not.toBeEmpty();
}

/**
 * Also the way to the test push sender, which is opened from an entry of this popover.
 */
async function openDevPopover(page: Page): Promise<void> {
  await signIn(page);
  await tab(page, 'contact');
  await visible(page, 'page-profile .btn-more').click();
  await expect(visible(page, 'ion-popover page-popover-dev ion-list-header')).toHaveText('Action');
}

/** The trip page of an order in progress, opened from the orders in progress. */
async function openTrip(page: Page, id: number): Promise<void> {
  // The order must be listed under the orders in progress, otherwise the card is never found and
  // the click times out. The cases use 1003 for the steps and 1005 for the delivery confirmation.
  await signIn(page);
  await tab(page, 'clock');
  await visible(page, 'page-orders-progress .order-card')
    .filter({ has: page.getByText(new RegExp(`-${id}$`)) })
    .click();
  await expect(visible(page, 'page-orders-progress-detail ion-title')).toHaveText('Order Progress');
}

/**
 * A locator is looked up afresh at each use, so this can be called before and after the page
 * changes. Naming the page element keeps selectors such as `.btn-more` from matching other pages
 * that Ionic keeps in the DOM.
 */
const tripPage = (page: Page) => visible(page, 'page-orders-progress-detail');

async function openStepPopover(page: Page): Promise<void> {
  // Order 1003 has to have a weighed step due, because the key-code form reached from this popover
  // is expected to show the weight entry.
  await openTrip(page, 1003);
  await tripPage(page).locator('.btn-more').click();
  await expect(visible(page, 'page-popover .item-keycode')).toBeVisible();
}

/**
 * Both answers lead to a form with its own code button, so one path covers both. The type admits
 * just the two button selectors, and a mistyped one fails to compile.
 */
async function openDelivery(page: Page, answer: '.btn-yes' | '.btn-no'): Promise<void> {
  await openTrip(page, 1005);
  await tripPage(page).locator(answer).click();
  await tripPage(page).locator('.btn-otp').click();
  await expect(tripPage(page).locator('ion-input.input-otp')).toBeVisible();
}

/**
 * The title is the same for every order, so it proves only that the page opened. A case that needs
 * more, such as the QR popup, has to wait for that itself.
 */
async function openDetail(page: Page, id: number): Promise<void> {
  await signIn(page);
  await orderCard(page, id).click();
  await expect(visible(page, 'page-orders-detail ion-title')).toHaveText('Order Details');
}

/** A page opened by its address, once its transition has ended. */
async function openAt(page: Page, path: string, title: string): Promise<void> {
  // Loads the address directly, without signing in. The selector accepts only a page that sits
  // directly in the app's outermost outlet and is not hidden, so the title of a page being left or
  // of one nested deeper is not taken for the new one.
  await page.goto(path);
  await expect(
    visible(page, 'ion-app > ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-title'),
  ).toContainText(title);
}

/**
 * Only opens the list of choices and picks nothing. It suits selects that show their options in an
 * alert; those that open a popover are handled in their own cases.
 */
async function chooseIn(page: Page, select: string): Promise<void> {
  await visible(page, select).click();
  await expect(alertBox(page)).toBeVisible();
}

/**
 * Each entry becomes a test with a page of its own, so no opener may count on what another one
 * did: each begins with a sign-in or an address.
 */
const SCREENS: Screen[] = [
  { name: 'login', open: openLogin },
  {
    name: 'login: "Already logged in" dialog',
    // The form is filled in by hand here, because the state to judge is the dialog that interrupts
    // the sign-in.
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
        // `ng` is Angular's debugging global, which exists only in development builds, so this
        // case cannot run against a production build. The call's result is not awaited; the alert
        // expected below does the waiting.
        const ng = (window as unknown as { ng: { getComponent(el: Element): any } }).ng;
        void ng.getComponent(document.querySelector('app-root')!).openRootPage('OfflinePage');
      });
      await expect(alertBox(page)).toContainText('Please activate your gps!');
    },
  },
  {
    name: 'orders list',
    open: async (page) => {
      await signIn(page);
      // The list's own load shows the loading overlay: the screen is the one after it.
      await expect(page.locator('ion-loading')).toHaveCount(0);
    },
  },
  {
    name: 'orders list: re-login alert',
    open: async (page, sim) => {
      // Any failed load of the list raises it; a server error will do.
      await sim.failNext({ method: 'GET', path: `${API_PATH}orders`, status: 500 });
      // The failure is set up first because the list loads as a result of the sign-in; set up
      // afterwards, it could miss that request.
      await signIn(page);
      await expect(alertBox(page)).toContainText('You are logged out. Please re-Login!');
    },
  },
  {
    name: 'orders list, empty',
    open: async (page, sim) => {
      // The scenario changes before the sign-in, so the first load of the list already meets the
      // empty world and no seeded card is ever drawn.
      await sim.reset({ scenario: 'empty' });
      await signIn(page, EMPTY_DRIVER);
      await expect(visible(page, 'page-orders .empty-list')).toBeVisible();
      // The list's loading overlay fades out after the first paint: the screen is the one after it.
      await expect(page.locator('ion-loading')).toHaveCount(0);
    },
  },
  { name: 'order detail, items to scan', open: (page) => openDetail(page, 1001) },
  {
    name: 'order detail, QR popup',
    open: async (page) => {
      await openDetail(page, 1002);
      // A click waits until the button is enabled, so order 1002 must be one that can be processed
      // without scanning anything first.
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
      // Waits for text inside the card and not just for the card, because the trip state could
      // still be blank when the card appears.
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
    name: 'trip page, steps with the due QR code',
    open: async (page) => {
      await openTrip(page, 1003);
      await expect(tripPage(page).locator('app-qr-code canvas')).toBeVisible();
    },
  },
  { name: 'trip page, step popover', open: openStepPopover },
  {
    name: 'trip page, key-code form with the weight entry',
    open: async (page) => {
      await openStepPopover(page);
      await visible(page, 'page-popover .item-keycode').click();
      // The popover only offers the entry; the form itself belongs to the trip page, hence the
      // lookup there.
      await expect(tripPage(page).locator('app-weight-entry ion-input')).toBeVisible();
    },
  },
  {
    name: 'trip page, key-code form with its unit list',
    open: async (page) => {
      await openStepPopover(page);
      await visible(page, 'page-popover .item-keycode').click();
      await tripPage(page).locator('app-weight-entry ion-select').click();
      await expect(page.locator('ion-popover ion-radio').first()).toBeVisible();
      // The radios can be visible before the list has its role. This expectation retries until the
      // attribute is there, so the checks do not start on a half-prepared list.
      await expect(page.locator('ion-popover ion-select-popover ion-list')).toHaveAttribute(
        'role',
        'presentation',
      );
    },
  },
  {
    name: 'trip page, delivery confirmation before an answer',
    open: async (page) => {
      await openTrip(page, 1005);
      // Neither button is pressed: the question itself is the state to judge, and its two answers
      // have cases of their own.
      await expect(tripPage(page).locator('.btn-yes')).toBeVisible();
    },
  },
  { name: 'trip page, delivery confirmation after "Yes"', open: (page) => openDelivery(page, '.btn-yes') },
  { name: 'trip page, delivery confirmation after "No"', open: (page) => openDelivery(page, '.btn-no') },
  {
    name: 'signature page',
    open: async (page) => {
      // The signature button is reached through the "Yes" form.
      await openDelivery(page, '.btn-yes');
      await tripPage(page).locator('.btn-signature').click();
      await expect(visible(page, 'page-signature canvas')).toBeVisible();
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
  {
    name: 'inspections list',
    open: async (page) => {
      await openInspections(page);
      await expect(visible(page, 'page-inspection-create .inspection-card').first()).toBeVisible();
      // The list's loading overlay fades out after the first paint: the screen is the one after it.
      await expect(page.locator('ion-loading')).toHaveCount(0);
    },
  },
  {
    name: 'inspections list, empty',
    open: async (page, sim) => {
      await sim.reset({ scenario: 'empty' });
      // The user is handed through so that the inspector's list opens under the account that goes
      // with the empty scenario.
      await openInspections(page, EMPTY_DRIVER);
      await expect(visible(page, 'page-inspection-create .empty-list')).toBeVisible();
      // The list's loading overlay fades out after the first paint: the screen is the one after it.
      await expect(page.locator('ion-loading')).toHaveCount(0);
    },
  },
  {
    name: 'create inspection form, truck chosen',
    open: async (page) => {
      await openCreateForm(page);
      await visible(page, 'page-inspection-create-add ion-item.row-truck').click();
      await visible(page, 'page-inspection-create-add-truck .truck-row').first().click();
      // The row is looked up on the form again, so seeing it means the picker has given way to the
      // form after the truck was clicked.
      await expect(visible(page, 'page-inspection-create-add .row-type')).toBeVisible();
    },
  },
  {
    name: 'truck picker',
    open: async (page) => {
      await openCreateForm(page);
      await visible(page, 'page-inspection-create-add ion-item.row-truck').click();
      await expect(visible(page, 'page-inspection-create-add-truck .truck-row').first()).toBeVisible();
      await expect(visible(page, 'ion-loading')).toHaveCount(0);
    },
  },
  { name: 'inspection checklist', open: (page) => openChecklist(page) },
  {
    name: 'inspection checklist, state list open',
    open: async (page) => {
      await openChecklist(page);
      await visible(page, 'page-inspection-progress ion-item.line ion-select').first().click();
      await expect(visible(page, 'ion-popover ion-radio').first()).toBeVisible();
      // As with the select lists, the popover can show its radios before it has its role, and this
      // waits for the attribute.
      await expect(visible(page, 'ion-popover')).toHaveAttribute('role', 'dialog');
    },
  },
  {
    name: 'inspection checklist, delete confirmation',
    open: async (page) => {
      await openChecklist(page);
      await visible(page, 'page-inspection-progress ion-button.btn-delete').click();
      // Stops at the question. The deletion is not confirmed, so the inspection stays in place.
      await expect(alertBox(page)).toContainText('Are you sure want delete this inspection?');
    },
  },
  {
    name: 'inspection summary',
    open: async (page) => {
      await signIn(page);
      // Nothing in the app opens it: open it by its registered name.
      await page.evaluate(() => {
        const ng = (window as unknown as { ng: { getComponent(el: Element): any } }).ng;
        // The page is passed as a text, so renaming it in the app breaks this case at run time and
        // not at compile time.
        void ng.getComponent(document.querySelector('app-root')!).openPage('InspectionSummaryPage');
      });
      await expect(visible(page, 'page-inspection-summary .inspection-card').first()).toBeVisible();
      await expect(visible(page, 'ion-loading')).toHaveCount(0);
    },
  },
  {
    name: 'completed orders',
    open: async (page) => {
      await signIn(page);
      await tab(page, 'list');
      // The count is tied to the seeded data: adding or removing a completed order there means
      // changing it here too.
      await expect(visible(page, 'page-orders-summary .order-card')).toHaveCount(2);
      // The list's loading overlay fades out after the first paint: the screen is the one after it.
      await expect(page.locator('ion-loading')).toHaveCount(0);
    },
  },
  {
    name: 'completed orders, empty',
    open: async (page, sim) => {
      await sim.reset({ scenario: 'empty' });
      await signIn(page, EMPTY_DRIVER);
      await tab(page, 'list');
      await expect(visible(page, 'page-orders-summary .empty-list')).toBeVisible();
      // The list's loading overlay fades out after the first paint: the screen is the one after it.
      await expect(page.locator('ion-loading')).toHaveCount(0);
    },
  },
  { name: 'completed order detail', open: openCompleted },
  {
    name: 'completed order detail, step history',
    open: async (page) => {
      await openCompleted(page);
      // The history group starts folded; its bar has to be clicked before there are any steps to
      // judge.
      await visible(page, 'page-orders-summary-detail .group-tracks .group-bar').click();
      await expect(visible(page, 'page-orders-summary-detail .track').first()).toBeVisible();
    },
  },
  {
    name: 'completed order detail, reset question',
    open: async (page) => {
      await openCompleted(page);
      // Only raises the question; the reset itself is not confirmed.
      await visible(page, 'page-orders-summary-detail .btn-reset').click();
      await expect(alertBox(page)).toContainText('Are you sure want reset this Order?');
    },
  },
  { name: 'tracking tab with its map and order panel', open: (page) => openTracking(page, true) },
  { name: 'tracking tab without a position', open: (page) => openTracking(page, false) },
  {
    name: 'destination map',
    open: async (page) => {
      await standInMaps(page);
      await openDetail(page, 1002);
      // The position is stored as JSON text before the button is pressed, so it is there when the
      // map page opens. Unlike the tracking tab's case, this one sets no browser position.
      await page.evaluate(() => localStorage.setItem('userLocation', '{"lat":-6.1851,"lng":106.9476}'));
      await visible(page, 'page-orders-detail .btn-tracking').click();
      await expect.poll(async () => (await fakeMaps(page))?.maps.length).toBe(1);
    },
  },
  { name: "inspector's account tab", open: openInspectorAccount },
  { name: 'development popover', open: openDevPopover },
  {
    name: 'test push sender',
    open: async (page) => {
      await openDevPopover(page);
      await visible(page, 'ion-popover ion-item.item-send').click();
      await expect(visible(page, 'page-push ion-title')).toHaveText('Test Send Push Notification');
    },
  },
  {
    name: 'registration, account step',
    open: async (page) => {
      await openLogin(page);
      await visible(page, 'button.register').click();
      await expect(visible(page, 'input[placeholder="Full Name"]')).toBeVisible();
    },
  },
  {
    name: 'registration, company step with its industry list',
    open: async (page) => {
      await page.goto('/register');
      // Nothing is typed before the click, so the case relies on the account step letting an empty
      // form through to the company step.
      await visible(page, 'ion-button.btn-continue').click();
      await visible(page, 'page-register ion-select').click();
      await expect(page.locator('ion-popover ion-radio').first()).toBeVisible();
      await expect(page.locator('ion-popover ion-select-popover ion-list')).toHaveAttribute(
        'role',
        'presentation',
      );
    },
  },
  {
    name: 'receive-goods form with its "Mark Order as Finished" card and code',
    open: async (page) => {
      await openAt(page, '/orders-receive', 'Receive Order');
      await visible(page, 'ion-button.btn-yes').click();
      // Two clicks are needed: the answer brings up the card, and the card's key-code button
      // brings up the code field.
      await visible(page, 'ion-button.btn-keycode').click();
      await expect(visible(page, 'ion-input.input-pin')).toBeVisible();
    },
  },
  {
    name: 'receive-goods form with its "Order does not match" card',
    open: async (page) => {
      await openAt(page, '/orders-receive', 'Receive Order');
      await visible(page, 'ion-button.btn-no').click();
      await expect(visible(page, 'ion-input.input-qty')).toBeVisible();
    },
  },
  { name: 'QR scan placeholder', open: (page) => openAt(page, '/qrcode-scan', 'qrcode-scan') },
  { name: 'starter home', open: (page) => openAt(page, '/home', 'Start Theme') },
  {
    name: 'starter home: notifications popover',
    open: async (page) => {
      await openAt(page, '/home', 'Start Theme');
      await visible(page, 'ion-button.btn-notifications').click();
      await expect(page.locator('ion-popover ion-item.entry').first()).toBeVisible();
    },
  },
  {
    name: 'starter home: date picker',
    open: async (page) => {
      await openAt(page, '/home', 'Start Theme');
      await visible(page, 'ion-datetime-button').click();
      await expect(visible(page, 'ion-datetime')).toBeVisible();
    },
  },
  {
    name: 'place search',
    open: async (page) => {
      await openAt(page, '/home', 'Start Theme');
      await visible(page, 'ion-item.row-place').click();
      await expect(visible(page, 'ion-item.row-recent')).toBeVisible();
    },
  },
  { name: 'settings', open: (page) => openAt(page, '/settings', 'Settings') },
  {
    name: 'settings: language dialog',
    open: async (page) => {
      await openAt(page, '/settings', 'Settings');
      await chooseIn(page, 'ion-select.select-language');
    },
  },
  {
    name: 'local weather with its conditions card',
    open: async (page) => {
      await openAt(page, '/local-weather', 'Local Weather');
      // No city is chosen first, so this is the one the page starts with.
      await expect(visible(page, 'ion-card.card-weather .place')).toHaveText('New York, NY');
    },
  },
  {
    name: 'local weather: city dialog',
    open: async (page) => {
      await openAt(page, '/local-weather', 'Local Weather');
      await chooseIn(page, 'ion-select.select-location');
    },
  },
  { name: 'profile edit', open: (page) => openAt(page, '/profile-edit', 'Edit Profile') },
];

test.describe('accessibility: no serious or critical WCAG 2.1 A/AA violation', () => {
  // One test per screen, so a failure names its screen and the remaining ones still run.
  for (const screen of SCREENS) {
    test(screen.name, async ({ page, sim }) => {
      // Both checks judge the state the opener leaves behind; nothing is clicked or reloaded
      // between them.
      await screen.open(page, sim);
      await expectNoSeriousViolations(page, screen.name);
      await expectTouchTargets(page, screen.name);
    });
  }
});

test.describe('an order card is named by its own text: number, customer and states first', () => {
  // `lead` is the text expected right after the order number and `later` the text the name must
  // end with. Both go into a regular expression unescaped, which is why `later` may contain `.*`;
  // the dot in "66.6" likewise matches any character. A case without `tab` stays on the list shown
  // after the sign-in.
  const cases: { screen: string; tab?: string; list: string; id: number; lead: string; later: string }[] = [
    {
      screen: 'orders list',
      list: 'page-orders',
      id: 1007,
      lead: 'PT Makmur Sentosa Logistik Open Order, On The Way, Open Order',
      later: 'Picking Depo Kontainer Koja, .*66.6 km',
    },
    {
      screen: 'orders in progress',
      tab: 'clock',
      list: 'page-orders-progress',
      id: 1003,
      lead: 'CV Sumber Rejeki Bangunan CHECK-IN',
      later: '1 hour 30 mins 29.8 km',
    },
  ];
  // `tab` is renamed to `icon` here, as it would otherwise hide the `tab` helper called in the
  // test.
  for (const { screen, tab: icon, list, id, lead, later } of cases) {
    test(screen, async ({ page }) => {
      await signIn(page);
      if (icon) await tab(page, icon);
      const card = visible(page, `${list} .order-card`).filter({
        has: page.getByText(new RegExp(`-${id}$`)),
      });
      // The card's control is the button inside it; its name is the card's text, not a label over it.
      await expect(card).not.toHaveAttribute('aria-label');
      // For order 1003 the name must read: a prefix without spaces, "-1003", "CV Sumber Rejeki
      // Bangunan CHECK-IN", then something starting with a digit, and at the very end "1 hour 30
      // mins 29.8 km". The `^` and `$` fix the order of the parts, so a card that put its states
      // behind the route would fail. The card must hold exactly one button, or the locator is
      // ambiguous.
      await expect(card.locator('button')).toHaveAccessibleName(
        new RegExp(`^\\S+-${id} ${lead} \\d.* ${later}$`),
      );
    });
  }
});
