import './leaflet-global';
import {
  CenteredTextSymbolizer,
  CircleSymbolizer,
  GeomType,
  LineLabelSymbolizer,
  LineSymbolizer,
  PolygonSymbolizer,
  TileCache,
  View,
  ZxySource,
  leafletLayer,
  type Feature,
  type LabelRule,
  type PaintRule,
  type TileSource,
  type Zxy,
} from 'protomaps-leaflet';
import type L from 'leaflet';
import { drawPlan, featureTypeOf, layersOf, looksOf, type DrawPlan, type LabelPaint } from './vector-style';
import type { MapStyleRule } from './types';

// The base layer drawn in the browser from vector tiles (Mapbox Vector Tiles in the open basemap
// schema) by protomaps-leaflet, a canvas renderer that is a Leaflet grid layer. It is loaded apart
// from the map's own code, so that the markers do not wait for it.

/** Data tiles are asked for up to this zoom and drawn larger above it. */
const MAX_DATA_ZOOM = 14;
/** One data tile covers 2 × 2 screen tiles, so a screen asks for fewer tiles. */
const LEVEL_DIFF = 1;

export interface VectorLayerOptions {
  /** Tile URL template with {z}, {x} and {y}. */
  url: string;
  styles: readonly MapStyleRule[];
  attribution?: string;
  /** "loading" while tiles in view are on their way, "drawn" once all of them are painted. */
  onState?: (state: 'loading' | 'drawn') => void;
}

/** An error that the renderer passes over in silence, as it does for a request it aborted itself. */
function quiet(): Error {
  const e = new Error('tile not available');
  e.name = 'AbortError';
  return e;
}

/**
 * Tiles from the URL template. A tile that cannot be had (no network, a server error, an answer that
 * is no tile) is drawn empty, so the background shows there; the failed request is the only trace
 * in the console.
 */
function quietSource(url: string): TileSource {
  const source = new ZxySource(url, true);
  return { get: (c: Zxy, size: number) => source.get(c, size).catch(() => Promise.reject(quiet())) };
}

const widthAt = (width: number) => (z: number) => width * 2 ** ((z - 13) / 2);

type Filter = (z: number, f: Feature) => boolean;

/** The features of one type and geometry in one layer (the type is worked out once per feature). */
function filterFor(layer: string, type: string, geom: GeomType): Filter {
  const types = new WeakMap<Feature, string | undefined>();
  return (_z, f) => {
    if (f.geomType !== geom) return false;
    if (!types.has(f)) types.set(f, featureTypeOf(layer, f.props));
    return types.get(f) === type;
  };
}

function rulesFor(type: string, geom: GeomType, make: () => PaintRule['symbolizer']): PaintRule[] {
  return layersOf(type).map((layer) => ({
    dataLayer: layer,
    symbolizer: make(),
    filter: filterFor(layer, type, geom),
  }));
}

export function paintRulesOf(plan: DrawPlan): PaintRule[] {
  const line = (p: DrawPlan['lines'][number]) => () =>
    new LineSymbolizer({
      color: p.color,
      width: widthAt(p.width),
      dash: p.dashed ? [3, 2] : undefined,
      lineCap: 'round',
      lineJoin: 'round',
    });
  return [
    ...plan.areas.flatMap((a) =>
      rulesFor(a.type, GeomType.Polygon, () => new PolygonSymbolizer({ fill: a.fill })),
    ),
    ...plan.casings.flatMap((c) => rulesFor(c.type, GeomType.Line, line(c))),
    ...plan.lines.flatMap((l) => rulesFor(l.type, GeomType.Line, line(l))),
    ...plan.icons.flatMap((i) =>
      rulesFor(
        i.type,
        GeomType.Point,
        () => new CircleSymbolizer({ radius: 3.5, fill: i.color, stroke: '#ffffff', width: 1 }),
      ),
    ),
  ];
}

export function labelRulesOf(plan: DrawPlan): LabelRule[] {
  const text = (l: LabelPaint) => ({
    fill: l.fill,
    stroke: l.halo ?? l.fill,
    width: l.halo ? 2 : 0,
    fontFamily: 'sans-serif',
    fontSize: l.size,
    fontWeight: 500,
  });
  return plan.labels.flatMap((l) =>
    layersOf(l.type).map((layer) => ({
      dataLayer: layer,
      minzoom: l.minZoom,
      symbolizer: l.along ? new LineLabelSymbolizer(text(l)) : new CenteredTextSymbolizer(text(l)),
      filter: filterFor(layer, l.type, l.along ? GeomType.Line : GeomType.Point),
    })),
  );
}

/** The styled vector base layer; its canvas tiles lie in Leaflet's tile pane. */
export function createVectorLayer(options: VectorLayerOptions): L.GridLayer {
  const plan = drawPlan(looksOf(options.styles));
  const layer = leafletLayer({
    url: options.url,
    paintRules: paintRulesOf(plan),
    labelRules: labelRulesOf(plan),
    attribution: options.attribution ?? '',
    maxDataZoom: MAX_DATA_ZOOM,
  }) as unknown as L.GridLayer & { views: Map<string, View> };
  // The renderer makes its own tile source from the URL; this one keeps failures quiet.
  const cache = new TileCache(quietSource(options.url), 256 << LEVEL_DIFF);
  layer.views = new Map([['', new View(cache, MAX_DATA_ZOOM, LEVEL_DIFF)]]);
  layer.on('loading', () => options.onState?.('loading'));
  layer.on('load', () => options.onState?.('drawn'));
  return layer;
}
