/*
 * Checks the overlay service against fake controllers that record what was created, shown and
 * removed. Most cases concern the single loading overlay, whose show and close calls may overlap
 * because creating and presenting it takes time. The others cover toasts on and off a device, the
 * device alert, and `busy`, which ties the loading overlay and the failure toast to a piece of
 * work. `flush` is awaited where the service works on after its call has returned.
 */
import { TestBed } from '@angular/core/testing';

import { Fakes, createFakes, fakeProviders, flush } from '../testing/fakes';
import { LOADING_GONE_MS, Overlays } from './overlays';

describe('Overlays', () => {
  let f: Fakes;
  let service: Overlays;

  beforeEach(() => {
    f = createFakes();
    TestBed.configureTestingModule({ providers: fakeProviders(f) });
    service = TestBed.inject(Overlays);
  });

  it('keeps one loading overlay however often it is shown; one close closes it', async () => {
    await service.showLoading();
    // Shows are not counted: two of them need only one close.
    await service.showLoading();
    expect(f.loadingCtrl.shown.length).toBe(1);
    expect(f.loadingCtrl.last()?.options['message']).toBe('Please wait...');
    service.dismissLoading();
    await flush();
    expect(f.loadingCtrl.shown.length).toBe(0);
    // Closing with nothing up is allowed, so callers need not track whether a show came first.
    expect(() => service.dismissLoading()).not.toThrow();
  });

  it('keeps one handle through show, close and show again before the first element is ready', async () => {
    const first = service.showLoading();
    // The calls follow each other without waiting, so the close and the second show both arrive
    // while the first overlay is still being made.
    service.dismissLoading();
    const second = service.showLoading();
    await Promise.all([first, second]);
    expect(f.loadingCtrl.shown.length).toBe(1);
    service.dismissLoading();
    await flush();
    expect(f.loadingCtrl.shown.length).toBe(0);
    // Looks at each overlay created, not just the last: one that was presented but neither removed
    // nor dismissed has lost its handle and would block the screen for good.
    expect(f.loadingCtrl.created.filter((o) => o.presented && !o.removed && !o.dismissed)).toEqual([]);
  });

  it('closes a loading overlay whose close came before it appeared', async () => {
    const showing = service.showLoading();
    // The close comes before there is an element to dismiss, so the service has to remember it and
    // act once the element is ready.
    service.dismissLoading();
    await showing;
    expect(f.loadingCtrl.shown.length).toBe(0);
    expect(f.loadingCtrl.last()?.removed).toBe(true);
  });

  it('shows again after the back button closed it', async () => {
    await service.showLoading();
    // The overlay is dismissed directly, not through the service, which must notice and let go of
    // its handle; otherwise the next show would do nothing.
    await f.loadingCtrl.last()!.dismiss();
    await flush();
    await service.showLoading();
    expect(f.loadingCtrl.shown.length).toBe(1);
  });

  it('off a device, toasts with the framework for 3000 ms without an offset', async () => {
    service.showToast('Hello', 'bottom');
    await flush();
    expect(f.toastCtrl.last()?.options).toEqual({ message: 'Hello', duration: 3000, position: 'bottom' });
    expect(f.toastCtrl.last()?.presented).toBe(true);
    expect(f.nativeToast.shown).toEqual([]);
  });

  it('on a device, uses the native toast moved 150 pixels up', () => {
    f.device.device = true;
    service.showToast('Hello', 'bottom');
    expect(f.nativeToast.shown).toEqual([
      { message: 'Hello', durationMs: 3000, position: 'bottom', offsetY: -150 },
    ]);
    // Just one of the two toast kinds may be used, so the framework's must not even be created.
    expect(f.toastCtrl.created).toEqual([]);
  });

  it('toasts a failure only when it carries a message', async () => {
    service.toastFailure({ status: 422, body: '{"message":"Bad"}' });
    // The body is empty, so there is no message to show and just one toast results from the two
    // calls.
    service.toastFailure({ status: 0, body: '' });
    await flush();
    expect(f.toastCtrl.created.map((t) => t.options['message'])).toEqual(['Bad']);
  });

  it('shows the device alert "Ooppss!" with one OK button', async () => {
    service.showDeviceAlert('Please activate your gps!');
    await flush();
    expect(f.alertCtrl.last()?.options).toEqual({
      header: 'Ooppss!',
      subHeader: 'Please activate your gps!',
      buttons: ['OK'],
    });
  });

  describe('busy', () => {
    const failure = { status: 422, body: '{"message":"Bad"}' };
    // Each row gives the work, the result expected from `busy` and the toasts. A failure resolves
    // with undefined while null is a valid reply, so a caller must test for undefined and not for
    // a falsy value.
    it.each<[string, () => Promise<unknown>, unknown, string[]]>([
      ['a success yields the result', async () => ({ id: 7 }), { id: 7 }, []],
      ['a null reply is a result too', async () => null, null, []],
      ['a failure yields nothing and toasts its message', () => Promise.reject(failure), undefined, ['Bad']],
      [
        'a failure without a message toasts nothing',
        () => Promise.reject({ status: 0, body: '' }),
        undefined,
        [],
      ],
    ])('%s; the overlay is up during the run and closed after it', async (_case, work, result, toasts) => {
      // Starts at -1 so that work that never ran is told apart from work that ran with no overlay
      // up, which would give 0.
      let upDuring = -1;
      const outcome = service.busy(async () => {
        // Gives an overlay still being presented time to appear before it is counted.
        await flush();
        upDuring = f.loadingCtrl.shown.length;
        return work();
      });
      await expect(outcome).resolves.toEqual(result);
      await flush();
      expect(upDuring).toBe(1);
      expect(f.loadingCtrl.shown.length).toBe(0);
      expect(f.toastCtrl.created.map((t) => t.options['message'])).toEqual(toasts);
    });
  });

  it('loadingGone waits for the closed overlay to leave, at most LOADING_GONE_MS', async () => {
    vi.useFakeTimers();
    try {
      await service.showLoading();
      const overlay = f.loadingCtrl.last()!;
      // The element leaves only when the test says so.
      overlay.dismiss = async () => true;
      // The stubbed dismiss reports success but the element stays, so only the time limit can end
      // the wait.
      service.dismissLoading();
      let gone = false;
      // Not awaited, because it settles only once the clock is moved below.
      void service.loadingGone().then(() => (gone = true));
      // One millisecond short of the limit the wait must still hold; the next millisecond ends it.
      await vi.advanceTimersByTimeAsync(LOADING_GONE_MS - 1);
      expect(gone).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(gone).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
