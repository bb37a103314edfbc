/** Style rules in the map service's styling format; applied by the map view as far as it can. */
export interface MapStyler {
  color?: string;
  visibility?: 'on' | 'off' | 'simplified';
}

export interface MapStyleRule {
  featureType?: string;
  elementType?: string;
  stylers: MapStyler[];
}

export interface MapPoint {
  lat: number;
  lon: number;
}

export interface MapMarkerSpec {
  key: string;
  position: MapPoint;
  iconUrl: string;
  /** Shown instead of iconUrl when that picture cannot be loaded. */
  fallbackIconUrl?: string;
  /** Width and height; the picture is a pin whose tip, the bottom middle, stands on `position`. */
  iconSize: [number, number];
  /** Plain text: never interpreted as HTML. */
  label?: string;
  onClick?: () => void;
}

/**
 * The post markers, read by their place in the list: a marker's spec is asked for only when it gets an
 * element, so that tens of thousands of posts cost no object each. Keys are unique within a list.
 */
export interface MapMarkerList {
  readonly length: number;
  lat(i: number): number;
  lon(i: number): number;
  spec(i: number): MapMarkerSpec;
}

export interface MapClusterOptions {
  maxZoom: number;
  zoomOnClick: boolean;
  /** Prefix completed with the cluster picture's number and ".png". */
  imagePath: string;
}

export interface MapViewProps {
  center: MapPoint;
  zoom: number;
  styles: MapStyleRule[];
  markers: MapMarkerList;
  cluster: MapClusterOptions;
  /** The spoken name of a cluster of `count` posts, in the language in use; the count alone without one. */
  clusterName?: (count: number) => string;
  ownPosition?: { position: MapPoint; iconUrl: string; iconSize: [number, number] };
  zoomControl: boolean;
  /** Vector tile (MVT) source, a "{z}/{x}/{y}" template; without one only the background colour shows. */
  tileUrl?: string;
  tileAttribution?: string;
}
