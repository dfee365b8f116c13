/*
 * Runs a driver's trip through the app against the simulated back end, from the steps at the site
 * to the signed delivery. Most tests sign in, open an order from the orders in progress, act on
 * the page and then compare the screen with the requests and the trip state held by the simulator.
 * The simulator also plays the site, by registering steps without the app, and the bad network, by
 * refusing, delaying or dropping requests. Such faults have to be queued before the tap that
 * starts the request. Tests that look at the order of requests clear the log first, so that
 * earlier traffic does not count.
 */
import type { Locator, Page } from '@playwright/test';

import type { SimControlClient } from '../backend-sim/src/control-client';
import {
  API_PATH,
  PHOTO_JPEG,
  chooseFile,
  drawSignature,
  loseReplyOnce,
  BUSY_DRIVER,
  alertBox,
  expect,
  expectNothingHidden,
  received,
  signIn,
  test,
  toast,
  visible,
  visibleText,
} from './fixtures';

/**
 * These locators are looked up again at each use, so a constant such as `form` stays valid when
 * the page redraws or opens anew.
 */
const tripPage = (page: Page): Locator => visible(page, 'page-orders-progress-detail');
const progressPage = (page: Page): Locator => visible(page, 'page-orders-progress');
/**
 * The step's name has to match the attribute in full, so `weigh-in` never picks the `weigh-out`
 * card.
 */
const stepCard = (page: Page, name: string): Locator =>
  tripPage(page).locator(`ion-card.step-card[data-step="${name}"]`);

/** Signs in and opens the order from the orders in progress. */
async function openTrip(page: Page, orderId: number, user?: { username: string; password: string }) {
  // Without a user, `undefined` is passed on and `signIn` falls back to its own default.
  await signIn(page, user);
  await visible(page, 'ion-tab-button[data-icon="clock"]').click();
  await openFromProgress(page, orderId);
}

/**
 * Separate from `openTrip` so that a test can open an order a second time within the same session.
 * The orders in progress must already be showing. For order 1005 the pattern is `-1005` at the end
 * of the text.
 */
async function openFromProgress(page: Page, orderId: number): Promise<void> {
  const card = progressPage(page)
    .locator('.order-card')
    .filter({ has: page.getByText(new RegExp(`-${orderId}$`)) });
  await card.click();
  await expect(tripPage(page).locator('ion-title')).toHaveText('Order Progress');
}

const historyGets = async (sim: SimControlClient, id: number) =>
  (await received(sim, 'GET', `orders/${id}/tracks`)).length;

/**
 * Switches a step from its QR code to the form. The DONE button belongs to the form, so waiting
 * for it keeps callers from typing too early.
 */
async function chooseKeyCode(page: Page, step: string): Promise<void> {
  await stepCard(page, step).locator('.btn-more').click();
  await visible(page, 'page-popover .item-keycode').click();
  await expect(stepCard(page, step).locator('.btn-done')).toBeVisible();
}

/** The API requests the simulator received before the first of this method and path, as "METHOD path". */
async function before(sim: SimControlClient, method: string, apiPath: string): Promise<string[]> {
  const all = (await sim.requests()).filter((r) => r.path.startsWith(API_PATH));
  const end = all.findIndex((r) => r.method === method && r.path === API_PATH + apiPath);
  // Without this check a missing request would go unnoticed: `findIndex` gives -1, and `slice(0,
  // -1)` would return everything but the last request. With `GET orders/1003/tracks` followed by
  // the POST to the same path, the POST is at index 1 and the result is the GET alone.
  expect(end).toBeGreaterThanOrEqual(0);
  return all.slice(0, end).map((r) => `${r.method} ${r.path.slice(API_PATH.length)}`);
}

/**
 * The select is looked up inside `scope`, but its list is an overlay outside the card and is
 * looked up from the page. The wait at the end keeps the next tap from landing on a list that is
 * still closing.
 */
async function chooseUnit(page: Page, scope: Locator, text: string): Promise<void> {
  await scope.locator('ion-select.select-unit').click();
  await visible(page, 'ion-popover ion-radio').filter({ hasText: text }).click();
  await expect(visible(page, 'ion-popover')).toHaveCount(0);
}

test.describe('the trip steps', () => {
  test("an order in progress shows the step bar and the due step's QR code", async ({ page, sim }) => {
    await openTrip(page, 1003);
    const bar = tripPage(page).locator('.step-bar .step');
    await expect(bar).toHaveCount(5);
    await expect(bar.locator('.step-label')).toHaveText([
      'Check In',
      'Weigh In',
      'Loading',
      'Weigh Out',
      'Check Out',
    ]);
    // Order 1003 has one of its five steps behind it, the check-in, so the weigh-in is due.
    await expect(tripPage(page).locator('.step-bar .step-done')).toHaveCount(1);

    // Only the done check-in and the due weigh-in have a card.
    await expect(tripPage(page).locator('ion-card.step-card')).toHaveCount(2);
    const checkIn = stepCard(page, 'check-in');
    await expect(checkIn.locator('.row-date')).toContainText('Check In Date');
    // Fixes the format: two digits each for day and month, an hour of one or two digits, and AM or
    // PM.
    await expect(checkIn.locator('.row-date b')).toHaveText(/^\d{2}\/\d{2}\/\d{4} \d{1,2}:\d{2} (AM|PM)$/);
    await expect(checkIn.locator('.btn-more')).toHaveCount(0);
    const weighIn = stepCard(page, 'weigh-in');
    await expect(weighIn.locator('.qr-title')).toHaveText('Weigh In QRCode');
    await expect(weighIn.locator('app-qr-code canvas')).toBeVisible();
    await expect(weighIn.locator('.btn-more')).toBeVisible();
    // Missing values in a step's data must not show up as words on the page.
    await expect(tripPage(page)).not.toContainText(/undefined|null|Invalid Date/);
    expect(await received(sim, 'GET', 'orders/1003/tracks/available')).toHaveLength(1);

    // The step popover: key code, and in a development build the copy of the code.
    await weighIn.locator('.btn-more').click();
    const popover = visible(page, 'page-popover');
    await expect(popover.locator('ion-label')).toHaveText(['Action', 'Input Key Code', 'Copy QR-Code']);
    // A tap outside, once the popover has finished coming in (a tap during its entrance is lost).
    await expect(async () => {
      await page.mouse.click(5, 830);
      // The short limit lets a lost tap fail after one second, so `toPass` can tap again. With the
      // default limit, one lost tap would use up much more time.
      await expect(popover).toHaveCount(0, { timeout: 1000 });
    }).toPass();
    await expectNothingHidden(page);
    await expect(weighIn.locator('app-qr-code canvas')).toBeVisible();
  });

  test('a step registered at the site shows as done after the next poll tick, and the orders in progress reload', async ({
    page,
    sim,
  }) => {
    await openTrip(page, 1003);
    await expect(stepCard(page, 'weigh-in').locator('app-qr-code')).toBeVisible();
    // Read before the site's scan, so that any load above this number comes after it.
    const listLoads = (await received(sim, 'GET', 'orders')).length;
    // Registers the step on the back end alone. The page gets no tap and no message, so only its
    // own poll can bring the change in.
    await sim.siteScansStep(1003);
    // First tick 5000 ms after entry, then every 3500 ms.
    const weighIn = stepCard(page, 'weigh-in');
    // The second tick falls at 5000 + 3500 = 8500 ms after entry, so 9000 ms leaves room for two
    // ticks if the first one misses the scan.
    await expect(weighIn.locator('.row-data b')).toHaveText('20 ton', { timeout: 9000 });
    await expect(stepCard(page, 'loading').locator('.qr-title')).toHaveText('Loading QRCode');
    await expect(stepCard(page, 'loading').locator('.loading-material')).toHaveCount(0);
    // Asks for more loads and not for an exact number, so further reloads do no harm.
    await expect.poll(async () => (await received(sim, 'GET', 'orders')).length).toBeGreaterThan(listLoads);
  });

  test('the key-code form checks the weight and posts the weigh-in with the exact body', async ({
    page,
    sim,
  }) => {
    await openTrip(page, 1003);
    await chooseKeyCode(page, 'weigh-in');
    const card = stepCard(page, 'weigh-in');
    await expect(card.locator('app-qr-code')).toHaveCount(0);
    await expect(card.locator('ion-input.input-key-code')).toContainText('Manual Key Code');

    const weight = card.locator('ion-input.input-weight input');
    const done = card.locator('.btn-done');
    // The rows follow the order of the form's checks. An empty input, `0` and `0.5` all stop at
    // the weight, so a fraction below one is refused like zero; `20` passes the weight and stops
    // at the unit.
    for (const [typed, message] of [
      ['', "Weight Number can't be zero or minus number"],
      ['0', "Weight Number can't be zero or minus number"],
      ['0.5', "Weight Number can't be zero or minus number"],
      ['20', 'Please select Unit'],
    ]) {
      await weight.fill(typed);
      await done.click();
      // The same message appears for three rows in a row, and an earlier toast may still be on
      // screen. `last()` keeps the locator to one element.
      await expect(toast(page, message).last()).toBeVisible();
    }
    expect(await received(sim, 'POST', 'orders/1003/tracks')).toEqual([]);

    await card.locator('ion-input.input-key-code input').fill('K-1');
    await chooseUnit(page, card, 'Ton');
    await done.click();
    await expect(toast(page, 'Process success')).toBeVisible();
    const posts = await received(sim, 'POST', 'orders/1003/tracks');
    // Compares the raw text, so the order of the keys and the types count too. The typed `20` goes
    // out as a number and the picked `Ton` as `ton`. The key code `K-1` is not part of the body.
    expect(posts.map((p) => p.rawBody)).toEqual([
      '{"name":"weigh-in","description":"Proces weigh-in","data":[20,"ton"]}',
    ]);
    expect(posts[0].headers['authorization']).toMatch(/^Bearer \S+$/);
    // Done, and the next step shows its QR code again.
    await expect(stepCard(page, 'weigh-in').locator('.row-data b')).toHaveText('20 ton');
    await expect(stepCard(page, 'loading').locator('app-qr-code canvas')).toBeVisible();
    // Reads the back end's own history, so the step is known to be stored and not only drawn as
    // done.
    expect((await sim.trip(1003)).history.at(-1)).toMatchObject({ name: 'weigh-in' });
  });

  test('a refused report shows the errors in a toast that stays until "Ok"', async ({ page, sim }) => {
    // The error sits under `data.1`, an entry of the step's data, and the toast then shows that
    // entry's text and not the general message.
    await sim.failNext({
      method: 'POST',
      path: `${API_PATH}orders/1004/tracks`,
      status: 422,
      body: { message: 'The given data was invalid.', errors: { 'data.1': ['The unit is unknown.'] } },
    });
    await openTrip(page, 1004);
    await chooseKeyCode(page, 'loading');
    const card = stepCard(page, 'loading');
    await expect(card.locator('.loading-material .material-row')).toHaveCount(4);
    await card.locator('.btn-done').click();
    const refused = toast(page, ' The unit is unknown.');
    await expect(refused).toBeVisible();
    // Gives the toast 3.5 seconds in which it could close by itself; it has to be there still.
    await page.waitForTimeout(3500);
    await expect(refused).toBeVisible();
    await visible(page, 'ion-toast').getByRole('button', { name: 'Ok' }).click();
    await expect(visible(page, 'ion-toast')).toHaveCount(0);
    // The form stays, and DONE sends again.
    await card.locator('.btn-done').click();
    await expect(toast(page, 'Process success')).toBeVisible();
    // One refused and one accepted report: the queued failure was used up by the first.
    expect(await received(sim, 'POST', 'orders/1004/tracks')).toHaveLength(2);
  });

  test("a refusal whose errors name no step data shows the reply's message", async ({ page, sim }) => {
    // The simulator's own refusal of a step that is not the next one.
    await sim.failNext({
      method: 'POST',
      path: `${API_PATH}orders/1004/tracks`,
      status: 422,
      body: {
        message: 'The next step of this order is loading.',
        errors: { name: ['The name must be loading.'] },
      },
    });
    await openTrip(page, 1004);
    await chooseKeyCode(page, 'loading');
    await stepCard(page, 'loading').locator('.btn-done').click();
    await expect(toast(page, 'The next step of this order is loading.')).toBeVisible();
    await expect(visible(page, 'ion-toast').getByRole('button', { name: 'Ok' })).toBeVisible();
  });

  test('a check-out reported from the page ends with "Success"; the order then opens on the delivery form', async ({
    page,
    sim,
  }) => {
    // Empties the list of accounts logged in elsewhere, so the sign-in of `BUSY_DRIVER` does not
    // run into the "Already logged in" dialog.
    await sim.reset({ loggedInElsewhere: [] });
    await openTrip(page, 2004, BUSY_DRIVER);
    await chooseKeyCode(page, 'check-out');
    // DONE acts once until its report has ended.
    await sim.delay({ method: 'POST', path: `${API_PATH}orders/2004/tracks`, ms: 800, times: 1 });
    const done = stepCard(page, 'check-out').locator('.btn-done');
    await done.click();
    // `force` makes the click go out even if the button is disabled by then, without waiting for
    // it to be enabled again.
    await done.click({ force: true });
    const alert = alertBox(page);
    await expect(alert.locator('.alert-title')).toHaveText('Success');
    await expect(alert).toContainText(
      'Proses Checkout berhasil. Selalu hati-hati dijalan dan utamakan keselamatan.',
    );
    const posts = await received(sim, 'POST', 'orders/2004/tracks');
    // One entry for two taps. A check-out has nothing to measure, so its data is an empty list.
    expect(posts.map((p) => p.rawBody)).toEqual([
      '{"name":"check-out","description":"Proces check-out","data":[]}',
    ]);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(progressPage(page)).toBeVisible();
    await expectNothingHidden(page);

    // The same order now takes the other path: with its check-out done, the page shows the
    // delivery form and no step cards.
    await openFromProgress(page, 2004);
    await expect(tripPage(page).locator('.card-order .card-band')).toHaveText('Your Order');
    await expect(tripPage(page).locator('ion-card.step-card')).toHaveCount(0);
  });

  test('a check-out registered at the site switches the trip page to the delivery form', async ({
    page,
    sim,
  }) => {
    await sim.reset({ loggedInElsewhere: [] });
    await openTrip(page, 2004, BUSY_DRIVER);
    await expect(stepCard(page, 'check-out').locator('app-qr-code canvas')).toBeVisible();
    const step = await sim.siteScansStep(2004);
    // Makes sure that the simulator registered the last step; otherwise the wait below would fail
    // for a reason that is hard to see.
    expect(step.name).toBe('check-out');
    await expect(tripPage(page).locator('.card-order .card-band')).toHaveText('Your Order', {
      timeout: 9000,
    });
    await expect(tripPage(page).locator('ion-card.step-card')).toHaveCount(0);
    // The step bar stays above the delivery form, with all five steps marked as done.
    await expect(tripPage(page).locator('.step-bar .step-done')).toHaveCount(5);
  });

  test('a step report that got no reply is looked up in the history before it is sent again', async ({
    page,
    sim,
  }) => {
    await openTrip(page, 1003);
    await chooseKeyCode(page, 'weigh-in');
    const card = stepCard(page, 'weigh-in');
    await card.locator('ion-input.input-weight input').fill('20');
    await chooseUnit(page, card, 'Ton');

    // Dropped before the back end stored it: no text, then the history is read and the report sent again.
    await sim.failNext({ method: 'POST', path: `${API_PATH}orders/1003/tracks`, drop: true });
    await card.locator('.btn-done').click();
    // Waits until the dropped report has been seen by the simulator, so the second tap cannot be
    // mistaken for the first.
    await expect.poll(async () => (await received(sim, 'POST', 'orders/1003/tracks')).length).toBe(1);
    await expect(visible(page, 'ion-toast')).toHaveCount(0);
    // Needed for `before`, which stops at the first matching POST. With the dropped report still
    // in the log, it would list what came before that one and not before the second.
    await sim.clearRequests();
    await card.locator('.btn-done').click();
    await expect(toast(page, 'Process success')).toBeVisible();
    expect(await before(sim, 'POST', 'orders/1003/tracks')).toContain('GET orders/1003/tracks');
    // Two reports were sent but only one is in the history, since the dropped one was never
    // stored.
    expect(
      (await sim.trip(1003)).history.filter((h: { name: string }) => h.name === 'weigh-in'),
    ).toHaveLength(1);
    // (A report stored without its reply reaching the app is left to the unit tests: the poll may
    // bring the step in as done before a second tap can be made.)
  });

  test('leaving the page stops the poll', async ({ page, sim }) => {
    await openTrip(page, 1003);
    // Two reads of the history show that the poll is really running. Without this, the silence
    // after leaving would prove nothing.
    await expect.poll(() => historyGets(sim, 1003), { timeout: 9000 }).toBeGreaterThanOrEqual(2);
    await visible(page, 'page-orders-progress-detail ion-back-button').click();
    await expect(progressPage(page)).toBeVisible();
    const after = await historyGets(sim, 1003);
    // Longer than the 3500 ms between ticks and the 5000 ms before the first, so a poll still
    // alive would add at least one read.
    await page.waitForTimeout(6000);
    expect(await historyGets(sim, 1003)).toBe(after);
  });
});

test.describe('the delivery confirmation', () => {
  async function takePhoto(page: Page): Promise<void> {
    await chooseFile(page, tripPage(page).locator('.btn-camera'), PHOTO_JPEG);
    await expect(tripPage(page).locator('img.photo')).toBeVisible();
  }

  // The drawing page lies above the trip page. Once it has closed, the form must be open to screen
  // readers again and show the picture.
  async function drawTripSignature(page: Page): Promise<void> {
    await drawSignature(page, tripPage(page).locator('.btn-signature'));
    await expectNothingHidden(page);
    await expect(tripPage(page).locator('img.signature')).toBeVisible();
  }

  // The button opens and closes the input, so this expects the input to be closed. A second tap
  // hides it.
  async function typeCode(page: Page, code: string): Promise<void> {
    await tripPage(page).locator('.btn-otp').click();
    await tripPage(page).locator('ion-input.input-otp input').fill(code);
  }

  test('Yes, a photo, a drawn signature and the code: sign, photo and finish in order, then "Order Complete"', async ({
    page,
    sim,
  }) => {
    await openTrip(page, 1005);
    const form = tripPage(page);
    await expect(form.locator('.card-order')).toContainText('Order Number');
    await expect(form.locator('.card-order')).toContainText('Drop ship');
    // There is nothing to submit until the driver has answered Yes or No.
    await expect(form.locator('.btn-submit')).toHaveCount(0);

    await form.locator('.btn-yes').click();
    await expect(form.locator('.card-finish .card-band')).toHaveText('Mark Order as Finished');
    const submit = form.locator('.btn-submit');
    // The button is there but stays disabled until the photo, the signature and the code are all
    // given. The same check is made the other way round below.
    await expect(submit).toHaveAttribute('aria-disabled', 'true');
    await takePhoto(page);
    await drawTripSignature(page);
    await typeCode(page, '7788');
    await expect(submit).not.toHaveAttribute('aria-disabled', 'true');

    // Drops the sign-in's own POST requests from the log, so the list below holds the submission
    // alone.
    await sim.clearRequests();
    await submit.click();
    const alert = alertBox(page);
    await expect(alert.locator('.alert-title')).toHaveText('Order Complete', { timeout: 8000 });
    await expect(alert).toContainText('Your order progress has been completed!');

    const sent = (await sim.requests()).filter((r) => r.method === 'POST');
    // The order matters: the finish comes last, so an order is not closed before its signature and
    // photo have been delivered.
    expect(sent.map((r) => r.path)).toEqual([
      `${API_PATH}orders/1005/upload/sign`,
      `${API_PATH}orders/1005/upload/photo`,
      `${API_PATH}orders/1005/finish`,
    ]);
    // No quantity or weight was typed after Yes, so the 600 and the 8000 kg are the order's own
    // figures.
    expect(sent[2].rawBody).toBe(
      '{"qrcode":"","otp":"7788","complete":true,"qty":600,"weight":{"value":8000,"unit":"kg"}}',
    );
    const trip = await sim.trip(1005);
    expect(trip.uploads.sign.map((u) => [u.format, u.filename])).toEqual([['png', 'image']]);
    // The size equals that of the chosen file, so the photo arrives with its full number of bytes.
    expect(trip.uploads.photo.map((u) => [u.format, u.size])).toEqual([['jpeg', PHOTO_JPEG.buffer.length]]);
    expect(trip.status).toBe(2);

    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(visible(page, 'page-orders')).toBeVisible();
    await expect(tripPage(page)).toHaveCount(0);
    await expectNothingHidden(page);
    await visible(page, 'ion-tab-button[data-icon="clock"]').click();
    // Waits until the list has cards. While it is still empty, the check below would pass without
    // saying anything about order 1005.
    await expect(progressPage(page).locator('.order-card')).not.toHaveCount(0);
    await expect(progressPage(page).getByText(/-1005$/)).toHaveCount(0);
  });

  test('No checks the typed entries; a failing photo upload keeps the form and sends no finish', async ({
    page,
    sim,
  }) => {
    await openTrip(page, 1005);
    const form = tripPage(page);
    await form.locator('.btn-no').click();
    await expect(form.locator('.card-finish .card-band')).toHaveText('Order does not match');
    await takePhoto(page);
    await drawTripSignature(page);
    await typeCode(page, '55');
    // Hiding the code input keeps the code.
    await form.locator('.btn-otp').click();
    await expect(form.locator('ion-input.input-otp')).toHaveCount(0);

    const submit = form.locator('.btn-submit');
    const qty = form.locator('ion-input.input-qty input');
    const weight = form.locator('.card-finish ion-input.input-weight input');
    // Each round mends one entry, which brings up the next check: quantity 0, then weight -3, then
    // the missing unit.
    await qty.fill('0');
    await submit.click();
    await expect(toast(page, "Quantity Number can't be zero or minus number").last()).toBeVisible();
    await qty.fill('5');
    await weight.fill('-3');
    await submit.click();
    await expect(toast(page, "Weight Number can't be zero or minus number").last()).toBeVisible();
    await weight.fill('2');
    await submit.click();
    await expect(toast(page, 'Please select Unit').last()).toBeVisible();
    await chooseUnit(page, form.locator('.card-finish'), 'Kg');
    // The checks run before anything is sent, so three refused taps have not uploaded a single
    // picture.
    expect((await sim.requests()).filter((r) => r.method === 'POST' && r.path.includes('/upload/'))).toEqual(
      [],
    );

    // Only the photo fails. The signature goes out before it and is accepted, so the run breaks
    // off in the middle.
    await sim.failNext({
      method: 'POST',
      path: `${API_PATH}orders/1005/upload/photo`,
      status: 422,
      body: { message: 'The image is too large.' },
    });
    await submit.click();
    await expect(toast(page, 'The image is too large.')).toBeVisible();
    // The overlay goes when the run has ended, so the missing finish below is final and not just
    // late.
    await expect(visible(page, 'ion-loading')).toHaveCount(0);
    expect(await received(sim, 'POST', 'orders/1005/finish')).toEqual([]);
    await expect(form.locator('img.photo')).toBeVisible();
    await expect(form.locator('img.signature')).toBeVisible();

    await submit.click();
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Order Complete', { timeout: 8000 });
    // Keeps the last two parts of each path, so `orders/1005/upload/sign` becomes `upload/sign`
    // and `orders/1005/finish` becomes `1005/finish`.
    const posts = (await sim.requests())
      .filter((r) => r.method === 'POST' && r.path.startsWith(API_PATH))
      .map((r) => r.path.split('/').slice(-2).join('/'));
    // The second run starts from the beginning: the signature is uploaded again although it had
    // arrived the first time.
    expect(posts).toEqual(['upload/sign', 'upload/photo', 'upload/sign', 'upload/photo', '1005/finish']);
    const finish = await received(sim, 'POST', 'orders/1005/finish');
    // No gives `complete` the value false, and the typed 5 and 2 go out as numbers in place of the
    // order's own figures.
    expect(finish[0].rawBody).toBe(
      '{"qrcode":"","otp":"55","complete":false,"qty":5,"weight":{"value":2,"unit":"kg"}}',
    );
  });

  test('the form starts from the last saved signature', async ({ page }) => {
    await openTrip(page, 1005);
    const form = tripPage(page);
    await form.locator('.btn-yes').click();
    await expect(form.locator('img.signature')).toHaveCount(0);
    await drawTripSignature(page);
    // The picture's source serves as its fingerprint in the two comparisons below.
    const drawn = await form.locator('img.signature').getAttribute('src');
    // Closing the signature page without saving keeps it.
    await form.locator('.btn-signature').click();
    await visible(page, 'page-signature .btn-close').click();
    await expect(visible(page, 'page-signature')).toHaveCount(0);
    expect(await form.locator('img.signature').getAttribute('src')).toBe(drawn);

    await visible(page, 'page-orders-progress-detail ion-back-button').click();
    await openFromProgress(page, 1005);
    await tripPage(page).locator('.btn-yes').click();
    // The page was left and opened anew, so the signature comes from what the app saved and not
    // from the form's own state.
    await expect(tripPage(page).locator('img.signature')).toHaveAttribute('src', drawn!);
    await expect(visibleText(page, 'Assign Signature')).toBeVisible();
  });

  // Brings order 1005 to the point where one tap submits it. It hands back the button untapped, so
  // a test can queue its network fault first.
  async function readyToSubmit(page: Page): Promise<Locator> {
    await openTrip(page, 1005);
    await tripPage(page).locator('.btn-yes').click();
    await takePhoto(page);
    await drawTripSignature(page);
    await typeCode(page, '7788');
    return tripPage(page).locator('.btn-submit');
  }

  // Leaves out the reads and cuts the order's path, so a full run reads as `upload/sign`,
  // `upload/photo`, `finish`.
  const finishPosts = async (sim: SimControlClient) =>
    (await sim.requests())
      .filter((r) => r.path.startsWith(`${API_PATH}orders/1005`) && r.method !== 'GET')
      .map((r) => r.path.slice(`${API_PATH}orders/1005/`.length));

  test('a finish that got no reply reads the order first; not finished, the run starts over', async ({
    page,
    sim,
  }) => {
    const submit = await readyToSubmit(page);
    // The finish is dropped before the back end stores it, so the order is still open when the
    // driver taps again.
    await sim.failNext({ method: 'POST', path: `${API_PATH}orders/1005/finish`, drop: true });
    await sim.clearRequests();
    await submit.click();
    await expect.poll(() => finishPosts(sim)).toEqual(['upload/sign', 'upload/photo', 'finish']);
    // The run has ended without a word to the driver: neither a toast nor an alert, and the form
    // can be submitted again.
    await expect(visible(page, 'ion-loading')).toHaveCount(0);
    await expect(visible(page, 'ion-toast')).toHaveCount(0);
    await expect(alertBox(page)).toHaveCount(0);

    // Cleared again so that `before` finds the first upload of the second run, not that of the
    // first.
    await sim.clearRequests();
    await submit.click();
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Order Complete', { timeout: 8000 });
    // The order is read before anything is uploaded. Since it is not finished yet, the whole run
    // follows.
    expect(await before(sim, 'POST', 'orders/1005/upload/sign')).toContain('GET orders/1005');
    expect(await finishPosts(sim)).toEqual(['upload/sign', 'upload/photo', 'finish']);
    expect((await sim.trip(1005)).status).toBe(2);
  });

  test('a finish the back end stored without its reply reaching the app ends in "Order Complete", sent once', async ({
    page,
    sim,
  }) => {
    const submit = await readyToSubmit(page);
    // In contrast to the dropped request above, this one gets through and only its reply is lost.
    // The app sees the same silence in both cases.
    await loseReplyOnce(page, 'POST', 'orders/1005/finish');
    await sim.clearRequests();
    await submit.click();
    await expect.poll(() => finishPosts(sim)).toEqual(['upload/sign', 'upload/photo', 'finish']);
    await expect(visible(page, 'ion-loading')).toHaveCount(0);
    await expect(alertBox(page)).toHaveCount(0);
    // The back end already counts the order as finished, while the app has shown nothing yet.
    expect((await sim.trip(1005)).status).toBe(2);

    await submit.click();
    const alert = alertBox(page);
    await expect(alert.locator('.alert-title')).toHaveText('Order Complete', { timeout: 8000 });
    await expect(alert).toContainText('Your order progress has been completed!');
    // The log was not cleared between the two taps, so the unchanged list means that the second
    // tap sent no upload and no finish.
    expect(await finishPosts(sim)).toEqual(['upload/sign', 'upload/photo', 'finish']);
    // One read of the order was enough to learn that it is finished and to end the trip.
    expect(await received(sim, 'GET', 'orders/1005')).toHaveLength(1);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(visible(page, 'page-orders')).toBeVisible();
  });

  test("after a sign-out and another account's sign-in, the form does not start from the first one's signature", async ({
    page,
    sim,
  }) => {
    // The second account is the one listed as logged in elsewhere, so the list is emptied before
    // either sign-in.
    await sim.reset({ loggedInElsewhere: [] });
    await openTrip(page, 1005);
    await tripPage(page).locator('.btn-yes').click();
    await drawTripSignature(page);
    await visible(page, 'page-orders-progress-detail ion-back-button').click();
    await visible(page, 'ion-tab-button[data-icon="contact"]').click();
    await visible(page, 'ion-item.row-logout').click();
    await expect(visibleText(page, 'Driver Login')).toBeVisible();

    // Registers the check-out of order 2004, its due step, so that it opens straight on the
    // delivery form.
    await sim.siteScansStep(2004);
    await openTrip(page, 2004, BUSY_DRIVER);
    await tripPage(page).locator('.btn-yes').click();
    // Waits for the signature button first. Until the form is drawn, a missing picture would say
    // nothing about the first account's signature.
    await expect(tripPage(page).locator('.btn-signature')).toBeVisible();
    await expect(tripPage(page).locator('img.signature')).toHaveCount(0);
    // Their own drawing is offered to them again.
    await drawTripSignature(page);
    await visible(page, 'page-orders-progress-detail ion-back-button').click();
    await openFromProgress(page, 2004);
    await tripPage(page).locator('.btn-yes').click();
    await expect(tripPage(page).locator('img.signature')).toBeVisible();
  });
});
