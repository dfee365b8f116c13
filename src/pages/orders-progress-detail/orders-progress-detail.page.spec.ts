/*
 * Runs the order progress detail page against faked HTTP, storage, camera, clipboard, uploads and
 * navigation, and checks what it sends, shows and publishes. The create function builds a new page
 * per call and refills the shared variables that the tests then read, so it has to come before any
 * of them is used. Tests drive the page through its Ionic lifecycle hooks, answer the pending
 * requests by hand and flush so that awaiting code can go on. Timing is checked with fake timers,
 * which are switched on before the page is created.
 */
import { TestBed } from '@angular/core/testing';

import { DeliveryConfirmationComponent } from '../../components/delivery-confirmation/delivery-confirmation.component';
import type { Order, OrderTrack } from '../../models/order';
import { CameraAdapter } from '../../platform/camera';
import { ClipboardAdapter } from '../../platform/clipboard';
import { FileUploaderAdapter } from '../../platform/file-uploader';
import { AppNavigation } from '../../services/app-navigation';
import { EventBus } from '../../services/event-bus';
import { KeyValueStore } from '../../services/key-value-store';
import { FakeOverlay, flush } from '../../testing/fakes';
import { API, PageBed, configurePage, failWith, reply } from '../../testing/page-bed';
import { OrdersProgressDetailPage } from './orders-progress-detail.page';

/**
 * The id appears in every order URL below, and qty 400 with weight "20" ton comes back unchanged
 * in the finish body. The weight value is a string here, so that body must carry "20" and not 20.
 */
const ORDER: Order = {
  id: 7,
  external_number: 'SO-7',
  loads: [{ id: 71, name: 'Semen', type: 'SAK', qty: 400, weight: { value: '20', unit: 'ton' } }],
};
/**
 * The members are spread last, so a test can override any default, including the label or QR code
 * derived from the name: step('loading', 0) gets the code QR-loading.
 */
const step = (
  name: OrderTrack['name'],
  status: number,
  next = 0,
  members: Partial<OrderTrack> = {},
): OrderTrack => ({
  name,
  label: name,
  status,
  next,
  qrcode: `QR-${name}`,
  ...members,
});
/**
 * One step done (status 1), one that is next and asks for a weight, and one still to come;
 * answerLoad sends this plan unless a test passes its own.
 */
const PLAN = [
  step('check-in', 1),
  step('weigh-in', 0, 1, { validations: { weight: 'required' } }),
  step('loading', 0),
];

/** Answers each upload with the next outcome ("ok" or a failure body); records what was sent. */
class FakeUploader {
  /**
   * Each entry is the URL path after the API base, a space and the file, so one array comparison
   * checks target, content and order together.
   */
  readonly sent: string[] = [];
  /**
   * A queue used from the front. Once it is empty each upload succeeds, so a test only lists
   * outcomes up to the failure it wants.
   */
  readonly outcomes: Array<'ok' | { status: number; body: string }> = [];
  async upload(file: string, url: string): Promise<unknown> {
    // Recorded before the outcome is looked at, so a failing attempt counts as sent too.
    this.sent.push(`${url.slice(API.length)} ${file}`);
    const outcome = this.outcomes.shift() ?? 'ok';
    // The rejection is a plain object with status and body, not an Error, so the page has to read
    // its message out of the body text.
    if (outcome !== 'ok') throw outcome;
    return { status: 200, bytesSent: file.length, response: '{}' };
  }
}

describe('OrdersProgressDetailPage', () => {
  // These five are reassigned by create, whereas the set of photo listeners below is a constant
  // that outlives a page and is emptied after each test.
  let bed: PageBed;
  let store: Map<string, unknown>;
  let uploader: FakeUploader;
  // Holds copied texts, but also scripts a failure: an Error in first place makes the next copy
  // reject.
  let copied: Array<string | Error>;
  let nav: { back: number; firstTab: number; showing: boolean };
  /** Who waits for a photo the camera hands over after a restart. */
  const restored = new Set<(photo: string) => void>();

  /** With `restart` the key-value store keeps what it holds, as after the app was ended. */
  function create(order: Order | null = ORDER, withTemplate = false, restart = false) {
    // Skipping this line on a restart is what lets a second page find the entries the first one
    // stored.
    if (!restart) store = new Map();
    uploader = new FakeUploader();
    copied = [];
    bed = configurePage(OrdersProgressDetailPage, withTemplate, [
      {
        provide: KeyValueStore,
        useValue: {
          // A missing key reads as null, not undefined.
          get: async (key: string) => store.get(key) ?? null,
          set: async (key: string, value: unknown) => void store.set(key, value),
          remove: async (key: string) => void store.delete(key),
        },
      },
      { provide: FileUploaderAdapter, useValue: uploader },
      {
        provide: ClipboardAdapter,
        useValue: {
          copy: async (text: string) => {
            // The Error is taken out as it is thrown, so only the next copy fails.
            if (copied[0] instanceof Error) throw copied.shift();
            copied.push(text);
          },
        },
      },
      {
        provide: CameraAdapter,
        useValue: {
          takePicture: async () => 'blob:photo',
          pickFromLibrary: async () => 'QUJD',
          onRestoredPhoto: async (take: (photo: string) => void) => {
            restored.add(take);
            // The returned function removes the listener again; the set's size therefore tells
            // whether a page still waits for a photo.
            return () => restored.delete(take);
          },
        },
      },
    ]);
    // The id matches the signature owner '9' that the finish tests put in the store.
    localStorage.setItem('userData', JSON.stringify({ id: 9, name: 'Budi' }));
    const app = TestBed.inject(AppNavigation);
    nav = { back: 0, firstTab: 0, showing: true };
    // A null order becomes undefined, which is how the page is opened without an order.
    vi.spyOn(app, 'takeItem').mockReturnValue(order ?? undefined);
    // Read when called and not when the spy is set up, so changing nav.showing later takes effect.
    vi.spyOn(app, 'isShowing').mockImplementation(() => nav.showing);
    vi.spyOn(app, 'back').mockImplementation(() => void nav.back++);
    vi.spyOn(app, 'selectFirstTab').mockImplementation(() => void nav.firstTab++);
    vi.spyOn(app, 'pageComponent').mockResolvedValue(class {});
    const published: string[] = [];
    const events = TestBed.inject(EventBus);
    // The mock replaces publishing, so topics are noted but reach no subscriber.
    vi.spyOn(events, 'publish').mockImplementation((topic) => void published.push(topic));
    // Created only after the spies are in place, so calls made while the page is being constructed
    // are caught too.
    const fixture = TestBed.createComponent(OrdersProgressDetailPage);
    return { page: fixture.componentInstance, published, fixture };
  }

  // Matching also takes the requests off the pending list. A second call returns only what was
  // sent since, and a request fetched here can no longer be found by expectOne.
  const sent = () => bed.http.match(() => true);
  const toasts = () => bed.f.toastCtrl.created.map((t) => t.options['message']);
  // Without an argument this calls sent and so uses up the pending requests; pass the requests in
  // when they still have to be answered.
  const urls = (requests = sent()) =>
    requests.map((r) => `${r.request.method} ${r.request.url.slice(API.length)}`);

  /** Answers the history and plan of a load. */
  async function answerLoad(history: unknown[], plan: unknown[] = PLAN): Promise<void> {
    // expectOne throws unless exactly one request matches, so this helper also proves that a load
    // happened, and happened once.
    reply(bed.http.expectOne({ method: 'GET', url: `${API}orders/7/tracks` }), history);
    reply(bed.http.expectOne(`${API}orders/7/tracks/available`), plan);
    await flush();
  }

  afterEach(() => {
    // Restored here and not in the tests, so a test that fails halfway does not leave fake timers
    // to the next one.
    vi.useRealTimers();
    restored.clear();
  });

  describe('the poll', () => {
    beforeEach(() => vi.useFakeTimers());

    // With entry at 0, the first tick is due at 5000 ms and the second at 8500 ms. Each limit is
    // tested from both sides: nothing 1 ms before, one request on the millisecond.
    it('ticks 5000 ms after entry and then every 3500 ms; only a new last step reloads and publishes', async () => {
      const { page, published } = create();
      page.ionViewWillEnter();
      await answerLoad([{ name: 'check-in' }]);
      expect(page.last_track()).toBe('check-in');
      expect(bed.f.loadingCtrl.shown).toEqual([]);

      vi.advanceTimersByTime(4999);
      expect(sent()).toEqual([]);
      vi.advanceTimersByTime(1);
      // The same last step as before: no plan is fetched and nothing is published.
      reply(bed.http.expectOne(`${API}orders/7/tracks`), [{ name: 'check-in' }]);
      await flush();
      expect(sent()).toEqual([]);
      expect(published).toEqual([]);

      vi.advanceTimersByTime(3499);
      expect(sent()).toEqual([]);
      vi.advanceTimersByTime(1);
      // A new last step. The tick's own reply is not used as the reload: the page then asks for
      // history and plan again, which answerLoad serves below.
      reply(bed.http.expectOne(`${API}orders/7/tracks`), [{ name: 'check-in' }, { name: 'weigh-in' }]);
      await flush();
      expect(page.last_track_cek).toBe('weigh-in');
      expect(published).toEqual(['reload-OrdersProgressPage']);
      await answerLoad([{ name: 'check-in' }, { name: 'weigh-in' }]);
      expect(sent()).toEqual([]);
      expect(page.last_track()).toBe('weigh-in');
      // Leaving stops the poll.
      page.ionViewWillLeave();
    });

    // Entering twice without leaving must not start a second poll. Both waits would end within the
    // same 5000 ms, so the number of matched requests shows it.
    it('runs once per entry, stops on leaving and drops a reply that comes after', async () => {
      const { page, published } = create();
      page.ionViewWillEnter();
      await answerLoad([]);
      page.ionViewWillEnter();
      await answerLoad([]);
      vi.advanceTimersByTime(5000);
      const ticks = bed.http.match(`${API}orders/7/tracks`);
      expect(ticks.length).toBe(1);
      const [tick] = ticks;

      // The tick's request is still open when the page is left. Its reply names a new step, which
      // would publish and reload if it were not dropped.
      page.ionViewWillLeave();
      reply(tick, [{ name: 'check-out' }]);
      await flush();
      // Long enough for several 3500 ms rounds, so a poll that was still running would show up.
      vi.advanceTimersByTime(20_000);
      expect(sent()).toEqual([]);
      expect(published).toEqual([]);
      expect(page.last_track()).toBeUndefined();

      // Back on the page: a poll again, from its first wait.
      page.ionViewWillEnter();
      await answerLoad([]);
      vi.advanceTimersByTime(5000);
      expect(urls()).toEqual(['GET orders/7/tracks']);
      // Destroying the page ends the poll here, in place of leaving it.
      page.ngOnDestroy();
    });

    // Ticks fall at 5000, 8500 and 12000 ms: an empty reply, a 503 and a last one that only has to
    // be sent. The single toast shows that the empty reply raised no message.
    it('an empty history is no change; a failing tick toasts its message and the poll goes on', async () => {
      const { page, published } = create();
      page.ionViewWillEnter();
      await answerLoad([]);
      vi.advanceTimersByTime(5000);
      reply(bed.http.expectOne(`${API}orders/7/tracks`), []);
      vi.advanceTimersByTime(3500);
      failWith(bed.http.expectOne(`${API}orders/7/tracks`), 'Server busy', 503);
      await flush();
      vi.advanceTimersByTime(3500);
      expect(urls()).toEqual(['GET orders/7/tracks']);
      expect(toasts()).toEqual(['Server busy']);
      expect(published).toEqual([]);
      page.ionViewWillLeave();
    });
  });

  it('opened without an order sends nothing and starts no poll', async () => {
    vi.useFakeTimers();
    const { page } = create(null);
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    // Well past the first wait and several rounds, so silence means that no poll exists.
    vi.advanceTimersByTime(30_000);
    await flush();
    expect(sent()).toEqual([]);
  });

  describe('its screen', () => {
    // Runs of white space are collapsed, so line breaks in the template do not matter to the
    // comparisons.
    const texts = (root: HTMLElement, selector: string) =>
      [...root.querySelectorAll(selector)].map((el) => el.textContent?.replace(/\s+/g, ' ').trim());

    it('an empty history shows the next step alone, with its QR code and actions; done steps show their data', async () => {
      // The order has no loads, to show that the screen copes without them; the second argument
      // asks for the template, which these DOM checks need.
      const { page, fixture } = create({ id: 7, external_number: 'SO-7' }, true);
      const root = fixture.nativeElement as HTMLElement;
      page.ionViewWillEnter();
      // All three steps are undone and only check-in is next, so the bar has three steps, none of
      // them done, and a single card shows.
      await answerLoad([], [step('check-in', 0, 1), step('weigh-in', 0), step('loading', 0)]);
      await fixture.whenStable();
      expect(root.querySelectorAll('.step-bar .step').length).toBe(3);
      expect(root.querySelectorAll('.step-bar .step-done').length).toBe(0);
      expect(
        [...root.querySelectorAll('ion-card.step-card')].map((c) => c.getAttribute('data-step')),
      ).toEqual(['check-in']);
      expect(texts(root, '.qr-title')).toEqual(['check-in QRCode']);
      expect(root.querySelectorAll('.btn-more').length).toBe(1);

      // Done steps with their data; in manual mode the weight entry shows only where asked for,
      // and the loading material of an order without loads stays empty.
      page.manual_process.set(true);
      // Set directly, without a server reply. The weigh-in status is the string '1', and its data
      // must show all the same.
      page.available_tracks.set([
        step('check-in', 1, 0, { updated_at: '2018-03-05 09:00:28' }),
        step('weigh-in', '1' as unknown as number, 0, { meta: { data: { value: ['20', 'ton'] } } }),
        step('loading', 0, 1),
        step('weigh-out', 0, 1, { validations: [] }),
      ]);
      await fixture.whenStable();
      // Day comes before month and the seconds are dropped: 2018-03-05 09:00:28 reads 05/03/2018
      // 9:00 AM. The step without a date gives an empty text.
      expect(texts(root, '.row-date b')).toEqual(['05/03/2018 9:00 AM', '']);
      expect(texts(root, '.row-data b')).toEqual(['20 ton']);
      expect(root.querySelectorAll('[data-step="weigh-out"] app-weight-entry').length).toBe(1);
      // The total matters: loading is also a next step but must get no weight entry, while
      // weigh-out gets one although its validations are an empty list.
      expect(root.querySelectorAll('app-weight-entry').length).toBe(1);
      expect(texts(root, '.loading-material .row-value')).toEqual(['', '', '', '']);
      expect(root.querySelectorAll('.btn-done').length).toBe(2);
      expect(root.textContent).not.toMatch(/undefined|null|Invalid Date/);
      page.ionViewWillLeave();
    });
  });

  describe('the step report', () => {
    // Answers the first load, so that requests seen afterwards come from the report. Timers are
    // real here, which is why tests leave the page at the end and so stop its poll.
    async function entered() {
      const created = create();
      created.page.ionViewWillEnter();
      await answerLoad([{ name: 'check-in' }]);
      return created;
    }

    it('checks the weigh step, posts once at a time, then reloads in QR mode', async () => {
      const { page, published } = await entered();
      page.manual_process.set(true);
      page.validation = { value: 0.5, unit: 'kg' };
      page.doProcess('weigh-in');
      page.validation = { value: 20, unit: '' };
      page.doProcess('weigh-in');
      await flush();
      expect(toasts()).toEqual(["Weight Number can't be zero or minus number", 'Please select Unit']);
      expect(sent()).toEqual([]);

      page.validation = { value: 20, unit: 'ton' };
      page.doProcess('weigh-in');
      // Called before the first report is answered, so it must be ignored.
      page.doProcess('weigh-in');
      const posts = bed.http.match({ method: 'POST', url: `${API}orders/7/tracks` });
      expect(posts.length).toBe(1);
      const [post] = posts;
      // The body is compared as text, so the key order counts, and the weight travels as a pair:
      // value first, then unit.
      expect(post.request.body).toBe('{"name":"weigh-in","description":"Proces weigh-in","data":[20,"ton"]}');
      reply(post, { message: 'ok' });
      await flush();
      expect(published).toEqual(['reload-OrdersProgressPage']);
      expect(toasts().at(-1)).toBe('Process success');
      expect(page.manual_process()).toBe(false);
      await answerLoad([{ name: 'check-in' }, { name: 'weigh-in' }]);
      // The weight entry is cleared after a success, so the next step starts empty.
      expect(page.validation).toEqual({ value: undefined, unit: '' });
      page.ionViewWillLeave();
    });

    it('a refused report shows errors "data.0" and "data.1" in a toast with "Ok"; the form stays', async () => {
      const { page } = await entered();
      page.manual_process.set(true);
      page.key_code = 'K1';
      page.doProcess('check-in');
      bed.http
        .expectOne({ method: 'POST', url: `${API}orders/7/tracks` })
        .flush(JSON.stringify({ message: 'x', errors: { 'data.1': ['Unknown unit'] } }), {
          status: 422,
          statusText: 'Unprocessable',
        });
      await flush();
      const toast = bed.f.toastCtrl.last()!;
      // The reply holds only "data.1", so the expected text begins with a space.
      expect(toast.options).toMatchObject({
        message: ' Unknown unit',
        buttons: [{ text: 'Ok', role: 'cancel' }],
      });
      // Without a duration the toast stays until it is dismissed.
      expect(toast.options['duration']).toBeUndefined();
      expect([page.manual_process(), page.key_code, page.reporting()]).toEqual([true, 'K1', false]);
      page.ionViewWillLeave();
    });

    // Each row holds a name, the history the lookup returns and the requests expected after it.
    it.each<[string, unknown[], string[]]>([
      [
        'the history shows the step: on as after success, nothing sent again',
        [{ name: 'check-in' }, { name: 'weigh-in' }],
        [],
      ],
      [
        'the history lacks the step: the report goes out again',
        [{ name: 'check-in' }],
        ['POST orders/7/tracks'],
      ],
    ])('a report that got no reply is looked up first; %s', async (_case, history, resent) => {
      const { page, published } = await entered();
      page.validation = { value: 20, unit: 'ton' };
      page.doProcess('weigh-in');
      // A network error, not an error status: the report may or may not have reached the server.
      // The page stays silent and is free to report again.
      bed.http.expectOne({ method: 'POST', url: `${API}orders/7/tracks` }).error(new ProgressEvent('error'));
      await flush();
      expect([toasts(), published, page.reporting()]).toEqual([[], [], false]);

      page.doProcess('weigh-in');
      const lookup = sent();
      // The retry first asks for the history and does not post, so a report that did arrive is not
      // made twice.
      expect(urls(lookup)).toEqual(['GET orders/7/tracks']);
      reply(lookup[0], history);
      await flush();
      const posts = bed.http.match({ method: 'POST', url: `${API}orders/7/tracks` });
      expect(urls(posts)).toEqual(resent);
      // Does nothing in the row where the history already shows the step; from here on both rows
      // must end alike.
      posts.forEach((post) => reply(post, { message: 'ok' }));
      await flush();
      expect(published).toEqual(['reload-OrdersProgressPage']);
      expect(toasts()).toEqual(['Process success']);
      await answerLoad([{ name: 'check-in' }, { name: 'weigh-in' }]);
      // Once it is through, the next report is sent at once.
      page.doProcess('loading');
      // The lookup belongs to the lost report alone; after a success the next one is posted
      // without it.
      expect(urls()).toEqual(['POST orders/7/tracks']);
      page.ionViewWillLeave();
    });

    it('a refused report (with a reply) is sent again at once; a failed lookup sends nothing', async () => {
      const { page } = await entered();
      page.doProcess('check-in');
      // A 503 is still a reply, so the next attempt posts at once. The timeout below has none, so
      // the attempt after it looks up first.
      failWith(bed.http.expectOne({ method: 'POST', url: `${API}orders/7/tracks` }), 'Busy', 503);
      await flush();
      page.doProcess('check-in');
      bed.http
        .expectOne({ method: 'POST', url: `${API}orders/7/tracks` })
        .error(new ProgressEvent('timeout'));
      await flush();
      page.doProcess('check-in');
      failWith(bed.http.expectOne({ method: 'GET', url: `${API}orders/7/tracks` }), 'Server busy', 503);
      await flush();
      expect(sent()).toEqual([]);
      // The timeout itself adds no toast between these two.
      expect(toasts()).toEqual(['Busy', 'Server busy']);
      expect(page.reporting()).toBe(false);
      page.ionViewWillLeave();
    });

    it('a reported check-out ends with "Success", whose OK closes the page only while it is on top', async () => {
      const { page } = await entered();
      // Two rounds on one page: the first OK goes back, the second is pressed after leaving and
      // must not, so the count ends at 1.
      for (const leaveFirst of [false, true]) {
        page.doProcess('check-out');
        reply(bed.http.expectOne({ method: 'POST', url: `${API}orders/7/tracks` }), {});
        await flush();
        const alert = bed.f.alertCtrl.last()!;
        expect(alert.options).toMatchObject({
          header: 'Success',
          message: 'Proses Checkout berhasil. Selalu hati-hati dijalan dan utamakan keselamatan.',
        });
        if (leaveFirst) page.ionViewWillLeave();
        await alert.press('OK');
      }
      expect(nav.back).toBe(1);
      // Unlike other steps, a check-out is not followed by a reload.
      expect(sent()).toEqual([]);
    });
  });

  describe('the step popover', () => {
    async function choose(page: OrdersProgressDetailPage, data: unknown): Promise<FakeOverlay> {
      await page.presentPopover(new Event('click'), 'weigh-in', 'QR-weigh-in');
      const popover = bed.f.popoverCtrl.last()!;
      // Dismissing with data stands for the user's choice, and undefined for a tap outside.
      await popover.dismiss(data);
      await flush();
      return popover;
    }

    it.each<[string, unknown, boolean, string[]]>([
      ['tapped outside', undefined, false, []],
      ['"Input Key Code"', { method: 'keycode' }, true, []],
      ['"Copy QR-Code"', { method: 'clipboard' }, false, ['QR-weigh-in']],
    ])('%s', async (_case, data, manual, copies) => {
      const { page } = create();
      await choose(page, data);
      expect(page.manual_process()).toBe(manual);
      expect(copied).toEqual(copies);
      expect(toasts()).toEqual(copies.length ? ['Copied to Clipboard'] : []);
    });

    it('says "Copied to Clipboard" only once the copy succeeded', async () => {
      const { page } = create();
      // Makes the copy reject; the page must handle that itself, or choose would not run through
      // cleanly.
      copied.push(new Error('denied'));
      await choose(page, { method: 'clipboard' });
      expect(toasts()).toEqual([]);
    });
  });

  describe('the finish', () => {
    /** The delivery form as the page shows it in delivery mode; its "OK" closes as the page's does. */
    function formOf(page: OrdersProgressDetailPage): DeliveryConfirmationComponent {
      const fixture = TestBed.createComponent(DeliveryConfirmationComponent);
      fixture.componentRef.setInput('order', page.orders);
      // The form component works on the page's own form object, so what a test sets on one side is
      // seen on the other.
      fixture.componentRef.setInput('form', page.form);
      fixture.componentRef.setInput('cameraForm', 'delivery');
      // Bracket access reaches a member that is not public.
      fixture.componentInstance.completed.subscribe(() => page['leave'].closeThenFirstTab());
      return fixture.componentInstance;
    }

    async function ready(order: Order = ORDER) {
      const created = create(order);
      const { page } = created;
      // The stored signature and its owner must be there before the page is entered, since that is
      // when they are read.
      store.set('savedSignature', 'data:image/png;base64,SIG');
      store.set('savedSignatureOwner', '9');
      page.ionViewDidEnter();
      await flush();
      const form = formOf(page);
      // Chooses "complete"; with the photo and the code below, the form is then ready to submit.
      form.toggle_form_valid();
      await form.openCamera();
      page.form.postDataFinished.otp = '7788';
      return { ...created, form };
    }

    it('uploads the signature, then the photo, then posts the finish; "Order Complete" after 2000 ms', async () => {
      vi.useFakeTimers();
      const { page, form } = await ready();
      expect(form['submitEnabled']()).toBe(true);
      form.goFinish();
      // A second tap while the first run is under way must not upload anything twice.
      form.goFinish();
      await flush();
      expect(uploader.sent).toEqual([
        'orders/7/upload/sign data:image/png;base64,SIG',
        'orders/7/upload/photo blob:photo',
      ]);
      const finish = bed.http.expectOne({ method: 'POST', url: `${API}orders/7/finish` });
      // The order was marked complete, so quantity and weight are those of its load and not typed
      // ones.
      expect(finish.request.body).toBe(
        '{"qrcode":"","otp":"7788","complete":true,"qty":400,"weight":{"value":"20","unit":"ton"}}',
      );
      reply(finish, {});
      await flush();
      // The loading indicator outlasts the reply and goes only when the alert appears, 2000 ms
      // later.
      expect(bed.f.loadingCtrl.shown.length).toBe(1);
      vi.advanceTimersByTime(1999);
      await flush();
      expect(bed.f.alertCtrl.created).toEqual([]);
      vi.advanceTimersByTime(1);
      await flush();
      expect(bed.f.loadingCtrl.shown).toEqual([]);
      const alert = bed.f.alertCtrl.last()!;
      expect(alert.options).toMatchObject({
        header: 'Order Complete',
        message: 'Your order progress has been completed!',
      });
      // Once finished, another submit does nothing: still two uploads.
      form.goFinish();
      expect(uploader.sent.length).toBe(2);
      page.ionViewWillEnter();
      await alert.press('OK');
      // OK only goes back. The first tab is selected when the page has left, hence the second
      // check after ionViewDidLeave.
      expect([nav.back, nav.firstTab]).toEqual([1, 0]);
      page.ionViewWillLeave();
      page.ionViewDidLeave();
      expect([nav.back, nav.firstTab]).toEqual([1, 1]);
    });

    it.each<[string, number]>([
      ['the signature upload', 0],
      ['the photo upload', 1],
      ['the finish post', 2],
    ])(
      'a failure of %s stops there, toasts its message and keeps the form; SUBMIT starts over',
      async (_case, failing) => {
        const { page, form } = await ready();
        const failure = { status: 422, body: JSON.stringify({ message: 'Refused' }) };
        // Index 0 queues a failure, index 1 a success and then a failure. Index 2 queues nothing,
        // so both uploads pass and the post is refused below.
        if (failing < 2) uploader.outcomes.push(...(failing === 1 ? (['ok', failure] as const) : [failure]));
        form.goFinish();
        await flush();
        if (failing === 2) failWith(bed.http.expectOne(`${API}orders/7/finish`), 'Refused');
        await flush();
        // Gives 1, 2 and 2 uploads for the three rows: no step runs after the one that failed.
        expect(uploader.sent.length).toBe(Math.min(failing + 1, 2));
        bed.http.expectNone(`${API}orders/7/finish`);
        expect(toasts()).toEqual(['Refused']);
        expect(bed.f.loadingCtrl.shown).toEqual([]);
        expect([page.form.imageURI(), page.form.signature(), page.form.postDataFinished.otp]).toEqual([
          'blob:photo',
          'data:image/png;base64,SIG',
          '7788',
        ]);

        // Emptying the array in place keeps the uploader the page already holds.
        uploader.sent.length = 0;
        form.goFinish();
        await flush();
        // The retry begins with the signature again, even if that upload had succeeded.
        expect(uploader.sent[0]).toBe('orders/7/upload/sign data:image/png;base64,SIG');
        bed.http.expectOne(`${API}orders/7/finish`);
      },
    );

    it('"No" checks the typed entries before anything is sent', async () => {
      const { page, form } = await ready();
      // Photo, signature and code are all present, so the missing unit is the only thing left to
      // object to.
      form.toggle_form_invalid();
      page.form.postDataFinished.qty = 5;
      page.form.postDataFinished.weight = { value: 2, unit: '' };
      form.goFinish();
      await flush();
      expect(toasts()).toEqual(['Please select Unit']);
      expect(uploader.sent).toEqual([]);
    });

    it('takes the signature handed back by the signature page; Close keeps the one it had', async () => {
      const { page, form } = await ready();
      // The order of the rows matters: the empty result comes first, while the stored signature is
      // still the one to keep.
      for (const [data, expected] of [
        [undefined, 'data:image/png;base64,SIG'],
        [{ signature: 'data:image/png;base64,NEW' }, 'data:image/png;base64,NEW'],
      ] as const) {
        await form.openSignaturePad();
        await bed.f.modalCtrl.last()!.dismiss(data);
        await flush();
        expect(page.form.signature()).toBe(expected);
      }
    });

    it.each<[string, number, string[]]>([
      ['completed meanwhile: "Order Complete", nothing sent again', 2, []],
      [
        'not completed: the run starts over',
        1,
        ['orders/7/upload/sign data:image/png;base64,SIG', 'orders/7/upload/photo blob:photo'],
      ],
    ])('a finish that got no reply reads the order first; %s', async (_case, status, uploads) => {
      vi.useFakeTimers();
      const { form } = await ready();
      form.goFinish();
      await flush();
      bed.http.expectOne(`${API}orders/7/finish`).error(new ProgressEvent('error'));
      await flush();
      // As with a lost step report, nothing is claimed: no toast, no loading indicator, no alert.
      expect([toasts(), bed.f.loadingCtrl.shown, bed.f.alertCtrl.created]).toEqual([[], [], []]);

      uploader.sent.length = 0;
      form.goFinish();
      await flush();
      // Nothing is uploaded until the order has been read.
      expect(uploader.sent).toEqual([]);
      // The page judges by the assignment status inside the order: in these rows 2 counts as
      // completed and 1 does not.
      reply(bed.http.expectOne({ method: 'GET', url: `${API}orders/7` }), {
        ...ORDER,
        trucks: [{ assignments: [{ status }] }],
      });
      await flush();
      expect(uploader.sent).toEqual(uploads);
      if (uploads.length) reply(bed.http.expectOne(`${API}orders/7/finish`), {});
      bed.http.expectNone(`${API}orders/7/finish`);
      // The async variant also lets promises settle between timers, so no flush is needed before
      // the alert is checked.
      await vi.advanceTimersByTimeAsync(2000);
      expect(bed.f.alertCtrl.last()?.options['header']).toBe('Order Complete');
    });

    it('the entries wait in the store while the camera is open and come back, with the photo, on the same order', async () => {
      const { page, form } = await ready();
      form.toggle_form_invalid();
      page.form.postDataFinished.qty = 5;
      page.form.postDataFinished.weight = { value: 2, unit: 'kg' };
      page.form.toggle.set(true);
      page.form.postDataFinished.otp = '55';
      // Opening the camera again stores the entries as they are now, with the values typed above.
      await form.openCamera();
      const kept = store.get('cameraEntries');
      expect(kept).toMatchObject({ form: 'delivery', id: '7' });

      // The app starts afresh on the same order: a new page, a camera that hands over the photo.
      TestBed.resetTestingModule();
      // A different signature under the saved key, so the check below proves that the one kept
      // with the entries wins.
      store.set('savedSignature', 'data:image/png;base64,OLDER');
      const { page: again } = create(ORDER, false, true);
      again.ionViewWillEnter();
      again.ionViewDidEnter();
      await flush();
      expect(again.form.toggleInValid()).toBe(true);
      expect(again.form.toggle()).toBe(true);
      expect(again.form.postDataFinished).toMatchObject({
        otp: '55',
        complete: false,
        qty: 5,
        weight: { value: 2, unit: 'kg' },
      });
      expect(again.form.signature()).toBe('data:image/png;base64,SIG');
      expect(again.form.imageURI()).toBe('blob:photo');
      // Hands a photo to each waiting listener, as the camera would after a restart; it replaces
      // the one that came back with the entries.
      restored.forEach((take) => take('file:///restored.jpg'));
      expect(again.form.imageURI()).toBe('file:///restored.jpg');

      // Left: the entries go, and nothing waits for a photo any more.
      again.ionViewWillLeave();
      // The store is asynchronous, so the removal needs a flush before it can be seen.
      await flush();
      expect(store.has('cameraEntries')).toBe(false);
      expect(restored.size).toBe(0);
      // Takes the history and plan requests of this entry, which were left unanswered, off the
      // pending list.
      bed.http.match(() => true);
    });

    it('a photo from the library becomes a JPEG data URL', async () => {
      const { page } = create();
      const form = formOf(page);
      await form.accessGallery();
      // The library returns bare base64, so the data URL prefix is added; a camera picture such as
      // blob:photo is used as it is.
      expect(page.form.imageURI()).toBe('data:image/jpeg;base64,QUJD');
    });
  });
});
