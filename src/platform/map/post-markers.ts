import L from './leaflet-global';
import { delivered } from '../render/invalidate';
import type { Box, InView } from './cluster-index';
import type { ClusterSource } from './cluster-source';
import { clusterElement, postMarkerElement } from './marker-elements';
import { MarkerCanvas } from './marker-canvas';
import { MarkerPictures } from './marker-pictures';
import type { MapClusterOptions, MapMarkerList, MapMarkerSpec, MapPoint } from './types';

// The post markers on the map: the posts are kept in a spatial index (see cluster-source), and only the
// clusters and markers in view, plus a margin, have elements. Every move of the map asks the index
// what stands there and changes the elements by difference, a few at a time, so that no task is long.
// The elements are plain ones in a pane of their own, placed here and answered by one listener each
// for clicks and keys; the single markers' pins and labels are drawn on a canvas in a pane beneath.

/** Elements are built for this share of the view's size beyond each of its edges. */
const MARGIN = 0.2;
/** Work on elements between two breaks, in ms: short tasks keep the page answering. */
const SLICE_MS = 12;
/** How long a picture still on its way may hold back the drawing of those that came, in ms. */
const PICTURE_WAIT_MS = 300;
/** The markers' pane, at the height of the map's own marker pane. */
const PANE = 'zvPosts';
const PANE_Z = '600';
/** The canvas's pane: made first, so that at the same height it lies under the markers' targets. */
const DRAWN_PANE = 'zvPostsDrawn';
/**
 * New markers are built in this hidden pane and moved to the markers' pane together once all are
 * there: every frame in between would otherwise lay out and paint the markers built so far once more.
 */
const BUILD_PANE = 'zvBuilding';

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

const NO_MARKERS: MapMarkerList = {
  length: 0,
  lat: () => NaN,
  lon: () => NaN,
  spec: () => {
    throw new RangeError('no markers');
  },
};

interface Shown {
  el: HTMLElement;
  at: L.LatLng;
  /** The post a single marker was made from. */
  spec?: MapMarkerSpec;
  cluster?: { id: number; count: number };
}

interface Wanted {
  key: string;
  at: L.LatLng;
  spec?: MapMarkerSpec;
  cluster?: { id: number; count: number };
}

export interface PostMarkersOptions {
  cluster: MapClusterOptions;
  /** The spoken name of a cluster of `count` posts. */
  clusterName: (count: number) => string;
  /** After a list of posts is placed and its markers in view are built: how many posts it holds. */
  onPlaced: (count: number) => void;
}

/** Shared by every map: the pictures' classes outlive the map that made them. */
const sharedPictures = new MarkerPictures();

/** Whether a drag (or a box zoom) moved since the press: Leaflet's handlers tell, its types do not. */
const moved = (handler: L.Handler | undefined) =>
  !!(handler as unknown as { moved?: () => boolean } | undefined)?.moved?.();

/** What Leaflet's own markers use to follow a zoom animation. */
type Animating = { _latLngToNewLayerPoint(at: L.LatLng, zoom: number, center: L.LatLng): L.Point };

export class PostMarkers {
  /** The last list loaded into the index. */
  private list: MapMarkerList = NO_MARKERS;
  /** For each post in the index, its place in that list. */
  private order = new Int32Array(0);
  private readonly shown = new Map<string, Shown>();
  private readonly owner = new WeakMap<Element, Shown>();
  private readonly pane: HTMLElement;
  private readonly buildPane: HTMLElement;
  private readonly canvas: MarkerCanvas;
  private drawing?: ReturnType<typeof setTimeout>;
  private readonly unlisten: () => void;
  /** Lists handed to the index, and the one it answers on now (its answers come in order). */
  private loadsAsked = 0;
  private loadsDone = 0;
  /** Counts views asked for, so that only the latest is built. */
  private views = 0;
  /** The list whose placing is reported once its view is built. */
  private reportFor = 0;
  private building?: ReturnType<typeof setTimeout>;
  private preparing?: ReturnType<typeof setTimeout>;
  /** Elements built in the hidden pane, not yet shown, and those they replace, not yet removed. */
  private unshown: HTMLElement[] = [];
  private stale: Shown[] = [];
  private removed = false;
  private readonly onMove = () => this.showView();
  private readonly onZoom = () => this.placeAll((at) => this.map.latLngToLayerPoint(at));
  /**
   * A picture came: drawn once the others asked for have come too, as every draw redraws all markers,
   * but not later than PICTURE_WAIT_MS after the first.
   */
  private readonly onDraw = () => {
    if (!this.pictures.loading()) {
      clearTimeout(this.pictureWait);
      this.pictureWait = undefined;
      this.requestDraw();
      return;
    }
    this.pictureWait ??= setTimeout(() => {
      this.pictureWait = undefined;
      this.requestDraw();
    }, PICTURE_WAIT_MS);
  };
  private pictureWait?: ReturnType<typeof setTimeout>;
  /** A view's elements are being built: its end draws them all, a draw before it would be in vain. */
  private inBuild = false;
  private readonly onZoomAnim = (e: L.ZoomAnimEvent) => {
    const map = this.map as unknown as Animating;
    this.placeAll((at) => map._latLngToNewLayerPoint(at, e.zoom, e.center));
  };
  private readonly onClick = (e: MouseEvent) => {
    const s = this.shownAt(e.target);
    if (!s) return;
    L.DomEvent.stopPropagation(e);
    // The end of a drag that began on a marker is no tap.
    if (moved(this.map.dragging) || moved(this.map.boxZoom)) return;
    this.act(s);
  };
  /** Enter or Space on a marker acts as a tap. */
  private readonly onKey = (e: KeyboardEvent) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    const s = this.shownAt(e.target);
    if (!s) return;
    e.preventDefault();
    L.DomEvent.stopPropagation(e);
    this.act(s);
  };

  constructor(
    private readonly map: L.Map,
    private readonly source: ClusterSource,
    private options: PostMarkersOptions,
    private readonly pictures: MarkerPictures = sharedPictures,
  ) {
    const drawn = map.createPane(DRAWN_PANE);
    drawn.style.zIndex = PANE_Z;
    drawn.style.pointerEvents = 'none';
    this.canvas = new MarkerCanvas(drawn, pictures);
    this.unlisten = pictures.onLoad(this.onDraw);
    this.pane = map.createPane(PANE);
    this.pane.style.zIndex = PANE_Z;
    this.buildPane = map.createPane(BUILD_PANE);
    this.buildPane.style.display = 'none';
    L.DomEvent.on(this.pane, 'click', this.onClick as L.DomEvent.EventHandlerFn);
    L.DomEvent.on(this.pane, 'keydown', this.onKey as L.DomEvent.EventHandlerFn);
    map.on('moveend', this.onMove);
    map.on('zoom viewreset', this.onZoom);
    map.on('zoomanim', this.onZoomAnim);
  }

  setOptions(options: PostMarkersOptions): void {
    const renamed = options.clusterName !== this.options.clusterName;
    this.options = options;
    if (!renamed) return;
    for (const s of this.shown.values()) {
      if (s.cluster) s.el.setAttribute('aria-label', options.clusterName(s.cluster.count));
    }
  }

  /** How many posts the map holds (clustered or not). */
  get count(): number {
    return this.order.length;
  }

  setMarkers(list: MapMarkerList): void {
    const load = ++this.loadsAsked;
    clearTimeout(this.preparing);
    const n = list.length;
    const order = new Int32Array(n);
    const lonLats = new Float64Array(n * 2);
    let placed = 0;
    let i = 0;
    // The places go to the index in slices too: a list of 50,000 takes a while to go through.
    const slice = () => {
      if (this.removed) return;
      const until = performance.now() + SLICE_MS;
      for (; i < n; i++) {
        if (i % 1024 === 0 && performance.now() > until) break;
        const lat = list.lat(i);
        const lon = list.lon(i);
        // A post without a usable position has no place on the map.
        if (!Number.isFinite(lat) || !Number.isFinite(lon)) continue;
        lonLats[2 * placed] = lon;
        lonLats[2 * placed + 1] = lat;
        order[placed++] = i;
      }
      if (i < n) {
        this.preparing = setTimeout(slice, 0);
        return;
      }
      void this.source.load(lonLats.subarray(0, placed * 2)).then(() => {
        if (this.removed) return;
        this.loadsDone = load;
        this.list = list;
        this.order = order.subarray(0, placed);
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
    clearTimeout(this.drawing);
    clearTimeout(this.pictureWait);
    this.canvas.stopSliced();
    this.unlisten();
    this.map.off('moveend', this.onMove);
    this.map.off('zoom viewreset', this.onZoom);
    this.map.off('zoomanim', this.onZoomAnim);
    L.DomEvent.off(this.pane, 'click', this.onClick as L.DomEvent.EventHandlerFn);
    L.DomEvent.off(this.pane, 'keydown', this.onKey as L.DomEvent.EventHandlerFn);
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
    const keys = new Set<string>();
    const load = this.loadsDone;
    for (const c of found.clusters) {
      const key = `c:${load}:${c.id}`;
      keys.add(key);
      wanted.push({ key, at: L.latLng(c.lat, c.lon), cluster: { id: c.id, count: c.count } });
    }
    for (const i of found.points) {
      const at = this.order[i];
      if (at === undefined) continue;
      const spec = this.list.spec(at);
      const key = `p:${spec.key}`;
      if (keys.has(key)) continue;
      keys.add(key);
      wanted.push({ key, at: L.latLng(spec.position.lat, spec.position.lon), spec });
    }
    clearTimeout(this.building);
    this.showBuilt();
    this.inBuild = true;
    const todo: Wanted[] = [];
    for (const w of wanted) {
      const old = this.shown.get(w.key);
      if (old && (!old.spec || (w.spec && looksSame(old.spec, w.spec)))) {
        if (w.spec) old.spec = w.spec; // its newest click handler
      } else {
        todo.push(w);
      }
    }
    const rebuilt = new Set(todo.map((w) => w.key));
    for (const [key, s] of this.shown) {
      if (keys.has(key) && !rebuilt.has(key)) continue;
      // Gone once the new markers show, so that the map is never empty in between.
      this.stale.push(s);
      this.shown.delete(key);
    }
    const labels = new Set<string>();
    for (const w of todo) {
      if (w.spec?.label) labels.add(w.spec.label);
    }
    let i = 0;
    const slice = () => {
      if (this.removed) return;
      const until = performance.now() + SLICE_MS;
      // The new labels first, a few at a time, so that the final draw only copies them.
      if (!this.canvas.prepare(labels, until)) {
        this.building = setTimeout(slice, 0);
        return;
      }
      for (; i < todo.length && performance.now() < until; i++) {
        const w = todo[i];
        const el = w.spec
          ? postMarkerElement(w.spec, this.pictures)
          : clusterElement(
              this.options.cluster.imagePath,
              w.cluster!.count,
              this.options.clusterName(w.cluster!.count),
            );
        // Asked for now, so that the final draw finds it on its way.
        if (w.spec) this.pictures.picture(w.spec.iconUrl, w.spec.fallbackIconUrl);
        const s: Shown = { el, at: w.at, spec: w.spec, cluster: w.cluster };
        this.shown.set(w.key, s);
        this.owner.set(el, s);
        this.place(s, this.map.latLngToLayerPoint(w.at));
        // Empty targets cost little to lay out: they show as they come, the canvas draws them at the end.
        (w.spec ? this.pane : this.buildPane).appendChild(el);
        if (!w.spec) this.unshown.push(el);
      }
      if (i < todo.length) {
        this.building = setTimeout(slice, 0);
        return;
      }
      this.inBuild = false;
      this.showBuilt();
      if (this.reportFor === load) {
        this.reportFor = 0;
        this.options.onPlaced(this.order.length);
      }
    };
    slice();
  }

  /** Moves the markers built so far to the markers' pane, and takes away those they replace, in one go. */
  private showBuilt(): void {
    for (const s of this.stale) s.el.remove();
    this.stale = [];
    if (this.unshown.length) this.pane.append(...this.unshown);
    this.unshown = [];
    // Pictures asked for by this build are likely on their way: one draw once they came, not two.
    this.onDraw();
  }

  /** Draws in a task of its own, after the targets' layout, so that neither makes a long task. */
  private requestDraw(): void {
    if (this.drawing !== undefined || this.removed || this.inBuild) return;
    this.drawing = setTimeout(() => {
      this.drawing = undefined;
      if (!this.removed && !this.inBuild) this.draw((at) => this.map.latLngToLayerPoint(at), true);
    }, 0);
  }

  /** The single markers on the canvas, which covers the view and its margin. */
  private draw(at: (latLng: L.LatLng) => L.Point, sliced = false): void {
    const size = this.map.getSize();
    const origin = this.map.containerPointToLayerPoint(size.multiplyBy(-MARGIN)).round();
    const singles = [];
    // Those about to be replaced too, until their replacements are built.
    for (const s of [...this.shown.values(), ...this.stale]) {
      if (s.spec) singles.push({ at: s.at, spec: s.spec });
    }
    const box = size.multiplyBy(1 + 2 * MARGIN).round();
    if (sliced) this.canvas.drawSliced(singles, origin, box, at, SLICE_MS);
    else this.canvas.draw(singles, origin, box, at);
  }

  /** Left and top rather than a 3D transform: one layer for all markers, not one each. */
  private place(s: Shown, p: L.Point): void {
    const style = s.el.style;
    style.left = `${Math.round(p.x)}px`;
    style.top = `${Math.round(p.y)}px`;
    // The lower on screen, the more in front, as map markers go.
    style.zIndex = String(Math.round(p.y));
  }

  private placeAll(at: (latLng: L.LatLng) => L.Point): void {
    for (const s of this.shown.values()) this.place(s, at(s.at));
    for (const s of this.stale) this.place(s, at(s.at));
    clearTimeout(this.drawing);
    this.drawing = undefined;
    this.draw(at);
  }

  private shownAt(target: EventTarget | null): Shown | undefined {
    const el = target instanceof Element ? target.closest('.zv-post-marker, .zv-cluster') : null;
    return el ? this.owner.get(el) : undefined;
  }

  private act(s: Shown): void {
    if (s.cluster) {
      if (this.options.cluster.zoomOnClick) void this.zoomToCluster(s.cluster.id);
      return;
    }
    // The newest handler of that post (a re-render may bring one).
    delivered(() => s.spec?.onClick?.())();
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
