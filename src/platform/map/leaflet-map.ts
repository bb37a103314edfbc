import L from './leaflet-global';
import 'leaflet.markercluster';
import 'leaflet/dist/leaflet.css';
import 'leaflet.markercluster/dist/MarkerCluster.css';
import './map.css';
import { backgroundOf } from './background';
import { delivered } from '../render/invalidate';
import { fallBackTo } from '../widgets/fallback-picture';
import type { MapMarkerSpec, MapPoint, MapViewProps } from './types';

/** The default label size of the map view's marker labels. */
const LABEL_FONT_PX = 14;
/** Cluster picture n is used for counts below 10^n (the last one for everything larger). */
const CLUSTER_SIZES = [53, 56, 66, 78, 90];
const MAX_ZOOM = 19;
/** The own-position marker's pane: above the marker pane (600), below tooltips and popups. */
const OWN_PANE = 'zvOwnPosition';
const OWN_PANE_Z = '620';
/**
 * Work on markers between two breaks, in ms: well under the 100 ms after which a page feels stuck, as
 * the clusterer's last chunk is followed by its own final pass in the same task.
 */
const CHUNK_MS = 30;
/** Markers made between two looks at the clock. */
const SLICE_CHECK = 256;

type VectorCode = typeof import('./vector-layer');
let vectorCode: Promise<VectorCode> | undefined;

/** The vector renderer loads apart from the markers; a load that failed is tried again by the next map. */
function loadVectorCode(): Promise<VectorCode> {
  vectorCode ??= import('./vector-layer').catch((err: unknown) => {
    vectorCode = undefined;
    throw err;
  });
  return vectorCode;
}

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

type PostIconType = L.DivIcon & { spec: MapMarkerSpec; element?: HTMLElement };

/**
 * The post marker's icon. Its element is built the first time the marker is put on the map (most
 * markers sit inside clusters and never need one) and reused when the marker comes back.
 */
const PostIcon = L.DivIcon.extend({
  createIcon(this: PostIconType, oldIcon?: HTMLElement): HTMLElement {
    const div = L.DivIcon.prototype.createIcon.call(this, oldIcon);
    this.element ??= postMarkerElement(this.spec);
    div.appendChild(this.element);
    return div;
  },
}) as unknown as new (options: L.DivIconOptions) => PostIconType;

export function createPostIcon(spec: MapMarkerSpec): L.DivIcon {
  const [w, h] = spec.iconSize;
  // `html: ''` leaves Leaflet's own markup empty; the element above is the only content. The pictures
  // are pins: their tip, the bottom middle, stands on the post's place.
  const icon = new PostIcon({
    html: '',
    className: 'zv-post-icon',
    iconSize: spec.iconSize,
    iconAnchor: [w / 2, h],
  });
  icon.spec = spec;
  return icon;
}

export function clusterPicture(imagePath: string, count: number): { url: string; size: number } {
  const n = Math.min(String(count).length, CLUSTER_SIZES.length);
  return { url: `${imagePath}${n}.png`, size: CLUSTER_SIZES[n - 1] };
}

function createClusterIcon(imagePath: string, cluster: L.MarkerCluster): L.DivIcon {
  const count = cluster.getChildCount();
  const { url, size } = clusterPicture(imagePath, count);
  const root = document.createElement('div');
  root.className = 'zv-cluster';
  root.style.width = root.style.height = `${size}px`;
  root.style.backgroundImage = `url("${encodeURI(url)}")`;
  const text = document.createElement('span');
  text.textContent = String(count);
  root.appendChild(text);
  return L.divIcon({ html: root, className: 'zv-cluster-icon', iconSize: [size, size] });
}

interface Placed {
  marker: L.Marker;
  spec: MapMarkerSpec;
}

const isPlace = (p: MapPoint | undefined): p is MapPoint =>
  !!p && Number.isFinite(p.lat) && Number.isFinite(p.lon);
const sameSpot = (a: MapPoint, b: MapPoint) => a.lat === b.lat && a.lon === b.lon;
const looksSame = (a: MapMarkerSpec, b: MapMarkerSpec) =>
  sameSpot(a.position, b.position) &&
  a.iconUrl === b.iconUrl &&
  a.fallbackIconUrl === b.fallbackIconUrl &&
  a.label === b.label &&
  a.iconSize[0] === b.iconSize[0] &&
  a.iconSize[1] === b.iconSize[1];

/**
 * The map behind MapView: a Leaflet map with a vector base layer, clustered post markers and the
 * own-position marker. `update` applies new props by difference, so renders that change nothing
 * leave the map (and the user's panning) alone.
 */
export class LeafletMap {
  readonly map: L.Map;
  private readonly clusters: L.MarkerClusterGroup;
  private readonly placed = new Map<string, Placed>();
  private own?: L.Marker;
  /** Whether markers are still being made or added, and the markers asked for meanwhile. */
  private adding: false | 'making' | 'at once' | 'in chunks' | 'done' = false;
  private nextSpecs?: MapMarkerSpec[];
  /** The posts of the markers, for the clicks that the clusterer passes on. */
  private readonly entries = new WeakMap<L.Layer, Placed>();
  private removed = false;
  private tiles?: L.Layer;
  /** Counts base layers asked for, so that a renderer arriving late adds only the latest one. */
  private tilesAsked = 0;
  private props: MapViewProps;
  private readonly resize?: ResizeObserver;

  constructor(container: HTMLElement, props: MapViewProps) {
    this.props = props;
    container.classList.add('zv-map');
    const bg = backgroundOf(props.styles);
    if (bg) container.style.backgroundColor = bg;

    this.map = L.map(container, {
      center: [props.center.lat, props.center.lon],
      zoom: props.zoom,
      zoomControl: props.zoomControl,
      // The clusterer needs a bound even when no tile layer is given.
      minZoom: 1,
      maxZoom: MAX_ZOOM,
    });
    this.map.createPane(OWN_PANE).style.zIndex = OWN_PANE_Z;
    this.setTiles(props.tileUrl, props.tileAttribution);
    // The view actually shown, for browser tests and debugging (the page's values may differ after panning).
    const showView = () => {
      const c = this.map.getCenter();
      container.dataset.lat = c.lat.toFixed(5);
      container.dataset.lon = c.lng.toFixed(5);
      container.dataset.zoom = String(this.map.getZoom());
    };
    this.map.on('moveend zoomend', showView);
    showView();

    this.clusters = L.markerClusterGroup({
      disableClusteringAtZoom: props.cluster.maxZoom + 1,
      zoomToBoundsOnClick: props.cluster.zoomOnClick,
      // A click always zooms in to the cluster's markers (above the clustering zoom they stand
      // apart, or one upon another when they share a place) instead of fanning them out.
      spiderfyOnMaxZoom: false,
      iconCreateFunction: (c) => createClusterIcon(this.props.cluster.imagePath, c),
      // Many markers are added in slices of at most CHUNK_MS of work, so the page keeps answering.
      chunkedLoading: true,
      chunkInterval: CHUNK_MS,
      chunkDelay: 0,
      chunkProgress: (done, total) => {
        // Reported before the clusterer's last step of that chunk: the end is taken up after it.
        // (The clusterer also reports its own empty additions, when it joins the map.)
        if (done !== total || (this.adding !== 'at once' && this.adding !== 'in chunks')) return;
        if (this.adding === 'at once') this.adding = 'done';
        else queueMicrotask(() => this.addDone());
      },
    });
    // One click handler for all markers: the clusterer passes their clicks on (its own are "clusterclick").
    this.clusters.on(
      'click',
      delivered((e: L.LeafletEvent) =>
        this.entries.get((e as L.LeafletEvent & { layer: L.Layer }).layer)?.spec.onClick?.(),
      ),
    );
    this.map.addLayer(this.clusters);
    this.setMarkers(props.markers);
    this.setOwn(props.ownPosition);

    if (typeof ResizeObserver !== 'undefined') {
      this.resize = new ResizeObserver(() => this.map.invalidateSize());
      this.resize.observe(container);
    }
  }

  update(next: MapViewProps): void {
    const prev = this.props;
    this.props = next;
    const moved = !sameSpot(prev.center, next.center) || prev.zoom !== next.zoom;
    if (moved && isPlace(next.center) && Number.isFinite(next.zoom)) {
      this.map.setView([next.center.lat, next.center.lon], next.zoom);
    }
    if (prev.tileUrl !== next.tileUrl) this.setTiles(next.tileUrl, next.tileAttribution);
    if (prev.markers !== next.markers) this.setMarkers(next.markers);
    this.setOwn(next.ownPosition);
  }

  destroy(): void {
    this.removed = true;
    this.tilesAsked++; // a renderer still loading adds nothing to a removed map
    this.resize?.disconnect();
    this.map.remove();
  }

  /** How many post markers the map holds (clustered or not). */
  get markerCount(): number {
    return this.placed.size;
  }

  private setTiles(url: string | undefined, attribution: string | undefined): void {
    this.tiles?.remove();
    this.tiles = undefined;
    const asked = ++this.tilesAsked;
    const container = this.map.getContainer();
    delete container.dataset.baseMap;
    if (!url) return;
    loadVectorCode().then(
      ({ createVectorLayer }) => {
        if (asked !== this.tilesAsked) return;
        this.tiles = createVectorLayer({
          url,
          styles: this.props.styles,
          attribution,
          onState: (state) => (container.dataset.baseMap = state),
        }).addTo(this.map);
      },
      // Without its renderer the map keeps its background colour and markers.
      () => undefined,
    );
  }

  private setMarkers(specs: MapMarkerSpec[]): void {
    // A change while markers are still being made or added waits for the end of that: the clusterer
    // cannot take back markers it has not placed yet.
    if (this.adding) {
      this.nextSpecs = specs;
      return;
    }
    const seen = new Set<string>();
    const fresh: MapMarkerSpec[] = [];
    const remove: L.Marker[] = [];
    for (const spec of specs) {
      // A post without a usable position has no place on the map (Leaflet would throw).
      if (!isPlace(spec.position) || seen.has(spec.key)) continue;
      seen.add(spec.key);
      const old = this.placed.get(spec.key);
      if (old && looksSame(old.spec, spec)) {
        old.spec = spec; // keeps the newest click handler
        continue;
      }
      if (old) {
        remove.push(old.marker);
        this.placed.delete(spec.key);
      }
      fresh.push(spec);
    }
    for (const [key, entry] of this.placed) {
      if (!seen.has(key)) {
        remove.push(entry.marker);
        this.placed.delete(key);
      }
    }
    if (remove.length && this.placed.size === 0) this.clusters.clearLayers();
    else if (remove.length) this.clusters.removeLayers(remove);
    this.adding = 'making';
    this.makeInSlices(fresh);
  }

  /**
   * Makes the markers of the given posts in slices of at most CHUNK_MS, then hands them to the
   * clusterer, which adds them in slices too.
   */
  private makeInSlices(specs: MapMarkerSpec[]): void {
    const markers: L.Marker[] = [];
    let i = 0;
    const slice = () => {
      if (this.removed) return;
      const until = performance.now() + CHUNK_MS;
      for (; i < specs.length; i++) {
        if (i % SLICE_CHECK === 0 && i > 0 && performance.now() > until) break;
        const spec = specs[i];
        const entry: Placed = { spec, marker: this.createMarker(spec) };
        this.placed.set(spec.key, entry);
        this.entries.set(entry.marker, entry);
        markers.push(entry.marker);
      }
      if (i < specs.length) setTimeout(slice, 0);
      else if (sliced) setTimeout(() => !this.removed && this.addToClusters(markers), 0);
      else this.addToClusters(markers);
    };
    const sliced = specs.length > SLICE_CHECK;
    // A few markers are made at once; many start after the task that brought them (it did enough).
    if (sliced) setTimeout(slice, 0);
    else slice();
  }

  private addToClusters(markers: L.Marker[]): void {
    if (markers.length === 0) {
      this.addDone();
      return;
    }
    this.adding = 'at once';
    this.clusters.addLayers(markers);
    // chunkProgress may have marked the end during that call.
    if ((this.adding as LeafletMap['adding']) === 'done') this.addDone();
    else this.adding = 'in chunks'; // addDone() follows the last chunk
  }

  /** The clusterer has placed the last chunk: the next markers, if any came meanwhile, go on now. */
  private addDone(): void {
    this.adding = false;
    this.showCount();
    const next = this.nextSpecs;
    this.nextSpecs = undefined;
    if (next) this.setMarkers(next);
  }

  /** How many post markers are placed, for browser tests and benchmarks. */
  private showCount(): void {
    this.map.getContainer().dataset.markers = String(this.placed.size);
  }

  private createMarker(spec: MapMarkerSpec): L.Marker {
    // In the Tab order as a button (named by its label); Enter or Space acts as a tap.
    const marker = L.marker([spec.position.lat, spec.position.lon], {
      icon: createPostIcon(spec),
      keyboard: true,
    });
    marker.on('keypress', (e) => {
      const key = (e as L.LeafletKeyboardEvent).originalEvent;
      if (key.key !== 'Enter' && key.key !== ' ') return;
      key.preventDefault();
      marker.fire('click', {}, true);
    });
    return marker;
  }

  private setOwn(own: MapViewProps['ownPosition']): void {
    if (!own || !isPlace(own.position)) {
      this.own?.remove();
      this.own = undefined;
      return;
    }
    const at: L.LatLngExpression = [own.position.lat, own.position.lon];
    if (!this.own) {
      // Centred on the device's position (Leaflet's default anchor), in a pane above the posts and
      // clusters, so that one's own post never hides it.
      this.own = L.marker(at, {
        icon: L.icon({ iconUrl: own.iconUrl, iconSize: own.iconSize, className: 'zv-own-position' }),
        interactive: false,
        keyboard: false,
        // A dot that no one can act on: kept from assistive technology (the default alt is "Marker").
        alt: '',
        pane: OWN_PANE,
      }).addTo(this.map);
    } else {
      this.own.setLatLng(at);
    }
  }
}
