import L from './leaflet-global';
import { delivered } from '../render/invalidate';
import { fallBackTo } from '../widgets/fallback-picture';
import type { Box, InView } from './cluster-index';
import type { ClusterSource } from './cluster-source';
import type { MapClusterOptions, MapMarkerSpec, MapPoint } from './types';

// The post markers on the map: the posts are kept in a spatial index (see cluster-source), and only the
// clusters and markers in view, plus a margin, have elements. Every move of the map asks the index
// what stands there and changes the elements by difference, a few at a time, so that no task is long.

/** The default label size of the map view's marker labels. */
const LABEL_FONT_PX = 14;
/** Cluster picture n is used for counts below 10^n (the last one for everything larger). */
const CLUSTER_SIZES = [53, 56, 66, 78, 90];
/** Elements are built for this share of the view's size beyond each of its edges. */
const MARGIN = 0.2;
/** Work on elements between two breaks, in ms: short tasks keep the page answering. */
const SLICE_MS = 12;
/**
 * New markers are built in this hidden pane and moved to the marker pane together once all are there:
 * every frame in between would otherwise lay out and paint the markers built so far once more.
 */
const BUILD_PANE = 'zvBuilding';

/** The marker element: the picture and, under it, the label, built as text (never parsed as HTML). */
export function postMarkerElement(spec: MapMarkerSpec): HTMLElement {
  const [w, h] = spec.iconSize;
  const root = document.createElement('div');
  root.className = 'zv-post-marker';
  root.dataset.key = spec.key;
  const img = document.createElement('img');
  if (spec.fallbackIconUrl) img.addEventListener('error', fallBackTo(spec.fallbackIconUrl));
  img.src = spec.iconUrl;
  img.width = w;
  img.height = h;
  img.alt = '';
  img.draggable = false;
  root.appendChild(img);
  if (spec.label !== undefined && spec.label !== '') {
    const label = document.createElement('span');
    label.className = 'zv-post-label';
    label.textContent = spec.label;
    // Centred on the point half the icon's width right of and 15 px below its lower edge.
    label.style.left = `${w / 2}px`;
    label.style.top = `${h + 15}px`;
    label.style.fontSize = `${LABEL_FONT_PX}px`;
    root.appendChild(label);
  }
  return root;
}

export function createPostIcon(spec: MapMarkerSpec): L.DivIcon {
  const [w, h] = spec.iconSize;
  // The pictures are pins: their tip, the bottom middle, stands on the post's place.
  return L.divIcon({
    html: postMarkerElement(spec),
    className: 'zv-post-icon',
    iconSize: spec.iconSize,
    iconAnchor: [w / 2, h],
  });
}

export function clusterPicture(imagePath: string, count: number): { url: string; size: number } {
  const n = Math.min(String(count).length, CLUSTER_SIZES.length);
  return { url: `${imagePath}${n}.png`, size: CLUSTER_SIZES[n - 1] };
}

function createClusterIcon(imagePath: string, count: number): L.DivIcon {
  const { url, size } = clusterPicture(imagePath, count);
  const root = document.createElement('div');
  root.className = 'zv-cluster';
  root.style.width = root.style.height = `${size}px`;
  root.style.backgroundImage = `url("${encodeURI(url)}")`;
  const text = document.createElement('span');
  text.textContent = String(count);
  text.setAttribute('aria-hidden', 'true');
  root.appendChild(text);
  return L.divIcon({ html: root, className: 'zv-cluster-icon', iconSize: [size, size] });
}

/**
 * A marker placed with left and top rather than a 3D transform: the browser then paints the markers
 * in one layer instead of making a compositing layer of each, which costs dearly with hundreds.
 */
const FlatMarker = L.Marker.extend({
  _setPos(
    this: L.Marker & {
      _icon?: HTMLElement & { _leaflet_pos?: L.Point };
      _zIndex: number;
      _resetZIndex(): void;
    },
    pos: L.Point,
  ) {
    const icon = this._icon;
    if (icon) {
      icon._leaflet_pos = pos;
      icon.style.left = `${pos.x}px`;
      icon.style.top = `${pos.y}px`;
    }
    this._zIndex = pos.y + (this.options.zIndexOffset ?? 0);
    this._resetZIndex();
  },
}) as unknown as new (at: L.LatLngExpression, options: L.MarkerOptions) => L.Marker;

/** In the Tab order as a button; Enter or Space acts as a tap. */
function tapOnKeys(marker: L.Marker): void {
  marker.on('keypress', (e) => {
    const key = (e as L.LeafletKeyboardEvent).originalEvent;
    if (key.key !== 'Enter' && key.key !== ' ') return;
    key.preventDefault();
    marker.fire('click', {}, true);
  });
}

export const isPlace = (p: MapPoint | undefined): p is MapPoint =>
  !!p && Number.isFinite(p.lat) && Number.isFinite(p.lon);
const looksSame = (a: MapMarkerSpec, b: MapMarkerSpec) =>
  a.position.lat === b.position.lat &&
  a.position.lon === b.position.lon &&
  a.iconUrl === b.iconUrl &&
  a.fallbackIconUrl === b.fallbackIconUrl &&
  a.label === b.label &&
  a.iconSize[0] === b.iconSize[0] &&
  a.iconSize[1] === b.iconSize[1];

interface Shown {
  marker: L.Marker;
  /** The post a single marker was made from. */
  spec?: MapMarkerSpec;
  count?: number;
}

interface Wanted {
  key: string;
  spec?: MapMarkerSpec;
  make: () => Shown;
}

export interface PostMarkersOptions {
  cluster: MapClusterOptions;
  /** The spoken name of a cluster of `count` posts. */
  clusterName: (count: number) => string;
  /** After a list of posts is placed and its markers in view are built: how many posts it holds. */
  onPlaced: (count: number) => void;
}

export class PostMarkers {
  /** The posts of the last list loaded into the index, in its order. */
  private specs: MapMarkerSpec[] = [];
  private readonly shown = new Map<string, Shown>();
  /** Lists handed to the index, and the one it answers on now (its answers come in order). */
  private loadsAsked = 0;
  private loadsDone = 0;
  /** Counts views asked for, so that only the latest is built. */
  private views = 0;
  /** The list whose placing is reported once its view is built. */
  private reportFor = 0;
  private building?: ReturnType<typeof setTimeout>;
  private preparing?: ReturnType<typeof setTimeout>;
  /** Markers built in the hidden pane, not yet shown. */
  private unshown: L.Marker[] = [];
  private removed = false;
  private readonly onMove = () => this.showView();

  constructor(
    private readonly map: L.Map,
    private readonly source: ClusterSource,
    private options: PostMarkersOptions,
  ) {
    map.createPane(BUILD_PANE).style.display = 'none';
    map.on('moveend', this.onMove);
  }

  setOptions(options: PostMarkersOptions): void {
    const renamed = options.clusterName !== this.options.clusterName;
    this.options = options;
    if (!renamed) return;
    for (const s of this.shown.values()) {
      if (s.count !== undefined)
        s.marker.getElement()?.setAttribute('aria-label', options.clusterName(s.count));
    }
  }

  /** How many posts the map holds (clustered or not). */
  get count(): number {
    return this.specs.length;
  }

  setMarkers(list: MapMarkerSpec[]): void {
    const load = ++this.loadsAsked;
    clearTimeout(this.preparing);
    const seen = new Set<string>();
    const specs: MapMarkerSpec[] = [];
    const lonLats = new Float64Array(list.length * 2);
    let i = 0;
    // The places go to the index in slices too: a list of 50,000 takes a while to go through.
    const slice = () => {
      if (this.removed) return;
      const until = performance.now() + SLICE_MS;
      for (; i < list.length; i++) {
        if (i % 512 === 0 && performance.now() > until) break;
        const spec = list[i];
        // A post without a usable position has no place on the map (Leaflet would throw).
        if (!isPlace(spec.position) || seen.has(spec.key)) continue;
        seen.add(spec.key);
        lonLats[2 * specs.length] = spec.position.lon;
        lonLats[2 * specs.length + 1] = spec.position.lat;
        specs.push(spec);
      }
      if (i < list.length) {
        this.preparing = setTimeout(slice, 0);
        return;
      }
      void this.source.load(lonLats.subarray(0, specs.length * 2)).then(() => {
        if (this.removed) return;
        this.loadsDone = load;
        this.specs = specs;
        // A newer list is on its way: it shows instead.
        if (load !== this.loadsAsked) return;
        this.reportFor = load;
        this.showView();
      });
    };
    slice();
  }

  destroy(): void {
    this.removed = true;
    clearTimeout(this.building);
    clearTimeout(this.preparing);
    this.map.off('moveend', this.onMove);
    this.source.close();
  }

  /** Asks the index for the view and its margin, and builds what it answers. */
  private showView(): void {
    if (this.removed) return;
    const view = ++this.views;
    const asked = this.loadsAsked;
    const zoom = this.map.getZoom();
    const box = this.viewBox();
    void this.source.inView(box, zoom).then((found) => {
      if (this.removed || view !== this.views) return;
      // Answered on another list than the one held here; the load's end shows its view again.
      if (asked !== this.loadsDone) return;
      this.build(found);
    });
  }

  private viewBox(): Box {
    const b = this.map.getBounds().pad(MARGIN);
    const [w, e] = [b.getWest(), b.getEast()];
    const s = Math.max(-90, b.getSouth());
    const n = Math.min(90, b.getNorth());
    return e - w >= 360 ? [-180, s, 180, n] : [w, s, e, n];
  }

  private build(found: InView): void {
    const wanted: Wanted[] = [];
    const load = this.loadsDone;
    for (const c of found.clusters) {
      wanted.push({ key: `c:${load}:${c.id}`, make: () => this.makeCluster(c.id, c.count, c) });
    }
    for (const i of found.points) {
      const spec = this.specs[i];
      if (!spec) continue;
      const key = `p:${spec.key}`;
      wanted.push({ key, spec, make: () => ({ marker: this.makePost(key, spec), spec }) });
    }
    clearTimeout(this.building);
    this.showBuilt();
    const keep = new Set<string>();
    const todo: Wanted[] = [];
    for (const w of wanted) {
      const old = this.shown.get(w.key);
      if (old && (!old.spec || (w.spec && looksSame(old.spec, w.spec)))) {
        if (w.spec) old.spec = w.spec; // its newest click handler
        keep.add(w.key);
      } else {
        todo.push(w);
      }
    }
    for (const [key, s] of this.shown) {
      if (keep.has(key)) continue;
      s.marker.remove();
      this.shown.delete(key);
    }
    let i = 0;
    const slice = () => {
      if (this.removed) return;
      const until = performance.now() + SLICE_MS;
      for (; i < todo.length && performance.now() < until; i++) {
        const s = todo[i].make();
        this.shown.set(todo[i].key, s);
        s.marker.options.pane = BUILD_PANE;
        s.marker.addTo(this.map);
        this.unshown.push(s.marker);
        if (s.count !== undefined) {
          s.marker.getElement()?.setAttribute('aria-label', this.options.clusterName(s.count));
        }
      }
      if (i < todo.length) {
        this.building = setTimeout(slice, 0);
        return;
      }
      this.showBuilt();
      if (this.reportFor === load) {
        this.reportFor = 0;
        this.options.onPlaced(this.specs.length);
      }
    };
    slice();
  }

  /** Moves the markers built so far to the marker pane, in one go. */
  private showBuilt(): void {
    const pane = this.map.getPane('markerPane');
    for (const marker of this.unshown) {
      marker.options.pane = 'markerPane';
      const el = marker.getElement();
      if (el && pane) pane.appendChild(el);
    }
    this.unshown = [];
  }

  private makePost(key: string, spec: MapMarkerSpec): L.Marker {
    // A button named by its label.
    const marker = new FlatMarker([spec.position.lat, spec.position.lon], {
      icon: createPostIcon(spec),
      keyboard: true,
    });
    tapOnKeys(marker);
    // The newest handler of that post (a re-render may bring one).
    marker.on(
      'click',
      delivered(() => this.shown.get(key)?.spec?.onClick?.()),
    );
    return marker;
  }

  private makeCluster(id: number, count: number, at: MapPoint): Shown {
    const marker = new FlatMarker([at.lat, at.lon], {
      icon: createClusterIcon(this.options.cluster.imagePath, count),
      keyboard: true,
    });
    tapOnKeys(marker);
    marker.on('click', () => {
      if (this.options.cluster.zoomOnClick) void this.zoomToCluster(id);
    });
    return { marker, count };
  }

  /** Zooms in until the cluster's posts fill the view, at least as far as where the cluster parts. */
  private async zoomToCluster(id: number): Promise<void> {
    const load = this.loadsDone;
    const spread = await this.source.spread(id);
    if (!spread || this.removed || load !== this.loadsDone) return;
    const [w, s, e, n] = spread.box;
    const bounds = L.latLngBounds([s, w], [n, e]);
    const fit = this.map.getBoundsZoom(bounds);
    const zoom = Math.max(spread.splitZoom, Math.min(fit, this.options.cluster.maxZoom + 1));
    this.map.setView(bounds.getCenter(), Math.min(zoom, this.map.getMaxZoom()));
  }
}
