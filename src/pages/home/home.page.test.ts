/*
 * Exercises HomePage without its view: start actions, position and watch, markers, language and
 * navigation. AppRun stands for one run of the app: start() builds a page around shared doubles
 * and calls onInit, and making HomePage the root destroys the current page and starts the next, so
 * a chain of rebuilt pages can be followed in run.pages. Tests answer the doubles by hand, await
 * settle(), then read the page's fields and the recorded requests. The RefreshCounter outlives a
 * single page, so it is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HomePage, DEFAULT_CENTRE } from './home.page';
import { FeelingsService } from '../../services/feelings.service';
import { LocationService } from '../../services/location.service';
import { RefreshCounter } from '../../services/refresh-counter';
import type { MapItem } from '../../services/wire';
import type { Settings } from '../../models';
import type { PageName, Params, Timers } from '../../platform';
import { AppEventBus } from '../../platform/events/event-bus';
import { browserTimers } from '../../platform/timers/browser-timers';
import { POST_SAVED_LATE } from '../shared/posting';
import { FakeBackend, fail } from '../../testing/fake-backend';
import { FakeDeviceLanguage, FakeGeolocation, FakeStorage, geoPosition } from '../../testing/fake-device';
import { FakeModalController, FakeNav, fakeParams } from '../../testing/fake-nav';
import { FakeTranslator } from '../../testing/fake-translator';

/**
 * The map key and the 24-hour id come back in the asserted tile URL and request path, so a change
 * here must be made there too.
 */
const SETTINGS: Settings = {
  apiBaseUrl: '/api/',
  pushAppId: '00000000-0000-0000-0000-000000000000',
  mapsApiKey: 'k3y',
  clusterImagePath: './assets/imgs/cluster/m',
  registrationCode: 'code',
  feelingsInLast24HoursId: 'fixed-24h-id',
  mapTileUrl: 'https://tiles.test/{z}/{x}/{y}.mvt?key={key}',
};
const MAP_ROUTE = 'GET Feelings/GetFeelingsInLast24Hours/';
const LAST_LOCATION = 'POST Location/SaveLastLocation';
const USER = JSON.stringify({ id: 7, username: 'deniz', isAnonym: false });
const HERE = geoPosition(38.41, 27.13);

/**
 * Both items have a usable position, and their codes 1 and 3 lead to different marker pictures,
 * which lets the tests check order and mapping together.
 */
const ITEMS: MapItem[] = [
  {
    PostId: 11,
    UserId: 3,
    Username: 'mira',
    Lattitude: 38.42,
    Longitude: 27.14,
    FeelingEnName: 'Happy',
    FeelingTrName: 'Mutlu',
    FeelingShortName: 'happy',
    FeelingCode: 1,
  },
  {
    PostId: 12,
    UserId: 4,
    Username: 'arda',
    Lattitude: 38.43,
    Longitude: 27.15,
    FeelingEnName: 'Sad',
    FeelingTrName: 'Üzgün',
    FeelingShortName: 'sad',
    FeelingCode: 3,
  },
];

/** Lets every pending answer (and what it sets off) arrive. */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * One app run: the shared RefreshCounter and the platform doubles, and a navigation stack that, like
 * the real one, destroys the root page and builds the new one when a HomePage is made the root.
 */
class AppRun {
  readonly backend = new FakeBackend();
  readonly geo = new FakeGeolocation();
  readonly storage: FakeStorage;
  readonly translate = new FakeTranslator({}, 'en');
  readonly deviceLanguage = new FakeDeviceLanguage('en-US');
  readonly modals = new FakeModalController();
  readonly events = new AppEventBus();
  /**
   * Handed to a page when it is built, so a test that replaces it must do so before start().
   */
  timers: Timers = browserTimers;
  readonly nav: FakeNav;
  readonly pages: HomePage[] = [];
  private readonly feelingsService = new FeelingsService(this.backend, SETTINGS);
  private readonly locationService = new LocationService(this.backend, SETTINGS);
  /**
   * Passed to each page of the run, so what it holds survives when one HomePage replaces another.
   */
  private shared: RefreshCounter | undefined;

  /**
   * An argument replaces the whole default store: `{}` means that no user is stored, and a test
   * that wants the user beside other keys must pass both.
   */
  constructor(stored: Record<string, string> = { user: USER }) {
    this.storage = new FakeStorage(stored);
    // Standing answers for the two routes; a test overrides them with a later on() or once(). The
    // undefined for the last location is a success without a body.
    this.backend.on(MAP_ROUTE, ITEMS).on(LAST_LOCATION, undefined);
    const nav = new FakeNav();
    // Bound before the method is replaced, so the replacement can still record the call in
    // nav.roots without calling itself.
    const setRoot = nav.setRoot.bind(nav);
    nav.setRoot = (page: PageName, params?: Params) => {
      setRoot(page, params);
      if (page === 'HomePage') {
        // `this.page` is the newest page in the list, so the old one must be destroyed before
        // start() adds its successor; the other way round would destroy the new page.
        this.page.onDestroy();
        this.start(params);
      }
    };
    this.nav = nav;
  }

  get page(): HomePage {
    // Needs an earlier start(): with no pages the index is -1 and the result is undefined,
    // whatever the declared type says.
    return this.pages[this.pages.length - 1];
  }

  start(params: Params = {}): HomePage {
    // The shared instance is made when the first home page is built.
    this.shared ??= new RefreshCounter();
    const page = new HomePage({
      nav: this.nav,
      params: fakeParams(params),
      feelingsService: this.feelingsService,
      locationService: this.locationService,
      refreshCounter: this.shared,
      storage: this.storage,
      translate: this.translate,
      geolocation: this.geo,
      deviceLanguage: this.deviceLanguage,
      modals: this.modals,
      events: this.events,
      timers: this.timers,
      settings: SETTINGS,
    });
    // Added before onInit, so that a change of root during onInit already finds this page as the
    // current one.
    this.pages.push(page);
    page.onInit();
    return page;
  }

  lastLocations(): unknown[] {
    return this.backend.sent(LAST_LOCATION).map((r) => r.body);
  }
}

const centre = (p: HomePage) => [p.map.$location.$lat, p.map.$location.$lon, p.map.$zoom];

beforeEach(() => RefreshCounter.resetForTests());

describe('HomePage start actions', () => {
  type Expect = { asks: boolean; push?: [PageName, Params]; modal?: PageName };
  // The rows up to the text "1" check that an unknown or absent action behaves like a plain
  // refresh. The last four check that a notification action opens its page or modal on top while
  // the position is still asked for.
  it.each<[string, Params, Expect]>([
    ['absent', {}, { asks: true }],
    ['REFRESH', { action: 0 }, { asks: true }],
    ['POST_DELETED', { action: 2 }, { asks: true }],
    ['any other value', { action: 'party' }, { asks: true }],
    ['"1" as text (compared exactly)', { action: '1' }, { asks: true }],
    ['check_in', { action: 'check_in' }, { asks: true, modal: 'ChooseFeelingPage' }],
    [
      'follow',
      { action: 'follow', userId: 42 },
      { asks: true, push: ['ProfilePage', { action: 4, userId: 42 }] },
    ],
    [
      'interaction',
      { action: 'interaction', postId: 9 },
      { asks: true, push: ['FeelingPage', { postId: 9 }] },
    ],
    ['comment', { action: 'comment', postId: 'p9' }, { asks: true, push: ['FeelingPage', { postId: 'p9' }] }],
  ])('%s: asks for the position once, high accuracy, 5000 ms, no cached fix', async (_name, params, exp) => {
    const run = new AppRun();
    const page = run.start(params);
    // maximumAge is left out; its default of 0 in the Geolocation API means that no cached
    // position is accepted.
    expect(run.geo.requests).toEqual([{ enableHighAccuracy: true, timeout: 5000 }]);
    expect(run.nav.pushes.map((c) => [c.page, c.params])).toEqual(exp.push ? [exp.push] : []);
    expect(run.modals.open.map((m) => m.page)).toEqual(exp.modal ? [exp.modal] : []);
    // The map shows at once, at the starting centre, while the position is awaited.
    expect(centre(page)).toEqual([DEFAULT_CENTRE.lat, DEFAULT_CENTRE.lon, 3]);
    await settle();
    // The position request is still unanswered here, and the markers wait for its outcome.
    expect(run.backend.sent(MAP_ROUTE)).toHaveLength(0);
  });

  it.each<[string, Params]>([
    ['POST_SAVED', { action: 1, lat: 38.5, lon: 27.2 }],
    ['announcement', { action: 'announcement', lat: 38.5, lon: 27.2 }],
  ])(
    '%s: centres on the given place at zoom 16 and loads the markers, without position or watch',
    async (_n, params) => {
      const run = new AppRun();
      const page = run.start(params);
      await settle();
      expect(centre(page)).toEqual([38.5, 27.2, 16]);
      expect(page.posts).toHaveLength(2);
      // With neither a request nor a watch no fix can arrive, which is why the two checks below
      // find no real location and nothing sent.
      expect(run.geo.requests).toHaveLength(0);
      expect(run.geo.watches).toHaveLength(0);
      expect(page.realLocationDetected).toBe(false);
      expect(run.lastLocations()).toEqual([]);
    },
  );
});

describe('HomePage position, watch and last location', () => {
  it('on a fix: markers, centre at zoom 8, own marker, a watch, and the last location once', async () => {
    const run = new AppRun();
    const page = run.start();
    run.geo.resolvePending(HERE);
    await settle();
    // Three zoom levels tell the cases apart: 3 for the starting centre, 8 for the user's own
    // position, 16 for a place given by the action.
    expect(centre(page)).toEqual([38.41, 27.13, 8]);
    expect([page.myLat, page.myLon, page.realLocationDetected]).toEqual([38.41, 27.13, true]);
    expect(page.posts.map((p) => p.$postId)).toEqual([11, 12]);
    expect(run.geo.watches.map((w) => w.options)).toEqual([{ enableHighAccuracy: true }]);
    expect(run.lastLocations()).toEqual([{ UserId: 7, LastLattitude: 38.41, LastLongitude: 27.13 }]);
    // Turns true only when the send has succeeded; the test with the failing route finds it still
    // false.
    expect(page.lastLocationSaved).toBe(true);

    // Later fixes move the own marker only; a watch error leaves it where it was.
    page.map.$zoom = 11; // stands for the user's own zooming, which the page must not undo
    run.geo.watches[0].emit(geoPosition(38.6, 27.3));
    run.geo.watches[0].fail({ code: 3, message: 'timeout' });
    await settle();
    expect([page.myLat, page.myLon]).toEqual([38.6, 27.3]);
    expect(page.map.$zoom).toBe(11);
    expect(run.lastLocations()).toHaveLength(1);
  });

  it('refused at every request: two rebuilt pages, then the fall-back; a later refresh falls back at once', async () => {
    const run = new AppRun();
    // Makes the double refuse each request by itself, unlike rejectPending, which answers only
    // what is waiting. One settle() can therefore run the whole chain.
    run.geo.failWith();
    run.start();
    await settle();
    // Request 1 is refused and page 2 becomes the root; request 2 is refused and page 3 becomes
    // the root; request 3 is refused and page 3 stays with the fall-back. That makes three pages
    // but only two changes of root.
    expect(run.pages).toHaveLength(3);
    expect(run.nav.roots.map((c) => c.params)).toEqual([{ action: 0 }, { action: 0 }]);
    const third = run.page;
    expect(centre(third)).toEqual([DEFAULT_CENTRE.lat, DEFAULT_CENTRE.lon, 3]);
    // The fall-back still loads the markers, and it starts a watch in case a fix comes later.
    expect(third.posts).toHaveLength(2);
    expect(third.realLocationDetected).toBe(false);
    expect(run.geo.activeWatches).toHaveLength(1);

    third.refresh();
    // A second tap on the replaced page builds nothing more.
    third.refresh();
    await settle();
    expect(run.pages).toHaveLength(4);
    // Three requests from the first chain and one from the refreshed page. The refusal of the
    // fourth leads to no further rebuild, so pages and requests both stop at 4.
    expect(run.geo.requests).toHaveLength(4);
    expect(run.page.posts).toHaveLength(2);
    // The refreshed page's watch replaced the destroyed page's one.
    expect(run.geo.activeWatches).toHaveLength(1);
    expect(run.lastLocations()).toEqual([]);
  });

  it('granted on the second request: that page centres on the fix and sends the last location once', async () => {
    const run = new AppRun();
    run.start();
    // Refuses the first page's request only. The page built in response asks again, and that
    // request is left waiting for resolvePending below.
    run.geo.rejectPending();
    await settle();
    expect(run.pages).toHaveLength(2);
    run.geo.resolvePending(HERE);
    await settle();
    expect(centre(run.page)).toEqual([38.41, 27.13, 8]);
    expect(run.page.realLocationDetected).toBe(true);
    expect(run.geo.activeWatches).toHaveLength(1);
    expect(run.lastLocations()).toHaveLength(1);
  });

  it("after the fall-back, the watch's first fix centres at zoom 8 and sends the last location once", async () => {
    const run = new AppRun();
    run.geo.failWith();
    run.start();
    await settle();
    const page = run.page;
    // The earlier pages were refused before they had a watch, so this one belongs to the third
    // page, which fell back.
    const watch = run.geo.activeWatches[0];
    // realLocationDetected is still false, so this fix does the work of the position answer that
    // never came: centre, zoom 8 and one send.
    watch.emit(geoPosition(38.3, 27.0));
    await settle();
    expect(centre(page)).toEqual([38.3, 27.0, 8]);
    expect(page.realLocationDetected).toBe(true);
    // A second fix moves only the own marker: the centre stays at 38.3, 27.0 while myLat and myLon
    // go on to 38.31, 27.01.
    watch.emit(geoPosition(38.31, 27.01));
    await settle();
    expect(centre(page)).toEqual([38.3, 27.0, 8]);
    expect([page.myLat, page.myLon]).toEqual([38.31, 27.01]);
    expect(run.lastLocations()).toEqual([{ UserId: 7, LastLattitude: 38.3, LastLongitude: 27.0 }]);
  });

  it.each<[string, Record<string, string>]>([
    ['no user stored', {}],
    ['a damaged user', { user: '{not json' }],
  ])('%s: no last location is sent, whatever fixes arrive', async (_n, stored) => {
    const run = new AppRun(stored);
    const page = run.start();
    expect(page.currentUser.$id).toBe('');
    run.geo.resolvePending(HERE);
    await settle();
    run.geo.watches[0].emit(geoPosition(38.5, 27.5));
    await settle();
    // The fix itself is used as usual; only the send is left out.
    expect(page.realLocationDetected).toBe(true);
    expect(run.lastLocations()).toEqual([]);
  });

  it('a failed last-location send stays silent and is not tried again in that page life', async () => {
    const run = new AppRun();
    // Set before start(), so that the page's first send already meets the failure.
    run.backend.on(LAST_LOCATION, fail(500));
    run.geo.failWith();
    run.start();
    await settle();
    const watch = run.geo.activeWatches[0];
    watch.emit(HERE);
    await settle();
    expect(run.page.lastLocationSaved).toBe(false);
    // With the flag put back, the next fix counts as a first one again. The single request found
    // below shows that an attempt uses up the page's one send, even when it failed.
    run.page.realLocationDetected = false; // even if a second "first" fix came
    watch.emit(HERE);
    await settle();
    expect(run.lastLocations()).toHaveLength(1);
  });

  it('ends its watch when destroyed, and a position answer after that starts none', async () => {
    const run = new AppRun();
    const page = run.start();
    run.geo.resolvePending(HERE);
    await settle();
    page.onDestroy();
    // Checked with no wait in between: the watch must be gone when onDestroy returns.
    expect(run.geo.activeWatches).toHaveLength(0);

    const late = run.start();
    // Destroyed while its position request is still open. The fix that then arrives must not start
    // a watch, because no later onDestroy would end it.
    late.onDestroy();
    run.geo.resolvePending(HERE);
    await settle();
    expect(run.geo.activeWatches).toHaveLength(0);
    // This one send is the first page's; the page destroyed early adds none.
    expect(run.lastLocations()).toHaveLength(1);
  });
});

describe('HomePage markers', () => {
  it('maps each item in order, with the marker picture and the name in the language of that moment', async () => {
    const run = new AppRun();
    run.translate.currentLang = 'tr';
    const page = run.start({ action: 1, lat: 1, lon: 2 });
    await run.translate.use('en'); // a later switch leaves the labels as they were
    await settle();
    expect(run.backend.last(MAP_ROUTE).path).toBe('Feelings/GetFeelingsInLast24Hours/fixed-24h-id');
    // The page keeps the language it started with, in step with the Turkish labels below, although
    // the translator has moved on to 'en'.
    expect(page.currentLang).toBe('tr');
    const [first] = page.posts;
    expect([first.$postId, first.$user.$id, first.$user.$username]).toEqual([11, 3, 'mira']);
    expect([first.$location.$lat, first.$location.$lon]).toEqual([38.42, 27.14]);
    expect([first.$feeling.$enName, first.$feeling.$trName, first.$feeling.$shortName]).toEqual([
      'Happy',
      'Mutlu',
      'happy',
    ]);
    // The feeling code picks the picture (1 gives 1m.png, 3 gives 3m.png) and the start language
    // picks the text.
    expect(page.posts.map((p) => [p.$iconUrl, p.$mapText])).toEqual([
      ['./assets/imgs/1m.png', 'Mutlu'],
      ['./assets/imgs/3m.png', 'Üzgün'],
    ]);
  });

  // A list counts as a success even if nothing in it can be used, so the user sees an empty map
  // and no error. A rejected request and an answer that is not an array count as failures, which
  // makes `{ Items: [] }` one of them.
  it.each<[string, unknown, boolean]>([
    ['an empty list', [], false],
    ['a list with holes', [null, 'x'], false],
    ['a failure', fail(500), true],
    ['no answer', fail(0), true],
    ['an answer that is no list', { Items: [] }, true],
  ])('%s: no markers, the loader goes, and only a failure says so', async (_n, answer, failed) => {
    const run = new AppRun();
    run.backend.on(MAP_ROUTE, answer);
    const page = run.start({ action: 1, lat: 1, lon: 2 });
    // Read before settle(): the loader is up as soon as the page has started.
    expect(page.markersLoading).toBe(true);
    await settle();
    expect([page.markersLoading, page.markersLoadFailed, page.posts]).toEqual([false, failed, []]);
  });

  it('after a failure its Try again asks once more and shows the markers', async () => {
    const run = new AppRun();
    // Only the first request fails; the retry gets the two standing items.
    run.backend.once(MAP_ROUTE, fail(503));
    const page = run.start({ action: 1, lat: 1, lon: 2 });
    await settle();
    expect(page.markersLoadFailed).toBe(true);
    page.onRetryMarkers();
    page.onRetryMarkers(); // a second tap while it loads sends nothing more
    // Checked before any answer can arrive: the retry itself clears the failure and brings the
    // loader back.
    expect([page.markersLoading, page.markersLoadFailed]).toEqual([true, false]);
    await settle();
    // The failed request and one retry; the second tap would have made it 3.
    expect(run.backend.sent(MAP_ROUTE)).toHaveLength(2);
    expect([page.markersLoading, page.markersLoadFailed, page.posts.length]).toEqual([false, false, 2]);
  });

  it('leaves out only the items that are no object or have no usable position', async () => {
    const run = new AppRun();
    const good = { ...ITEMS[0], PostId: 1 };
    // Bad items are dropped one by one, not the answer as a whole. null and 7 are no objects, and
    // posts 2 to 4 have a coordinate that is undefined, text without a number, or NaN. Post 5
    // stays, with its '38.5' turned into the number 38.5.
    run.backend.on(MAP_ROUTE, [
      good,
      null,
      7,
      { ...good, PostId: 2, Lattitude: undefined },
      { ...good, PostId: 3, Longitude: 'east' },
      { ...good, PostId: 4, Lattitude: Number.NaN },
      { ...good, PostId: 5, Lattitude: '38.5' },
    ]);
    const page = run.start({ action: 1, lat: 1, lon: 2 });
    await settle();
    expect(page.posts.map((p) => [p.$postId, p.$location.$lat])).toEqual([
      [1, 38.42],
      [5, 38.5],
    ]);
  });

  // 0, 12 and the text '4' go into the file name. A missing, negative or non-numeric code becomes
  // 0, so a value such as '../../x' never ends up in the path.
  it.each<[unknown, string]>([
    [0, './assets/imgs/0m.png'],
    [12, './assets/imgs/12m.png'],
    ['4', './assets/imgs/4m.png'],
    [undefined, './assets/imgs/0m.png'],
    [null, './assets/imgs/0m.png'],
    [-1, './assets/imgs/0m.png'],
    ['../../x', './assets/imgs/0m.png'],
  ])('feeling code %j gives the marker picture %s', async (code, url) => {
    const run = new AppRun();
    run.backend.on(MAP_ROUTE, [{ ...ITEMS[0], FeelingCode: code }]);
    const page = run.start({ action: 1, lat: 1, lon: 2 });
    await settle();
    expect(page.posts.map((p) => p.$iconUrl)).toEqual([url]);
  });

  it('turns a long answer into posts in slices, shown together at the end; a newer request drops the rest', async () => {
    const run = new AppRun();
    const waits: (() => void)[] = [];
    // Keeps each callback until the test runs it. The returned cancel function takes the callback
    // out again, so the length of `waits` shows whether a slice is still due.
    run.timers = { after: (_ms, fn) => (waits.push(fn), () => waits.splice(waits.indexOf(fn), 1)) };
    // Long enough to need more than one slice. The two templates alternate, and PostId runs from 0
    // to 5999, so a lost, doubled or misplaced item shows in the comparison.
    const long = Array.from({ length: 6000 }, (_, i) => ({ ...ITEMS[i % 2], PostId: i }));
    run.backend.on(MAP_ROUTE, long);
    const page = run.start({ action: 1, lat: 1, lon: 2 });
    await settle();
    // The answer is in but a slice is still due: the loader stays and the list is empty, not half
    // filled.
    expect([page.markersLoading, page.posts.length, waits.length]).toEqual([true, 0, 1]);
    // A callback may queue the next slice, so this runs until none is left and not for a fixed
    // number of rounds.
    while (waits.length) waits.shift()!();
    expect(page.markersLoading).toBe(false);
    expect(page.posts.map((p) => p.$postId)).toEqual(long.map((item) => item.PostId));

    page.getFeelingsInLast24Hours();
    await settle();
    expect(waits).toHaveLength(1);
    run.backend.on(MAP_ROUTE, ITEMS);
    page.getFeelingsInLast24Hours(); // the slices of the first answer stop
    // The old slice is cancelled by the new call itself, before the new answer arrives; otherwise
    // posts of both answers could mix.
    expect(waits).toHaveLength(0);
    await settle();
    expect(page.posts.map((p) => p.$postId)).toEqual([11, 12]);
  });

  it('empties the markers while a new request is under way', async () => {
    const run = new AppRun();
    const page = run.start({ action: 1, lat: 1, lon: 2 });
    await settle();
    expect(page.posts).toHaveLength(2);
    page.getFeelingsInLast24Hours();
    // No settle() comes before this: the old markers go when the request starts, not when its
    // answer arrives.
    expect(page.posts).toEqual([]);
  });
});

describe('HomePage language', () => {
  // The choice goes from a stored customLang to the device language and then to 'en', and a value
  // the app does not speak is passed over. Only the part before the hyphen decides: 'tr-TR' gives
  // 'tr' and 'en-GB' gives 'en', while 'de-DE' falls through to 'en'.
  it.each<[string, Record<string, string>, string | Error, string]>([
    ['customLang wins', { customLang: 'tr' }, 'en-US', 'tr'],
    ['device tr-TR', {}, 'tr-TR', 'tr'],
    ['device en-GB', {}, 'en-GB', 'en'],
    ['device de-DE', {}, 'de-DE', 'en'],
    ['device unreadable', {}, new Error('no'), 'en'],
    ['a customLang the app does not speak', { customLang: 'de' }, 'tr-TR', 'tr'],
  ])('%s → %s, stored as defaultLanguage, nothing sent', async (_n, stored, device, code) => {
    // The user is listed again because the argument replaces AppRun's default store.
    const run = new AppRun({ user: USER, ...stored });
    if (device instanceof Error) run.deviceLanguage.fail(device);
    else run.deviceLanguage.value = device;
    run.start({ action: 'announcement', lat: 1, lon: 2 });
    await settle();
    expect(run.translate.currentLang).toBe(code);
    expect(run.storage.get('defaultLanguage')).toBe(code);
    // A usable customLang settles the matter without asking the device. 'de' is not usable, so the
    // device is asked once, as when nothing is stored.
    expect(run.deviceLanguage.calls).toBe(stored.customLang === 'tr' ? 0 : 1);
    // The markers request is the only traffic, so the chosen language stays on the device.
    expect(run.backend.sent().map((r) => r.path)).toEqual(['Feelings/GetFeelingsInLast24Hours/fixed-24h-id']);
  });
});

describe('HomePage navigation', () => {
  it.each<[string, unknown, Params[]]>([
    [
      'POST_SAVED rebuilds the home map on the post',
      { action: 1, lat: 38.5, lon: 27.2 },
      [{ action: 1, lat: 38.5, lon: 27.2 }],
    ],
    ['DISMISS changes nothing', { action: 3 }, []],
    ['no result changes nothing', undefined, []],
  ])('the posting flow: %s', (_n, result, roots) => {
    const run = new AppRun();
    const page = run.start({ action: 'announcement', lat: 1, lon: 2 });
    page.onAddFeeling();
    page.onAddFeeling(); // a double tap opens one flow
    expect(run.modals.created).toHaveLength(1);
    const modal = run.modals.last();
    expect([modal.page, modal.params, modal.presented]).toEqual(['ChooseFeelingPage', undefined, true]);
    // The page acts on the value the modal closes with: action 1 is passed on unchanged as the new
    // home page's parameters, while action 3 and undefined leave the root alone.
    modal.close(result);
    expect(run.nav.roots.map((c) => [c.page, c.params])).toEqual(roots.map((p) => ['HomePage', p]));
  });

  it('a post saved after the posting flow closed still rebuilds the map, once the map is in view', () => {
    const saved = { action: 1, lat: 38.5, lon: 27.2 };
    const roots = (run: AppRun) => run.nav.roots.map((c) => c.params);

    const run = new AppRun();
    const page = run.start({ action: 'announcement', lat: 1, lon: 2 });
    // start() runs only onInit, so the test itself has to bring the page into view.
    page.onWillEnter();
    page.onAddFeeling();
    run.events.publish(POST_SAVED_LATE, saved); // the open flow passes it on itself
    expect(roots(run)).toEqual([]);
    // DISMISS ends the flow without a rebuild, so the same event, published next, is now the
    // page's own to handle.
    run.modals.last().close({ action: 3 });
    run.events.publish(POST_SAVED_LATE, saved);
    expect(roots(run)).toEqual([saved]);

    const away = new AppRun();
    const hidden = away.start({ action: 'announcement', lat: 1, lon: 2 });
    hidden.onWillEnter();
    hidden.onWillLeave(); // another tab or a pushed page is in front
    away.events.publish(POST_SAVED_LATE, saved);
    // The late post is held back while the page is hidden, not dropped: the next onWillEnter
    // rebuilds the map with the same parameters.
    expect(roots(away)).toEqual([]);
    hidden.onWillEnter();
    expect(roots(away)).toEqual([saved]);
  });

  it('a marker opens the post page with its id', () => {
    const run = new AppRun();
    run.start({ action: 'announcement', lat: 1, lon: 2 }).onGoToPost(12);
    expect(run.nav.pushes.map((c) => [c.page, c.params])).toEqual([['FeelingPage', { postId: 12 }]]);
  });

  it('fills the map key into the tile source', () => {
    // Only {key} is filled in; {z}, {x} and {y} must stay in the template, since they differ for
    // each tile.
    expect(new AppRun().start({ action: 'announcement', lat: 1, lon: 2 }).tileUrl).toBe(
      'https://tiles.test/{z}/{x}/{y}.mvt?key=k3y',
    );
  });
});
