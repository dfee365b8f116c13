/*
 * Drives the order detail page against a fake platform and a mocked back end, checking the record
 * it holds, the requests it sends, the topics it publishes and the rendered screen. Each test
 * builds a page through `create`, which hands it an order in place of the navigation's item and
 * captures published topics instead of delivering them. A test then calls a page method, lets
 * pending promises settle with `flush`, answers the HTTP request by hand and checks what followed.
 * Leaving a request unanswered is deliberate in several tests: it shows what the page does before
 * the reply.
 */
import { TestBed } from '@angular/core/testing';

import { APP_CONFIG } from '../../environments/app-config';
import type { Load, Order } from '../../models/order';
import { AppNavigation } from '../../services/app-navigation';
import { EventBus } from '../../services/event-bus';
import { barcodeScannerOf, flush } from '../../testing/fakes';
import { API, PageBed, configurePage, failWith, orderWith, reply } from '../../testing/page-bed';
import { FAKE_SCAN_MS, OrdersDetailPage, scanButtons } from './orders-detail.page';

/** A load as the back end sends it, with members no page reads. */
function cementLoad(id: number, values: Array<string | null>): Load {
  // `values` fills the four fields by position. Indexes 1 and 3 are the scannable ones; 0 and 2
  // are neighbours whose values a browser scan can copy. The weight and description let the body
  // comparisons prove that a save sends the whole load, not just the changed field.
  return {
    id,
    name: 'Semen',
    type: 'SAK',
    qty: 400,
    weight: { value: '20', unit: 'ton' },
    description: 'kept as it came',
    custom_fields: [
      { id: 1, name: 'Lot', type: 'text', value: values[0] },
      { id: 2, name: 'QR Palet', type: 'qrcode', value: values[1] },
      { id: 3, name: 'Jumlah', type: 'number', value: values[2] },
      { id: 4, name: 'Surat Jalan', type: 'barcode', value: values[3] },
    ],
  };
}

/**
 * Gives three scan buttons: fields 1 and 3 of load 11 and field 0 of load 12, which has no name
 * and no field before its code. `members` is spread last, so passing `loads` replaces the whole
 * list instead of merging with it.
 */
function takenOrder(members: Partial<Order> = {}): Order {
  return orderWith(1001, 0, {
    is_valid: false,
    picked_up_at: '2018-03-05 09:00:28',
    location: { duration: { text: '1 hour 2 mins', value: 3743 } },
    loads: [cementLoad(11, ['LOT-1', null, '10', null]), { id: 12, custom_fields: [{ type: 'qrcode' }] }],
    ...members,
  });
}

describe('OrdersDetailPage', () => {
  let bed: PageBed;
  // Topics in the order they were published; `create` starts a new list, so nothing carries over
  // between tests.
  let published: string[];

  /** `build` 'release' turns the development switch off, as a release build has it. */
  function create(
    item: Order | undefined,
    withTemplate = false,
    build: 'development' | 'release' = 'development',
  ) {
    bed = configurePage(OrdersDetailPage, withTemplate);
    // Changes the injected config object in place, before the component exists, so that the first
    // render already sees the chosen build.
    Object.assign(TestBed.inject(APP_CONFIG), { APP_DEV: build === 'development' });
    // Must come before `createComponent`: the page takes its item in a field initializer, so a
    // later spy would leave it without the order.
    vi.spyOn(TestBed.inject(AppNavigation), 'takeItem').mockReturnValue(item);
    const events = TestBed.inject(EventBus);
    published = [];
    vi.spyOn(events, 'publish').mockImplementation((topic) => void published.push(topic));
    const fixture = TestBed.createComponent(OrdersDetailPage);
    return { fixture, page: fixture.componentInstance };
  }

  // Framework toasts off a device, the system's own on one.
  const toasts = () => [
    ...bed.f.toastCtrl.created.map((t) => t.options['message']),
    ...bed.f.nativeToast.shown.map((t) => (t as { message: string }).message),
  ];
  // Counts the overlays that are up at this moment, while `loadingCtrl.created` also keeps those
  // already closed.
  const loadingUp = () => bed.f.loadingCtrl.shown.length;

  // Runs after a failed test too, so fake timers cannot leak into a later test that waits on the
  // real clock.
  afterEach(() => vi.useRealTimers());

  it("works on the list's own record and computes the arrival on each entry only", async () => {
    const order = takenOrder();
    const { page } = create(order);
    expect(page.item()).toBe(order);
    page.ionViewWillEnter();
    // 09:00:28 plus the duration of 3743 s (1 h 2 min 23 s) gives 10:02:51. The day comes without
    // a leading zero.
    expect(page.drop_in_at()).toBe('2018-03-5 10:02:51');

    page.doRefresh({ complete: () => undefined });
    await flush();
    reply(bed.http.expectOne(`${API}orders/1001`), { ...order, picked_up_at: '2018-03-06 07:00:00' });
    await flush();
    expect(page.item()?.picked_up_at).toBe('2018-03-06 07:00:00');
    // The reload replaced the record, but `drop_in_at` is set in `ionViewWillEnter` alone, so the
    // old text stays until the next entry. Then 07:00:00 plus 3743 s gives 08:02:23.
    expect(page.drop_in_at()).toBe('2018-03-5 10:02:51');
    page.ionViewWillEnter();
    expect(page.drop_in_at()).toBe('2018-03-6 08:02:23');
  });

  describe('scanning off a device', () => {
    it('after 1000 ms copies the field before into field j, saves the whole load, then reloads', async () => {
      vi.useFakeTimers();
      const order = takenOrder();
      const { page } = create(order);
      const load = order.loads![0];
      void page.scanItemQR(0, 1);
      await flush();
      expect(loadingUp()).toBe(1);
      // One millisecond short of the delay: the overlay is already up but no save may have left
      // yet.
      vi.advanceTimersByTime(FAKE_SCAN_MS - 1);
      bed.http.expectNone(`${API}orders/loads/11`);

      vi.advanceTimersByTime(1);
      await flush();
      // The list's record itself holds the value, so the list shows it too.
      expect(load.custom_fields![1].value).toBe('LOT-1');
      const save = bed.http.expectOne(`${API}orders/loads/11`);
      expect(save.request.method).toBe('POST');
      // The body is a JSON string, so it is parsed before comparing. Field 1 now holds field 0's
      // "LOT-1" and the rest is as it was built.
      expect(JSON.parse(save.request.body)).toEqual(cementLoad(11, ['LOT-1', 'LOT-1', '10', null]));
      // The save is still unanswered here: the lists must not be told to reload before the back
      // end has accepted the value.
      expect(published).toEqual([]);

      reply(save, { message: 'saved' });
      await flush();
      expect(published).toEqual(['reload-OrdersPage', 'reload-OrdersProgressPage']);
      // The overlay closes with the save, without waiting for the silent reload.
      expect(loadingUp()).toBe(0);
      reply(bed.http.expectOne(`${API}orders/1001`), { ...order, is_valid: true });
      await flush();
      expect(page.item()?.is_valid).toBe(true);
      // Still a single overlay in total: the reload after a save goes through
      // `getOrderDetailRefresh`, which opens none.
      expect(bed.f.loadingCtrl.created.length).toBe(1);
    });

    it('the first field of a load has none before it: nothing is saved and the overlay closes', async () => {
      vi.useFakeTimers();
      const order = takenOrder();
      const { page } = create(order);
      void page.scanItemQR(1, 0);
      await flush();
      expect(loadingUp()).toBe(1);
      vi.advanceTimersByTime(FAKE_SCAN_MS);
      await flush();
      expect(loadingUp()).toBe(0);
      bed.http.expectNone(() => true);
      // Undefined rather than null shows that the field was not written at all; the guard on `j >
      // 0` skips the whole save step.
      expect(order.loads![1].custom_fields![0].value).toBeUndefined();
    });

    it('a failed save toasts the message and keeps the value, with no reload', async () => {
      vi.useFakeTimers();
      const order = takenOrder();
      const { page } = create(order);
      void page.scanItemQR(0, 3);
      // No flush is needed first: off a device, `scanItemQR` reaches `setTimeout` without awaiting
      // anything, so the timer already exists.
      vi.advanceTimersByTime(FAKE_SCAN_MS);
      await flush();
      failWith(bed.http.expectOne(`${API}orders/loads/11`), 'The load is locked.');
      await flush();
      expect(toasts()).toEqual(['The load is locked.']);
      // Field 3 took "10" from field 2. The value is written before the request and not rolled
      // back, which is why its button reports `scanned` below although the back end refused the
      // save.
      expect(order.loads![0].custom_fields![3].value).toBe('10');
      expect(scanButtons(order.loads![0])).toEqual([
        { field: 1, scanned: false, label: 'Scan QR code of Semen' },
        { field: 3, scanned: true, label: 'Scan barcode of Semen' },
      ]);
      expect(published).toEqual([]);
      bed.http.expectNone(`${API}orders/1001`);
      expect(loadingUp()).toBe(0);
    });
  });

  describe('scanning on a device', () => {
    it('saves the read text under the overlay', async () => {
      const order = takenOrder();
      const { page } = create(order);
      // Can be set after the page is built, because the page asks `isDevice()` at each scan.
      bed.f.device.device = true;
      barcodeScannerOf(bed.f).outcomes.push({ text: 'QR-PLT-11', cancelled: false });
      void page.scanItemQR(0, 1);
      await flush();
      expect(loadingUp()).toBe(1);
      const save = bed.http.expectOne(`${API}orders/loads/11`);
      expect(JSON.parse(save.request.body).custom_fields[1].value).toBe('QR-PLT-11');
      reply(save, {});
      await flush();
      expect(loadingUp()).toBe(0);
      // The silent reload has been sent but not answered, yet the overlay is already down: closing
      // depends on the save alone.
      bed.http.expectOne(`${API}orders/1001`);
    });

    it.each<[string, Error | { text: string; cancelled: boolean }, string[]]>([
      ['a cancelled scan changes nothing', { text: '', cancelled: true }, []],
      [
        'a scanner error is toasted with its text',
        new Error('Camera not available'),
        ['Camera not available'],
      ],
    ])('%s and opens no overlay', async (_case, outcome, expectedToasts) => {
      const order = takenOrder();
      const { page } = create(order);
      bed.f.device.device = true;
      barcodeScannerOf(bed.f).outcomes.push(outcome);
      await page.scanItemQR(0, 1);
      await flush();
      // On a device the overlay opens after a successful read, so neither a cancelled nor a failed
      // scan ever creates one.
      expect(bed.f.loadingCtrl.created).toEqual([]);
      expect(toasts()).toEqual(expectedToasts);
      expect(order.loads![0].custom_fields![1].value).toBeNull();
      bed.http.expectNone(() => true);
    });
  });

  describe('development reset', () => {
    // Load 12 has a single field and is skipped, so two saves go out. They are started without
    // waiting, which puts them ahead of the reset in the request list.
    it('on "OK" saves each load with four fields with the fourth emptied, then posts the reset', async () => {
      const order = takenOrder({
        loads: [
          cementLoad(11, ['LOT-1', 'QR-1', '10', 'BC-1']),
          { id: 12, custom_fields: [{ type: 'qrcode', value: 'QR-2' }] },
          cementLoad(13, ['LOT-3', 'QR-3', '4', 'BC-3']),
        ],
      });
      const { page } = create(order);
      await page.resetOrder();
      const alert = bed.f.alertCtrl.last()!;
      expect(alert.options).toMatchObject({
        header: 'Warning',
        message: 'Are you sure want reset this Order?',
      });
      await alert.press('OK');
      await flush();
      expect(loadingUp()).toBe(1);

      // `match` takes the requests off the pending list, so they are kept here and answered by
      // index, in an order the test chooses.
      const posts = bed.http.match((r) => r.method === 'POST');
      expect(posts.map((r) => r.request.url)).toEqual([
        `${API}orders/loads/11`,
        `${API}orders/loads/13`,
        `${API}orders/1001/reset`,
      ]);
      expect(JSON.parse(posts[0].request.body)).toEqual(cementLoad(11, ['LOT-1', 'QR-1', '10', null]));
      expect(posts[2].request.body).toBe('""');

      // The reset is answered while both saves are still open, showing that its success message
      // does not wait for them.
      reply(posts[2], { message: 'Order reset successfully' });
      await flush();
      expect(toasts()).toEqual(['reset Order Successfully']);
      expect(published).toEqual(['reload-OrdersPage', 'reload-OrdersProgressPage']);
      expect(loadingUp()).toBe(1); // the reload with the overlay
      reply(posts[0], {});
      await flush();
      // Two topics from the reset and two from load 11's save; load 13's save is never answered
      // and adds none. The two GETs below pair up the same way: one reload under the overlay, one
      // silent.
      expect(published.length).toBe(4);
      expect(bed.http.match(`${API}orders/1001`).length).toBe(2);
    });

    it('"Cancel" sends nothing; a failed reset toasts its message and closes the overlay', async () => {
      // Without loads there are no saves, so the reset is the one POST to look for.
      const { page } = create(takenOrder({ loads: [] }));
      await page.resetOrder();
      await bed.f.alertCtrl.last()!.press('Cancel');
      bed.http.expectNone(() => true);

      await page.resetOrder();
      await bed.f.alertCtrl.last()!.press('OK');
      await flush();
      failWith(bed.http.expectOne(`${API}orders/1001/reset`), 'Order cannot be reset.');
      await flush();
      expect(toasts()).toEqual(['Order cannot be reset.']);
      expect(loadingUp()).toBe(0);
      expect(published).toEqual([]);
    });
  });

  describe('"PROCESS ORDER"', () => {
    it.each<[string, unknown, boolean]>([
      [
        'opens the QR popup with the plan',
        [{ name: 'check-in', qrcode: 'DRV-1' }, { name: 'weigh-in' }],
        true,
      ],
      ['opens no popup for a plan without entries', [], false],
    ])('%s', async (_case, plan, opened) => {
      const { page } = create(takenOrder({ is_valid: true }));
      void page.prosesOrder();
      await flush();
      expect(loadingUp()).toBe(1);
      reply(bed.http.expectOne(`${API}orders/1001/tracks/available`), plan);
      await flush();
      expect(loadingUp()).toBe(0);
      // An empty plan is stored as well; its length decides whether the popup opens.
      expect(page.available_tracks()).toEqual(plan);
      expect(page.popup_qrcode()).toBe(opened);
    });

    // The first call sets its flag before it awaits anything, so the second returns at once.
    // `expectOne` would fail had two requests gone out.
    it('a double tap fetches the plan once; after the run the next tap fetches again', async () => {
      const { page } = create(takenOrder({ is_valid: true }));
      const first = page.prosesOrder();
      const second = page.prosesOrder();
      await flush();
      const req = bed.http.expectOne(`${API}orders/1001/tracks/available`);
      bed.http.expectNone(`${API}orders/1001/tracks/available`);
      reply(req, []);
      // Waiting for both runs guarantees that the `finally` has cleared the flag before the third
      // tap.
      await Promise.all([first, second]);
      void page.prosesOrder();
      await vi.waitFor(() => bed.http.expectOne(`${API}orders/1001/tracks/available`));
    });

    it('a failure toasts the message and opens nothing', async () => {
      const { page } = create(takenOrder({ is_valid: true }));
      void page.prosesOrder();
      await flush();
      failWith(bed.http.expectOne(`${API}orders/1001/tracks/available`), 'Order is not valid.');
      await flush();
      expect(toasts()).toEqual(['Order is not valid.']);
      expect(page.popup_qrcode()).toBe(false);
    });
  });

  // Address and number are percent-encoded: "Main Road 5" becomes "Main%20Road%205", and "0811 22"
  // becomes "0811%2022", that is "%20" followed by "22".
  it.each<[string, boolean, string]>([
    ['on a device the map application', true, 'geo:-6.2,106.75?q=-6.2,106.75(Main%20Road%205)'],
    ['elsewhere the web map', false, 'https://www.google.com/maps/place/-6.2,106.75(Main%20Road%205)'],
  ])('a map link opens %s', (_case, onDevice, link) => {
    const { page } = create(takenOrder());
    bed.f.device.device = onDevice;
    page.openOnGMAP('Main Road 5', -6.2, 106.75);
    page.launchDialer('0811 22');
    expect(bed.f.links.opened).toEqual([link, 'tel:0811%2022']);
  });

  describe('its screen', () => {
    async function render(order: Order, build: 'development' | 'release' = 'development') {
      const { fixture, page } = create(order, true, build);
      // Called by hand, as the test creates the component directly; without it the arrival row
      // would have no time to show.
      page.ionViewWillEnter();
      await fixture.whenStable();
      const root = fixture.nativeElement as HTMLElement;
      const buttons = [...root.querySelectorAll<HTMLElement & { disabled: boolean }>('.btn-scan')];
      return {
        fixture,
        page,
        root,
        scan: buttons.map((b) => [b.getAttribute('data-field'), b.disabled]),
        process: root.querySelector<HTMLElement & { disabled: boolean }>('.btn-process'),
        progress: root.querySelector('.card-progress'),
      };
    }

    it('a taken order that is not valid: scan buttons, "PROCESS ORDER" shown and disabled', async () => {
      const { root, scan, process, progress } = await render(takenOrder());
      // In load order: fields 1 and 3 of load 11, then field 0 of load 12. The index counts all
      // fields of a load, not just the scannable ones.
      expect(scan).toEqual([
        ['1', false],
        ['3', false],
        ['0', false],
      ]);
      expect(process?.disabled).toBe(true);
      expect(process?.textContent).toContain('PROCESS ORDER');
      expect(progress).toBeNull();
      expect(root.querySelector('.row-arrival .row-value')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
        '10:02 AM 05 Mar 2018',
      );
      expect(root.textContent).not.toMatch(/null|undefined/);
    });

    it('names each icon control for its row; decorative icons stay silent', async () => {
      const order = takenOrder({ address: { phone: '0812', receiver: { name: 'PT Sinar' } } });
      order.loads!.push({ id: 13, name: 'Besi', custom_fields: [{ type: 'qrcode' }, { type: 'qrcode' }] });
      const { root } = await render(order);
      const names = (selector: string) =>
        // Ionic's buttons hand their label on to the native button inside them.
        [...root.querySelectorAll(selector)].map(
          (el) =>
            el.getAttribute('aria-label') ??
            el.shadowRoot?.querySelector('button')?.getAttribute('aria-label'),
        );
      // A number appears when one load has several codes of the same kind, as with "Besi". "Semen"
      // has one of each kind and needs none, and the load without a name gets no "of" part.
      expect(names('.btn-scan')).toEqual([
        'Scan QR code of Semen',
        'Scan barcode of Semen',
        'Scan QR code',
        'Scan QR code 1 of Besi',
        'Scan QR code 2 of Besi',
      ]);
      expect(names('.btn-call')).toEqual(['Call PT Sinar']);
      expect(names('.btn-map')).toEqual(['Map of the picking location', 'Map of the dropping location']);
      expect(names('.btn-tracking')).toEqual(['Destination map']);
      const unnamed = [...root.querySelectorAll('ion-icon')].filter(
        (icon) => icon.getAttribute('aria-hidden') !== 'true',
      );
      expect(unnamed).toEqual([]);
    });

    it('once valid: no scan buttons and "PROCESS ORDER" enabled', async () => {
      const { scan, process } = await render(takenOrder({ is_valid: true }));
      expect(scan).toEqual([]);
      expect(process?.disabled).toBe(false);
    });

    it.each<[string, unknown, boolean]>([
      ['in progress: the "On Progress" card and no footer', 1, true],
      ['completed: neither', 2, false],
      ['status null: neither', null, false],
    ])('%s', async (_case, status, card) => {
      // Spread second, so that its status wins over the one from `takenOrder`.
      const { scan, process, progress } = await render({ ...takenOrder(), ...orderWith(1001, status) });
      expect(process).toBeNull();
      expect(Boolean(progress)).toBe(card);
      if (card) expect(progress?.textContent).toContain('Please do progress at order progress tab.');
      expect(scan.length).toBe(3); // still not valid: its codes can be scanned whatever the status
    });

    it('a scanned field disables its own button only, at once', async () => {
      const { fixture, page, root } = await render(takenOrder());
      // Faked after rendering, so that `whenStable` inside `render` runs on the real clock.
      vi.useFakeTimers();
      void page.scanItemQR(0, 1);
      vi.advanceTimersByTime(FAKE_SCAN_MS);
      await flush();
      fixture.detectChanges();
      const disabled = [...root.querySelectorAll<HTMLElement & { disabled: boolean }>('.btn-scan')].map(
        (b) => b.disabled,
      );
      // The save has not been answered yet. Writing the value and setting the signal again is
      // enough to disable the button, even though the order is still the same object.
      expect(disabled).toEqual([true, false, false]);
    });

    it('the QR popup closes by its close icon only', async () => {
      // Silences the expected drawing error and records it for the check at the end.
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { fixture, page, root } = await render(takenOrder({ is_valid: true }));
      page.popup_qrcode.set(true);
      fixture.detectChanges();
      // A click on the popup itself must leave it open, so that a stray tap does not take the code
      // away while it is being scanned.
      (root.querySelector('.qr-popup') as HTMLElement).click();
      fixture.detectChanges();
      expect(root.querySelector('.qr-canvas')).not.toBeNull();
      (root.querySelector('.btn-close') as HTMLElement).click();
      fixture.detectChanges();
      expect(root.querySelector('.qr-popup')).toBeNull();
      // The drawing itself needs a real canvas (browser tests); here it gives up on the empty text.
      await vi.waitFor(() => expect(errors).toHaveBeenCalledWith('QR code not drawn', expect.any(Error)), {
        timeout: 10000,
      });
      errors.mockRestore();
    });

    it.each([
      ['a development build shows the reset button', 'development', true],
      ['a release build shows none, and its reset does nothing', 'release', false],
    ] as const)('%s', async (_case, build, shown) => {
      const { root, page } = await render(takenOrder(), build);
      expect(Boolean(root.querySelector('.btn-reset'))).toBe(shown);
      // Called directly, as a release build has no button to press: the method's own check of
      // `APP_DEV` must stop it before a dialog is created.
      await page.resetOrder();
      expect(bed.f.alertCtrl.created.length).toBe(shown ? 1 : 0);
    });
  });
});
