// Test doubles of the device services. They answer synchronously or when the test says so, and
// record what they were asked, so page tests can check both sides without a browser.
import type {
  AppReload,
  DeviceLanguage,
  GeoError,
  GeoOptions,
  GeoPosition,
  Geolocation,
  KeyValueStorage,
  NetworkState,
  PlatformInfo,
  PositionWatch,
  PushClient,
  PushDisplay,
  PushIds,
  SplashScreen,
  StatusBar,
} from '../platform/device/types';

/**
 * Holds the strings in a Map that is open to the test: `values` can be read or changed directly,
 * and the next get() sees the change. The seed is copied entry by entry, so set() and remove() do
 * not alter the object passed in.
 */
export class FakeStorage implements KeyValueStorage {
  readonly values: Map<string, string>;

  constructor(seed: Record<string, string> = {}) {
    this.values = new Map(Object.entries(seed));
  }

  get(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  set(key: string, value: string): void {
    this.values.set(key, value);
  }

  remove(key: string): void {
    this.values.delete(key);
  }

  /** The stored value parsed as JSON (undefined when absent). */
  json<T = unknown>(key: string): T | undefined {
    const v = this.values.get(key);
    // T is a cast that nothing checks at run time, and text that is not JSON makes the parse
    // throw.
    return v === undefined ? undefined : (JSON.parse(v) as T);
  }
}

export class FakeNetwork implements NetworkState {
  type: string;
  private readonly connectHandlers = new Set<() => void>();
  private readonly disconnectHandlers = new Set<() => void>();

  constructor(type = 'wifi') {
    this.type = type;
  }

  onConnect(handler: () => void): () => void {
    // The fresh wrapper makes every registration a separate Set entry. The same handler registered
    // twice therefore runs twice, and the returned function removes only its own registration.
    const h = () => handler();
    this.connectHandlers.add(h);
    return () => this.connectHandlers.delete(h);
  }

  onDisconnect(handler: () => void): () => void {
    const h = () => handler();
    this.disconnectHandlers.add(h);
    return () => this.disconnectHandlers.delete(h);
  }

  goOffline(): void {
    // The type changes before the handlers run, so one that reads it sees 'none'. The loop walks a
    // copy: a handler added during it waits for the next change, and one removed during it still
    // runs this once.
    this.type = 'none';
    for (const h of [...this.disconnectHandlers]) h();
  }

  goOnline(type = 'wifi'): void {
    this.type = type;
    for (const h of [...this.connectHandlers]) h();
  }

  get listenerCount(): number {
    return this.connectHandlers.size + this.disconnectHandlers.size;
  }
}

export function geoPosition(latitude: number, longitude: number, accuracy = 10): GeoPosition {
  return { coords: { latitude, longitude, accuracy }, timestamp: 0 };
}

export interface PendingPositionRequest {
  options: GeoOptions;
  resolve(position: GeoPosition): void;
  reject(error: GeoError): void;
}

/**
 * Clearing only sets a flag, which emit() and fail() check before calling back. The watch stays in
 * the `watches` list of FakeGeolocation, so a test can still look at its options afterwards.
 */
export class FakeWatch implements PositionWatch {
  cleared = false;

  constructor(
    readonly options: GeoOptions,
    private readonly onFix: (p: GeoPosition) => void,
    private readonly onError?: (e: GeoError) => void,
  ) {}

  clear(): void {
    this.cleared = true;
  }

  /** Delivers a fix, as long as the watch has not been cleared. */
  emit(position: GeoPosition): void {
    if (!this.cleared) this.onFix(position);
  }

  fail(error: GeoError): void {
    if (!this.cleared) this.onError?.(error);
  }
}

/**
 * Handles one-off requests and watches separately. A standing answer settles only
 * getCurrentPosition calls made after it was set: requests already pending wait for
 * resolvePending(), rejectPending() or their own resolve and reject, and watches report only
 * through FakeWatch.emit() and fail().
 */
export class FakeGeolocation implements Geolocation {
  /** The options of every getCurrentPosition call, in order. */
  readonly requests: GeoOptions[] = [];
  /** Requests still waiting for an answer (those made while no standing answer was set). */
  readonly pending: PendingPositionRequest[] = [];
  readonly watches: FakeWatch[] = [];
  private standing: { position: GeoPosition } | { error: GeoError } | undefined;

  getCurrentPosition(options: GeoOptions): Promise<GeoPosition> {
    this.requests.push(options);
    const standing = this.standing;
    if (standing)
      return 'position' in standing ? Promise.resolve(standing.position) : Promise.reject(standing.error);
    return new Promise((resolve, reject) => {
      const request: PendingPositionRequest = {
        options,
        // Leaves the pending list before the promise settles, so code that awaits it no longer
        // finds the request there.
        resolve: (p) => {
          this.drop(request);
          resolve(p);
        },
        reject: (e) => {
          this.drop(request);
          reject(e);
        },
      };
      this.pending.push(request);
    });
  }

  watchPosition(
    options: GeoOptions,
    onFix: (p: GeoPosition) => void,
    onError?: (e: GeoError) => void,
  ): PositionWatch {
    const watch = new FakeWatch(options, onFix, onError);
    this.watches.push(watch);
    return watch;
  }

  /** Answers every pending request with this position. */
  resolvePending(position: GeoPosition): void {
    // Each resolve removes its request from `pending`, so the loop needs a copy. Over the live
    // array [a, b, c], removing a would move b to index 0 while the loop went on to index 1, and b
    // would be left waiting.
    for (const r of [...this.pending]) r.resolve(position);
  }

  rejectPending(error: GeoError = { code: 1, message: 'denied' }): void {
    for (const r of [...this.pending]) r.reject(error);
  }

  /** From now on every request is answered at once with this position. */
  answerWith(position: GeoPosition): void {
    this.standing = { position };
  }

  /** From now on every request fails at once with this error. */
  failWith(error: GeoError = { code: 1, message: 'denied' }): void {
    this.standing = { error };
  }

  /** Back to leaving requests pending. */
  clearAnswer(): void {
    this.standing = undefined;
  }

  get activeWatches(): FakeWatch[] {
    return this.watches.filter((w) => !w.cleared);
  }

  private drop(request: PendingPositionRequest): void {
    const i = this.pending.indexOf(request);
    // A request settled a second time is no longer in the list; without the check, splice(-1, 1)
    // would remove the last request still pending.
    if (i >= 0) this.pending.splice(i, 1);
  }
}

/**
 * The answer is either a value or an error, and it is read when getPreferredLanguage() is called.
 * After fail() `value` reads undefined; assigning `value` again ends the failure.
 */
export class FakeDeviceLanguage implements DeviceLanguage {
  calls = 0;
  private answer: { value: string } | { error: unknown };

  constructor(value = 'en-US') {
    this.answer = { value };
  }

  get value(): string | undefined {
    return 'value' in this.answer ? this.answer.value : undefined;
  }

  set value(value: string) {
    this.answer = { value };
  }

  fail(error: unknown = new Error('no language')): void {
    this.answer = { error };
  }

  getPreferredLanguage(): Promise<string> {
    this.calls++;
    const a = this.answer;
    return 'value' in a ? Promise.resolve(a.value) : Promise.reject(a.error);
  }
}

export class FakeSplash implements SplashScreen {
  readonly calls: ('show' | 'hide')[] = [];
  /** Shown from the start, as the page's splash is. */
  visible = true;

  show(): void {
    this.calls.push('show');
    this.visible = true;
  }

  hide(): void {
    this.calls.push('hide');
    this.visible = false;
  }
}

export class FakeStatusBar implements StatusBar {
  defaultStyleCalls = 0;

  styleDefault(): void {
    this.defaultStyleCalls++;
  }
}

/**
 * Keeps one handler of each kind, so a later registration replaces the earlier one. receive() and
 * open() call it directly and do not check whether endInit() was called.
 */
export class FakePush implements PushClient {
  readonly startInitCalls: string[] = [];
  readonly displays: PushDisplay[] = [];
  endInitCalls = 0;
  getIdsCalls = 0;
  private receivedHandler: ((data: unknown) => void) | undefined;
  private openedHandler: ((data: unknown) => void) | undefined;
  private idsAnswer: { ids: PushIds } | { error: unknown } | 'never' = { ids: { userId: 'player-1' } };

  startInit(appId: string): void {
    this.startInitCalls.push(appId);
  }

  inFocusDisplaying(display: PushDisplay): void {
    this.displays.push(display);
  }

  handleNotificationReceived(handler: (data: unknown) => void): void {
    this.receivedHandler = handler;
  }

  handleNotificationOpened(handler: (data: unknown) => void): void {
    this.openedHandler = handler;
  }

  endInit(): void {
    this.endInitCalls++;
  }

  getIds(): Promise<PushIds> {
    this.getIdsCalls++;
    const a = this.idsAnswer;
    // Has to come before the next line, since `in` throws a TypeError on a string.
    if (a === 'never') return new Promise(() => undefined);
    // A copy for each call, so a caller that changes the ids leaves the next answer intact.
    return 'ids' in a ? Promise.resolve({ ...a.ids }) : Promise.reject(a.error);
  }

  answerIds(ids: PushIds): void {
    this.idsAnswer = { ids };
  }

  failIds(error: unknown = new Error('no ids')): void {
    this.idsAnswer = { error };
  }

  /** getIds never settles: the push client does not answer. */
  neverAnswerIds(): void {
    this.idsAnswer = 'never';
  }

  /** A notification arrives; does nothing while no handler is registered. */
  receive(data: unknown): void {
    this.receivedHandler?.(data);
  }

  /** The user opens a notification. */
  open(data: unknown): void {
    this.openedHandler?.(data);
  }

  get hasHandlers(): boolean {
    return this.receivedHandler !== undefined && this.openedHandler !== undefined;
  }
}

export class FakeReload implements AppReload {
  count = 0;

  reload(): void {
    this.count++;
  }
}

export class FakePlatformInfo implements PlatformInfo {
  device: boolean;
  private readonly readyPromise: Promise<void>;
  private resolveReady!: () => void;

  /** `autoReady` false keeps ready() pending until becomeReady(). */
  constructor(options: { device?: boolean; autoReady?: boolean } = {}) {
    this.device = options.device ?? true;
    // The promise executor runs synchronously, so resolveReady is already set when the next line
    // calls it.
    this.readyPromise = new Promise((resolve) => (this.resolveReady = resolve));
    if (options.autoReady ?? true) this.resolveReady();
  }

  ready(): Promise<void> {
    return this.readyPromise;
  }

  becomeReady(): void {
    // Resolving a settled promise does nothing, so this may be called again or after an automatic
    // ready.
    this.resolveReady();
  }

  isDevice(): boolean {
    return this.device;
  }
}
