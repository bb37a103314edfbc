import { invalidate } from '../render/invalidate';
import { BrowserGeolocation } from './geolocation';
import { BrowserNetwork } from './network';
import { BrowserPush, type WorkerContainer } from './push';
import { BrowserStorage } from './storage';
import type {
  AppReload,
  DeviceLanguage,
  Geolocation,
  KeyValueStorage,
  NetworkState,
  PlatformInfo,
  PushClient,
  SplashScreen,
  StatusBar,
} from './types';

export const THEME_COLOUR = '#2aa0bf';

/** The device's preferred language from navigator.language; rejects when the browser gives none. */
export class BrowserDeviceLanguage implements DeviceLanguage {
  getPreferredLanguage(): Promise<string> {
    const lang = typeof navigator === 'undefined' ? undefined : navigator.language;
    const answer = lang ? Promise.resolve(lang) : Promise.reject(new Error('No preferred language'));
    return answer.finally(invalidate);
  }
}

/** Shows and hides the page's #splash element (the start screen of index.html). */
export class BrowserSplash implements SplashScreen {
  constructor(private readonly doc: Document = document) {}

  show(): void {
    this.element()?.removeAttribute('hidden');
  }

  hide(): void {
    this.element()?.setAttribute('hidden', '');
  }

  private element(): HTMLElement | null {
    return this.doc.getElementById('splash');
  }
}

/** The browser's status bar follows the theme-color meta; its default style is the app's primary colour. */
export class BrowserStatusBar implements StatusBar {
  constructor(
    private readonly doc: Document = document,
    private readonly colour = THEME_COLOUR,
  ) {}

  styleDefault(): void {
    let meta = this.doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = this.doc.createElement('meta');
      meta.name = 'theme-color';
      this.doc.head.appendChild(meta);
    }
    meta.content = this.colour;
  }
}

export class BrowserReload implements AppReload {
  constructor(private readonly win: Window = window) {}

  reload(): void {
    // A history step taken while the document is on its way (a closing layer stepping back) cancels
    // the reload; the step shows as a popstate, and the reload is asked for again after it.
    this.win.addEventListener('popstate', () => this.win.location.reload(), { once: true });
    this.win.location.reload();
  }
}

/** Ready once the DOM is; the browser app counts as running on a device. */
export class BrowserPlatformInfo implements PlatformInfo {
  constructor(private readonly doc: Document = document) {}

  ready(): Promise<void> {
    const doc = this.doc;
    const domReady =
      doc.readyState !== 'loading'
        ? Promise.resolve()
        : new Promise<void>((resolve) =>
            doc.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
          );
    return domReady.finally(invalidate);
  }

  isDevice(): boolean {
    return true;
  }
}

export interface BrowserDevice {
  platform: PlatformInfo;
  storage: KeyValueStorage;
  network: NetworkState;
  geolocation: Geolocation;
  deviceLanguage: DeviceLanguage;
  splash: SplashScreen;
  statusBar: StatusBar;
  push: PushClient;
  reload: AppReload;
}

/** The device services of the browser app, one of each; call once at start. */
export function createBrowserDevice(): BrowserDevice {
  const storage = new BrowserStorage();
  const container: WorkerContainer | undefined =
    'serviceWorker' in navigator ? (navigator.serviceWorker as unknown as WorkerContainer) : undefined;
  const hasNotifications = typeof Notification !== 'undefined';
  const push = new BrowserPush({
    storage,
    container,
    isVisible: () => document.visibilityState === 'visible',
    permission: () => (hasNotifications ? Notification.permission : 'denied'),
    requestPermission: hasNotifications ? () => Notification.requestPermission() : undefined,
  });
  return {
    platform: new BrowserPlatformInfo(),
    storage,
    network: new BrowserNetwork(),
    geolocation: new BrowserGeolocation(),
    deviceLanguage: new BrowserDeviceLanguage(),
    splash: new BrowserSplash(),
    statusBar: new BrowserStatusBar(),
    push,
    reload: new BrowserReload(),
  };
}
