// Fakes of the platform adapters for unit tests: each records what the code asked of it and answers as the test tells it.
import { type AnalyticsTracker } from '../platform/analytics';
import { type AppControl } from '../platform/app-control';
import { PACKAGE_PATH, type AppUpdatePlatform, type PackageDownload } from '../platform/app-update';
import { type CameraPermission } from '../platform/camera-permission';
import { type DeviceServices } from '../platform/device';
import { type LocationServices, type LocationState } from '../platform/location';
import { type LatLng, type MapMarker, type MapSetup, type MapView, type MapViews } from '../platform/map-view';
import { type CheckoutCallback, type CheckoutParams, type CheckoutRun, type PaymentKit } from '../platform/payment-kit';
import { ListenerSet, type PushAdapter, type PushMessage, type PushSettings } from '../platform/push';
import { ScannerDestroyedError, type QrScanner, type QrScannerStatus } from '../platform/qr-scanner';
import { type SecureStore } from '../platform/secure-store';
import { type ShareContent, type ShareService } from '../platform/share';
import { OrderedStore, type KeyValueStore } from '../platform/storage';

/**
 * Start ids and screen names go into separate lists, so a test can check the order within either
 * list but not whether a view came before the start.
 */
export class FakeAnalytics implements AnalyticsTracker {
  started: string[] = [];
  views: string[] = [];
  async start(trackerId: string): Promise<void> {
    this.started.push(trackerId);
  }
  async trackView(screen: string): Promise<void> {
    this.views.push(screen);
  }
}

/**
 * The two answers are independent: `request` returns `answer` and leaves `authorized` as it was,
 * so a test of a grant followed by a second check has to set `authorized` itself.
 */
export class FakeCameraPermission implements CameraPermission {
  authorized = true;
  answer = 'GRANTED';
  requests = 0;
  async isAuthorized(): Promise<boolean> {
    return this.authorized;
  }
  async request(): Promise<string> {
    this.requests++;
    return this.answer;
  }
}

/** Fake for tests: everything answers at once. */
export class FakeDeviceServices implements DeviceServices {
  platformName: 'ios' | 'android' = 'android';
  version = '1.0.0';
  id = 'test-device-id';
  calls: string[] = [];
  /**
   * Handlers are kept but not run here; a test plays a return to the foreground by calling them
   * itself.
   */
  resumeHandlers: (() => void)[] = [];
  platform(): 'ios' | 'android' {
    return this.platformName;
  }
  /**
   * Stays false even when `platformName` is set to 'ios', so a test can vary the platform without
   * turning on native behaviour.
   */
  isNative(): boolean {
    return false;
  }
  async appVersion(): Promise<string> {
    return this.version;
  }
  async deviceId(): Promise<string> {
    return this.id;
  }
  async setStatusBarDefault(): Promise<void> {
    this.calls.push('statusBarDefault');
  }
  async setStatusBarForPlatform(): Promise<void> {
    this.calls.push('statusBarPlatform');
  }
  async disableTextZoom(): Promise<void> {
    this.calls.push('textZoomOff');
  }
  async ensureUpdateFolder(): Promise<void> {
    this.calls.push('updateFolder');
  }
  onResume(handler: () => void): void {
    this.resumeHandlers.push(handler);
  }
}

/** In-memory secure store for tests; `failWrites` makes every write and removal fail. */
export class FakeSecureStore implements SecureStore {
  readonly data = new Map<string, string>();
  failWrites = false;

  async get(key: string): Promise<string | null> {
    // Only a missing key becomes null; a stored empty string comes back as it is, because `??`
    // does not replace it.
    return this.data.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    // Thrown before the map is touched, so a failed write leaves the earlier value readable. Reads
    // ignore the flag.
    if (this.failWrites) throw new Error('secure store unavailable');
    this.data.set(key, value);
  }

  async remove(key: string): Promise<void> {
    if (this.failWrites) throw new Error('secure store unavailable');
    this.data.delete(key);
  }
}

/** In-memory store for tests. */
export class MemoryStore implements KeyValueStore {
  /**
   * Holds serialized text rather than values. `get` and `set` reach it through the ordered store,
   * while `seed` and `peek` go to it directly.
   */
  readonly data = new Map<string, string>();
  private readonly inner = new OrderedStore({
    read: async (key) => this.data.get(key) ?? null,
    write: async (key, text) => {
      this.data.set(key, text);
    },
  });
  get(key: string): Promise<unknown> {
    return this.inner.get(key);
  }
  set(key: string, value: unknown): Promise<void> {
    return this.inner.set(key, value);
  }
  /** Seed a value synchronously. */
  seed(key: string, value: unknown): void {
    // Serialized because `peek` parses what it finds: seeding '500.00' stores the text with its
    // quotes, and without them `peek` would return the number 500.
    this.data.set(key, JSON.stringify(value));
  }
  peek(key: string): unknown {
    const t = this.data.get(key);
    // A missing key and a stored null both read as null. Only text already in the map is seen, so
    // await a `set` before peeking at its result.
    return t === undefined ? null : JSON.parse(t);
  }
}

export class FakeAppControl implements AppControl {
  opened: string[] = [];
  calls: string[] = [];
  async openExternal(link: string): Promise<void> {
    this.opened.push(link);
  }
  async exit(): Promise<void> {
    // Only recorded, so code placed after an exit call still runs in a test.
    this.calls.push('exit');
  }
  async minimize(): Promise<void> {
    this.calls.push('minimize');
  }
}

export class FakeAppUpdatePlatform implements AppUpdatePlatform {
  authorized = true;
  requestAnswer = 'GRANTED';
  /** Set to make the download fail. */
  downloadError: unknown;
  /** true / false, or an Error to make the question fail. */
  exists: boolean | Error = true;
  installError: unknown;
  downloads: PackageDownload[] = [];
  /**
   * Every method logs its name here before it answers or throws, so failed steps appear in the
   * sequence as well.
   */
  calls: string[] = [];

  async isStorageAuthorized(): Promise<boolean> {
    this.calls.push('isStorageAuthorized');
    return this.authorized;
  }
  async requestStorage(): Promise<string> {
    this.calls.push('requestStorage');
    return this.requestAnswer;
  }
  async download(request: PackageDownload): Promise<unknown> {
    this.calls.push('download');
    this.downloads.push(request);
    // The request is recorded before the throw, so `downloads` includes failed attempts. The check
    // is against undefined, so even null or an empty string set as the error makes the download
    // fail.
    if (this.downloadError !== undefined) throw this.downloadError;
    return { path: PACKAGE_PATH };
  }
  async packageExists(): Promise<boolean> {
    this.calls.push('packageExists');
    // Throwing inside an async method rejects its promise, so the caller sees a failed question
    // rather than the answer false.
    if (this.exists instanceof Error) throw this.exists;
    return this.exists;
  }
  async install(): Promise<void> {
    this.calls.push('install');
    if (this.installError !== undefined) throw this.installError;
  }
}

/** Fake for unit tests: answers as told and records the calls. */
export class FakeLocationServices implements LocationServices {
  current: LocationState = 'granted';
  /** What `request` resolves with. */
  grants = true;
  stateError?: unknown;
  /** The next positions, or an error to reject with; the last one stays. */
  here: LatLng | Error = { lat: 3.139, lng: 101.6869 };
  /** Holds position requests until `answerPosition` is called. */
  holdPosition = false;
  readonly calls: string[] = [];
  /**
   * Being a set, it holds a function registered twice only once, and the first unsubscribe removes
   * it entirely.
   */
  readonly handlers = new Set<(state: string) => void>();
  private held: (() => void)[] = [];

  async state(): Promise<LocationState> {
    this.calls.push('state');
    if (this.stateError !== undefined) throw this.stateError;
    return this.current;
  }
  async request(): Promise<boolean> {
    this.calls.push('request');
    return this.grants;
  }
  position(): Promise<LatLng> {
    this.calls.push('position');
    // Reads `here` when it runs, not when the position was asked for. With holding on, a test can
    // call `position()`, then set `here` to an Error, and `answerPosition()` will reject that
    // earlier request.
    const answer = (): Promise<LatLng> => (this.here instanceof Error ? Promise.reject(this.here) : Promise.resolve(this.here));
    if (!this.holdPosition) return answer();
    // The promise stays pending until its entry in `held` is run. Setting `holdPosition` back to
    // false does not release requests already waiting.
    return new Promise<LatLng>((resolve, reject) => this.held.push(() => void answer().then(resolve, reject)));
  }
  answerPosition(): void {
    // `splice(0)` empties the queue as it hands over the entries, so a second call does not run
    // them again. Holding stays on, and later requests wait for another call.
    this.held.splice(0).forEach((go) => go());
  }
  onStateChange(handler: (state: string) => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }
  async openSettings(): Promise<void> {
    this.calls.push('openSettings');
  }
  /** Reports a state change to every handler. */
  change(state: string): void {
    // Handlers get the text as given, but `current` does not change; set it too if the code under
    // test asks for `state()` afterwards.
    this.handlers.forEach((h) => h(state));
  }
}

/** Fake for unit tests: records what the page drew. */
export class FakeMapViews implements MapViews {
  readonly maps: FakeMapView[] = [];
  /** Makes the next create fail. */
  failNext?: unknown;

  async create(element: HTMLElement, setup: MapSetup): Promise<MapView> {
    if (this.failNext !== undefined) {
      const e = this.failNext;
      // Cleared before the throw so that one creation fails and a retry succeeds. The failed
      // attempt adds nothing to `maps`.
      this.failNext = undefined;
      throw e;
    }
    // An element can carry one live map at a time. A page that opens a second map on it without
    // destroying the first fails here, while reuse after `destroy()` works.
    if (this.maps.some((m) => m.element === element && !m.destroyed)) throw new Error('Map container is already initialized.');
    const map = new FakeMapView(element, setup);
    this.maps.push(map);
    return map;
  }

  /** Maps not destroyed. */
  get live(): FakeMapView[] {
    return this.maps.filter((m) => !m.destroyed);
  }
}

export class FakeMapView implements MapView {
  readonly markers: MapMarker[] = [];
  readonly cameras: { target: LatLng; zoom: number }[] = [];
  myLocation?: LatLng;
  destroyed = false;

  constructor(
    readonly element: HTMLElement,
    readonly setup: MapSetup,
  ) {}

  addMarker(marker: MapMarker): void {
    this.markers.push(marker);
  }
  animateCamera(target: LatLng, zoom: number): void {
    this.cameras.push({ target, zoom });
  }
  showMyLocation(position: LatLng): void {
    this.myLocation = position;
  }
  destroy(): void {
    // Only the flag changes: the element becomes free for a new map, and the markers and camera
    // moves stay readable for checks.
    this.destroyed = true;
  }
}

/** Fake for unit tests: records each start and lets the test answer as the checkout would. */
export class FakePaymentKit implements PaymentKit {
  isAvailable = true;
  readonly starts: CheckoutParams[] = [];
  releases = 0;
  /**
   * Belongs to the latest start. A second start replaces it, and a release does not clear it, so
   * `answer` can still report a result after the release.
   */
  private callback?: CheckoutCallback;
  /** Results the checkout holds back until it is released. */
  heldBack: string[] = [];

  available(): boolean {
    return this.isAvailable;
  }

  startMolpay(params: CheckoutParams, callback: CheckoutCallback): CheckoutRun {
    this.starts.push(params);
    this.callback = callback;
    return {
      release: async () => {
        this.releases++;
        // Uses the callback of the run being released, even if a later start has replaced the
        // stored one. With two texts held back, the first release delivers both in order; a second
        // release raises `releases` to 2 and delivers nothing, because the list was emptied.
        for (const text of this.heldBack.splice(0)) callback(text);
      },
    };
  }

  /** The checkout reports a result text. */
  answer(text: string): void {
    if (!this.callback) throw new Error('no checkout was started');
    this.callback(text);
  }
}

/** Fake for tests: the test reports registrations and notifications itself. */
export class FakePushAdapter extends ListenerSet implements PushAdapter {
  permissionAnswer = 'granted';
  initSettings: PushSettings[] = [];
  badge = 0;
  badgeWrites: number[] = [];
  failInit = false;

  async permission(): Promise<string> {
    return this.permissionAnswer;
  }
  async init(settings: PushSettings): Promise<void> {
    // Recorded before the possible failure, so a test can count attempts that failed.
    this.initSettings.push(settings);
    if (this.failInit) throw new Error('push unavailable');
  }
  async setBadge(count: number): Promise<void> {
    this.badge = count;
    // Keeps repeated values too, so redundant writes show up here although `badge` holds just the
    // latest count.
    this.badgeWrites.push(count);
  }
  async getBadge(): Promise<number> {
    return this.badge;
  }
  register(id: string): void {
    this.emitRegistration(id);
  }
  notify(n: Partial<PushMessage>): void {
    // The defaults come first so that given fields win: `{ title: 'Hi' }` yields that title with
    // an empty message and empty data. A field passed explicitly as undefined also replaces its
    // default.
    this.emitNotification({ title: '', message: '', additionalData: {}, ...n });
  }
  fail(e: unknown): void {
    this.emitError(e);
  }
  listeners(): number {
    return this.sets.size;
  }
}

/** Fake for unit tests: answers as told and records the calls. */
export class FakeQrScanner implements QrScanner {
  status: QrScannerStatus = { authorized: true };
  prepareError?: unknown;
  calls: string[] = [];
  /**
   * Paired by position with `rejecters`: a scan adds one entry to both lists, so whatever removes
   * from one must remove from the other.
   */
  private waiting: ((text: string) => void)[] = [];
  private rejecters: ((e: unknown) => void)[] = [];

  async prepare(): Promise<QrScannerStatus> {
    this.calls.push('prepare');
    if (this.prepareError !== undefined) throw this.prepareError;
    return this.status;
  }
  async show(): Promise<void> {
    this.calls.push('show');
  }
  scan(): Promise<string> {
    this.calls.push('scan');
    return new Promise<string>((resolve, reject) => {
      this.waiting.push(resolve);
      this.rejecters.push(reject);
    });
  }
  async destroy(): Promise<void> {
    this.calls.push('destroy');
    // Scans still open are rejected so their callers do not wait forever. Both lists are then
    // emptied, and a later `read` finds nobody to deliver to.
    this.rejecters.forEach((r) => r(new ScannerDestroyedError()));
    this.waiting = [];
    this.rejecters = [];
  }
  /** Delivers a text to the oldest open scan. */
  read(text: string): void {
    this.rejecters.shift();
    // With no scan open the text is dropped, not kept for the next one, so call `scan()` before
    // `read()`.
    this.waiting.shift()?.(text);
  }
}

/** Fake for unit tests. */
export class FakeShareService implements ShareService {
  readonly shared: ShareContent[] = [];
  failWith?: unknown;
  async share(content: ShareContent): Promise<unknown> {
    // Recorded before the failure check, so content whose sharing failed is listed too.
    this.shared.push(content);
    if (this.failWith !== undefined) throw this.failWith;
    return 'shared';
  }
}
