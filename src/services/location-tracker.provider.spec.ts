/*
 * Drives the tracker with fake position sources, fake timers and a `postData` that answers only
 * when a test says so. A position delivered by either source, or passed straight to
 * `updateLocation`, becomes a report if a session is stored and the throttle is open. The test
 * then settles that report through `replies` and moves the clock to walk through the pause. The
 * session and the last reported position are both read and written through `localStorage`.
 */
import { TestBed } from '@angular/core/testing';

import { APP_CONFIG } from '../environments/app-config';
import { Fakes, createFakes, fakeProviders, flush } from '../testing/fakes';
import { AuthServiceProvider } from './auth-service.provider';
import { LocationTrackerProvider, REPORT_PAUSE_MS } from './location-tracker.provider';

describe('LocationTrackerProvider', () => {
  let f: Fakes;
  let tracker: LocationTrackerProvider;
  let post: ReturnType<typeof vi.fn>;
  // Entry i settles the report sent i-th, counting from 0. While it is unsettled the tracker stays
  // in `updating` and drops further positions.
  let replies: Array<{ resolve: (v: unknown) => void; reject: (e: unknown) => void }>;

  beforeEach(() => {
    // The fake clock must be in place before a report ends, because the pause is a `setTimeout` of
    // a whole minute.
    vi.useFakeTimers();
    localStorage.clear();
    f = createFakes();
    TestBed.configureTestingModule({ providers: fakeProviders(f) });
    replies = [];
    post = vi.fn(() => new Promise((resolve, reject) => replies.push({ resolve, reject })));
    // The tracker injects this same instance, so its reports land in `post`.
    TestBed.inject(AuthServiceProvider).postData = post as never;
    tracker = TestBed.inject(LocationTrackerProvider);
  });

  afterEach(() => vi.useRealTimers());

  const signIn = (token = 't1') => localStorage.setItem('oAuthData', JSON.stringify({ access_token: token }));

  it('configures the background service and starts both sources', async () => {
    tracker.startTracking();
    await flush();
    expect(f.backgroundLocation.settings).toMatchObject({
      desiredAccuracy: 0,
      stationaryRadius: 20,
      distanceFilter: 10,
      interval: 1000,
      debug: true, // development build in tests
    });
    expect(f.backgroundLocation.started).toBe(1);
    expect(f.foregroundLocation.watches).toBe(1);
  });

  it('reports once for two positions 10 ms apart from the two sources', async () => {
    signIn();
    tracker.startTracking();
    await flush();
    f.backgroundLocation.deliver(-6.2, 106.8);
    // The first report is never answered here, so the second position is dropped because a report
    // is still travelling, not because of the pause.
    vi.advanceTimersByTime(10);
    f.foregroundLocation.deliver({ coords: { latitude: -6.3, longitude: 106.9 } });
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith({ lat: -6.2, lng: 106.8 }, 'locations');
  });

  // The three lines are the background fix, the foreground fix and the reply. The foreground fix
  // counts although it is not reported, since fixes are logged before the throttle is asked.
  it.each([
    ['a development build logs them and the reply', true, 3],
    ['a release build writes none to the console', false, 0],
  ])('position fixes: %s', async (_case, dev, logged) => {
    // The config object is changed in place; the tracker reads `APP_DEV` at each log, so this
    // works although the tracker is already built.
    Object.assign(TestBed.inject(APP_CONFIG), { APP_DEV: dev });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    signIn();
    tracker.startTracking();
    await flush();
    f.backgroundLocation.deliver(-6.2, 106.8);
    f.foregroundLocation.deliver({ coords: { latitude: -6.3, longitude: 106.9 } });
    replies[0].resolve({ id: 1, lat: -6.2 });
    await flush();
    // The fixes are logged as plain numbers and the reply as an object, hence the two ways of
    // spotting a position.
    const withPositions = log.mock.calls.filter((args) =>
      args.some((a) => a === -6.2 || a === -6.3 || a?.lat),
    );
    log.mockRestore();
    expect(withPositions.length).toBe(logged);
  });

  it('ignores foreground results without coordinates', async () => {
    signIn();
    tracker.startTracking();
    await flush();
    f.foregroundLocation.deliver({});
    expect(post).not.toHaveBeenCalled();
  });

  it('pauses 60000 ms from the end of a report, then reports the next position', async () => {
    signIn();
    tracker.updateLocation(1, 2);
    vi.advanceTimersByTime(5000); // the report travels for 5 s: the pause starts when it ends
    replies[0].resolve({ ok: true });
    await flush();
    expect(localStorage.getItem('userLocation')).toBe('{"lat":1,"lng":2}');

    // The report ended at 5000 ms, so the pause runs until 65000 ms. This step reaches 64000 ms,
    // where a position is still dropped; the next one reaches 65000 ms, where one is sent. The
    // dropped 3, 4 is not kept for later.
    vi.advanceTimersByTime(59000);
    tracker.updateLocation(3, 4);
    expect(post).toHaveBeenCalledTimes(1);

    vi.advanceTimersByTime(1000);
    tracker.updateLocation(5, 6);
    expect(post).toHaveBeenCalledTimes(2);
    expect(post).toHaveBeenLastCalledWith({ lat: 5, lng: 6 }, 'locations');
  });

  it('keeps the last position after a failed report, and still pauses', async () => {
    signIn();
    // An older position is stored first, so that a failed report overwriting it would show.
    localStorage.setItem('userLocation', '{"lat":9,"lng":9}');
    tracker.updateLocation(1, 2);
    replies[0].reject({ status: 500, body: '' });
    await flush();
    expect(localStorage.getItem('userLocation')).toBe('{"lat":9,"lng":9}');
    vi.advanceTimersByTime(REPORT_PAUSE_MS - 1);
    tracker.updateLocation(3, 4);
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('sends nothing without a session', () => {
    tracker.updateLocation(1, 2);
    expect(post).not.toHaveBeenCalled();
  });

  // Both changes make the stored session differ from the one captured when the report started,
  // which is the condition for writing the position.
  it.each([
    ['the store was cleared by a logout', () => localStorage.clear()],
    ['another user signed in meanwhile', () => localStorage.setItem('oAuthData', '{"access_token":"t2"}')],
  ])('writes no position when a report ends after %s', async (_case, change) => {
    signIn('t1');
    tracker.updateLocation(1, 2);
    // This must run while the report is travelling: after the session was captured, before the
    // reply is settled.
    change();
    replies[0].resolve({ ok: true });
    await flush();
    expect(localStorage.getItem('userLocation')).toBeNull();
  });

  it('stops both sources; a running pause goes on', async () => {
    signIn();
    tracker.startTracking();
    await flush();
    tracker.updateLocation(1, 2);
    replies[0].resolve({});
    await flush();
    tracker.stopTracking();
    await flush();
    expect(f.backgroundLocation.stopped).toBe(1);
    expect(f.foregroundLocation.cleared).toEqual(['watch-1']);
    // Stopping leaves the pause flag and its timer alone, so restarting within the minute cannot
    // bring a second report early.
    tracker.startTracking();
    await flush();
    f.backgroundLocation.deliver(3, 4);
    expect(post).toHaveBeenCalledTimes(1);
  });
});
