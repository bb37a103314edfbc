/*
 * Renders the home screen from its page object: a header with two buttons, the map, and boxes over
 * it for loading and failure. Each render gathers the page's centre, zoom, style and own position
 * into one props object, while the marker list and the cluster options are memoised and keep their
 * identity between renders. Taps run back into the page's methods; the component keeps no state of
 * its own.
 */
import { useMemo } from 'preact/hooks';
import { Header } from '../../platform/nav/header';
import { Content } from '../../platform/widgets/content';
import { Icon } from '../../platform/widgets/icon';
import { MapView } from '../../platform/map/map-view';
import type { MapMarkerList, MapViewProps } from '../../platform';
import type { HomePage } from './home.page';
import { useA11yName } from '../../platform/i18n/a11y-names';
import { Spinner } from '../../platform/widgets/spinner';
import { CouldNotLoad } from '../shared/could-not-load';
import './home.css';

/**
 * Shared constants, so each marker spec and each render hands the map the same array.
 */
const POST_ICON_SIZE: [number, number] = [50, 50];
const OWN_ICON_SIZE: [number, number] = [12, 12];
const OWN_ICON = './assets/imgs/locator.png';
/** The pin of a feeling code that has no picture of its own. */
const FALLBACK_ICON = './assets/imgs/0m.png';
/**
 * Clustering stops above this level: at zoom 12 posts may still be grouped, at 14 each stands
 * alone.
 */
const CLUSTER_MAX_ZOOM = 12;

export function HomeView({ page }: { page: HomePage }) {
  const a11y = useA11yName();
  // The memo below compares this array by identity and copies its length once. New posts must
  // therefore come as a new array; pushing into the old one would leave the map with the old
  // count.
  const posts = page.posts;
  // Read by the map for each post it places; a marker's spec is made only once it gets an element.
  const markers = useMemo<MapMarkerList>(
    () => ({
      length: posts.length,
      lat: (i) => posts[i].$location.$lat,
      lon: (i) => posts[i].$location.$lon,
      // The key joins index and post id, so a post listed twice still gets two keys, such as 0:5
      // and 3:5. A post that moves to another index gets a new key as well.
      spec: (i) => {
        const post = posts[i];
        return {
          key: `${i}:${String(post.$postId)}`,
          position: { lat: post.$location.$lat, lon: post.$location.$lon },
          iconUrl: post.$iconUrl,
          fallbackIconUrl: FALLBACK_ICON,
          iconSize: POST_ICON_SIZE,
          label: post.$mapText,
          onClick: () => page.onGoToPost(post.$postId),
        };
      },
    }),
    [page, posts],
  );
  // Depends on the page alone, so the image path is read once per page object and a later change
  // to it is not picked up here.
  const cluster = useMemo(
    () => ({ maxZoom: CLUSTER_MAX_ZOOM, zoomOnClick: true, imagePath: page.clusterImagePath }),
    [page],
  );

  // The casts on myLat and myLon lean on hasOwnPosition, which must be true only when both are
  // numbers. While it is false, ownPosition is undefined and no locator is shown.
  const props: MapViewProps = {
    center: { lat: page.map.$location.$lat, lon: page.map.$location.$lon },
    zoom: page.map.$zoom,
    styles: page.mapStyle,
    markers,
    cluster,
    zoomControl: false,
    tileUrl: page.tileUrl,
    tileAttribution: page.tileAttribution,
    ownPosition: page.hasOwnPosition
      ? {
          position: { lat: page.myLat as number, lon: page.myLon as number },
          iconUrl: OWN_ICON,
          iconSize: OWN_ICON_SIZE,
        }
      : undefined,
  };

  // The loading and failure boxes hang on separate flags and are siblings of the map, so the map
  // stays mounted, with its state, while either comes or goes.
  return (
    <>
      <Header
        menuToggle
        title="Zorvanta"
        end={
          <>
            {/* The refresh button stands at the right end, the add button beside it. */}
            <button
              type="button"
              class="z-bar-button"
              aria-label={a11y('add')}
              onClick={() => page.onAddFeeling()}
            >
              <Icon name="add" size={30} />
            </button>
            <button
              type="button"
              class="z-bar-button"
              aria-label={a11y('refresh')}
              onClick={() => page.refresh()}
            >
              <Icon name="refresh" size={28} />
            </button>
          </>
        }
      />
      <Content class="zv-home-content">
        <div class="zv-home-map">
          <MapView {...props} />
        </div>
        {page.markersLoading && (
          <div class="zv-home-loader" aria-busy="true">
            {/* The loading indicator's own box, standing over the map alone. */}
            <span class="z-loading">
              <Spinner name="crescent" />
            </span>
          </div>
        )}
        {page.markersLoadFailed && (
          <div class="zv-home-failed">
            <CouldNotLoad lang={page.currentLang} what="map" compact onRetry={() => page.onRetryMarkers()} />
          </div>
        )}
      </Content>
    </>
  );
}
