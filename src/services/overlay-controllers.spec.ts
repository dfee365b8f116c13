/*
 * Covers the fetching of overlay controllers on demand, first on a single lazy controller, then
 * through the `Overlays` service. In the first part a test settles each fetch by hand, which shows
 * how many were started and what a failure leaves behind. In the second part the real sources are
 * replaced by recording ones, so a test can see which kinds were fetched and let the loading
 * overlay's fetch fail.
 */
import { TestBed } from '@angular/core/testing';

import { FakeOverlayController, createFakes, fakeProviders, flush } from '../testing/fakes';
import { LazyOverlayController, OVERLAY_CONTROLLER_SOURCES, OverlaySource } from './overlay-controllers';
import { Overlays } from './overlays';

/** A source whose controller arrives when the test says so, or fails. */
function sourceOf(controller: FakeOverlayController, onScreen = new FakeOverlayController()) {
  // One entry for each call of `load`, so its length is the number of fetches started.
  const loads: Array<{ resolve: (c: unknown) => void; reject: (e: unknown) => void }> = [];
  const source = {
    load: () => new Promise((resolve, reject) => loads.push({ resolve, reject })),
    onScreen,
  } as unknown as OverlaySource<never>;
  return { source, loads, resolve: (i: number) => loads[i].resolve(controller) };
}

describe('LazyOverlayController', () => {
  it('fetches its controller once, at the first create, and never to look at the screen', async () => {
    const controller = new FakeOverlayController();
    const onScreen = new FakeOverlayController();
    const { source, loads, resolve } = sourceOf(controller, onScreen);
    const lazy = new LazyOverlayController(source);

    // Looking and closing go to `onScreen`, which needs no controller, so nothing is fetched for
    // them.
    await expect(lazy.getTop()).resolves.toBeUndefined();
    await expect(lazy.dismiss()).resolves.toBe(false);
    expect(loads.length).toBe(0);

    const first = lazy.create({ message: 'a' } as never);
    const second = lazy.create({ message: 'b' } as never);
    // Both creates run up to their wait before this line, and the second finds the promise of the
    // first, so a single fetch serves both.
    expect(loads.length).toBe(1);
    resolve(0);
    await Promise.all([first, second]);
    expect(controller.created.map((o) => o.options['message'])).toEqual(['a', 'b']);

    // An overlay on screen is found however it was created.
    const shown = await onScreen.create({});
    // This overlay was made by `onScreen` itself, not through the lazy controller, and must still
    // be found.
    await shown.present();
    await expect(lazy.getTop()).resolves.toBe(shown);
  });

  it('tries again at the next create when the fetch failed', async () => {
    const controller = new FakeOverlayController();
    const { source, loads, resolve } = sourceOf(controller);
    const lazy = new LazyOverlayController(source);
    const failed = lazy.create({} as never);
    loads[0].reject(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    // The failed promise is forgotten before the caller sees the rejection, so this create already
    // starts a second fetch. Without that, one failure would be handed to each later create.
    const retried = lazy.create({} as never);
    expect(loads.length).toBe(2);
    resolve(1);
    await retried;
    expect(controller.created.length).toBe(1);
  });
});

describe('Overlays fetched on first use', () => {
  function serviceWith(loadingLoad: () => Promise<unknown>) {
    const f = createFakes();
    // The fakes' own entry for this token is taken out, leaving the recording sources below as its
    // provider.
    const providers = fakeProviders(f).filter(
      (p) => (p as { provide?: unknown }).provide !== OVERLAY_CONTROLLER_SOURCES,
    );
    const loads: string[] = [];
    const kind = (name: string, ctrl: FakeOverlayController, load?: () => Promise<unknown>) => ({
      // The name is recorded when the fetch starts, so a fetch that fails is counted too.
      load: () => (loads.push(name), load ? load() : Promise.resolve(ctrl)),
      onScreen: ctrl,
    });
    TestBed.configureTestingModule({
      providers: [
        ...providers,
        {
          provide: OVERLAY_CONTROLLER_SOURCES,
          useValue: {
            toast: kind('toast', f.toastCtrl),
            loading: kind('loading', f.loadingCtrl, loadingLoad),
            alert: kind('alert', f.alertCtrl),
            actionSheet: kind('actionSheet', f.actionSheetCtrl),
            modal: kind('modal', f.modalCtrl),
            popover: kind('popover', f.popoverCtrl),
            menu: async () => ({}),
          },
        },
      ],
    });
    return { f, loads, service: TestBed.inject(Overlays) };
  }

  it('a loading overlay that cannot be fetched lets the action go on, and the next one tries again', async () => {
    let fail = true;
    const { f, service } = serviceWith(() =>
      fail ? Promise.reject(new Error('offline')) : Promise.resolve(f.loadingCtrl),
    );
    // The failure must not reach the caller, whose action would otherwise stop for want of a
    // spinner. No handle may remain either, or the next show would take the overlay for one
    // already up.
    await expect(service.showLoading()).resolves.toBeUndefined();
    expect(service.loading).toBeUndefined();
    // The source reads `fail` at each fetch, so the same service now gets its controller.
    fail = false;
    await service.showLoading();
    expect(f.loadingCtrl.shown.map((o) => o.options['message'])).toEqual(['Please wait...']);
  });

  it('fetches nothing at start-up; preloading fetches the loading, alert and toast overlays', async () => {
    vi.useFakeTimers();
    try {
      const { loads, service } = serviceWith(() => Promise.resolve(new FakeOverlayController()));
      // Building the service alone must fetch nothing.
      expect(loads).toEqual([]);
      service.preloadOverlays();
      await vi.runAllTimersAsync();
      await flush();
      // Sorted, because the order of the fetches is not part of what is checked.
      expect(loads.sort()).toEqual(['alert', 'loading', 'toast']);
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock to later tests.
      vi.useRealTimers();
    }
  });
});
