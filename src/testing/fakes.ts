// Fakes of the device adapters and the framework's overlay controllers, for unit tests.
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';

import { PAGES } from '../app/page-registry';
import { AppExitAdapter } from '../platform/app-exit';
import { AppVersionAdapter } from '../platform/app-version';
import { BackgroundLocationAdapter, BackgroundPosition } from '../platform/background-location';
import { BackgroundModeAdapter } from '../platform/background-mode';
import { BarcodeScannerAdapter, ScanOutcome } from '../platform/barcode-scanner';
import type { RestoredResult } from '../platform/camera';
import { ClipboardAdapter } from '../platform/clipboard';
import { DeviceAdapter } from '../platform/device';
import { ForegroundLocationAdapter, ForegroundPosition } from '../platform/foreground-location';
import { KeyboardAdapter } from '../platform/keyboard';
import { LinkOpenerAdapter } from '../platform/link-opener';
import { LocationServicesAdapter } from '../platform/location-services';
import { MessageBoxAdapter } from '../platform/message-box';
import { NativeToastAdapter } from '../platform/native-toast';
import { PushClientAdapter } from '../platform/push-client';
import { SplashScreenAdapter } from '../platform/splash-screen';
import { StatusBarAdapter } from '../platform/status-bar';
import { OVERLAY_CONTROLLER_SOURCES } from '../services/overlay-controllers';
import { PAGE_REGISTRY } from '../services/page-registry-token';

/** One overlay (toast, alert, loading ...) as a controller's create() gives it. */
export class FakeOverlay {
  presented = false;
  dismissed = false;
  /**
   * Set by remove() alone. It is independent of the other two flags, so getTop() and shown still
   * count a presented overlay after remove().
   */
  removed = false;
  /**
   * Stays above didDismiss on purpose: field initialisers run in order, and where class fields are
   * defined natively a declaration placed after it would reset the resolver to undefined.
   */
  private resolveDismiss!: (value: { data?: unknown; role?: string }) => void;
  /**
   * The promise executor runs at once, so the resolver is in place before the constructor returns.
   * As one promise serves the overlay's whole life, a caller that asks after the dismissal still
   * gets its result.
   */
  private readonly didDismiss = new Promise<{ data?: unknown; role?: string }>(
    (r) => (this.resolveDismiss = r),
  );

  constructor(
    readonly options: Record<string, any>,
    private readonly owner: FakeOverlayController,
  ) {}

  async present(): Promise<void> {
    this.presented = true;
  }

  /**
   * Closes the overlay once. The first call settles onDidDismiss() with its data and role; a later
   * call returns false and changes nothing, so the first role stands. It does not require
   * present() to have run.
   */
  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    if (this.dismissed) return false;
    this.dismissed = true;
    this.resolveDismiss({ data, role });
    return true;
  }

  /** Takes the element out of the page without presenting or dismissing it. */
  remove(): void {
    this.removed = true;
  }

  onDidDismiss(): Promise<{ data?: unknown; role?: string }> {
    return this.didDismiss;
  }

  /** Presses a button by its text, running its handler as the framework would. */
  async press(text: string): Promise<void> {
    // Buttons may be plain strings or objects with a text, and the first match wins. Options
    // without buttons count as an empty list and end in the error below.
    const button = (this.options['buttons'] ?? []).find(
      (b: any) => (typeof b === 'string' ? b : b.text) === text,
    );
    // Fails loudly with the full options, so that a misspelt button text shows up in the test
    // instead of passing as a press without effect.
    if (!button) throw new Error(`no button "${text}" in ${JSON.stringify(this.options)}`);
    // Only a handler result of exactly false, awaited if it is a promise, keeps the overlay open;
    // undefined or any other value lets it close. A handler that throws rejects press() and leaves
    // the overlay undismissed. String buttons have no handler and so close.
    const keep = typeof button === 'object' && button.handler ? (await button.handler()) === false : false;
    // Passes the button's role on to onDidDismiss(): pressing { text: 'No', role: 'cancel' }
    // resolves it with role 'cancel' and no data. A string button gives no role.
    if (!keep) await this.dismiss(undefined, typeof button === 'object' ? button.role : undefined);
  }
}

/**
 * Stands in for one kind of overlay controller. It records each overlay that create() makes, and
 * works out which are showing from the overlays' own flags, so dismissing an overlay directly or
 * through the controller gives the same state.
 */
export class FakeOverlayController {
  /**
   * Grows in creation order and keeps dismissed overlays, so a test can still read the options of
   * one that has already closed.
   */
  readonly created: FakeOverlay[] = [];

  /**
   * The overlay is recorded here but not yet presented: until its present() runs, getTop() and
   * shown pass over it while last() returns it.
   */
  async create(options: Record<string, any> = {}): Promise<FakeOverlay> {
    const overlay = new FakeOverlay(options, this);
    this.created.push(overlay);
    return overlay;
  }

  async getTop(): Promise<FakeOverlay | undefined> {
    // Copies the list before reversing, because reverse() works in place and would upset the
    // creation order that last() and shown rely on. Top means latest created: with A and B
    // presented and C only created, B is the answer.
    return [...this.created].reverse().find((o) => o.presented && !o.dismissed);
  }

  /** Closes the overlay on top, as the framework's controller does without an id. */
  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    // With nothing on screen there is no overlay to ask, and the result is false.
    return (await this.getTop())?.dismiss(data, role) ?? false;
  }

  /** The overlays presented and not dismissed, oldest first. */
  get shown(): FakeOverlay[] {
    return this.created.filter((o) => o.presented && !o.dismissed);
  }

  /**
   * The latest overlay created, whether or not it was presented or dismissed; undefined before the
   * first create().
   */
  last(): FakeOverlay | undefined {
    return this.created[this.created.length - 1];
  }
}

export class FakeDevice {
  /**
   * Starts as not a device; a test sets it to true to reach the code that runs on one.
   */
  device = false;
  isDevice(): boolean {
    return this.device;
  }
}

/** The app plugin's restored results: `deliver` hands one to whoever listens (as on Android). */
export class FakeRestoredResults {
  /**
   * Being a set, it holds a listener registered twice once, and a single remove() then takes it
   * off.
   */
  readonly listeners = new Set<(result: RestoredResult) => void>();
  async addListener(
    _event: 'appRestoredResult',
    listener: (result: RestoredResult) => void,
  ): Promise<{ remove(): Promise<void> }> {
    this.listeners.add(listener);
    // The void operator drops the boolean from delete(), as the handle's remove() promises no
    // value.
    return { remove: async () => void this.listeners.delete(listener) };
  }
  /**
   * Calls the listeners synchronously. A result delivered while nobody listens is lost, not kept
   * for a later listener.
   */
  deliver(result: RestoredResult): void {
    this.listeners.forEach((listener) => listener(result));
  }
}

/**
 * Counts starts and stops, and lets a test play the position source. deliver() needs an earlier
 * configure(), since that is where the callback comes from; start() and stop() are counted only
 * and do not gate delivery.
 */
export class FakeBackgroundLocation {
  started = 0;
  stopped = 0;
  settings?: unknown;
  private onPosition?: (p: BackgroundPosition) => void;
  configure(settings: unknown, onPosition: (p: BackgroundPosition) => void): void {
    this.settings = settings;
    // One callback slot: a second configure() replaces the settings and the receiver of the first.
    this.onPosition = onPosition;
  }
  async start(): Promise<void> {
    this.started++;
  }
  async stop(): Promise<void> {
    this.stopped++;
  }
  deliver(latitude: number, longitude: number): void {
    // Before configure() there is no callback, and the position is dropped without an error.
    this.onPosition?.({ latitude, longitude });
  }
}

/**
 * Holds one watch callback at a time: watchPosition() stores it, deliver() calls it and
 * clearWatch() drops it.
 */
export class FakeForegroundLocation {
  watches = 0;
  cleared: string[] = [];
  private onResult?: (r: ForegroundPosition) => void;
  async watchPosition(_options: unknown, onResult: (r: ForegroundPosition) => void): Promise<string> {
    this.onResult = onResult;
    // Increments before formatting, so the ids run watch-1, watch-2 and so on, and the last number
    // equals the count in watches.
    return `watch-${++this.watches}`;
  }
  async clearWatch(id: string): Promise<void> {
    this.cleared.push(id);
    // Drops the stored callback whatever id is given, so later results reach nobody until the next
    // watchPosition().
    this.onResult = undefined;
  }
  /**
   * A fixed position, independent of the watch and of what deliver() was given.
   */
  async getCurrentPosition(): Promise<{ latitude: number; longitude: number }> {
    return { latitude: -6.2, longitude: 106.8 };
  }
  deliver(result: ForegroundPosition): void {
    this.onResult?.(result);
  }
}

export class FakeBackgroundMode {
  enabled = 0;
  disabled = 0;
  async enable(): Promise<void> {
    this.enabled++;
  }
  async disable(): Promise<void> {
    this.disabled++;
  }
}

export class FakePushClient {
  setups: unknown[] = [];
  permissionRequests = 0;
  /**
   * The answer to a permission request; a test sets it to false to play a refusal.
   */
  allowed = true;
  ids = { playerId: 'player-1', pushToken: 'token-1' };
  /** Set to hold getIds() until the test calls `release()` (the subscription is not there yet). */
  holdIds = false;
  /**
   * One entry per getIds() call still on hold, resolved in call order by release().
   */
  private waiting: Array<() => void> = [];
  async setup(setup: unknown): Promise<void> {
    this.setups.push(setup);
  }
  async requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    return this.allowed;
  }
  getIds(): Promise<{ playerId: string; pushToken: string }> {
    if (!this.holdIds) return Promise.resolve(this.ids);
    // Reads ids when released, not when asked, so a test may replace ids in between and the
    // waiting callers get the new ones.
    return new Promise((resolve) => this.waiting.push(() => resolve(this.ids)));
  }
  /** The subscription's ids arrive. */
  release(): void {
    // Cleared as well as resolving the waiters, so that calls to getIds() made from now on are
    // answered at once.
    this.holdIds = false;
    // splice(0) empties the list while handing over its entries, so a second release() finds
    // nothing left to resolve.
    for (const resolve of this.waiting.splice(0)) resolve();
  }
}

export class FakeLocationServices {
  /**
   * A boolean is returned as it is; an Error makes the query reject with it.
   */
  answer: boolean | Error = true;
  queries = 0;
  async isLocationEnabled(): Promise<boolean> {
    // Counted before the answer is looked at, so failed queries count too.
    this.queries++;
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

export class FakeAppExit {
  exits = 0;
  exitApp(): void {
    this.exits++;
  }
}

export class FakeKeyboard {
  open = false;
  closed = 0;
  isOpen(): boolean {
    return this.open;
  }
  close(): void {
    this.closed++;
    // Closing changes the state that isOpen() reports, so code that asks again afterwards sees a
    // closed keyboard.
    this.open = false;
  }
}

export class FakeNativeToast {
  shown: unknown[] = [];
  async show(options: unknown): Promise<void> {
    this.shown.push(options);
  }
}

export class FakeLinkOpener {
  opened: string[] = [];
  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}

export class FakePlatform {
  /**
   * Kept in order of registration, not of priority, and not run by the fake: a test picks an entry
   * and calls its handler itself to play the back button.
   */
  handlers: Array<{ priority: number; handler: () => void }> = [];
  readonly backButton = {
    subscribeWithPriority: (priority: number, handler: () => void) =>
      this.handlers.push({ priority, handler }),
  };
  async ready(): Promise<string> {
    return 'dom';
  }
}

export class FakeNavController {
  /**
   * Navigation is recorded, not carried out; extras is undefined when the caller passed none.
   */
  forward: Array<{ commands: unknown; extras: unknown }> = [];
  roots: unknown[] = [];
  backs = 0;
  async navigateForward(commands: unknown, extras?: unknown): Promise<boolean> {
    this.forward.push({ commands, extras });
    return true;
  }
  async navigateRoot(commands: unknown): Promise<boolean> {
    this.roots.push(commands);
    return true;
  }
  back(): void {
    this.backs++;
  }
}

/** Every fake, reachable by name in a test. */
export interface Fakes {
  device: FakeDevice;
  backgroundLocation: FakeBackgroundLocation;
  foregroundLocation: FakeForegroundLocation;
  backgroundMode: FakeBackgroundMode;
  push: FakePushClient;
  locationServices: FakeLocationServices;
  appExit: FakeAppExit;
  keyboard: FakeKeyboard;
  nativeToast: FakeNativeToast;
  links: FakeLinkOpener;
  platform: FakePlatform;
  nav: FakeNavController;
  /**
   * Each kind of overlay has a controller of its own, so a toast never shows up among the alerts
   * when a test looks at last() or shown.
   */
  toastCtrl: FakeOverlayController;
  loadingCtrl: FakeOverlayController;
  alertCtrl: FakeOverlayController;
  modalCtrl: FakeOverlayController;
  popoverCtrl: FakeOverlayController;
  actionSheetCtrl: FakeOverlayController;
  messages: string[];
}

/**
 * Builds new instances on each call, so counters and recorded calls do not leak from one test to
 * the next. Keep the returned object itself: barcodeScannerOf() looks the scanner up by its
 * identity, and a spread copy would get a different one.
 */
export function createFakes(): Fakes {
  return {
    device: new FakeDevice(),
    backgroundLocation: new FakeBackgroundLocation(),
    foregroundLocation: new FakeForegroundLocation(),
    backgroundMode: new FakeBackgroundMode(),
    push: new FakePushClient(),
    locationServices: new FakeLocationServices(),
    appExit: new FakeAppExit(),
    keyboard: new FakeKeyboard(),
    nativeToast: new FakeNativeToast(),
    links: new FakeLinkOpener(),
    platform: new FakePlatform(),
    nav: new FakeNavController(),
    toastCtrl: new FakeOverlayController(),
    loadingCtrl: new FakeOverlayController(),
    alertCtrl: new FakeOverlayController(),
    modalCtrl: new FakeOverlayController(),
    popoverCtrl: new FakeOverlayController(),
    actionSheetCtrl: new FakeOverlayController(),
    messages: [],
  };
}

/** Providers that put the fakes in place of the device adapters and the framework's controllers. */
export function fakeProviders(f: Fakes): Provider[] {
  // useValue hands the injector the very objects in f, so what the code under test does is visible
  // through f, and a change to f's fakes reaches that code.
  return [
    { provide: DeviceAdapter, useValue: f.device },
    { provide: BackgroundLocationAdapter, useValue: f.backgroundLocation },
    { provide: ForegroundLocationAdapter, useValue: f.foregroundLocation },
    { provide: BackgroundModeAdapter, useValue: f.backgroundMode },
    { provide: PushClientAdapter, useValue: f.push },
    { provide: LocationServicesAdapter, useValue: f.locationServices },
    { provide: AppExitAdapter, useValue: f.appExit },
    { provide: KeyboardAdapter, useValue: f.keyboard },
    { provide: NativeToastAdapter, useValue: f.nativeToast },
    { provide: LinkOpenerAdapter, useValue: f.links },
    { provide: MessageBoxAdapter, useValue: { show: (text: string) => f.messages.push(text) } },
    { provide: StatusBarAdapter, useValue: { styleDefault: async () => undefined } },
    { provide: SplashScreenAdapter, useValue: { hide: async () => undefined } },
    { provide: AppVersionAdapter, useValue: { getVersionNumber: async () => '1.2.3' } },
    { provide: ClipboardAdapter, useValue: { copy: async () => undefined } },
    { provide: Platform, useValue: f.platform },
    { provide: NavController, useValue: f.nav },
    {
      provide: OVERLAY_CONTROLLER_SOURCES,
      useValue: {
        toast: { load: async () => f.toastCtrl, onScreen: f.toastCtrl },
        loading: { load: async () => f.loadingCtrl, onScreen: f.loadingCtrl },
        alert: { load: async () => f.alertCtrl, onScreen: f.alertCtrl },
        modal: { load: async () => f.modalCtrl, onScreen: f.modalCtrl },
        popover: { load: async () => f.popoverCtrl, onScreen: f.popoverCtrl },
        actionSheet: { load: async () => f.actionSheetCtrl, onScreen: f.actionSheetCtrl },
        menu: async () => ({}),
      },
    },
    { provide: BarcodeScannerAdapter, useValue: barcodeScannerOf(f) },
    { provide: PAGE_REGISTRY, useValue: PAGES },
  ];
}

/**
 * What a test of the app's pages and session services starts from: a router with no routes, the
 * HTTP client answered by `HttpTestingController`, and the fakes.
 */
export function fakeAppProviders(f: Fakes): Array<Provider | EnvironmentProviders> {
  // The testing provider comes after provideHttpClient() because it replaces the backend set
  // there, and with two providers of one token the later wins.
  return [provideRouter([]), provideHttpClient(), provideHttpClientTesting(), ...fakeProviders(f)];
}

// Taken before any test installs fake timers, so that it stays the real one.
const realSetTimeout = globalThis.setTimeout;

/**
 * Lets every pending promise callback run, also under fake timers: one real macrotask, which
 * comes only after the whole chain of microtasks, however many awaits the code adds.
 */
export async function flush(): Promise<void> {
  // Covers promise chains only: work that waits for a timer of its own, or for a fake clock to
  // advance, may still be pending afterwards.
  await new Promise<void>((resolve) => realSetTimeout(resolve, 0));
}

/**
 * The barcode scanner: answers each scan with the next queued outcome (an Error is thrown, as
 * the scanner does on a failure); with nothing queued the driver cancels.
 */
export class FakeBarcodeScanner {
  readonly outcomes: Array<ScanOutcome | Error> = [];
  scans = 0;
  async scan(): Promise<ScanOutcome> {
    this.scans++;
    // Takes outcomes first in, first out. With one text queued, the first scan returns it and the
    // second reports a cancelled scan with empty text.
    const next = this.outcomes.shift() ?? { text: '', cancelled: true };
    if (next instanceof Error) throw next;
    return next;
  }
}

// One scanner per set of fakes, without widening the Fakes record that other tests build.
const scanners = new WeakMap<Fakes, FakeBarcodeScanner>();

/** The fake scanner that `fakeProviders(f)` put in place for these fakes. */
export function barcodeScannerOf(f: Fakes): FakeBarcodeScanner {
  let scanner = scanners.get(f);
  // Created on first request and then reused, so the scanner a test queues outcomes on is the one
  // the providers hold, whichever of the two asks first. The weak key lets a scanner go together
  // with its fakes.
  if (!scanner) scanners.set(f, (scanner = new FakeBarcodeScanner()));
  return scanner;
}
