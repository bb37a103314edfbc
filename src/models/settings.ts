/**
 * The values the app is built with (see src/app/settings.ts for where they come from). Declared here,
 * at the bottom layer, so that services and pages can take them without importing the app module.
 */
export interface Settings {
  /** Base URL of the REST service, ending in "/api/"; every request URL is this followed by a path. */
  apiBaseUrl: string;
  /** Application id of the push service (GUID form). */
  pushAppId: string;
  /** Key of the map service (39 letters and digits); replaces "{key}" in mapTileUrl. */
  mapsApiKey: string;
  /** Prefix of the marker-cluster pictures, completed with the picture's number and ".png". */
  clusterImagePath: string;
  /** Code sent by the anonymous registration (13 lowercase letters and digits). */
  registrationCode: string;
  /** Fixed identifier in the path of the last-24-hours request (GUID form). */
  feelingsInLast24HoursId: string;
  /** Vector tile (MVT) URL template of the map's base layer ({z}, {x}, {y}, optionally {key}). */
  mapTileUrl: string;
}
