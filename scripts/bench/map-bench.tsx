// The home map with a last-24-hours answer of a given size, for scripts/bench/map.bench.mjs. The page is
// the real HomePage with its real view and map, in a page frame that gives the map its size in the app
// (390 × 733 under the header); only the REST service and the device are stubbed, and the answer is held
// back until the bench releases it, so the time from the answer to the clustered markers can be taken. With "?tiles=<url template>" the base layer draws from that tile source (the
// bench points it at dev-api), for the base map's own figures; the answer is then never released.
import { mountApp } from '../../src/platform/render/mount-app';
import { HomePage } from '../../src/pages/home/home.page';
import { HomeView } from '../../src/pages/home/home.view';
import { FeelingsService } from '../../src/services/feelings.service';
import { LocationService } from '../../src/services/location.service';
import { RefreshCounter } from '../../src/services/refresh-counter';
import { navParams } from '../../src/platform/nav/nav-stack';
import { invalidate } from '../../src/platform/render/invalidate';
import { browserTimers } from '../../src/platform/timers/browser-timers';
import type { Settings } from '../../src/models';
import type { MapItem } from '../../src/services/wire';
import type { HttpClient, HttpResponse, PageBuilder } from '../../src/platform';

const query = new URLSearchParams(location.search);
const at = { lat: Number(query.get('lat') ?? 38.42), lon: Number(query.get('lon') ?? 27.14) };

const SETTINGS: Settings = {
  apiBaseUrl: '/api/',
  pushAppId: '',
  mapsApiKey: '',
  clusterImagePath: './assets/imgs/cluster/m',
  registrationCode: '',
  feelingsInLast24HoursId: 'bench',
  // Without a tile source the bench measures markers and clustering alone.
  mapTileUrl: query.get('tiles') ?? '',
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
      Promise.resolve({ coords: { latitude: at.lat, longitude: at.lon }, timestamp: 0 }),
    watchPosition: () => ({ clear() {} }),
  },
  deviceLanguage: { getPreferredLanguage: () => Promise.resolve('en-US') },
  modals: { create: () => ({ present() {}, dismiss() {}, onDidDismiss() {} }) },
  events: { publish() {}, subscribe() {}, unsubscribe() {} },
  timers: browserTimers,
  settings: SETTINGS,
});

const builder: PageBuilder = {
  build: () => {
    throw new Error('not used');
  },
};
const container = document.getElementById('app') as HTMLElement;
mountApp(
  container,
  () => (
    <div class="z-page">
      <HomeView page={page} />
    </div>
  ),
  { builder },
);
page.onInit();

declare global {
  interface Window {
    benchReady: () => boolean;
    /** Makes the answer of n posts ahead, so that making it is not timed with its handling. */
    benchPrepare: (n: number) => void;
    /** Releases an answer of n posts; resolves when all n are placed and clustered. */
    benchAnswer: (n: number) => Promise<{
      placedMs: number;
      paintedMs: number;
      domNodes: number;
      built: number;
      inView: number;
      clustersInView: number;
    }>;
    /** Whether the base layer reports every tile in view drawn. */
    baseDrawn: () => boolean;
  }
}

const mapEl = () => container.querySelector<HTMLElement>('[data-testid="map"]');
window.benchReady = () => release !== undefined && !!mapEl();
window.baseDrawn = () => mapEl()?.dataset.baseMap === 'drawn';

let prepared: MapItem[] | undefined;
window.benchPrepare = (n) => {
  prepared = items(n);
};
window.benchAnswer = (n) => {
  const body = prepared?.length === n ? prepared : items(n);
  prepared = undefined;
  const map = mapEl() as HTMLElement;
  return new Promise((resolve) => {
    let t0 = 0;
    const done = () => {
      const placedMs = performance.now() - t0;
      // Two more frames: the markers that are in view get painted, and a task still running is reported.
      requestAnimationFrame(() =>
        setTimeout(() =>
          requestAnimationFrame(() =>
            setTimeout(() =>
              resolve({
                placedMs,
                paintedMs: performance.now() - t0,
                domNodes: document.getElementsByTagName('*').length,
                ...markersShown(),
              }),
            ),
          ),
        ),
      );
    };
    const observer = new MutationObserver(() => {
      if (map.dataset.markers !== String(n)) return;
      observer.disconnect();
      done();
    });
    observer.observe(map, { attributes: true, attributeFilter: ['data-markers'] });
    // The answer arrives in a task of its own, as a network answer would.
    setTimeout(() => {
      t0 = performance.now();
      release?.({ status: 200, body, isJson: true });
      invalidate();
    }, 0);
  });
};

/** What the markers show within the map's frame: elements built, and those at least partly in view. */
function markersShown(): { built: number; inView: number; clustersInView: number; broken: number } {
  const map = mapEl() as HTMLElement;
  const box = map.getBoundingClientRect();
  const all = [...map.querySelectorAll<HTMLElement>('.zv-post-marker, .zv-cluster')];
  let inView = 0;
  let clustersInView = 0;
  for (const el of all) {
    const r = el.getBoundingClientRect();
    const seen =
      r.width > 0 && r.right > box.left && r.left < box.right && r.bottom > box.top && r.top < box.bottom;
    if (!seen) continue;
    inView++;
    if (el.classList.contains('zv-cluster')) clustersInView++;
  }
  // Pictures that the browser could not load: a marker without its pin is not what a user sees.
  const broken = [...map.querySelectorAll('img')].filter((i) => i.complete && i.naturalWidth === 0).length;
  return { built: all.length, inView, clustersInView, broken };
}

declare global {
  interface Window {
    /** Moves the page's map, as a saved post or an announcement would. */
    benchView: (lat: number, lon: number, zoom: number) => void;
    /** The map's size on screen. */
    mapSize: () => { width: number; height: number };
    /**
     * Moves the page's map in a task of its own and resolves once the markers have stopped changing
     * for QUIET_MS, with the time to their last change. What is shown is asked apart (`markersShown`):
     * measuring every marker's box is the bench's work, not the move's.
     */
    benchMove: (lat: number, lon: number, zoom: number) => Promise<{ settledMs: number }>;
    markersShown: typeof markersShown;
  }
}
window.benchView = (lat, lon, zoom) => {
  page.setMapAccordingToGivenLocation(lat, lon, zoom);
  invalidate();
};
window.mapSize = () => {
  const r = (mapEl() as HTMLElement).getBoundingClientRect();
  return { width: r.width, height: r.height };
};
window.markersShown = markersShown;

/** Long enough for the map's own animations (250 ms) and a clusterer's breaks to be over. */
const QUIET_MS = 600;
window.benchMove = (lat, lon, zoom) => {
  const map = mapEl() as HTMLElement;
  return new Promise((resolve) => {
    let t0 = 0;
    let last = 0;
    let timer = 0;
    const settle = () => {
      clearTimeout(timer);
      timer = window.setTimeout(() => {
        observer.disconnect();
        resolve({ settledMs: last - t0 });
      }, QUIET_MS);
    };
    // Any change to the markers' elements or their places, the map panes' moves included.
    const observer = new MutationObserver(() => {
      last = performance.now();
      settle();
    });
    observer.observe(map, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['style', 'class'],
    });
    setTimeout(() => {
      t0 = last = performance.now();
      window.benchView(lat, lon, zoom);
      settle();
    }, 0);
  });
};
