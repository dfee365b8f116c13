/*
 * Exercises inspector mode through its pages: the list, the create form with its truck picker, and
 * the checklist with photo, signature, save and delete. Tests usually enter through
 * signInAsInspector, but set the mode by hand where the switch itself or a failing first load is
 * under test. What the screen shows is then compared with the simulator's stored inspections and
 * its request log. Several tests clear that log just before the action they measure, so moving a
 * clearRequests call changes what the later counts and orderings mean.
 */
import type { Locator, Page } from '@playwright/test';

import type { SimControlClient } from '../backend-sim/src/control-client';
import {
  API_PATH,
  PHOTO_PNG,
  DRIVER,
  EMPTY_DRIVER,
  alertBox,
  expect,
  expectNothingHidden,
  received,
  signIn,
  tabIcons,
  test,
  toast,
  visible,
  visibleText,
  scrollToCard,
  drawnPositions,
} from './fixtures';

// An overlay created after its close was asked for is never presented, but stays in the DOM:
// only a loading overlay on screen counts.
const loading = (page: Page): Locator => visible(page, 'ion-loading');
/**
 * The selectors are whole tag names, so page-inspection-create does not also match
 * page-inspection-create-add, although one name begins with the other. The locators are looked up
 * again at each use and so survive reloads.
 */
const listPage = (page: Page): Locator => visible(page, 'page-inspection-create');
const formPage = (page: Page): Locator => visible(page, 'page-inspection-create-add');
const pickerPage = (page: Page): Locator => visible(page, 'page-inspection-create-add-truck');
const checklistPage = (page: Page): Locator => visible(page, 'page-inspection-progress');

/** Signs in and opens the app in inspector mode (the stored mode, as the account tab leaves it). */
async function signInAsInspector(page: Page, user = DRIVER): Promise<void> {
  // The order matters: signing in loads the app, which gives the page an origin whose localStorage
  // can be written, and the reload makes the app start with the new mode. The title check then
  // proves that the mode was taken up.
  await signIn(page, user);
  await page.evaluate(() => localStorage.setItem('userMode', '2'));
  await page.reload();
  await expect(listPage(page).locator('ion-title')).toHaveText('Inspections');
}

/**
 * Returns the drawn cards only, in DOM order, and does not wait for them, so callers poll while a
 * load may be running. The numbers stay text because their forms differ: "INS-2026-03001" beside
 * plain "3002".
 */
async function cardNumbers(list: Locator): Promise<string[]> {
  return list
    .locator('.inspection-card .number')
    .allTextContents()
    .then((t) => t.map((s) => s.trim()));
}

function card(list: Locator, number: string): Locator {
  // The inner locator is searched for within each card. The exact match keeps "3002" from also
  // finding a card whose number merely contains those digits.
  return list.locator('.inspection-card').filter({ has: list.page().getByText(number, { exact: true }) });
}

/**
 * Counts since the log was last cleared or the world reset. The path must match in full, so
 * loading a single inspection such as inspections/3001 is not counted.
 */
async function loadsOfList(sim: SimControlClient): Promise<number> {
  return (await received(sim, 'GET', 'inspections')).length;
}

/** The text each line's choice list shows, by line title. */
async function shownStates(checklist: Locator): Promise<Record<string, string>> {
  // Runs once over the lines present, without waiting. Should two lines share a title, the later
  // one would replace the earlier in the result.
  return checklist.locator('ion-item.line').evaluateAll((rows) =>
    Object.fromEntries(
      rows.map((row) => {
        // The chosen text is drawn in the select's shadow root, which textContent of the row does
        // not include, so it is read from there. A select without such text yields an empty
        // string.
        const select = row.querySelector('ion-select') as HTMLElement & { value?: unknown };
        const text = select.shadowRoot?.querySelector('.select-text')?.textContent ?? '';
        return [row.querySelector('.line-title')!.textContent!.trim(), text.trim()];
      }),
    ),
  );
}

/**
 * The title is matched as part of the line's text, ignoring case, so it must be distinct: "Tekanan
 * ban" alone would match two lines and the click would fail.
 */
async function chooseState(page: Page, checklist: Locator, title: string, option: string): Promise<void> {
  await checklist.locator('ion-item.line').filter({ hasText: title }).locator('ion-select').click();
  const popover = visible(page, 'ion-popover');
  await popover.getByText(option, { exact: true }).click();
  // Waits until the popover has left the DOM, so a following choice cannot pick from the old one.
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

test.describe('the inspections list', () => {
  test('switching to inspector mode greets the inspector and lists his inspections with scores and verdicts', async ({
    page,
    sim,
  }) => {
    await signIn(page);
    await visible(page, 'ion-tab-button[data-icon="contact"]').click();
    // Changes mode through the account tab as a user does, instead of writing the stored value.
    // The shrinking tab bar, down to two icons, shows that the switch has happened.
    await visible(page, 'ion-item.row-mode').click();
    await expect.poll(() => tabIcons(page), { timeout: 6000 }).toEqual(['home', 'contact']);
    const list = listPage(page);
    await expect(list.locator('.welcome')).toHaveText(`Welcome ${DRIVER.firstName}`);
    await expect
      .poll(() => cardNumbers(list))
      .toEqual(['INS-2026-03001', '3002', 'INS-2026-03003', 'INS-2026-03004', 'INS-2026-03005']);
    await expect(loading(page)).toHaveCount(0);

    const { inspections } = await sim.inspections();
    const first = inspections.find((i) => i.id === 3001)!;
    const c = card(list, 'INS-2026-03001');
    await expect(c.locator('.truck-number')).toHaveText(first.truck.number);
    // Checks the form of the date and not its value: "Expired at: Mon, 05 Jan 2026 9:30 AM" would
    // pass, while a 24-hour time without AM or PM would not.
    await expect(c.locator('.expired')).toHaveText(
      /^\s*Expired at: (Mon|Tue|Wed|Thu|Fri|Sat|Sun), \d{2} \w{3} \d{4} \d{1,2}:\d{2} [AP]M\s*$/,
    );
    await expect(c.locator('.score')).toHaveText(`Score: ${first.score}`);
    await expect(c.locator('.card-foot')).toHaveText('View details');
    // Only "Fail" itself is red; "fail", "Pass" and no verdict are green.
    const verdictColour = (n: string) => card(list, n).locator('.verdict ion-badge').getAttribute('color');
    expect(await verdictColour('INS-2026-03001')).toBe('danger');
    expect(await verdictColour('3002')).toBe('success');
    expect(await verdictColour('INS-2026-03003')).toBe('success');
    expect(await verdictColour('INS-2026-03005')).toBe('success');
    await expect(card(list, '3002').locator('.score')).toHaveText('Score: 89');
    await expect(list).not.toContainText(/null|undefined|Invalid Date/);
    // Still one load at this point, so the time spent in driver mode asked for no inspections. The
    // counts of 2 and 3 below build on this.
    expect(await loadsOfList(sim)).toBe(1);

    // Every entry reloads under the overlay: a switch back from the other tab, and the return
    // from a page opened above the shell.
    await visible(page, 'ion-tab-button[data-icon="contact"]').click();
    await visible(page, 'ion-tab-button[data-icon="home"]').click();
    await expect.poll(() => loadsOfList(sim)).toBe(2);
    await card(list, '3002').click();
    await expect(checklistPage(page).locator('ion-item.line')).toHaveCount(9);
    // Leaves by the page's own back button, because returning to the list from a page above the
    // tabs must reload it just as a tab switch does.
    await visible(page, 'page-inspection-progress ion-back-button').click();
    await expect(listPage(page)).toBeVisible();
    await expect.poll(() => loadsOfList(sim)).toBe(3);
    await expect(loading(page)).toHaveCount(0);
  });

  test('a failed load raises "You are logged out. Please re-Login!"', async ({ page, sim }) => {
    await signIn(page);
    // Sets the mode without signInAsInspector, whose reload would already load the list. The
    // failure has to be armed between storing the mode and reloading, so that the first load meets
    // it.
    await page.evaluate(() => localStorage.setItem('userMode', '2'));
    await sim.failNext({
      method: 'GET',
      path: `${API_PATH}inspections`,
      status: 401,
      body: { message: 'Unauthenticated.' },
    });
    await page.reload();
    const alert = alertBox(page);
    await expect(alert).toContainText('You are logged out. Please re-Login!');
    // The array also fixes the number of buttons at one, so the alert offers no other way out.
    await expect(alert.getByRole('button')).toHaveText(['Relogin']);
    await expect(loading(page)).toHaveCount(0);
    // After a failure neither cards nor the "No Data" text may show, as an empty list would
    // wrongly say that there are no inspections.
    await expect(listPage(page).locator('.inspection-card, .empty-list')).toHaveCount(0);
  });

  test('an empty world shows "No Data"', async ({ page, sim }) => {
    // Replaces the seeded world with an empty one. It comes before signing in because a reset
    // revokes tokens.
    await sim.reset({ scenario: 'empty' });
    await signInAsInspector(page, EMPTY_DRIVER);
    const list = listPage(page);
    await expect(list.locator('.empty-list h2')).toHaveText('No Data');
    await expect(list.locator('.empty-list p')).toHaveText('You have no Inspection List.');
    await expect(list.locator('.empty-list img')).toHaveAttribute('src', 'assets/img/nodata.png');
    await expect(list.locator('.inspection-card')).toHaveCount(0);
  });
});

test.describe('creating an inspection', () => {
  test('"+" opens the form; a truck found by number, CREATE posts every template line at 0 and opens its checklist in groups', async ({
    page,
    sim,
  }) => {
    await signInAsInspector(page);
    // Drops the requests of signing in, so the template loads counted below start from zero.
    await sim.clearRequests();
    await visible(page, 'ion-fab-button.btn-add').click();
    const form = formPage(page);
    await expect(form.locator('ion-title')).toHaveText('Create Inspection');
    await expect.poll(async () => (await received(sim, 'GET', 'inspections/items')).length).toBe(1);
    await expect(loading(page)).toHaveCount(0);
    const create = form.locator('ion-button.btn-create');
    await expect(create).toHaveAttribute('disabled', '');
    await expect(form.locator('.row-type')).toHaveCount(0);
    // Both fields are filled before a truck is chosen, to show which of them the choice
    // overwrites.
    await form.locator('.row-driver input').fill('Someone Else');
    await form.locator('.row-year input').fill('2020');

    await form.locator('ion-item.row-truck').click();
    const picker = pickerPage(page);
    await expect(picker.locator('.truck-row')).toHaveCount(5);
    const search = picker.locator('ion-searchbar input');
    // Typed in lower case against upper-case plates. Each further call appends: " tk" finds two
    // trucks, " tka" one and " tkazz" none.
    await search.pressSequentially(' tk');
    await expect(picker.locator('.truck-row .number')).toHaveText(['B 9044 TKA', 'B 9611 TKB']);
    await search.pressSequentially('a');
    await expect(picker.locator('.truck-row .number')).toHaveText(['B 9044 TKA']);
    await search.pressSequentially('zz');
    await expect(picker.locator('.empty-list p')).toHaveText('You have no Truck List.');
    await search.fill('');
    // fill sets the value without pressing keys, so the Backspace adds real key events on the now
    // empty field before the full list of five is expected.
    await search.press('Backspace');
    await expect(picker.locator('.truck-row')).toHaveCount(5);
    await picker.locator('.truck-row').filter({ hasText: 'D 8026 KL' }).click();
    await expect(page.locator('page-inspection-create-add-truck')).toHaveCount(0);

    const { trucks, template } = await sim.inspections();
    // Truck 603 is the one picked above as D 8026 KL, and its id must appear in the posted body.
    const truck = trucks.find((t) => t.id === 603)!;
    await expect(form.locator('.row-truck .value')).toHaveText('D 8026 KL');
    await expect(form.locator('.row-type .value')).toHaveText((truck.vehicle_type as any).name);
    await expect(form.locator('.row-stnk .value')).toHaveText(/^\d{2} \w{3} \d{4}$/);
    await expect(form.locator('.row-kieur .value')).toHaveText(/^\d{2} \w{3} \d{4}$/);
    // The driver name becomes the signed-in user's; the production year stays as typed.
    await expect(form.locator('.row-driver input')).toHaveValue('Budi Santoso');
    await expect(form.locator('.row-year input')).toHaveValue('2020');
    await expect(create).not.toHaveAttribute('disabled', '');

    await create.click();
    const checklist = checklistPage(page);
    await expect(checklist.locator('ion-title')).toHaveText('Inspection D 8026 KL');
    const [post] = await received(sim, 'POST', 'inspections');
    // Comparing raw text pins down more than the values: the order of the keys, the template's own
    // line order and status 0 as a number, not as "0".
    expect(post.rawBody).toBe(
      JSON.stringify({ truck_id: 603, items: template.map((line) => ({ id: line.id, status: 0 })) }),
    );
    // Template groups come as Lampu, 2, Ban, 1: the checklist shows 1, 2, Lampu, Ban.
    await expect(checklist.locator('.group-title')).toHaveText(['1', '2', 'Lampu', 'Ban']);
    // Index 2 is the group "Lampu", as the two numbered groups stand before it.
    await expect(checklist.locator('.group-card').nth(2).locator('.line-title')).toHaveText([
      'Lampu utama (headlamp)',
      'Lampu rem',
      'Lampu sein',
    ]);
    // The zeros that were posted come back as "None" on all nine lines.
    expect(Object.values(await shownStates(checklist))).toEqual(Array(9).fill('None'));
    // The list reloaded on the topic, beneath the form.
    const created = (await sim.inspections()).inspections.at(-1)!;
    expect((await received(sim, 'GET', `inspections/${created.id}`)).length).toBe(1);
    // Only a lower bound, since the exact number of list loads is not what this test settles.
    expect(await loadsOfList(sim)).toBeGreaterThanOrEqual(1);
    await expect(loading(page)).toHaveCount(0);

    // Back on the form, the same truck is still chosen and the template loaded again.
    await visible(page, 'page-inspection-progress ion-back-button').click();
    await expect(form.locator('.row-truck .value')).toHaveText('D 8026 KL');
    // The first template load came when the form opened, and the second comes from returning to
    // it.
    await expect.poll(async () => (await received(sim, 'GET', 'inspections/items')).length).toBe(2);
  });
});

test.describe('the checklist', () => {
  test('shows each state form, takes a photo and a signature, and Save sends PUT, sign, photo in that order', async ({
    page,
    sim,
  }) => {
    await signInAsInspector(page);
    await card(listPage(page), 'INS-2026-03001').click();
    const checklist = checklistPage(page);
    await expect(checklist.locator('ion-title')).toHaveText('Inspection B 9044 TKA');
    // Numbers and numeric strings for a state have to show the same text, as the raw body checked
    // further down holds both 1 and "1". Two lines show no text at all until a state is chosen.
    await expect
      .poll(() => shownStates(checklist))
      .toEqual({
        'Sabuk pengaman': '',
        Klakson: 'Available',
        'Oli mesin': 'None',
        'Air radiator': 'None',
        'Lampu utama (headlamp)': 'Available',
        'Lampu rem': 'Available',
        'Lampu sein': 'Needs repair',
        'Tekanan ban depan': 'Needs repair',
        'Tekanan ban belakang': '',
      });
    await chooseState(page, checklist, 'Tekanan ban belakang', 'Available');
    // Changed and then set back, so Save has to send the last choice: the line ends as the integer
    // 0, the state shown as "None".
    await chooseState(page, checklist, 'Oli mesin', 'Needs repair');
    await chooseState(page, checklist, 'Oli mesin', 'None');

    // The photo through the file chooser that stands in for the camera off a device.
    const chooser = page.waitForEvent('filechooser');
    // The wait for the chooser began before this tap; started afterwards, it could miss the event.
    await checklist.locator('ion-button.btn-camera').click();
    await (await chooser).setFiles(PHOTO_PNG);
    await expect(checklist.locator('img.photo')).toBeVisible();

    await checklist.locator('ion-button.btn-signature').click();
    const pad = visible(page, 'page-signature canvas');
    const box = (await pad.boundingBox())!;
    await page.mouse.move(box.x + 40, box.y + 60);
    await page.mouse.down();
    // Draws a zigzag in ten moves of 20 pixels to the right, with y going down 40 on odd steps.
    // From the start at (40, 60), step 1 reaches (60, 100), step 2 (80, 60) and step 10 (240, 60).
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + 40 + i * 20, box.y + 60 + (i % 2) * 40);
    await page.mouse.up();
    await visible(page, 'page-signature ion-button.btn-save').click();
    await expect(page.locator('page-signature')).toHaveCount(0);
    await expect(checklist.locator('img.signature')).toHaveAttribute('src', /^data:image\/png;base64,/);

    // Kept from before saving, to be compared with the signature that the next checklist offers.
    const drawn = await checklist.locator('img.signature').getAttribute('src');
    // Cleared after the photo and signature are in place, so that what is logged from here on
    // comes from Save.
    await sim.clearRequests();
    await checklist.locator('ion-button.btn-save').click();
    const alert = alertBox(page);
    await expect(alert).toContainText('Information');

    await expect(alert).toContainText('Your Inspection progress has been completed!');
    // Read once without polling, which works because the completion alert has been awaited first.
    // GETs are left out, since reloads may mix with the three sending requests.
    const sent = (await sim.requests()).filter((r) => r.method !== 'GET');
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      `PUT ${API_PATH}inspections/3001`,
      `POST ${API_PATH}inspections/3001/upload/sign`,
      `POST ${API_PATH}inspections/3001/upload/photo`,
    ]);
    // States as received, the two changed lines as integers, in the reply's order.
    expect(sent[0].rawBody).toBe(
      JSON.stringify({
        truck_id: 601,
        items: [
          { id: 11, status: 1 },
          { id: 12, status: '1' },
          { id: 21, status: 0 },
          { id: 22, status: '0' },
          { id: 31, status: 2 },
          { id: 32, status: 1 },
          { id: 41, status: null },
          { id: 42, status: 1 },
          { id: 13, status: '2' },
        ],
      }),
    );
    // Both uploads carry the same fixed file name and type, whatever the image really is, so the
    // type here is not image/png.
    for (const upload of sent.slice(1)) {
      expect(upload.body).toMatchObject({
        files: [{ field: 'image', filename: 'image', mimetype: 'multipart/form-data' }],
      });
    }
    // Index 2 is the photo upload. An equal size shows that the chosen file arrived with its full
    // length.
    expect((sent[2].body as any).files[0].size).toBe(PHOTO_PNG.buffer.length);

    await alert.getByRole('button', { name: 'OK' }).click();
    const list = listPage(page);
    await expect(list).toBeVisible();
    await expect(checklistPage(page)).toHaveCount(0);
    await expect.poll(() => loadsOfList(sim)).toBeGreaterThanOrEqual(1);
    // Reads the simulator's stored copy, so the states are shown to have been kept and not only
    // sent.
    const stored = (await sim.inspections()).inspections.find((i) => i.id === 3001)!;
    expect(stored.items.find((l: any) => l.id === 32).status).toBe(1);

    // The signature drawn here is offered at once to the next checklist.
    await card(list, '3002').click();
    await expect(checklistPage(page).locator('img.signature')).toHaveAttribute('src', drawn!);
    // Unlike the signature, the photo belongs to one checklist and must not carry over to the
    // next.
    await expect(checklistPage(page).locator('img.photo')).toHaveCount(0);
    await expectNothingHidden(page);
  });

  test('Save without a signature or a photo stores the states and leaves the checklist open', async ({
    page,
    sim,
  }) => {
    await signInAsInspector(page);
    await card(listPage(page), 'INS-2026-03003').click();
    const checklist = checklistPage(page);
    await expect(checklist.locator('ion-item.line')).toHaveCount(9);
    await sim.clearRequests();
    await checklist.locator('ion-button.btn-save').click();
    // The states go out although there is nothing to upload, so a missing signature does not hold
    // back the PUT.
    await expect.poll(async () => (await received(sim, 'PUT', 'inspections/3003')).length).toBe(1);
    await expect(loading(page)).toHaveCount(0);
    // The completion alert belongs to a finished save with its uploads, so it must not appear
    // here.
    await expect(alertBox(page)).toHaveCount(0);
    await expect(checklist).toBeVisible();
    // No signature stored and none drawn: the upload fails at the uploader, nothing else goes.
    expect((await sim.requests()).filter((r) => r.method === 'POST')).toEqual([]);
  });

  test('a fast double click opens one checklist, and a double click on Save sends one PUT', async ({
    page,
    sim,
  }) => {
    await signInAsInspector(page);
    await card(listPage(page), 'INS-2026-03003').dblclick();
    const checklist = checklistPage(page);
    await expect(checklist.locator('ion-item.line')).toHaveCount(9);
    // Counts pages in the DOM whether visible or not, as a second checklist would cover the first
    // and leave only one on screen.
    await expect(page.locator('page-inspection-progress')).toHaveCount(1);
    expect((await received(sim, 'GET', 'inspections/3003')).length).toBe(1);
    await checklist.locator('ion-button.btn-save').dblclick();
    await expect.poll(async () => (await received(sim, 'PUT', 'inspections/3003')).length).toBe(1);
    await expect(loading(page)).toHaveCount(0);
    // The poll stops at the first PUT, so a second one slightly behind it would go unseen. This
    // pause gives it time to arrive before the count is repeated.
    await page.waitForTimeout(300);
    expect((await received(sim, 'PUT', 'inspections/3003')).length).toBe(1);
  });

  test('groups by the grouping rule: numbers first in order, then names as they come, any name', async ({
    page,
  }) => {
    await signInAsInspector(page);
    await card(listPage(page), 'INS-2026-03004').click();
    const checklist = checklistPage(page);
    // "10" after "2" shows that numbers are ordered by value, since as text "10" would come first.
    // The last three names also exist on JavaScript's Object.prototype, so grouping into a plain
    // object without care would find inherited members there instead of an empty group.
    await expect(checklist.locator('.group-title')).toHaveText([
      '1',
      '2',
      '10',
      'Kabin',
      'constructor',
      '__proto__',
      'toString',
    ]);
    await expect(checklist.locator('.group-card').nth(0).locator('.line-title')).toHaveText([
      'Spion kiri dan kanan',
      'Dongkrak',
    ]);
  });

  test('Delete: Cancel sends nothing; OK deletes, and the list shows without it', async ({ page, sim }) => {
    await signInAsInspector(page);
    await card(listPage(page), 'INS-2026-03003').click();
    const checklist = checklistPage(page);
    await expect(checklist.locator('ion-item.line')).toHaveCount(9);
    await sim.clearRequests();

    await checklist.locator('ion-button.btn-delete').click();
    let alert = alertBox(page);
    await expect(alert).toContainText('Are you sure want delete this inspection?');
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expectNothingHidden(page);
    // No path is given, so a DELETE to any address would fail this, not only one for inspection
    // 3003.
    expect(await received(sim, 'DELETE')).toEqual([]);

    await checklist.locator('ion-button.btn-delete').click();
    alert = alertBox(page);
    await alert.getByRole('button', { name: 'OK' }).click();
    alert = alertBox(page);
    // The confirmation may still be closing when the second alert appears. The locator takes the
    // last visible alert and the check retries until the text fits, so OK is pressed on the right
    // one.
    await expect(alert).toContainText('Your Inspection has been deleted!');
    expect((await received(sim, 'DELETE')).map((r) => r.path)).toEqual([`${API_PATH}inspections/3003`]);
    await alert.getByRole('button', { name: 'OK' }).click();
    const list = listPage(page);
    // Polls because the list is loaded again after the alert closes; until then the old card may
    // still stand there. One of the five seeded cards is gone, which leaves four.
    await expect.poll(() => cardNumbers(list)).not.toContain('INS-2026-03003');
    await expect(list.locator('.inspection-card')).toHaveCount(4);
    await expectNothingHidden(page);
  });

  test('a failed load toasts its message, and Save then refuses instead of sending an empty checklist', async ({
    page,
    sim,
  }) => {
    await signInAsInspector(page);
    // Fails one load only, so the Reset at the end of the test gets a normal reply.
    await sim.failNext({
      method: 'GET',
      path: `${API_PATH}inspections/3001`,
      status: 500,
      body: { message: 'Checklist is down' },
    });
    await card(listPage(page), 'INS-2026-03001').click();
    const checklist = checklistPage(page);
    await expect(toast(page, 'Checklist is down')).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
    await checklist.locator('ion-button.btn-save').click();
    await expect(toast(page, 'The checklist has not loaded. Tap Reset to load it again.')).toBeVisible();
    // Without loaded lines a save would overwrite the stored states with an empty list, so no PUT
    // may go out at all.
    expect(await received(sim, 'PUT')).toEqual([]);

    // Reset loads it again; then the lines are there.
    await checklist.locator('ion-button.btn-reset').click();
    await expect(checklist.locator('ion-item.line')).toHaveCount(9);
    await expect(visibleText(page, 'Daily Check Before Riding')).toBeVisible();
  });
});

test.describe('a long list', () => {
  test('draws only the cards near the screen, reaches the last one, and the add button hides on the way down', async ({
    page,
    sim,
  }) => {
    // The 295 copies join the five seeded inspections, so `total` stands for 300.
    const { inspections: total } = await sim.bulk({ inspections: 295 });
    // The simulator returns inspections of several owners, so they are narrowed to the signed-in
    // driver's, in the order in which the list is expected to show them.
    const numbers = (await sim.inspections()).inspections
      .filter((i) => i.owner === 'budi')
      .map((i) => String(i.number));
    await signInAsInspector(page);
    const list = listPage(page);
    await expect(list.locator('.inspection-card').first()).toBeInViewport();
    expect(await list.locator('.inspection-card').count()).toBeLessThan(40);
    // Positions count from 1 and the array from 0, hence p - 1: the card at position 1 must show
    // numbers[0]. This ties each drawn card to its place, which a plain count would not.
    expect(await cardNumbers(list)).toEqual((await drawnPositions(list)).map((p) => numbers[p - 1]));

    const add = visible(page, 'ion-fab');
    await expect(add).toHaveCSS('opacity', '1');
    const last = await scrollToCard(list, total);
    await expect(last.locator('.number')).toHaveText(numbers[total - 1]);
    expect(await list.locator('.inspection-card').count()).toBeLessThan(40);
    // Repeated at the bottom, where cards have been swapped in and out and a reused one could show
    // a wrong number.
    expect(await cardNumbers(list)).toEqual((await drawnPositions(list)).map((p) => numbers[p - 1]));
    await expect(add).toHaveCSS('opacity', '0');

    // Moves up 200 pixels with no animation. A short way back is enough to bring the button up
    // again, without returning to the top.
    await list.locator('ion-content').evaluate((content: any) => content.scrollByPoint(0, -200, 0));
    await expect(add).toHaveCSS('opacity', '1');
    await add.locator('ion-fab-button').click();
    await expect(formPage(page)).toBeVisible();
  });
});

test.describe('the truck picker', () => {
  test('shows the wide logo of each row whole, not cut to a circle', async ({ page }) => {
    await signInAsInspector(page);
    await visible(page, 'ion-fab-button.btn-add').click();
    await formPage(page).locator('ion-item.row-truck').click();
    const logo = pickerPage(page).locator('.truck-row ion-avatar img').first();
    await expect(logo).toBeVisible();
    // naturalWidth and naturalHeight are 0 until the image has loaded, so they are read only after
    // this.
    await expect(logo).toHaveJSProperty('complete', true);
    // Reads the corner radius of both the image and the avatar around it, since rounding on either
    // could cut the logo. At 480 by 160 it is three times as wide as high, and "contain" fits it
    // whole where "cover" could crop the sides.
    const shown = await logo.evaluate((img: HTMLImageElement) => {
      const style = getComputedStyle(img);
      return {
        natural: [img.naturalWidth, img.naturalHeight],
        fit: style.objectFit,
        clip: [style.borderRadius, getComputedStyle(img.closest('ion-avatar')!).borderRadius],
      };
    });
    expect(shown).toEqual({ natural: [480, 160], fit: 'contain', clip: ['0px', '0px'] });
  });
});
