// Vector tiles (Mapbox Vector Tile, MVT) of the small region in data/region.json (made by
// scripts/make-region.mjs), cut on the fly: one geojson-vt index per layer, built at the first tile
// request, then tiles are sliced and encoded per request. Layer names and feature kinds follow the open
// basemap schema that the app's map style is translated to (earth, water, landcover, landuse, roads,
// transit, pois, boundaries, places).
import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import GeoJSONVT from 'geojson-vt';
import { fromGeojsonVt } from 'vt-pbf';
import type { FeatureCollection } from 'geojson';

const PATH = /^\/api\/tiles\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.mvt$/;
const MAX_ZOOM = 14;
const EXTENT = 4096;

interface Region {
  bbox: [number, number, number, number];
  layers: Record<string, FeatureCollection>;
}

let indexes: Map<string, GeoJSONVT> | undefined;

function layerIndexes(): Map<string, GeoJSONVT> {
  if (!indexes) {
    const region = JSON.parse(readFileSync(new URL('./data/region.json', import.meta.url), 'utf8')) as Region;
    indexes = new Map(
      Object.entries(region.layers).map(([name, data]) => [
        name,
        new GeoJSONVT(data, { maxZoom: MAX_ZOOM, indexMaxZoom: 5, extent: EXTENT, buffer: 64 }),
      ]),
    );
  }
  return indexes;
}

/**
 * The encoded tile z/x/y; a tile outside the region, or deeper than MAX_ZOOM (the app draws zoom 14's
 * tiles larger there), is valid and empty (zero bytes).
 */
export function tile(z: number, x: number, y: number): Uint8Array {
  const layers: Record<string, { features: unknown[] }> = {};
  if (z > MAX_ZOOM) return new Uint8Array();
  for (const [name, index] of layerIndexes()) {
    const t = index.getTile(z, x, y);
    if (t && t.features.length) layers[name] = t;
  }
  return Object.keys(layers).length
    ? fromGeojsonVt(layers, { version: 2, extent: EXTENT })
    : new Uint8Array();
}

/** Answers GET /api/tiles/{z}/{x}/{y}.mvt and returns true; leaves every other request alone (false). */
export function serveTile(req: IncomingMessage, res: ServerResponse, cors: Record<string, string>): boolean {
  const path = (req.url ?? '').split('?')[0];
  const m = PATH.exec(path);
  if (!m || req.method !== 'GET') return false;
  const [z, x, y] = m.slice(1).map(Number);
  if (z > 22 || x >= 2 ** z || y >= 2 ** z) {
    res.writeHead(404, cors).end();
    return true;
  }
  let body: Uint8Array;
  try {
    body = tile(z, x, y);
  } catch (err) {
    console.error('dev-api: tile failed:', err instanceof Error ? err.message : String(err));
    res.writeHead(500, cors).end();
    return true;
  }
  res
    .writeHead(200, {
      ...cors,
      'Content-Type': 'application/vnd.mapbox-vector-tile',
      'Content-Length': body.length,
      'Cache-Control': 'public, max-age=3600',
    })
    .end(body);
  return true;
}
