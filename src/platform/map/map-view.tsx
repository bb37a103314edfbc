import { useEffect, useLayoutEffect, useRef } from 'preact/hooks';
import 'leaflet/dist/leaflet.css';
import 'leaflet.markercluster/dist/MarkerCluster.css';
import './map.css';
import { LeafletMap } from './leaflet-map';
import type { MapViewProps } from './types';

/**
 * The map view: fills its parent. The map is built once; later props are applied by difference,
 * so centre and zoom move only when their values change and the user pans freely in between.
 */
export function MapView(props: MapViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const map = useRef<LeafletMap | null>(null);

  useLayoutEffect(() => {
    if (!box.current) return;
    map.current = new LeafletMap(box.current, props);
    return () => {
      map.current?.destroy();
      map.current = null;
    };
    // Built once per mount; later props arrive through update().
  }, []);

  useEffect(() => {
    map.current?.update(props);
  });

  return <div ref={box} class="zv-map" data-testid="map" />;
}
