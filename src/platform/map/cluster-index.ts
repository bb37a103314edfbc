import Supercluster, { type PointFeature } from 'supercluster';

// The spatial index of the post markers: the points of all posts, clustered once per zoom level, asked
// for what lies in a box at a zoom. Pure (no DOM, no Leaflet), so that it can run in a worker.

export interface ClusterIndexOptions {
  /** Above this zoom no markers are grouped. */
  maxZoom: number;
}

/** West, south, east, north, in degrees. */
export type Box = [number, number, number, number];

export interface ShownCluster {
  id: number;
  lat: number;
  lon: number;
  count: number;
}

/** What stands in a box at a zoom: clusters, and the single posts by their place in the loaded list. */
export interface InView {
  clusters: ShownCluster[];
  points: number[];
}

/** Where a click on a cluster leads: the box of its posts, and the zoom at which it comes apart. */
export interface ClusterSpread {
  box: Box;
  splitZoom: number;
}

/** Around this many px (on 256 px tiles) markers join a cluster, as map clusterers do by default. */
const RADIUS_PX = 80;

export class ClusterIndex {
  private index?: Supercluster<{ i: number }>;

  constructor(private readonly options: ClusterIndexOptions) {}

  /** The posts' places as longitude, latitude pairs, in list order. */
  load(lonLats: Float64Array): void {
    const points: PointFeature<{ i: number }>[] = new Array(lonLats.length / 2);
    for (let i = 0; i < points.length; i++) {
      points[i] = {
        type: 'Feature',
        properties: { i },
        geometry: { type: 'Point', coordinates: [lonLats[2 * i], lonLats[2 * i + 1]] },
      };
    }
    this.index = new Supercluster<{ i: number }>({
      maxZoom: this.options.maxZoom,
      radius: RADIUS_PX,
      extent: 256,
    }).load(points);
  }

  inView(box: Box, zoom: number): InView {
    const found: InView = { clusters: [], points: [] };
    if (!this.index) return found;
    for (const f of this.index.getClusters(box, Math.floor(zoom))) {
      const [lon, lat] = f.geometry.coordinates;
      if ('cluster' in f.properties && f.properties.cluster) {
        found.clusters.push({ id: f.properties.cluster_id, lat, lon, count: f.properties.point_count });
      } else {
        found.points.push((f.properties as { i: number }).i);
      }
    }
    return found;
  }

  spread(clusterId: number): ClusterSpread | undefined {
    if (!this.index) return undefined;
    let box: Box;
    try {
      box = [Infinity, Infinity, -Infinity, -Infinity];
      for (const leaf of this.index.getLeaves(clusterId, Infinity)) {
        const [lon, lat] = leaf.geometry.coordinates;
        box = [Math.min(box[0], lon), Math.min(box[1], lat), Math.max(box[2], lon), Math.max(box[3], lat)];
      }
      return { box, splitZoom: this.index.getClusterExpansionZoom(clusterId) };
    } catch {
      // A cluster of an index loaded before this one.
      return undefined;
    }
  }
}
