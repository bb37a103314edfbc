// The home map with a last-24-hours answer of a given size, for scripts/bench.mjs. The page is the real
// HomePage with its real view and map; only the REST service and the device are stubbed, and the
// answer is held back until the bench releases it, so the time from the answer to the clustered
// markers can be taken.
import { mountApp } from '../../src/platform/render/mount-app';
import { HomePage } from '../../src/pages/home/home.page';
import { HomeView } from '../../src/pages/home/home.view';
import { FeelingsService } from '../../src/services/feelings.service';
import { LocationService } from '../../src/services/location.service';
import { RefreshCounter } from '../../src/services/refresh-counter';
import { navParams } from '../../src/platform/nav/nav-stack';
import { invalidate } from '../../src/platform/render/invalidate';
import type { Settings } from '../../src/models';
import type { MapItem } from '../../src/services/wire';
import type { HttpClient, HttpResponse, Overlay, PageBuilder } from '../../src/platform';

const SETTINGS: Settings = {
  apiBaseUrl: '/api/',
  pushAppId: '',
  mapsApiKey: '',
  clusterImagePath: './assets/imgs/cluster/m',
  registrationCode: '',
  feelingsInLast24HoursId: 'bench',
  // No base layer: the bench measures markers and clustering, not tile downloads.
  mapTileUrl: '',
};

function items(n: number): MapItem[] {
  let s = 42;
  const rand = () => ((s = (s * 1103515245 + 12345) % 2147483648), s / 2147483648);
  return Array.from({ length: n }, (_, i) => ({
    PostId: i + 1,
    UserId: (i % 50) + 1,
    Username: `user${i % 50}`,
    Lattitude: 38.42 + (rand() - 0.5) * 1.0,
    Longitude: 27.14 + (rand() - 0.5) * 1.2,
    FeelingEnName: `Feeling ${i % 58}`,
    FeelingTrName: `Duygu ${i % 58}`,
    FeelingShortName: `f${i % 58}`,
    FeelingCode: (i % 8) + 1,
  }));
}

let release: ((r: HttpResponse) => void) | undefined;
const http: HttpClient = {
  get: () => new Promise<HttpResponse>((resolve) => (release = resolve)),
  post: () => Promise.resolve({ status: 200, body: undefined, isJson: false }),
};
const overlay: Overlay = { present() {}, dismiss() {}, onDidDismiss() {} };

const page = new HomePage({
  nav: { push() {}, pop() {}, setRoot() {}, canGoBack: () => false, setBackButtonText() {} },
  params: navParams({}),
  feelingsService: new FeelingsService(http, SETTINGS),
  locationService: new LocationService(http, SETTINGS),
  refreshCounter: new RefreshCounter(),
  storage: { get: () => null, set() {}, remove() {} },
  translate: { currentLang: 'en', use: () => Promise.resolve(), instant: (k) => k },
  geolocation: {
    getCurrentPosition: () =>
      Promise.resolve({ coords: { latitude: 38.42, longitude: 27.14 }, timestamp: 0 }),
    watchPosition: () => ({ clear() {} }),
  },
  deviceLanguage: { getPreferredLanguage: () => Promise.resolve('en-US') },
  modals: { create: () => ({ present() {}, dismiss() {}, onDidDismiss() {} }) },
  loading: { create: () => overlay },
  settings: SETTINGS,
});

const builder: PageBuilder = {
  build: () => {
    throw new Error('not used');
  },
};
const container = document.getElementById('app') as HTMLElement;
mountApp(container, () => <HomeView page={page} />, { builder });
page.onInit();

declare global {
  interface Window {
    benchReady: () => boolean;
    /** Releases an answer of n posts; resolves with the milliseconds until all n are placed and clustered. */
    benchAnswer: (n: number) => Promise<{ placedMs: number; paintedMs: number; domNodes: number }>;
  }
}

window.benchReady = () => release !== undefined && !!container.querySelector('[data-testid="map"]');

window.benchAnswer = (n) => {
  const body = items(n);
  const map = container.querySelector<HTMLElement>('[data-testid="map"]') as HTMLElement;
  return new Promise((resolve) => {
    let t0 = 0;
    const observer = new MutationObserver(() => {
      if (map.dataset.markers !== String(n)) return;
      observer.disconnect();
      const placedMs = performance.now() - t0;
      // One more frame: the markers that are in view get painted.
      requestAnimationFrame(() =>
        setTimeout(() =>
          resolve({
            placedMs,
            paintedMs: performance.now() - t0,
            domNodes: document.getElementsByTagName('*').length,
          }),
        ),
      );
    });
    observer.observe(map, { attributes: true, attributeFilter: ['data-markers'] });
    t0 = performance.now();
    release?.({ status: 200, body, isJson: true });
    invalidate();
  });
};
