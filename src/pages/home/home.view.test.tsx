/*
 * Mounts the home screen on a real page object whose backend, storage, geolocation and navigation
 * are fakes, then walks once through what it shows and what a tap does. The order of the steps
 * counts: the page starts and is shown, the map code loads, the pending position is answered, and
 * only after zooming in is a single post marker looked up. Buttons and markers are read from the
 * DOM, while pictures and names on the map are read from a recording of the canvas calls.
 */
import { AppEventBus } from '../../platform/events/event-bus';
import { browserTimers } from '../../platform/timers/browser-timers';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeView } from './home.view';
import { HomePage } from './home.page';
import { FeelingsService } from '../../services/feelings.service';
import { LocationService } from '../../services/location.service';
import { RefreshCounter } from '../../services/refresh-counter';
import type { Settings } from '../../models';
import { invalidate } from '../../platform/render/invalidate';
import { loadMapCode } from '../../platform/map/map-view';
import { FakeBackend } from '../../testing/fake-backend';
import { FakeDeviceLanguage, FakeGeolocation, FakeStorage, geoPosition } from '../../testing/fake-device';
import { FakeModalController, FakeNav, fakeParams } from '../../testing/fake-nav';
import { FakeTranslator } from '../../testing/fake-translator';
import { flush, viewHarness } from '../../testing/view-harness';
import { drawnOnMap, recordDrawing, textsDrawn } from '../../testing/canvas-recorder';

/**
 * Both services and the page get this same object; the cast lets it leave out fields of Settings.
 */
const SETTINGS = {
  apiBaseUrl: '/api/',
  clusterImagePath: './assets/imgs/cluster/m',
  feelingsInLast24HoursId: 'id24',
  mapTileUrl: '',
  mapsApiKey: '',
} as Settings;
/**
 * If this were ever inserted as HTML it would become an img element with an onerror attribute,
 * which the test can search for.
 */
const EVIL = '<img src=x onerror=alert(1)>';
const view = viewHarness();
beforeEach(() => {
  // The reset is static because the count is not tied to one instance; without it a test could
  // start from an earlier test's count.
  RefreshCounter.resetForTests();
  // happy-dom does no layout; the map needs a size to know what is in view.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(700);
});

describe('HomeView', () => {
  it('shows the header, the server names as plain text under the markers, and the own position', async () => {
    // PostId 5 must come back as the parameter of the marker tap, and FeelingCode 2 is what the
    // expected picture 2m.png goes by.
    const backend = new FakeBackend().on('GET Feelings/GetFeelingsInLast24Hours/', [
      {
        PostId: 5,
        UserId: 1,
        Username: EVIL,
        Lattitude: 38.42,
        Longitude: 27.14,
        FeelingEnName: EVIL,
        FeelingTrName: 'x',
        FeelingShortName: EVIL,
        FeelingCode: 2,
      },
    ]);
    const geo = new FakeGeolocation();
    const nav = new FakeNav();
    const page = new HomePage({
      nav,
      params: fakeParams({}),
      feelingsService: new FeelingsService(backend, SETTINGS),
      locationService: new LocationService(backend, SETTINGS),
      refreshCounter: new RefreshCounter(),
      storage: new FakeStorage(),
      translate: new FakeTranslator({}, 'en'),
      geolocation: geo,
      deviceLanguage: new FakeDeviceLanguage(),
      modals: new FakeModalController(),
      events: new AppEventBus(),
      timers: browserTimers,
      settings: SETTINGS,
    });
    // Recording starts before the view is mounted, so that the map's first drawing is caught too.
    const drawing = recordDrawing();
    page.onInit();
    view.show(() => <HomeView page={page} />);
    // The map's code arrives asynchronously; the flush after it lets the screen render with the
    // map in place.
    await loadMapCode();
    await flush();
    expect(view.root.querySelector('.z-header-title')?.textContent).toBe('Zorvanta');
    // Refresh at the right end, add beside it.
    const actions = [...view.root.querySelectorAll('.z-header-end button')].map((b) =>
      b.getAttribute('aria-label'),
    );
    expect(actions).toEqual(['Add a feeling', 'Refresh']);
    // Geolocation has not answered yet, so the page has no own position and the view passes none
    // to the map.
    expect(view.root.querySelector('img.zv-own-position')).toBeNull();

    // Past zoom 12 nothing is clustered, so the marker itself stands.
    geo.resolvePending(geoPosition(38.42, 27.14));
    // The position is taken in before the map is moved, so the zoom of 14 is set last and is the
    // one found in data-zoom.
    await flush();
    page.setMapAccordingToGivenLocation(38.42, 27.14, 14);
    // The page is a plain object changed here by a direct call, so a new render has to be
    // requested.
    invalidate(); // as after any platform callback
    await flush();
    const pin = view.root.querySelector<HTMLElement>('.zv-post-marker')!;
    expect(pin.getAttribute('aria-label')).toBe(EVIL);
    // The picture is drawn some time after the render, so the check repeats until one is recorded.
    await vi.waitFor(() => expect(drawnOnMap(drawing).length).toBeGreaterThan(0));
    // The src property gives the resolved absolute address, hence a match on its end part and not
    // on the relative path.
    expect((drawnOnMap(drawing)[0].args[0] as HTMLImageElement).src).toContain('/assets/imgs/2m.png');
    expect(textsDrawn(drawing)).toContain(EVIL);
    expect(view.root.querySelectorAll('[onerror]')).toHaveLength(0);
    expect(view.root.querySelector('img.zv-own-position')).not.toBeNull();
    expect(view.root.querySelector('[data-testid="map"]')?.getAttribute('data-zoom')).toBe('14');

    view.root
      .querySelector<HTMLElement>('.zv-post-marker')
      ?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    view.root.querySelector<HTMLButtonElement>('[aria-label="Refresh"]')?.click();
    // Calls are listed in the order of the taps: the marker pushes a page for its post, Refresh
    // replaces the root.
    expect(nav.calls.map((c) => [c.kind, c.params])).toEqual([
      ['push', { postId: 5 }],
      ['setRoot', { action: 0 }],
    ]);
  });
});
