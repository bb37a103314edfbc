import type { Settings } from '../models/settings';

export type { Settings };

/**
 * Defaults that work with the local REST service in dev-api/ (which reads the same registration code
 * and last-24-hours id from here). None of them is a secret: a real deployment supplies its own values.
 */
export const DEFAULT_SETTINGS: Readonly<Settings> = {
  apiBaseUrl: '/api/',
  pushAppId: '6c0e9a52-4b7d-4f18-a3e2-9d5b1c7f0e84',
  mapsApiKey: 'devmapskeyplaceholder000000000000000000',
  clusterImagePath: './assets/imgs/cluster/m',
  registrationCode: 'zrv2027devkey',
  feelingsInLast24HoursId: '3f2b8c1e-6d4a-4e7b-9a51-0c8d2e7f6b13',
  // Vector tiles of a small region around the seeded posts, served by dev-api (next to the REST calls).
  mapTileUrl: '/api/tiles/{z}/{x}/{y}.mvt',
};

/** The build-time variables, one per setting. */
export const SETTING_VARIABLES: Readonly<Record<keyof Settings, string>> = {
  apiBaseUrl: 'VITE_API_BASE_URL',
  pushAppId: 'VITE_PUSH_APP_ID',
  mapsApiKey: 'VITE_MAPS_API_KEY',
  clusterImagePath: 'VITE_CLUSTER_IMAGE_PATH',
  registrationCode: 'VITE_REGISTRATION_CODE',
  feelingsInLast24HoursId: 'VITE_FEELINGS_24H_ID',
  mapTileUrl: 'VITE_MAP_TILE_URL',
};

/** Settings from the given variables; an absent or empty variable keeps the default. */
export function readSettings(env: Readonly<Record<string, string | undefined>>): Settings {
  const settings = { ...DEFAULT_SETTINGS };
  for (const name of Object.keys(SETTING_VARIABLES) as (keyof Settings)[]) {
    const value = env[SETTING_VARIABLES[name]];
    if (typeof value === 'string' && value !== '') settings[name] = value;
  }
  return settings;
}

/**
 * The settings' faults that would break every request, each naming its variable; empty when none.
 * The build and the development server stop on any (vite.config.ts).
 */
export function settingsFaults(settings: Readonly<Settings>): string[] {
  const faults: string[] = [];
  if (!settings.apiBaseUrl.endsWith('/api/')) {
    faults.push(
      `${SETTING_VARIABLES.apiBaseUrl} must end in "/api/" (every request path follows it directly), ` +
        `but it is ${JSON.stringify(settings.apiBaseUrl)}`,
    );
  }
  return faults;
}

// Vite puts the VITE_* variables into import.meta.env at build time; outside Vite (dev-api under
// tsx, for instance) there is no import.meta.env and the defaults stand.
const buildEnv = (import.meta.env ?? {}) as Record<string, string | undefined>;

/** The settings the app was built with. */
export const settings: Readonly<Settings> = readSettings(buildEnv);
