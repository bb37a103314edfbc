import L from './leaflet-global';
import 'leaflet/dist/leaflet.css';
import './map.css';
import { backgroundOf } from './background';
import { clusterSource } from './cluster-source';
import { PostMarkers, isPlace, type PostMarkersOptions } from './post-markers';
import type { MapPoint, MapViewProps } from './types';

export { clusterPicture } from './marker-elements';

const MAX_ZOOM = 19;
/** The own-position marker's pane: above the marker pane (600), below tooltips and popups. */
const OWN_PANE = 'zvOwnPosition';
const OWN_PANE_Z = '620';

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

const sameSpot = (a: MapPoint, b: MapPoint) => a.lat === b.lat && a.lon === b.lon;

/**
 * The map behind MapView: a Leaflet map with a vector base layer, clustered post markers and the
 * own-position marker. `update` applies new props by difference, so renders that change nothing
 * leave the map (and the user's panning) alone.
 */
export class LeafletMap {
  readonly map: L.Map;
  private readonly posts: PostMarkers;
  private own?: L.Marker;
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

    this.posts = new PostMarkers(
      this.map,
      clusterSource({ maxZoom: props.cluster.maxZoom }),
      this.markerOptions(),
    );
    this.posts.setMarkers(props.markers);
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
    if (prev.cluster !== next.cluster || prev.clusterName !== next.clusterName) {
      this.posts.setOptions(this.markerOptions());
    }
    if (prev.markers !== next.markers) this.posts.setMarkers(next.markers);
    this.setOwn(next.ownPosition);
  }

  destroy(): void {
    this.tilesAsked++; // a renderer still loading adds nothing to a removed map
    this.resize?.disconnect();
    this.posts.destroy();
    this.map.remove();
  }

  /** How many post markers the map holds (clustered or not). */
  get markerCount(): number {
    return this.posts.count;
  }

  private markerOptions(): PostMarkersOptions {
    return {
      cluster: this.props.cluster,
      clusterName: this.props.clusterName ?? String,
      // How many post markers are placed, for browser tests and benchmarks.
      onPlaced: (count) => (this.map.getContainer().dataset.markers = String(count)),
    };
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

  private setOwn(own: MapViewProps['ownPosition']): void {
    if (!own || !isPlace(own.position)) {
      this.own?.remove();
      this.own = undefined;
      return;
    }
    const at: L.LatLngExpression = [own.position.lat, own.position.lon];
    if (!this.own) {
      // Centred on the device's position (Leaflet's default anchor), in a pane above the posts and
      // clusters, so that one's own post never hides it. It does nothing, so it is not read out either.
      this.own = L.marker(at, {
        icon: L.icon({ iconUrl: own.iconUrl, iconSize: own.iconSize, className: 'zv-own-position' }),
        interactive: false,
        keyboard: false,
        // A dot that no one can act on: kept from assistive technology (the default alt is "Marker").
        alt: '',
        pane: OWN_PANE,
      }).addTo(this.map);
      this.own.getElement()?.setAttribute('aria-hidden', 'true');
    } else {
      this.own.setLatLng(at);
    }
  }
}
