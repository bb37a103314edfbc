import {
  AppAction,
  Location,
  MapSettings,
  NotificationKind,
  Post,
  User,
  modalAction,
  readStoredUser,
  type Id,
  type ModalResult,
  type Settings,
} from '../../models';
import type { FeelingsService } from '../../services/feelings.service';
import type { LocationService } from '../../services/location.service';
import { LastLocationRequest } from '../../services/requests';
import { RefreshCounter } from '../../services/refresh-counter';
import type { MapItem } from '../../services/wire';
import type {
  DeviceLanguage,
  Geolocation,
  GeoPosition,
  KeyValueStorage,
  MapStyleRule,
  NavParams,
  EventBus,
  PageLifecycle,
  PositionWatch,
  Timers,
  Translator,
} from '../../platform';
import { HOME_MAP_STYLE } from './map-style';
import type { Nav, Modals } from '../page-names';
import { knownLanguage, putInUse } from '../shared/device-language';
import { POST_SAVED_LATE } from '../shared/posting';
import { OneAtATime, OPEN } from '../shared/one-at-a-time';

/** Where the map stands until the device's position is known, and after position requests kept failing. */
export const DEFAULT_CENTRE = { lat: 20.416697, lon: -88.913273, zoom: 3 } as const;
/** Zoom on the device's position, and on a saved post or an announcement. */
const POSITION_ZOOM = 8;
const TARGET_ZOOM = 16;
/** Failed position requests up to this count rebuild the page; later ones fall back at once. */
const MAX_REBUILD_COUNT = 3;
/**
 * Answer items turned into posts between two breaks: a list of tens of thousands would otherwise hold
 * the page up for longer than a frame.
 */
const POSTS_PER_SLICE = 1000;

export interface HomePageDeps {
  nav: Nav;
  params: NavParams;
  feelingsService: FeelingsService;
  locationService: LocationService;
  refreshCounter: RefreshCounter;
  storage: KeyValueStorage;
  translate: Translator;
  geolocation: Geolocation;
  deviceLanguage: DeviceLanguage;
  modals: Modals;
  events: EventBus;
  timers: Timers;
  settings: Pick<Settings, 'feelingsInLast24HoursId' | 'clusterImagePath' | 'mapTileUrl' | 'mapsApiKey'>;
}

/**
 * The home tab's map of the feelings of the last 24 hours. Never updated in place: every fresh start
 * (refresh, retry, saved or deleted post) makes a new HomePage the root of the stack with an "action".
 */
export class HomePage implements PageLifecycle {
  readonly actions = AppAction;
  readonly notificationActions = NotificationKind;
  readonly mapStyle: MapStyleRule[] = HOME_MAP_STYLE;

  map = new MapSettings(DEFAULT_CENTRE.zoom);
  posts: Post[] = [];
  readonly currentUser = new User();
  readonly notificationParams: Record<string, unknown> | undefined;
  realLocationDetected = false;
  myLat: number | undefined;
  myLon: number | undefined;
  lastLocationSaved = false;
  refreshCounter: RefreshCounter;
  currentLang: string | undefined;
  /**
   * The feelings of the last 24 hours are on their way. The loader stands over the map only, so the
   * tab bar, the header and the menu stay usable for as long as the request takes.
   */
  markersLoading = false;
  /** The last request for them failed: the map says so, with a button that asks again. */
  markersLoadFailed = false;

  /** The base layer's tile source: the tile setting with the map key filled in. */
  readonly tileUrl: string;
  readonly clusterImagePath: string;
  /** Credit for the base map's data (a fixed text of ours, never from outside): the open basemap
   * schema's tiles, dev-api's among them, are made from OpenStreetMap data. */
  readonly tileAttribution: string;

  private readonly d: HomePageDeps;
  private watch: PositionWatch | undefined;
  private destroyed = false;
  private postingOpen = false;
  private entered = false;
  /** A post saved after the whole posting flow had closed, kept until this page is shown again. */
  private savedWhileAway: ModalResult | undefined;
  private readonly tap = new OneAtATime();
  /** Counts the marker requests, so that only the latest one's answer ends the loading. */
  private markerRequests = 0;
  /** Stops the slices of an answer still being turned into posts. */
  private stopConverting: (() => void) | undefined;

  constructor(deps: HomePageDeps) {
    this.d = deps;
    this.refreshCounter = deps.refreshCounter;
    this.currentUser.$id = readStoredUser(deps.storage)?.id ?? '';
    const data = deps.params.data;
    this.notificationParams = data && Object.keys(data).length > 0 ? data : undefined;
    this.map.$location = new Location(DEFAULT_CENTRE.lat, DEFAULT_CENTRE.lon);
    this.tileUrl = deps.settings.mapTileUrl.split('{key}').join(encodeURIComponent(deps.settings.mapsApiKey));
    this.clusterImagePath = deps.settings.clusterImagePath;
    this.tileAttribution = '© OpenStreetMap contributors';
  }

  onInit(): void {
    this.d.events.subscribe(POST_SAVED_LATE, this.savedLate);
    this.setLanguage();
    this.lastLocationSaved = false;
    const p = this.d.params;
    const action = p.get('action');
    switch (action) {
      case AppAction.POST_SAVED:
        this.getFeelingsInLast24Hours();
        this.setMapAccordingToGivenLocation(p.get('lat'), p.get('lon'), TARGET_ZOOM);
        break;
      case NotificationKind.ANNOUNCEMENT:
        this.setMapAccordingToGivenLocation(p.get('lat'), p.get('lon'), TARGET_ZOOM);
        this.getFeelingsInLast24Hours();
        break;
      case NotificationKind.CHECK_IN:
        this.onAddFeeling();
        this.setMap(POSITION_ZOOM);
        break;
      case NotificationKind.FOLLOW:
        this.d.nav.push('ProfilePage', { action: AppAction.DIFFERENT_PROFILE, userId: p.get('userId') });
        this.setMap(POSITION_ZOOM);
        break;
      case NotificationKind.INTERACTION:
      case NotificationKind.COMMENT:
        this.onGoToPost(p.get<Id>('postId'));
        this.setMap(POSITION_ZOOM);
        break;
      default:
        // REFRESH, POST_DELETED, no action and any other value.
        this.setMap(POSITION_ZOOM);
    }
  }

  onWillEnter(): void {
    this.tap.release(OPEN);
    this.entered = true;
    const saved = this.savedWhileAway;
    this.savedWhileAway = undefined;
    if (saved) this.showSaved(saved);
  }

  onWillLeave(): void {
    this.entered = false;
  }

  onDestroy(): void {
    this.d.events.unsubscribe(POST_SAVED_LATE, this.savedLate);
    this.destroyed = true;
    this.stopConverting?.();
    this.watch?.clear();
    this.watch = undefined;
  }

  setMap(zoom: number): void {
    this.d.geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: 5000 }).then(
      (fix) => {
        if (this.destroyed) return;
        const { latitude, longitude } = fix.coords;
        this.getFeelingsInLast24Hours();
        this.setMapAccordingToGivenLocation(latitude, longitude, zoom);
        this.myLat = latitude;
        this.myLon = longitude;
        this.realLocationDetected = true;
        this.watchLocation();
        this.saveLastLocationOnce(latitude, longitude);
      },
      () => {
        if (this.destroyed) return;
        this.realLocationDetected = false;
        this.refreshCounter = new RefreshCounter();
        if (this.refreshCounter.getCounter() <= MAX_REBUILD_COUNT) {
          this.refresh();
          return;
        }
        this.getFeelingsInLast24Hours();
        this.setMapAccordingToGivenLocation(DEFAULT_CENTRE.lat, DEFAULT_CENTRE.lon, DEFAULT_CENTRE.zoom);
        this.watchLocation();
      },
    );
  }

  setMapAccordingToGivenLocation(lat: unknown, lon: unknown, zoom: number): void {
    const la = toDegrees(lat);
    const lo = toDegrees(lon);
    // A position that is not one (missing or damaged push data) leaves the map where it stands.
    if (la === undefined || lo === undefined) return;
    const map = new MapSettings(zoom);
    map.$location = new Location(la, lo);
    this.map = map;
  }

  watchLocation(): void {
    if (this.watch || this.destroyed) return;
    this.watch = this.d.geolocation.watchPosition(
      { enableHighAccuracy: true },
      (fix) => this.onWatchFix(fix),
      () => undefined, // the marker stays where it was
    );
  }

  getFeelingsInLast24Hours(): void {
    const request = ++this.markerRequests;
    this.stopConverting?.();
    this.markersLoading = true;
    this.markersLoadFailed = false;
    this.currentLang = this.d.translate.currentLang;
    this.posts = [];
    const lang = this.currentLang;
    this.d.feelingsService.getFeelingsInLast24Hours(this.d.settings.feelingsInLast24HoursId).then(
      (items) => {
        if (request !== this.markerRequests) return;
        this.showPosts(Array.isArray(items) ? items : [], lang);
      },
      () => {
        if (request !== this.markerRequests) return;
        this.markersLoading = false;
        // An empty map would read as "nobody posted today"; the map says it could not load them.
        this.markersLoadFailed = true;
      },
    );
  }

  /**
   * Turns the answer into posts a slice at a time, and shows them all together once the last slice is
   * done, as the loading ends. An item that has no usable position is left out, the others stay.
   */
  private showPosts(items: unknown[], lang: string | undefined): void {
    const posts: Post[] = [];
    let next = 0;
    const slice = () => {
      this.stopConverting = undefined;
      if (this.destroyed) return;
      const end = Math.min(items.length, next + POSTS_PER_SLICE);
      for (; next < end; next++) {
        const item = items[next];
        const post = isObject(item) ? toPost(item as MapItem, lang) : undefined;
        if (post) posts.push(post);
      }
      if (next < items.length) {
        this.stopConverting = this.d.timers.after(0, slice);
        return;
      }
      this.markersLoading = false;
      this.posts = posts;
    };
    slice();
  }

  /** The failure note's button: asks for the feelings of the last 24 hours again. */
  onRetryMarkers(): void {
    if (this.markersLoading || this.destroyed) return;
    this.getFeelingsInLast24Hours();
  }

  saveLastLocation(userId: Id, lat: number, lon: number): void {
    this.d.locationService.saveLastLocation(new LastLocationRequest(userId, lat, lon)).then(
      () => {
        this.lastLocationSaved = true;
      },
      () => {
        this.lastLocationSaved = false;
      },
    );
  }

  refresh(): void {
    // The first tap already put a new map in this one's place.
    if (this.destroyed) return;
    this.d.nav.setRoot('HomePage', { action: AppAction.REFRESH });
  }

  onAddFeeling(): void {
    // A second tap while the posting flow stands open opens no second one.
    if (this.postingOpen) return;
    this.postingOpen = true;
    const modal = this.d.modals.create('ChooseFeelingPage');
    modal.onDidDismiss((result) => {
      this.postingOpen = false;
      const r = result as ModalResult | undefined;
      if (modalAction(r) === AppAction.POST_SAVED) this.showSaved(r!);
    });
    modal.present();
  }

  /**
   * A save that succeeded after its pages were closed still puts the new post on the map; while the
   * posting flow is open it passes the post on itself, and while this page is hidden the map waits.
   */
  private readonly savedLate = (result: unknown) => {
    const r = result as ModalResult | undefined;
    if (this.postingOpen || modalAction(r) !== AppAction.POST_SAVED) return;
    if (this.entered) this.showSaved(r!);
    else this.savedWhileAway = r;
  };

  private showSaved(r: ModalResult): void {
    this.d.nav.setRoot('HomePage', { action: AppAction.POST_SAVED, lat: r.lat, lon: r.lon });
  }

  onGoToPost(postId: Id | undefined): void {
    this.tap.once(OPEN, () => this.d.nav.push('FeelingPage', { postId }));
  }

  setLanguage(): void {
    const { storage, translate, deviceLanguage } = this.d;
    // Stored only once in use: a dictionary that fails to load leaves the language as it was.
    const apply = (code: string) => {
      void putInUse(translate, code).then((inUse) => {
        if (inUse) storage.set('defaultLanguage', code);
      });
    };
    const custom = knownLanguage(storage.get('customLang'));
    if (custom) {
      apply(custom);
      return;
    }
    deviceLanguage.getPreferredLanguage().then(
      (tag) => apply(typeof tag === 'string' && tag.slice(0, 2) === 'tr' ? 'tr' : 'en'),
      () => apply('en'),
    );
  }

  /** The own-position marker shows from the first real fix on. */
  get hasOwnPosition(): boolean {
    return this.realLocationDetected && this.myLat !== undefined && this.myLon !== undefined;
  }

  private onWatchFix(fix: GeoPosition): void {
    if (this.destroyed) return;
    const { latitude, longitude } = fix.coords;
    this.myLat = latitude;
    this.myLon = longitude;
    if (this.realLocationDetected) return;
    this.setMapAccordingToGivenLocation(latitude, longitude, POSITION_ZOOM);
    this.realLocationDetected = true;
    this.saveLastLocationOnce(latitude, longitude);
  }

  /** The last location goes out at most once per page life, and never without a user. */
  private lastLocationTried = false;
  private saveLastLocationOnce(lat: number, lon: number): void {
    if (this.lastLocationSaved || this.lastLocationTried || this.currentUser.$id === '') return;
    this.lastLocationTried = true;
    this.saveLastLocation(this.currentUser.$id, lat, lon);
  }
}

const isObject = (v: unknown): boolean => typeof v === 'object' && v !== null;

/** Degrees from a number or a numeric text (push data may carry either); undefined otherwise. */
function toDegrees(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

/** A feeling code as a picture name: a whole number, anything else counts as 0 (which has a picture). */
function pictureCode(code: unknown): string {
  const n = typeof code === 'string' && code.trim() !== '' ? Number(code) : code;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? String(n) : '0';
}

function toPost(item: MapItem, lang: string | undefined): Post | undefined {
  const lat = toDegrees(item.Lattitude);
  const lon = toDegrees(item.Longitude);
  if (lat === undefined || lon === undefined) return undefined;
  const post = new Post();
  post.$postId = item.PostId;
  post.$user.$id = item.UserId;
  post.$user.$username = item.Username;
  // The post's own location: tens of thousands of posts make no second one each.
  post.$location.$lat = lat;
  post.$location.$lon = lon;
  post.$feeling.$trName = item.FeelingTrName;
  post.$feeling.$enName = item.FeelingEnName;
  post.$feeling.$shortName = item.FeelingShortName;
  post.$iconUrl = './assets/imgs/' + pictureCode(item.FeelingCode) + 'm.png';
  post.$mapText = lang === 'tr' ? item.FeelingTrName : item.FeelingEnName;
  return post;
}
