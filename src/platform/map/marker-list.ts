import type { MapMarkerList, MapMarkerSpec } from './types';

/** A marker list over specs made beforehand: for short lists. */
export function markerList(specs: readonly MapMarkerSpec[]): MapMarkerList {
  return {
    length: specs.length,
    lat: (i) => specs[i].position.lat,
    lon: (i) => specs[i].position.lon,
    spec: (i) => specs[i],
  };
}
