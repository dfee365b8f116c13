// A captive portal or a proxy answering in the back end's place: a 200 reply with its own page
// is no success. The write takes its failure path, what the user entered stays for the retry,
// and the retry, once the network is the back end's again, goes through.
import type { Locator, Page } from '@playwright/test';

import type { SimControlClient } from '../backend-sim/src/control-client';
import {
  API_PATH,
  PHOTO_JPEG,
  PHOTO_PNG,
  chooseFile,
  drawSignature,
  loseReplyOnce,
  DRIVER,
  alertBox,
  expect,
  expectNothingHidden,
  received,
  signIn,
  simWorld,
  stored,
  test,
  toast,
  visible,
  visibleText,
} from './fixtures';

/**
 * An HTML body under status 200 is what makes the case hard: the status alone reads as success, so
 * the app has to tell from the body that the back end did not answer.
 */
const PORTAL_PAGE =
  '<!DOCTYPE html><html><head><title>Hotspot</title></head><body><h1>Sign in to the Wi-Fi</h1></body></html>';

/** The next request to this API path gets the portal's page, with status 200. */
function portalAnswers(sim: SimControlClient, method: string, apiPath: string): Promise<void> {
  // The failure is used up by one request, so arm it right before the tap it is meant for. The
  // same tap repeated without arming again reaches the simulator's own handler, which is how the
  // tests here play the retry.
  return sim.failNext({ method, path: API_PATH + apiPath, status: 200, bodyText: PORTAL_PAGE });
}

/**
 * Records the header and message of every toast and alert the page presents, so a test can tell
 * that a success text never showed, however briefly (call before the page loads).
 */
async function recordOverlays(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so the listeners are
  // in place for the first overlay. A reload runs it again and starts an empty list, so the list
  // covers the time since the last load.
  await page.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as { __overlays: string[] }).__overlays = shown;
    for (const type of ['ionToastWillPresent', 'ionAlertWillPresent']) {
      // The "will present" events come before the overlay is shown and bubble up to the document,
      // so even a toast that is gone before an assertion looks for it has been noted.
      document.addEventListener(type, (event) => {
        const overlay = event.target as HTMLElement & { header?: string; message?: string };
        // Empty parts are dropped before joining. A toast with no header is recorded as its bare
        // message, "Process success", while an alert with both parts becomes "header: message".
        // Tests therefore compare a toast by its whole text and an alert by its start or a part of
        // it.
        shown.push([overlay.header, overlay.message].filter(Boolean).join(': '));
      });
    }
  });
}

/**
 * Needs recordOverlays to have run before the page loaded; without it there is no list to return.
 */
const overlaysShown = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { __overlays: string[] }).__overlays);

/**
 * The exact match keeps a name from also matching longer labels that contain it, and the
 * visibility filter skips same-named buttons on pages that are in the DOM but hidden.
 */
const button = (page: Page, name: string): Locator =>
  page.getByRole('button', { name, exact: true }).locator('visible=true');

/** Taps the button, waits for the request it sends and for the loading overlay to have gone. */
async function tapAndAwait(
  page: Page,
  sim: SimControlClient,
  tap: Locator,
  method: string,
  apiPath: string,
): Promise<void> {
  // The count is taken before the click, so earlier requests to the same path don't satisfy the
  // poll: on a second DONE it starts at 1 and waits for 2. The poll wants exactly one more, so a
  // tap that sends the request twice fails here.
  const before = (await received(sim, method, apiPath)).length;
  await tap.click();
  await expect.poll(async () => (await received(sim, method, apiPath)).length).toBe(before + 1);
  // The request being logged says nothing about the page having dealt with the reply. Waiting for
  // the loading overlay to go keeps later "no toast" or "no alert" checks from passing merely
  // because they ran too early.
  await expect(visible(page, 'ion-loading')).toHaveCount(0);
}

/**
 * The order is found by the end of its label: for 1004 the pattern is "-1004" at the end of the
 * text, so a longer number such as 10045 does not match.
 */
async function openOrderInProgress(page: Page, orderId: number): Promise<void> {
  await signIn(page);
  await visible(page, 'ion-tab-button[data-icon="clock"]').click();
  // The orders list of the first tab shows the same numbers, hidden once the tab has changed.
  await visibleText(visible(page, 'page-orders-progress'), new RegExp(`-${orderId}$`)).click();
  await expect(visibleText(page, 'Order Progress')).toBeVisible();
}

test('a step report answered by a portal page is no success: the key code stays and DONE reports it again', async ({
  page,
  sim,
}) => {
  await recordOverlays(page);
  await openOrderInProgress(page, 1004);
  // Read from the simulator, not from the page, so the later comparisons show what the back end
  // really stored.
  const stepsBefore = (await sim.trip(1004)).history.length;
  await button(page, 'step actions').click();
  await visibleText(page, 'Input Key Code').click();
  const keyCode = page.getByLabel('Manual Key Code').locator('visible=true');
  await keyCode.fill('K-7');

  await portalAnswers(sim, 'POST', 'orders/1004/tracks');
  await tapAndAwait(page, sim, button(page, 'DONE'), 'POST', 'orders/1004/tracks');
  await expect(toast(page, 'Process success')).toHaveCount(0);
  await expect(keyCode).toHaveValue('K-7');
  expect((await sim.trip(1004)).history).toHaveLength(stepsBefore);

  // The count of zero above sees only the present moment; the recorded list also covers a toast
  // that has already closed. The same list must contain the text after the retry, which proves
  // that the recorder was working.
  expect(await overlaysShown(page)).not.toContain('Process success');
  await tapAndAwait(page, sim, button(page, 'DONE'), 'POST', 'orders/1004/tracks');
  await expect(toast(page, 'Process success')).toBeVisible();
  expect(await overlaysShown(page)).toContain('Process success');
  const history = (await sim.trip(1004)).history;
  expect(history).toHaveLength(stepsBefore + 1);
  expect(history.at(-1)).toMatchObject({ name: 'loading' });
});

test('a finish whose signature, photo or finish is answered by a portal page is no "Order Complete"; the form stays for SUBMIT again', async ({
  page,
  sim,
}) => {
  await recordOverlays(page);
  await openOrderInProgress(page, 1005);
  await button(page, 'Yes').click();
  await chooseFile(page, button(page, 'Take a photo'), PHOTO_JPEG);
  await drawSignature(page, button(page, 'Draw the signature'));
  await button(page, 'OTP CODE').click();
  await page.getByLabel('Authorization code').locator('visible=true').fill('7788');
  const photo = page.getByRole('img', { name: 'The delivery photo' });
  const signature = page.getByRole('img', { name: 'The signature', exact: true });
  await expect(photo).toBeVisible();
  await expect(signature).toBeVisible();

  // One request is refused per round. When an upload is refused, the finish must not take effect
  // either, which is why trip.finish has to be null in all three rounds.
  for (const step of ['upload/sign', 'upload/photo', 'finish']) {
    // Read afresh in each round, because a SUBMIT refused at a later step may have stored an
    // earlier upload. A baseline taken once before the loop would not allow for that.
    const before = await sim.trip(1005);
    await portalAnswers(sim, 'POST', `orders/1005/${step}`);
    await tapAndAwait(page, sim, button(page, 'SUBMIT'), 'POST', `orders/1005/${step}`);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expectNothingHidden(page);
    const after = await sim.trip(1005);
    // The second argument names the step in the failure message, since the three rounds share
    // these assertions.
    expect([after.finish, after.status], step).toEqual([null, before.status]);
    // The finish has no upload list of its own. For the other two, only the kind the portal
    // answered is compared, as the other may rightly have grown.
    if (step !== 'finish') {
      const kind = step === 'upload/sign' ? 'sign' : 'photo';
      expect(after.uploads[kind], step).toHaveLength(before.uploads[kind].length);
    }
    // What the driver entered is all still there.
    await expect(photo).toBeVisible();
    await expect(signature).toBeVisible();
    await expect(page.getByLabel('Authorization code').locator('visible=true')).toHaveValue('7788');
  }

  // Matched by its start because the recorder appends the alert's message after the header.
  expect((await overlaysShown(page)).filter((text) => text.startsWith('Order Complete'))).toEqual([]);
  await button(page, 'SUBMIT').click();
  await expect(alertBox(page).locator('.alert-title')).toHaveText('Order Complete', { timeout: 8000 });
  const trip = await sim.trip(1005);
  // 2 is the status of a completed order; the reset test below starts from it and ends at 0.
  expect(trip.status).toBe(2);
  expect(trip.finish?.body).toMatchObject({ otp: '7788' });
});

test('a checklist save answered by a portal page raises no completion alert and stores nothing the portal answered; Save again completes', async ({
  page,
  sim,
}) => {
  await recordOverlays(page);
  await signIn(page, DRIVER);
  // Written after signing in, when the app's origin is open, and followed by a reload so that the
  // app starts up with the value. The reload also empties the list of recorded overlays.
  await page.evaluate(() => localStorage.setItem('userMode', '2'));
  await page.reload();
  await visibleText(page, 'INS-2026-03001').click();
  await expect(visibleText(page, 'Inspection B 9044 TKA')).toBeVisible();
  const line = visible(page, 'ion-item').filter({ hasText: 'Tekanan ban belakang' }).locator('ion-select');
  await line.click();
  await visible(page, 'ion-popover').getByText('Available', { exact: true }).click();
  // The popover has to be gone before the next taps, or it could still lie over the buttons.
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await chooseFile(page, button(page, 'Take a photo'), PHOTO_PNG);
  await drawSignature(page, button(page, 'Draw the signature'));
  const storedState = async () =>
    (await sim.inspections()).inspections.find((i) => i.id === 3001)!.items.find((l: any) => l.id === 32)
      .status;
  const uploads = async (kind: string) =>
    (await sim.inspections()).uploads.filter((u) => u.inspection_id === 3001 && u.kind === kind).length;
  const stateBefore = await storedState();

  for (const [method, path] of [
    ['PUT', 'inspections/3001'],
    ['POST', 'inspections/3001/upload/sign'],
    ['POST', 'inspections/3001/upload/photo'],
  ]) {
    // The last path segment names the upload kind: "inspections/3001/upload/sign" gives "sign".
    // For the PUT it gives "3001", and that count goes unused because the PUT round checks the
    // stored line instead.
    const kind = path.split('/').at(-1)!;
    const uploadsBefore = await uploads(kind);
    await portalAnswers(sim, method, path);
    await tapAndAwait(page, sim, button(page, 'Save'), method, path);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expectNothingHidden(page);
    // Just the request the portal answered is held to have changed nothing; others sent by the
    // same Save may have gone through.
    if (method === 'PUT') expect(await storedState()).toBe(stateBefore);
    else expect(await uploads(kind), path).toBe(uploadsBefore);
    await expect(page.getByRole('img', { name: "The inspection's photo" })).toBeVisible();
    await expect(page.getByRole('img', { name: 'The signature' })).toBeVisible();
  }

  const completed = (text: string) => text.includes('Your Inspection progress has been completed!');
  expect((await overlaysShown(page)).filter(completed)).toEqual([]);
  await button(page, 'Save').click();
  await expect(alertBox(page)).toContainText('Your Inspection progress has been completed!');
  expect(await storedState()).toBe(1);
  // Each Save starts over with the signature; the photo arrived once, with the Save that completed.
  expect(await uploads('photo')).toBe(1);
});

test.describe('the account tab', () => {
  test.use({ geolocation: { latitude: -6.2, longitude: 106.8 }, permissions: ['geolocation'] });

  test('Update Location and Log Out answered by a portal page report nothing and keep the session', async ({
    page,
    sim,
  }) => {
    await recordOverlays(page);
    await signIn(page);
    // The app must have a position stored before Update Location is tapped, and it arrives some
    // time after signing in.
    await expect.poll(() => stored(page, 'userLocation')).not.toBeNull();
    await visible(page, 'ion-tab-button[data-icon="contact"]').click();
    const reports = (await received(sim, 'POST', 'locations')).length;

    await portalAnswers(sim, 'POST', 'locations');
    await tapAndAwait(page, sim, button(page, 'Update Location'), 'POST', 'locations');
    await expect(toast(page, 'Update Location successfully')).toHaveCount(0);
    // Counted again once the loading overlay has gone, so a silent resend after the refused report
    // would show up as a second request.
    expect(await received(sim, 'POST', 'locations')).toHaveLength(reports + 1);

    await portalAnswers(sim, 'POST', 'logout');
    await tapAndAwait(page, sim, visibleText(page, 'Log Out'), 'POST', 'logout');
    // Still signed in, on the phone and at the back end alike.
    await expect(visible(page, 'ion-tab-bar')).toBeVisible();
    await expect(visibleText(page, 'Driver Login')).toHaveCount(0);
    expect(await stored(page, 'oAuthData')).not.toBeNull();
    // The simulator still lists the driver's session, so the refused logout did not end it there
    // while the page kept its own sign-in data.
    expect((await simWorld()).sessions).toEqual([DRIVER.username]);
    expect(await overlaysShown(page)).not.toContain('Update Location successfully');

    await visibleText(page, 'Log Out').click();
    await expect(visibleText(page, 'Driver Login')).toBeVisible();
    expect((await simWorld()).sessions).toEqual([]);
  });
});

test("a completed order's reset answered by a portal page leaves it completed and its detail open", async ({
  page,
  sim,
}) => {
  await signIn(page);
  await visible(page, 'ion-tab-button[data-icon="list"]').click();
  await visibleText(visible(page, 'page-orders-summary'), /-1006$/).click();
  // The button merely opens a confirmation, and the request follows the OK. That is why
  // tapAndAwait, which expects one click to send it, is not used and its two waits are written out
  // below.
  const reset = async () => {
    await button(page, 'reset order').click();
    await alertBox(page).getByRole('button', { name: 'OK' }).click();
  };

  await portalAnswers(sim, 'POST', 'orders/1006/reset');
  await reset();
  await expect.poll(async () => (await received(sim, 'POST', 'orders/1006/reset')).length).toBe(1);
  await expect(visible(page, 'ion-loading')).toHaveCount(0);
  await expect(button(page, 'reset order')).toBeVisible();
  expect((await sim.trip(1006)).status).toBe(2);

  await reset();
  // A reset that succeeds leaves the detail for the welcome page, whereas the refused one kept the
  // reset button in view.
  await expect(visibleText(page, `Welcome ${DRIVER.firstName}`)).toBeVisible();
  expect((await sim.trip(1006)).status).toBe(0);
});

test.describe('an inspection CREATE whose answer never came', () => {
  async function openCreateForm(page: Page): Promise<void> {
    await signIn(page, DRIVER);
    await page.evaluate(() => localStorage.setItem('userMode', '2'));
    await page.reload();
    await button(page, 'Add inspection').click();
    await expect(visibleText(page, 'Create Inspection')).toBeVisible();
    await visibleText(page, 'Truck Number').click();
    await visibleText(page, 'D 8026 KL').click();
    // Counts the page in the DOM, visible or not, so the form is used only after the truck picker
    // has been removed.
    await expect(page.locator('page-inspection-create-add-truck')).toHaveCount(0);
    await expect(visible(page, 'ion-loading')).toHaveCount(0);
  }

  // Truck 603 is the D 8026 KL picked in openCreateForm. Inspections without a truck are skipped.
  const inspectionsOf603 = async (sim: SimControlClient) =>
    (await sim.inspections()).inspections.filter((i) => i.truck?.id === 603).map((i) => i.id);

  // The back end made the inspection, but its answer is lost on the way back.
  test('made at the back end: CREATE again finds it in the list and opens it, with no second POST', async ({
    page,
    sim,
  }) => {
    await openCreateForm(page);
    const before = await inspectionsOf603(sim);
    await loseReplyOnce(page, 'POST', 'inspections');
    await tapAndAwait(page, sim, button(page, 'CREATE'), 'POST', 'inspections');
    await expect(visibleText(page, 'Create Inspection')).toBeVisible();
    // Leaves out the inspections the truck had before, so what remains is what this CREATE made.
    const made = (await inspectionsOf603(sim)).filter((id) => !before.includes(id));
    expect(made).toHaveLength(1);

    // Taken after the first attempt, so the extra list read demanded below must come from the
    // second CREATE.
    const listReads = (await received(sim, 'GET', 'inspections')).length;
    await button(page, 'CREATE').click();
    await expect(visibleText(page, 'Inspection D 8026 KL')).toBeVisible();
    await expect.poll(async () => (await received(sim, 'GET', `inspections/${made[0]}`)).length).toBe(1);
    // This one POST is the first attempt's; the second CREATE added none, and the ids compared
    // below show that no duplicate was made.
    expect(await received(sim, 'POST', 'inspections')).toHaveLength(1);
    expect((await received(sim, 'GET', 'inspections')).length).toBeGreaterThan(listReads);
    expect((await inspectionsOf603(sim)).filter((id) => !before.includes(id))).toEqual(made);
  });

  test('dropped on the way: CREATE again finds nothing new and sends it once more', async ({ page, sim }) => {
    await openCreateForm(page);
    const before = await inspectionsOf603(sim);
    // Here the simulator logs the request but makes nothing, unlike the lost reply above, where
    // the inspection exists. From the form the two cases look alike, so the app has to consult the
    // list to tell them apart.
    await sim.failNext({ method: 'POST', path: `${API_PATH}inspections`, drop: true });
    await tapAndAwait(page, sim, button(page, 'CREATE'), 'POST', 'inspections');
    await expect(visibleText(page, 'Create Inspection')).toBeVisible();
    expect(await inspectionsOf603(sim)).toEqual(before);

    await button(page, 'CREATE').click();
    await expect(visibleText(page, 'Inspection D 8026 KL')).toBeVisible();
    // Two POSTs were received but one inspection was made, since the dropped one left nothing
    // behind.
    expect(await received(sim, 'POST', 'inspections')).toHaveLength(2);
    expect((await inspectionsOf603(sim)).filter((id) => !before.includes(id))).toHaveLength(1);
  });
});
