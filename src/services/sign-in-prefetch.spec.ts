/*
 * Checks the order and timing of the sign-in preloads, with promises and idle moments stepped by
 * hand instead of by a browser. Each test queues routes through `ask`, opens the queue with
 * `start`, then releases one idle callback at a time and compares what ran so far. Loads and
 * warm-ups write to the shared `loaded` list, while `settled` records the preloads whose
 * observable completed. Both lists and the waiting callbacks are emptied before each test.
 */
import { TestBed } from '@angular/core/testing';
import type { Route } from '@angular/router';
import { Observable, defer, lastValueFrom, of, throwError } from 'rxjs';

import type { PageName } from '../models/page-names';
import { flush } from '../testing/fakes';
import { PAGE_REGISTRY, PageRegistry } from './page-registry-token';
import { SignInPrefetch } from './sign-in-prefetch';

describe('SignInPrefetch', () => {
  const loaded: string[] = [];
  const settled: string[] = [];
  let registry: PageRegistry;
  let prefetch: SignInPrefetch;
  /** The idle moments asked for: the test says when the browser is idle. */
  const idleWaiters: Array<() => void> = [];
  // Releases at most one callback. The first flush lets the promise chain ask for its idle moment,
  // the second lets the released work run on; with nobody waiting it only flushes.
  const idleMoment = async () => {
    await flush();
    idleWaiters.shift()?.();
    await flush();
  };

  beforeEach(() => {
    idleWaiters.length = 0;
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idleWaiters.push(callback));
    loaded.length = 0;
    settled.length = 0;
    // Each call makes a new `load` function, because the strategy recognises a page by the
    // identity of that function.
    const entry = (segment: string) => ({ segment, load: async () => class {} });
    registry = {
      TabsPage: entry('tabs'),
      OrdersPage: entry('orders'),
      OrdersProgressPage: entry('orders-progress'),
      LoginPage: entry('login'),
    } as unknown as PageRegistry;
    TestBed.configureTestingModule({ providers: [{ provide: PAGE_REGISTRY, useValue: registry }] });
    prefetch = TestBed.inject(SignInPrefetch);
  });

  afterEach(() => vi.unstubAllGlobals());

  /** Asks the strategy about the route of a page, as the router does after a navigation. */
  function ask(page: PageName, path: string, fails = false, component: unknown = path): void {
    const route: Route = { path, loadComponent: registry[page].load };
    // As the router's loader: first for the route's children (none), then the page.
    const load = (): Observable<unknown> =>
      defer(() => {
        loaded.push(path);
        // Two values, so that taking the first instead of the last would miss the component and
        // its `warmUp`.
        return fails ? throwError(() => new Error('offline')) : of(undefined, component);
      });
    void lastValueFrom(prefetch.preload(route, load)).then(() => settled.push(path));
  }

  it('loads the tab shell, then the first driver tab, one per idle moment, once the login is usable', async () => {
    ask('OrdersProgressPage', 'orders-progress');
    ask('TabsPage', 'tabs/:shell');
    ask('OrdersPage', 'orders');
    ask('LoginPage', 'login');
    // Before `start` the queue has not asked for an idle moment, so there is no callback to
    // release.
    await idleMoment();
    expect(loaded).toEqual([]);
    expect(settled.sort()).toEqual(['login', 'orders-progress']); // never preloaded

    prefetch.start();
    await idleMoment();
    expect(loaded).toEqual(['tabs/:shell']);
    await idleMoment();
    expect(loaded).toEqual(['tabs/:shell', 'orders']);
    expect(settled).toContain('orders');
  });

  it.each([
    ['runs', async () => void loaded.push('warm-up'), ['orders', 'warm-up'], []],
    [
      'fails, is logged and',
      () => Promise.reject(new Error('gone')),
      ['orders'],
      [['OrdersPage not warmed up', expect.any(Error)]],
    ],
  ])(
    "a page's warm-up %s in an idle moment of its own, before the next load",
    async (_, warmUp, warmed, logs) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      ask('OrdersPage', 'orders', false, { warmUp });
      ask('TabsPage', 'tabs/:shell');
      prefetch.start();
      await idleMoment();
      expect(loaded).toEqual(['orders']);
      // The warm-up uses up this moment, even when it rejects, so the tab shell has to wait for a
      // third.
      await idleMoment();
      expect(loaded).toEqual(warmed);
      await idleMoment();
      expect(loaded).toEqual([...warmed, 'tabs/:shell']);
      expect(log.mock.calls).toEqual(logs);
    },
  );

  it('a warm-up still to come when the sign-in is through is dropped', async () => {
    ask('OrdersPage', 'orders', false, { warmUp: async () => void loaded.push('warm-up') });
    prefetch.start();
    await idleMoment();
    expect(loaded).toEqual(['orders']);
    // The page is loaded but its warm-up has not run; the strategy checks its flag again after the
    // idle wait, so releasing that callback runs nothing.
    prefetch.signedIn();
    await idleMoment();
    await idleMoment();
    expect(loaded).toEqual(['orders']);
  });

  it('a load that fails is left to the navigation and does not hold up the next', async () => {
    ask('TabsPage', 'tabs/:shell', true);
    ask('OrdersPage', 'orders');
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    prefetch.start();
    await idleMoment();
    await idleMoment();
    expect(loaded).toEqual(['tabs/:shell', 'orders']);
    // The failed load settles too, since its error is caught and turned into null.
    expect(settled.sort()).toEqual(['orders', 'tabs/:shell']);
    expect(log).toHaveBeenCalledWith('TabsPage not preloaded', expect.any(Error));
  });
});
