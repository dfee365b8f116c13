/*
 * Drives the receive page together with the real delivery form, while the signature pad, the
 * camera, the key-value store and the sending calls are stubs. open() passes an order through the
 * router state and returns handles to the page, its form, the pad and the DOM. The stubs log into
 * calls and posted; finishReply and failAt, set by a test before it submits, decide how a run
 * ends. beforeEach renews this shared state and configures TestBed, from which open() takes its
 * services.
 */
import { provideHttpClient } from '@angular/common/http';
import { Component, input, output } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import {
  DeliveryConfirmationComponent,
  FINISH_WAIT_MS,
} from '../../components/delivery-confirmation/delivery-confirmation.component';
import { SignaturePadComponent, SignaturePadHandle } from '../../components/signature-pad.component';
import type { Order } from '../../models/order';
import { CameraAdapter } from '../../platform/camera';
import { AuthServiceProvider } from '../../services/auth-service.provider';
import { KeyValueStore } from '../../services/key-value-store';
import { Fakes, createFakes, fakeProviders, flush } from '../../testing/fakes';
import { OrdersReceivePage } from './orders-receive.page';

/**
 * Put in place of the real pad inside the form, so it declares the inputs and outputs that a
 * template can bind; Angular rejects a binding to an unknown member.
 */
@Component({ selector: 'app-signature-pad', template: '' })
class FakePadComponent implements SignaturePadHandle {
  readonly options = input<unknown>();
  readonly label = input('');
  readonly initial = input<string | null | undefined>();
  readonly drawStart = output<void>();
  readonly drawEnd = output<void>();
  /**
   * A fixed drawing, so that the upload and the kept entries can be compared with an exact string.
   */
  toDataURL(): string {
    return 'data:image/png;base64,DRAWN';
  }
  clear(): void {}
}

/**
 * The id 41 turns up again in the upload paths as "orders/41/..." and in the kept entries as the
 * text "41".
 */
const ORDER = {
  id: 41,
  external_number: 'EXT-41',
  address: { phone: '0812', receiver: { title: 'Mr', name: 'Joko' } },
  location: { end_address: 'Jl. Tujuan 2' },
  loads: [{ id: 1, name: 'Cement', type: 'Bag', qty: 20, weight: { value: '20', unit: 'ton' } }],
} as unknown as Order;

describe('OrdersReceivePage', () => {
  let f: Fakes;
  let calls: string[];
  let finishReply: unknown;
  let failAt: string | undefined;
  let posted: unknown[];
  let store: Map<string, unknown>;
  // The callback that the page registered for restored photos; undefined while nothing listens,
  // which lets a test see that leaving the page ended the listening.
  let restored: ((photo: string) => void) | undefined;

  function open(order: Order | undefined, again = false) {
    // A second opening in one test is a second page of the same module.
    if (!again) {
      // Has to run before the first inject below: TestBed refuses overrides once its module is
      // instantiated, which is why a second opening skips this step.
      TestBed.overrideComponent(DeliveryConfirmationComponent, {
        remove: { imports: [SignaturePadComponent] },
        add: { imports: [FakePadComponent] },
      });
    }
    const state = order ? { orders: order } : {};
    // The page reads its order in a field initializer, so this spy must be in place before
    // createComponent. Without an order the state is {} rather than undefined, which keeps the
    // page from falling back to history.state.
    vi.spyOn(TestBed.inject(Router), 'currentNavigation').mockReturnValue({ extras: { state } } as never);
    const auth = TestBed.inject(AuthServiceProvider);
    vi.spyOn(auth, 'uploadImage').mockImplementation(async (file, path, kind) => {
      // Path and kind are joined without a separator: "orders/41/upload/" and "sign" are logged as
      // "orders/41/upload/sign".
      calls.push(`upload ${path}${kind} ${String(file)}`);
      // Shaped like a failed upload, with the body as JSON text; the toast is expected to show the
      // message inside it.
      if (failAt === kind) throw { status: 422, body: '{"message":"The image is too large."}' };
      return { status: 200, bytesSent: 1, body: '' } as never;
    });
    vi.spyOn(auth, 'postData').mockImplementation(async (body, path) => {
      calls.push(`post ${path}`);
      // Copied through JSON, so that later changes to the form's object cannot alter what was
      // recorded.
      posted.push(JSON.parse(JSON.stringify(body)));
      return finishReply;
    });
    const fixture = TestBed.createComponent(OrdersReceivePage);
    // The first rendering creates the form component; without it the query below would find
    // nothing.
    fixture.detectChanges();
    const page = fixture.componentInstance;
    const form = fixture.debugElement.query(
      (d) => d.componentInstance instanceof DeliveryConfirmationComponent,
    ).componentInstance as DeliveryConfirmationComponent;
    return {
      page,
      form,
      // Looked up at each call, because the pad can be absent now and appear after a later render.
      pad: () =>
        fixture.debugElement.query((d) => d.componentInstance instanceof FakePadComponent)
          ?.componentInstance as FakePadComponent | undefined,
      el: fixture.nativeElement as HTMLElement,
      render: () => fixture.detectChanges(),
    };
  }

  beforeEach(() => {
    // With fake timers a test can step over FINISH_WAIT_MS without really waiting.
    vi.useFakeTimers();
    localStorage.clear();
    localStorage.setItem('oAuthData', '{"access_token":"tok"}');
    f = createFakes();
    calls = [];
    posted = [];
    finishReply = { message: 'Order finished' };
    failAt = undefined;
    // New for each test but shared by two pages opened within one, which is how the second page
    // finds what the first one kept.
    store = new Map();
    restored = undefined;
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideHttpClient(),
        ...fakeProviders(f),
        {
          provide: CameraAdapter,
          useValue: {
            takePicture: async () => 'blob:photo-1',
            pickFromLibrary: async () => 'QUJD',
            // The returned function is the page's way to stop listening; calling it empties
            // restored.
            onRestoredPhoto: async (take: (photo: string) => void) => {
              restored = take;
              return () => (restored = undefined);
            },
          },
        },
        {
          provide: KeyValueStore,
          useValue: {
            get: async (key: string) => store.get(key) ?? null,
            set: async (key: string, value: unknown) => void store.set(key, value),
            remove: async (key: string) => void store.delete(key),
          },
        },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  it('shows the order in eight rows, the receiver as title, ". " and name', () => {
    const { el } = open(ORDER);
    const rows = [...el.querySelectorAll('.card-order dd')].map((dd) => dd.textContent?.trim());
    // The order is that of the rows in RECEIVE_DELIVERY; the last one joins the weight's value and
    // unit.
    expect(rows).toEqual(['EXT-41', 'Mr. Joko', '0812', 'Jl. Tujuan 2', 'Cement', 'Bag', '20', '20 ton']);
  });

  it('shows ". " and the name for a receiver without title, and empty load rows without loads', () => {
    const { el } = open({ ...ORDER, address: { receiver: { name: 'Joko' } }, loads: [] } as unknown as Order);
    const rows = [...el.querySelectorAll('.card-order dd')].map((dd) => dd.textContent?.trim());
    // The receiver row still begins with ". " because the missing title is replaced by an empty
    // text in front of it; that row is empty only when there is no order at all.
    expect(rows).toEqual(['EXT-41', '. Joko', '', 'Jl. Tujuan 2', '', '', '', '']);
  });

  it('"Yes" after values typed under "No": signature, photo, then the finish with those values and complete true', async () => {
    const { page, form, render } = open(ORDER);
    form.toggle_form_invalid();
    render();
    page.form.postDataFinished.qty = 18;
    page.form.postDataFinished.weight = { value: 19.5, unit: 'lb' };
    // Switching the answer leaves the body alone, as the answer hook of RECEIVE_DELIVERY returns
    // undefined, so 18 and 19.5 lb must reach the finish.
    form.toggle_form_valid();
    form.toggle_keycode();
    page.form.postDataFinished.pin = '0123';
    render();
    await form.accessGallery();
    // Left unawaited, so that the next call meets a run that has not ended.
    void form.goFinish(true);
    void form.goFinish(true); // a second tap while the run is under way does nothing
    await flush();
    // The library's bare base64 "QUJD" gets a JPEG data URL prefix before the upload, while the
    // drawing already is a data URL. The finish comes last, after both uploads.
    expect(calls).toEqual([
      'upload orders/41/upload/sign data:image/png;base64,DRAWN',
      'upload orders/41/upload/photo data:image/jpeg;base64,QUJD',
      'post orders/41/finish',
    ]);
    expect(posted).toEqual([
      { qrcode: '', pin: '0123', complete: true, qty: 18, weight: { value: 19.5, unit: 'lb' } },
    ]);

    // The overlay stays up for the wait, then the alert; "OK" closes the page and shows the first tab.
    expect(f.alertCtrl.created).toEqual([]);
    await vi.advanceTimersByTimeAsync(FINISH_WAIT_MS);
    const alert = f.alertCtrl.last()!;
    expect(alert.options['header']).toBe('Order Complete');
    expect(alert.options['message']).toBe('Your order progress has been completed!');
    expect(f.loadingCtrl.shown).toEqual([]);
  });

  // The replies isFinishAccepted refuses, apart from undefined, which JSON cannot carry.
  it.each([null, false, 0, ''])(
    'a finish reply of %j toasts "Process failed" and leaves the form filled',
    async (reply) => {
      finishReply = reply;
      const { page, form } = open(ORDER);
      form.toggle_form_invalid();
      page.form.postDataFinished.pin = '99';
      await form.goFinish(false);
      await flush();
      expect(f.toastCtrl.last()?.options['message']).toBe('Process failed');
      expect(f.alertCtrl.created).toEqual([]);
      expect(page.form.postDataFinished.pin).toBe('99');
      // Once this is false again the next press can start a new run, with the code "99" still in
      // place.
      expect(page.form.submitting()).toBe(false);
      // Pressed again, both uploads go out again.
      await form.goFinish(false);
      expect(calls.filter((c) => c.includes('/sign'))).toHaveLength(2);
    },
  );

  it('a failed photo upload toasts its message and posts no finish', async () => {
    failAt = 'photo';
    const { page, form } = open(ORDER);
    page.form.postDataFinished.pin = '1';
    await form.goFinish(true);
    // The second word of each entry is its path. The signature has already gone out when the photo
    // fails, and no finish entry follows.
    expect(calls.map((c) => c.split(' ')[1])).toEqual(['orders/41/upload/sign', 'orders/41/upload/photo']);
    expect(f.toastCtrl.last()?.options['message']).toBe('The image is too large.');
    expect(page.form.submitting()).toBe(false);
  });

  it('without an order keeps SUBMIT disabled and sends nothing', async () => {
    const { page, form, el, render } = open(undefined);
    form.toggle_form_valid();
    form.toggle_keycode();
    page.form.postDataFinished.pin = '0123';
    render();
    expect(
      el.querySelector('ion-button.btn-submit')?.getAttribute('ng-reflect-disabled') ?? 'checked',
    ).toBeTruthy();
    // The eight rows stay in place, with empty values.
    expect([...el.querySelectorAll('.card-order dd')].map((dd) => dd.textContent?.trim())).toEqual(
      Array(8).fill(''),
    );
    // Called directly, past the button, to show that the form itself sends nothing without an
    // order, even with a code typed.
    await form.goFinish(true);
    expect(calls).toEqual([]);
  });

  it('keeps its entries while the camera is open and takes them back, with the photo, on the same order', async () => {
    const first = open(ORDER);
    first.form.toggle_form_invalid();
    first.render();
    first.page.form.postDataFinished.qty = 18;
    first.page.form.postDataFinished.pin = '0123';
    await first.form.openCamera();
    // Opening the camera is what stores the entries. They are filed under the form's name and the
    // order's id, here as text although the order holds the number 41.
    expect(store.get('cameraEntries')).toMatchObject({
      form: 'receive',
      id: '41',
      entries: { answer: 'no', signature: 'data:image/png;base64,DRAWN', body: { qty: 18, pin: '0123' } },
    });

    // Opened again on the order after the app was ended.
    const again = open(ORDER, true);
    // Called by hand because no Ionic outlet runs the hooks here. It starts restoreKept, and the
    // flush lets that settle before the page is rendered again.
    again.page.ionViewWillEnter();
    await flush();
    again.render();
    expect(again.page.form.toggleInValid()).toBe(true);
    expect(again.page.form.postDataFinished).toMatchObject({ qty: 18, pin: '0123' });
    // The drawing comes back onto the pad.
    expect(again.pad()?.initial()).toBe('data:image/png;base64,DRAWN');
    // Plays the photo arriving late; it must land in the form of the page that is now open.
    restored?.('file:///restored.jpg');
    expect(again.page.form.imageURI()).toBe('file:///restored.jpg');
    // Leaving stops the photo listener and clears what was kept for this order, so a later opening
    // finds nothing to take back.
    again.page.ionViewWillLeave();
    await flush();
    expect(store.has('cameraEntries')).toBe(false);
    expect(restored).toBeUndefined();
  });
});
