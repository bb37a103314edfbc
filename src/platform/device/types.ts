/** Key-value storage that survives restarts. Values are texts. */
export interface KeyValueStorage {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
}

/** Network state: `type` is "none" while offline. The subscribe calls return an unsubscribe. */
export interface NetworkState {
  readonly type: string;
  onConnect(handler: () => void): () => void;
  onDisconnect(handler: () => void): () => void;
}

export interface GeoOptions {
  enableHighAccuracy?: boolean;
  timeout?: number;
  maximumAge?: number;
}

export interface GeoPosition {
  coords: { latitude: number; longitude: number; accuracy?: number };
  timestamp: number;
}

export interface GeoError {
  code: number;
  message: string;
}

export interface PositionWatch {
  clear(): void;
}

export interface Geolocation {
  /** Rejects with a GeoError when refused, unavailable or late. */
  getCurrentPosition(options: GeoOptions): Promise<GeoPosition>;
  watchPosition(
    options: GeoOptions,
    onFix: (p: GeoPosition) => void,
    onError?: (e: GeoError) => void,
  ): PositionWatch;
}

/** The device's preferred language tag, such as "tr-TR"; reading it may fail. */
export interface DeviceLanguage {
  getPreferredLanguage(): Promise<string>;
}

export interface SplashScreen {
  show(): void;
  hide(): void;
}

export interface StatusBar {
  styleDefault(): void;
}

export type PushDisplay = 'none' | 'inAppAlert' | 'notification';

export interface PushIds {
  /** This installation's player id. */
  userId: string;
  pushToken?: string;
}

/** The push client: configured between startInit and endInit. */
export interface PushClient {
  startInit(appId: string): void;
  inFocusDisplaying(display: PushDisplay): void;
  /** A notification arrived; `data` is its additional data. */
  handleNotificationReceived(handler: (data: unknown) => void): void;
  /** The user opened a notification; `data` is its additional data. */
  handleNotificationOpened(handler: (data: unknown) => void): void;
  endInit(): void;
  getIds(): Promise<PushIds>;
}

export interface AppReload {
  reload(): void;
}

export interface PlatformInfo {
  ready(): Promise<void>;
  isDevice(): boolean;
}
