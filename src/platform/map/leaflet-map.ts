import L from './leaflet-global';
import 'leaflet.markercluster';
import 'leaflet/dist/leaflet.css';
import 'leaflet.markercluster/dist/MarkerCluster.css';
import './map.css';
import { backgroundOf } from './background';
import { delivered } from '../render/invalidate';
import { fallBackTo } from '../widgets/fallback-picture';
import type { MapMarkerSpec, MapPoint, MapStyleRule, MapViewProps } from './types';

/** The default label size of the map view's marker labels. */
const LABEL_FONT_PX = 14;
/** Cluster picture n is used for counts below 10^n (the last one for everything larger). */
const CLUSTER_SIZES = [53, 56, 66, 78, 90];
const MAX_ZOOM = 19;
/** The own-position marker's pane: above the marker pane (600), below tooltips and popups. */
const OWN_PANE = 'zvOwnPosition';
const OWN_PANE_Z = '620';

/**
 * A raster base layer cannot restyle single features; when the rules ask for a palette, the tiles
 * are toned towards it with a CSS filter (a warm sepia, the look these rules describe).
 */
export function tileFilterOf(styles: MapStyleRule[]): string | undefined {
  return styles.some((r) => r.stylers.some((s) => s.color))
    ? 'sepia(0.6) saturate(0.9) brightness(1.03)'
    : undefined;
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
 * The map behind MapView: a Leaflet map with a raster base layer, clustered post markers and the
 * own-position marker. `update` applies new props by difference, so renders that change nothing
 * leave the map (and the user's panning) alone.
 */
export class LeafletMap {
  readonly map: L.Map;
  private readonly clusters: L.MarkerClusterGroup;
  private readonly placed = new Map<string, Placed>();
  private own?: L.Marker;
  private tiles?: L.TileLayer;
  private props: MapViewProps;
  private readonly resize?: ResizeObserver;

  constructor(container: HTMLElement, props: MapViewProps) {
    this.props = props;
    container.classList.add('zv-map');
    const bg = backgroundOf(props.styles);
    if (bg) container.style.backgroundColor = bg;
    const filter = tileFilterOf(props.styles);
    if (filter) container.style.setProperty('--zv-tile-filter', filter);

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
    });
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
    if (!url) return;
    this.tiles = L.tileLayer(url, { attribution, className: 'zv-tiles', maxZoom: MAX_ZOOM });
    // A tile that fails (no network, bad key) stays hidden; the background colour shows instead.
    this.tiles.on('tileerror', (e: L.TileErrorEvent) => {
      e.tile.style.visibility = 'hidden';
    });
    this.tiles.addTo(this.map);
  }

  private setMarkers(specs: MapMarkerSpec[]): void {
    const seen = new Set<string>();
    const add: L.Marker[] = [];
    const remove: L.Marker[] = [];
    for (const spec of specs) {
      // A post without a usable position has no place on the map (Leaflet would throw).
      if (!isPlace(spec.position)) continue;
      seen.add(spec.key);
      const old = this.placed.get(spec.key);
      if (old && looksSame(old.spec, spec)) {
        old.spec = spec; // keeps the newest click handler
        continue;
      }
      if (old) remove.push(old.marker);
      const entry: Placed = { spec, marker: this.createMarker(spec) };
      entry.marker.on(
        'click',
        delivered(() => entry.spec.onClick?.()),
      );
      this.placed.set(spec.key, entry);
      add.push(entry.marker);
    }
    for (const [key, entry] of this.placed) {
      if (!seen.has(key)) {
        remove.push(entry.marker);
        this.placed.delete(key);
      }
    }
    if (remove.length) this.clusters.removeLayers(remove);
    if (add.length) this.clusters.addLayers(add);
    this.map.getContainer().dataset.markers = String(this.placed.size);
  }

  private createMarker(spec: MapMarkerSpec): L.Marker {
    const marker = L.marker([spec.position.lat, spec.position.lon], {
      icon: createPostIcon(spec),
      keyboard: false,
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
        pane: OWN_PANE,
      }).addTo(this.map);
    } else {
      this.own.setLatLng(at);
    }
  }
}
