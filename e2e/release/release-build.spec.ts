// The release build (APP_DEV off, the production server set) as a driver meets it.
import type { ConsoleMessage } from '@playwright/test';

import { DRIVER, expect, received, signIn, test, visible, visibleText } from '../fixtures';

// Addresses of pages that only a development build opens by their address.
const DEVELOPMENT_ADDRESSES = [
  '/push',
  '/register',
  '/home',
  '/settings',
  '/local-weather',
  '/orders-receive',
];

test.describe('a release build', () => {
  test('is the production client of the back end', async ({ page, sim }) => {
    await signIn(page);
    // The first POST in the log must be the token request; its client id is "3" here, where
    // session.spec.ts expects "1".
    const [token] = await received(sim, 'POST');
    expect(token.path).toBe('/oauth/token');
    expect(token.body).toMatchObject({ client_id: '3', username: DRIVER.username });
  });

  for (const address of DEVELOPMENT_ADDRESSES) {
    test(`opened at ${address}, shows the launch's page: the login, or the orders once signed in`, async ({
      page,
    }) => {
      // A locator is looked up afresh at every expect, so this one serves before and after
      // sign-in. The child combinators count pages directly under the root outlet, not pages
      // nested inside the tab shell.
      const rootPages = visible(page, 'ion-app > ion-router-outlet > .ion-page');
      await page.goto(address);
      await expect(visibleText(page, 'Driver Login')).toBeVisible();
      await expect(page).toHaveURL(/\/login$/);
      await expect(rootPages).toHaveCount(1);
      await expect(rootPages).toHaveJSProperty('tagName', 'PAGE-LOGIN');

      await signIn(page);
      // The same address is opened a second time, now with a session, and must lead to the tabs.
      await page.goto(address);
      await expect(visibleText(page, `Welcome ${DRIVER.firstName}`)).toBeVisible();
      await expect(page).toHaveURL(/\/tabs\/\d+\/orders$/);
      await expect(rootPages).toHaveCount(1);
      await expect(rootPages).toHaveJSProperty('tagName', 'PAGE-TABS');
    });
  }

  test.describe('with a position', () => {
    const HERE = { latitude: -6.2087634, longitude: 106.845599 };
    test.use({ geolocation: HERE, permissions: ['geolocation'] });

    test('reports the position to the back end and writes none of it to the log', async ({ page, sim }) => {
      const logged: string[] = [];
      // Attached before signing in, so that messages logged during sign-in are checked as well.
      page.on('console', (message: ConsoleMessage) => logged.push(message.text()));
      await signIn(page);
      await expect
        .poll(async () => (await received(sim, 'POST', 'locations')).map((r) => r.body))
        .toEqual([{ lat: HERE.latitude, lng: HERE.longitude }]);
      // The account tab and the tracking map read the position too.
      await visible(page, 'ion-tab-button[data-icon="compass"]').click();
      await visible(page, 'ion-tab-button[data-icon="contact"]').click();
      await expect(visible(page, 'page-profile')).toBeVisible();
      // An empty log would pass the next check without proving anything.
      expect(logged.length).toBeGreaterThan(0);
      // Six characters give "-6.208" and "106.84", so a coordinate logged with fewer decimals,
      // such as 106.8456, is still caught.
      const degrees = [HERE.latitude, HERE.longitude].map((d) => String(d).slice(0, 6));
      expect(logged.filter((text) => degrees.some((d) => text.includes(d)))).toEqual([]);
    });
  });
});
