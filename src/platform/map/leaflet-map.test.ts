/*
 * Drives a real LeafletMap in a simulated DOM and checks the elements, canvas drawing and view
 * that come out. Tests build props with small factories, mount the map through a helper that waits
 * for the placed count on the container, then act through new props or dispatched clicks. Mounted
 * maps collect in one shared array, which the cleanup after each test empties. Later groups check
 * the cluster picture and background helpers on their own, then repeat the clustering and view
 * checks with a lazy list of 50,000 posts that counts the specs asked for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import L from './leaflet-global';
import { LeafletMap, clusterPicture } from './leaflet-map';
import { backgroundOf } from './background';
import { markerList } from './marker-list';
import type { MapMarkerSpec, MapViewProps } from './types';
import { drawnOnMap, recordDrawing, textsDrawn } from '../../testing/canvas-recorder';

const IZMIR = { lat: 38.42, lon: 27.14 };

/**
 * Markers made without a position of their own all stand at the same point, which the clustering
 * tests rely on. Fields in `extra` are spread last and win over the defaults.
 */
function marker(key: string, extra: Partial<MapMarkerSpec> = {}): MapMarkerSpec {
  return {
    key,
    position: IZMIR,
    iconUrl: './assets/imgs/1m.png',
    iconSize: [50, 50],
    label: 'Happy',
    ...extra,
  };
}

/**
 * Each call makes a new list and a new cluster object, so `update` sees both as changed even when
 * the values are equal. The default zoom 14 lies above the cluster's maxZoom 12, so posts show as
 * single markers unless a test lowers the zoom. No tileUrl is given, so the vector renderer is not
 * loaded.
 */
function props({
  markers = [],
  ...extra
}: Partial<Omit<MapViewProps, 'markers'>> & { markers?: MapMarkerSpec[] } = {}): MapViewProps {
  return {
    center: IZMIR,
    zoom: 14,
    styles: [{ elementType: 'geometry', stylers: [{ color: '#ebe3cd' }] }],
    markers: markerList(markers),
    cluster: { maxZoom: 12, zoomOnClick: true, imagePath: './assets/imgs/cluster/m' },
    zoomControl: false,
    ...extra,
  };
}

const open: LeafletMap[] = [];
/** Mounts the map and waits until its posts are placed and the markers in view built. */
async function mount(
  p: MapViewProps,
  placed = p.markers.length,
): Promise<{ map: LeafletMap; el: HTMLElement }> {
  const el = document.createElement('div');
  // happy-dom does no layout; Leaflet needs a size to know what is in view.
  Object.defineProperty(el, 'clientWidth', { value: 390 });
  Object.defineProperty(el, 'clientHeight', { value: 700 });
  // In the page before the map is built: the marker canvas reads its font from the computed style
  // only when it is connected.
  document.body.appendChild(el);
  const map = new LeafletMap(el, p);
  // Registered before the wait, so a mount that times out is still destroyed after the test.
  open.push(map);
  // The container's count is written by `onPlaced` as a string, so the number is compared as one.
  // `placed` must be given when some markers have no usable position, since the default is the
  // list's full length.
  await vi.waitFor(() => expect(el.dataset.markers).toBe(String(placed)));
  return { map, el };
}

/** Applies new props and waits until `placed` posts are placed. */
async function update(map: LeafletMap, p: MapViewProps, placed = p.markers.length): Promise<void> {
  const el = map.map.getContainer();
  // The old count goes first. When one marker replaces one marker, a leftover "1" would end the
  // wait before the new list is placed.
  delete el.dataset.markers;
  map.update(p);
  await vi.waitFor(() => expect(el.dataset.markers).toBe(String(placed)));
}

/** Waits until the markers of the view the map moved to are built. */
const built = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  // Spies go before the maps, so a test that fails with a faked clock does not leave it running
  // during teardown or in the next test.
  vi.restoreAllMocks();
  // `splice(0)` empties the array while handing over its maps, so no map is destroyed a second
  // time after a later test.
  for (const m of open.splice(0)) m.destroy();
  document.body.innerHTML = '';
});

describe('LeafletMap', () => {
  it('shows server texts as text: a label made of markup runs nothing and creates no element', async () => {
    const evil = '<img src=x onerror=alert(1)>';
    // Recording starts before the mount because the marker canvas takes its 2D context in its
    // constructor.
    const calls = recordDrawing();
    const { el } = await mount(props({ markers: [marker('a', { label: evil })] }));
    // The marker's target is named by the label and holds nothing; the label is drawn as text.
    const pin = el.querySelector<HTMLElement>('.zv-post-marker')!;
    expect(pin.getAttribute('aria-label')).toBe(evil);
    expect(pin.children.length).toBe(0);
    expect(el.querySelectorAll('[onerror]').length).toBe(0);
    // One marker makes two copies: its picture first, then its label from the sheet.
    await vi.waitFor(() => expect(drawnOnMap(calls)).toHaveLength(2));
    // A label is filled three times, twice for the halo and once on top, so the texts are compared
    // as a set.
    const texts = textsDrawn(calls);
    expect(texts.length).toBeGreaterThan(0);
    // 28 characters of 5 px fit the label's 150 px whole.
    expect(new Set(texts)).toEqual(new Set([evil]));
    // Its picture is its icon.
    expect((drawnOnMap(calls)[0].args[0] as HTMLImageElement).src).toContain('/assets/imgs/1m.png');
  });

  it('draws a post marker as a 50 × 50 pin standing on its tip, its label centred 25 px right, 65 px down', async () => {
    const calls = recordDrawing();
    const { el } = await mount(props({ markers: [marker('a')] }));
    const target = el.querySelector<HTMLElement>('.zv-post-marker')!;
    const pin = getComputedStyle(target);
    expect([pin.width, pin.height]).toEqual(['50px', '50px']);
    // The icon's top-left corner lies half its width left of and its height above the post's point.
    expect([pin.marginLeft, pin.marginTop]).toEqual(['-25px', '-50px']);
    // Drawn where the target stands: the picture over it, the label under it.
    await vi.waitFor(() => expect(drawnOnMap(calls)).toHaveLength(2));
    // Drawing coordinates count from the canvas's own top-left corner, so its layer position is
    // taken off the target's.
    const origin = L.DomUtil.getPosition(el.querySelector<HTMLElement>('.zv-post-canvas')!);
    const px = (v: string) => Number.parseFloat(v);
    const corner = [px(target.style.left) - 25 - origin.x, px(target.style.top) - 50 - origin.y];
    // Where each copy lands: the last four arguments, whatever part of its source it takes.
    const [picture, label] = drawnOnMap(calls).map((c) => c.args.slice(-4) as number[]);
    expect(picture).toEqual([...corner, 50, 50]);
    // The label's copy is 18 px high and starts 6 px below the tip, so its middle lies 6 + 9 = 15
    // px below it. Measured from the icon's corner, 50 px above the tip, that is 65.
    const centre = [label[0] + label[2] / 2 - corner[0], label[1] + label[3] / 2 - corner[1]];
    expect(centre).toEqual([25, 65]);
    expect(label[2]).toBe(150);
    expect(el.querySelector('.leaflet-control-zoom')).toBeNull();
    expect(el.style.backgroundColor).not.toBe('');
  });

  it('calls the click handler of the marker clicked, the newest one after a re-render', async () => {
    const first = vi.fn();
    const second = vi.fn();
    const { map, el } = await mount(props({ markers: [marker('a', { onClick: first })] }));
    await update(map, props({ markers: [marker('a', { onClick: second })] }));
    // A missing marker would not throw here, but `second` would then have no call and the test
    // would still fail.
    el.querySelector<HTMLElement>('.zv-post-marker')?.dispatchEvent(
      new MouseEvent('click', { bubbles: true }),
    );
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('updates markers by difference: unchanged ones keep their element, gone ones vanish', async () => {
    const { map, el } = await mount(
      props({ markers: [marker('a'), marker('b', { position: { lat: 38.43, lon: 27.15 } })] }),
    );
    // Kept to compare by identity: an element rebuilt with the same key and label would not pass.
    const before = el.querySelector('[data-key="a"]');
    await update(map, props({ markers: [marker('a'), marker('c', { label: 'Sad' })] }));
    expect(el.querySelector('[data-key="a"]')).toBe(before);
    expect(el.querySelector('[data-key="b"]')).toBeNull();
    expect(el.querySelector('[data-key="c"]')?.getAttribute('aria-label')).toBe('Sad');
    await update(map, props({ markers: [] }));
    expect(el.querySelectorAll('.zv-post-marker').length).toBe(0);
    expect(map.markerCount).toBe(0);
  });

  // The columns are zoom, clusters and markers. The two zooms lie on either side of the cluster's
  // maxZoom 12.
  it.each([
    [12, 1, 0],
    [13, 0, 3],
  ])(
    'at zoom %i groups posts at one place into %i cluster(s) and shows %i marker(s)',
    async (zoom, clusters, markers) => {
      const { el } = await mount(props({ zoom, markers: [marker('a'), marker('b'), marker('c')] }));
      expect(el.querySelectorAll('.zv-cluster').length).toBe(clusters);
      expect(el.querySelectorAll('.zv-post-marker').length).toBe(markers);
      if (clusters) {
        const c = el.querySelector<HTMLElement>('.zv-cluster');
        expect(c?.textContent).toBe('3');
        expect(c?.style.backgroundImage).toContain('./assets/imgs/cluster/m1.png');
      }
    },
  );

  it('a click on a cluster zooms in until its markers stand, one upon another at one place', async () => {
    const { map, el } = await mount(props({ zoom: 12, markers: [marker('a'), marker('b')] }));
    // The click starts on the inner span and bubbles, so it must also work from a child of the
    // cluster.
    el.querySelector<HTMLElement>('.zv-cluster span')?.dispatchEvent(
      new MouseEvent('click', { bubbles: true }),
    );
    await vi.waitFor(() => expect(map.map.getZoom()).toBe(13));
    // A wait of its own, as the markers may be built after the zoom has changed.
    await vi.waitFor(() => expect(el.querySelectorAll('.zv-post-marker').length).toBe(2));
    expect(el.querySelectorAll('.zv-cluster').length).toBe(0);
  });

  it('moves the view only when the given centre or zoom change, so the user may pan in between', async () => {
    const { map } = await mount(props());
    map.map.setView([40, 29], 10); // the user pans and zooms
    // The new props are compared with the previous props, not with the map's view: centre and zoom
    // 14 are equal in both, so the map stays at the user's zoom 10.
    map.update(props({ center: { ...IZMIR } })); // a re-render with equal values
    expect(map.map.getCenter().lat).toBeCloseTo(40);
    expect(map.map.getZoom()).toBe(10);
    map.update(props({ center: { lat: 41, lon: 28 }, zoom: 16 }));
    expect(map.map.getCenter().lat).toBeCloseTo(41);
    expect(map.map.getZoom()).toBe(16);
  });

  it('shows the own-position marker 12 × 12 without click, moves it and removes it', async () => {
    const own = {
      position: IZMIR,
      iconUrl: './assets/imgs/locator.png',
      iconSize: [12, 12] as [number, number],
    };
    const { map, el } = await mount(props({ ownPosition: own }));
    const icon = el.querySelector<HTMLImageElement>('img.zv-own-position');
    expect(icon?.getAttribute('src')).toBe('./assets/imgs/locator.png');
    expect([icon?.style.width, icon?.style.height]).toEqual(['12px', '12px']);
    expect(icon?.classList.contains('leaflet-interactive')).toBe(false);
    // It does nothing, so assistive technology does not read it (as an English "Marker").
    expect([icon?.getAttribute('alt'), icon?.getAttribute('aria-hidden')]).toEqual(['', 'true']);
    // Centred on the position, in a pane above the post markers and clusters.
    expect([icon?.style.marginLeft, icon?.style.marginTop]).toEqual(['-6px', '-6px']);
    const pane = icon?.parentElement;
    // A missing pane would give NaN, which fails the comparison.
    expect(Number(pane?.style.zIndex)).toBeGreaterThan(Number(map.map.getPane('zvPosts')?.style.zIndex));
    map.update(props({ ownPosition: { ...own, position: { lat: 38.5, lon: 27.2 } } }));
    expect(el.querySelectorAll('img.zv-own-position').length).toBe(1);
    map.update(props());
    expect(el.querySelector('img.zv-own-position')).toBeNull();
  });

  it('builds markers a few at a time, and a change meanwhile lands after them', async () => {
    // Every look at the clock, 5 ms have gone by: a slice of work holds two or three markers.
    let now = 0;
    const clock = vi.spyOn(performance, 'now').mockImplementation(() => (now += 5));
    const many = Array.from({ length: 40 }, (_, i) =>
      marker(`m${i}`, { position: { lat: IZMIR.lat + i * 1e-4, lon: IZMIR.lon } }),
    );
    const { map, el } = await mount(props({ markers: [] }), 0);
    // Called directly, since the helper would wait until all forty are placed and the half-built
    // state would be missed.
    map.update(props({ markers: many }));
    // Resolved promises run microtasks only, so no timer can fire between these turns.
    for (let i = 0; i < 10; i++) await Promise.resolve(); // the index answers; the first slice is built
    const first = el.querySelectorAll('.zv-post-marker').length;
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(40); // the rest in later tasks
    clock.mockRestore();
    // Sent while the forty may still be building; none of their keys may be left at the end.
    await update(
      map,
      props({ markers: [marker('a'), marker('b', { position: { lat: 38.43, lon: 27.15 } })] }),
    );
    await built();
    expect([...el.querySelectorAll('[data-key]')].map((m) => m.getAttribute('data-key')).sort()).toEqual([
      'a',
      'b',
    ]);
  });

  it('skips markers without a usable position instead of failing', async () => {
    const bad = marker('x', { position: { lat: Number.NaN, lon: 27 } });
    const { el } = await mount(props({ markers: [bad, marker('a')] }), 1);
    expect(el.querySelectorAll('.zv-post-marker').length).toBe(1);
  });
});

describe('map helpers', () => {
  // The rows test the step from 9 to 10, and that a six-digit count still gets the fifth picture.
  it.each([
    [1, 'm1.png', 53],
    [9, 'm1.png', 53],
    [10, 'm2.png', 56],
    [999, 'm3.png', 66],
    [5000, 'm4.png', 78],
    [123456, 'm5.png', 90],
  ])('a cluster of %i uses %s at %i px', (count, file, size) => {
    expect(clusterPicture('./c/m', count)).toEqual({ url: `./c/${file}`, size });
  });

  it('takes the background from the first rule that colours all geometry', async () => {
    // The first rule is limited to one feature type and the second colours label text, so the
    // third is the one taken.
    expect(
      backgroundOf([
        { featureType: 'poi', elementType: 'geometry', stylers: [{ color: '#111111' }] },
        { elementType: 'labels.text.fill', stylers: [{ color: '#222222' }] },
        { elementType: 'geometry', stylers: [{ color: '#ebe3cd' }] },
      ]),
    ).toBe('#ebe3cd');
    expect(backgroundOf([])).toBeUndefined();
  });
});

describe('LeafletMap at 50,000 posts', () => {
  // Spread over about 1.0° × 1.2° around İzmir, as the bench's posts are.
  const N = 50_000;
  let seed = 7;
  // A fixed seed gives the same places in every run. The first step turns 7 into 1282168116, which
  // gives about 0.597 and a latitude near 38.517.
  const rand = () => ((seed = (seed * 1103515245 + 12345) % 2147483648), seed / 2147483648);
  const places = Array.from({ length: N }, () => ({
    lat: IZMIR.lat + (rand() - 0.5),
    lon: IZMIR.lon + (rand() - 0.5) * 1.2,
  }));
  /** A lazy list that counts the specs asked for. */
  function posts() {
    // An object rather than a number, so the test sees the count go on rising after `posts` has
    // returned.
    const asked = { specs: 0 };
    const list: MapViewProps['markers'] = {
      length: N,
      lat: (i) => places[i].lat,
      lon: (i) => places[i].lon,
      spec: (i) => {
        asked.specs++;
        return marker(String(i), { position: places[i] });
      },
    };
    return { list, asked };
  }

  it('groups them all into a few clusters when all are in view', async () => {
    const { list, asked } = posts();
    // The lazy list is laid over the finished props because `props` takes only an array of specs.
    const { el } = await mount({ ...props({ zoom: 8 }), markers: list });
    const clusters = [...el.querySelectorAll<HTMLElement>('.zv-cluster')];
    const singles = el.querySelectorAll('.zv-post-marker').length;
    expect(clusters.length).toBeGreaterThan(0);
    expect(clusters.length + singles).toBeLessThan(50);
    // The clusters' numbers and the single markers add up to N, so no post is lost or counted
    // twice.
    expect(clusters.reduce((sum, c) => sum + Number(c.textContent), 0) + singles).toBe(N);
    // Specs are asked for single markers only; grouping needs just the coordinates.
    expect(asked.specs).toBe(singles);
  });

  it('at street level builds elements for exactly the posts in view and its margin, and no others', async () => {
    const { list, asked } = posts();
    const { map, el } = await mount({ ...props({ zoom: 14 }), markers: list });
    // `pad(0.2)` widens the view by a fifth on each side, about 78 px left and right of 390 and
    // 140 px above and below 700.
    const around = map.map.getBounds().pad(0.2);
    const expected = places.flatMap((p, i) => (around.contains([p.lat, p.lon]) ? [String(i)] : []));
    const keys = [...el.querySelectorAll<HTMLElement>('.zv-post-marker')].map((m) => m.dataset.key);
    // Keeps the comparison meaningful: more than 20 posts must be in view, but fewer than 500 of
    // the 50,000.
    expect(expected.length).toBeGreaterThan(20);
    expect(expected.length).toBeLessThan(N / 100);
    // Both lists hold the indexes as strings and sort alike, so the order of the elements in the
    // page does not matter.
    expect(keys.sort()).toEqual(expected.sort());
    expect(el.querySelectorAll('.zv-cluster')).toHaveLength(0);
    expect(asked.specs).toBe(keys.length);
  });
});
