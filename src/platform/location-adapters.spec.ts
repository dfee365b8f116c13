/*
 * Tests the background watcher's start and stop when the two overlap, and the options asked for a
 * foreground watch. The plugin is a fake whose addWatcher stays pending until the test grants it,
 * which holds a start open while a second call is made.
 */
import { BackgroundLocationAdapter } from './background-location';
import { watchOptions } from './foreground-location';

/** The background plugin whose addWatcher waits until the test settles it (the permission prompt). */
function pendingPlugin() {
  // Resolvers are kept in call order, so grant(0, id) answers the first addWatcher call. That call
  // must already have been made, or there is no resolver to run.
  const starts: Array<(id: string) => void> = [];
  const plugin = {
    addWatcher: vi.fn(() => new Promise<string>((resolve) => starts.push(resolve))),
    removeWatcher: vi.fn(async () => undefined),
  };
  return { plugin, grant: (i: number, id: string) => starts[i](id) };
}

describe('BackgroundLocationAdapter', () => {
  function adapter(plugin: unknown): BackgroundLocationAdapter {
    const a = new BackgroundLocationAdapter();
    // Sets the adapter's plugin field directly; undefined leaves it to fetch the plugin itself on
    // start.
    Object.assign(a, { plugin });
    a.configure(
      { desiredAccuracy: 0, stationaryRadius: 20, distanceFilter: 10, interval: 1000, debug: false },
      () => undefined,
      () => undefined,
    );
    return a;
  }

  it('a stop while the start waits for the permission removes the watcher once it exists', async () => {
    const { plugin, grant } = pendingPlugin();
    const a = adapter(plugin);
    const started = a.start();
    const stopped = a.stop();
    grant(0, 'w-1');
    // Both promises are awaited only after the grant, since awaiting the start any earlier would
    // wait for ever.
    await Promise.all([started, stopped]);
    expect(plugin.removeWatcher).toHaveBeenCalledWith({ id: 'w-1' });
  });

  it("in a browser the first start fetches the plugin; its failure is the start's own", async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      await expect(adapter(undefined).start()).rejects.toThrow(/not implemented on web/);
      // Node reports unhandled rejections once the microtasks have drained, so a full timer turn
      // has to pass before the spy is checked.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('two starts add one watcher', async () => {
    const { plugin, grant } = pendingPlugin();
    const a = adapter(plugin);
    const first = a.start();
    const second = a.start();
    // One grant has to finish both starts; a second addWatcher call would have a promise of its
    // own that nothing here resolves.
    grant(0, 'w-1');
    await Promise.all([first, second]);
    expect(plugin.addWatcher).toHaveBeenCalledTimes(1);
    await a.stop();
    expect(plugin.removeWatcher).toHaveBeenCalledWith({ id: 'w-1' });
  });
});

describe('watchOptions', () => {
  it('asks the plugin for a position every time the watch frequency says', () => {
    expect(watchOptions({ frequency: 1000, enableHighAccuracy: true })).toMatchObject({
      enableHighAccuracy: true,
      timeout: 1000,
      minimumUpdateInterval: 1000,
    });
  });
});
