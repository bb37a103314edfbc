import { useContext, useEffect, useLayoutEffect, useMemo, useRef } from 'preact/hooks';
import { backgroundOf } from './background';
import type { LeafletMap } from './leaflet-map';
import type { MapViewProps } from './types';
import { afterNextPaint } from '../render/idle';
import { TranslatorContext } from '../i18n/context';
import { a11yCount } from '../i18n/a11y-names';
import './map-view.css';

type MapCode = typeof import('./leaflet-map');
let mapCode: Promise<MapCode> | undefined;

/**
 * The map library and its styles load apart from the start code, after the first paint; a load that
 * failed (offline) is tried again by the next map that is shown.
 */
export function loadMapCode(): Promise<MapCode> {
  mapCode ??= afterNextPaint()
    .then(() => import('./leaflet-map'))
    .catch((err: unknown) => {
      mapCode = undefined;
      throw err;
    });
  return mapCode;
}

/**
 * The map view: fills its parent and shows the map's background colour at once, the map as soon as its
 * code is there. The map is built once; later props are applied by difference, so centre and zoom
 * move only when their values change and the user pans freely in between.
 */
export function MapView(given: MapViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const map = useRef<LeafletMap | null>(null);
  const lang = useContext(TranslatorContext)?.currentLang;
  // Clusters are read as "91 posts" in the language in use.
  const clusterName = useMemo(() => (count: number) => a11yCount('postCount', count, lang), [lang]);
  const props = given.clusterName ? given : { ...given, clusterName };
  const latest = useRef(props);
  latest.current = props;

  useLayoutEffect(() => {
    let alive = true;
    loadMapCode().then(
      ({ LeafletMap }) => {
        if (alive && box.current) map.current = new LeafletMap(box.current, latest.current);
      },
      (err: unknown) => console.error('The map could not be loaded', err),
    );
    return () => {
      alive = false;
      map.current?.destroy();
      map.current = null;
    };
    // Built once per mount; later props arrive through update().
  }, []);

  useEffect(() => {
    map.current?.update(props);
  });

  return (
    <div
      ref={box}
      class="zv-map"
      data-testid="map"
      style={{ backgroundColor: backgroundOf(props.styles) ?? '' }}
    />
  );
}
