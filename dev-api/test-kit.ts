// Shared by the dev-api tests: a running service on a free port and the app's real services over HTTP.
import { DEFAULT_SETTINGS } from '../src/app/settings';
import type { Settings } from '../src/models/settings';
import { FetchHttpClient } from '../src/platform/http/fetch-client';
import { HttpError } from '../src/platform/http/types';
import {
  ActivityService,
  AuthService,
  CommentService,
  FeelingsService,
  InteractionService,
  LocationService,
  PostService,
  ProfileService,
  SecurityService,
} from '../src/services';
import { startDevApi, type DevApi, type DevApiOptions } from './main';
import { defaultSettings } from './settings';

/**
 * Later spreads win: the codes the service checks replace the app's defaults, then the running
 * service's address, then `overrides`, which can replace even that address. A test can so give the
 * client a wrong code on purpose.
 */
export function settingsFor(api: DevApi, overrides: Partial<Settings> = {}): Settings {
  return {
    ...DEFAULT_SETTINGS,
    ...defaultSettings(),
    apiBaseUrl: api.url,
    ...overrides,
  };
}

/**
 * All services share one HTTP client, whose 5-second timeout keeps a hanging call from stalling a
 * test.
 */
export function servicesFor(settings: Settings) {
  const http = new FetchHttpClient({ timeoutMs: 5000 });
  return {
    auth: new AuthService(http, settings),
    profile: new ProfileService(http, settings),
    security: new SecurityService(http, settings),
    posts: new PostService(http, settings),
    interactions: new InteractionService(http, settings),
    comments: new CommentService(http, settings),
    feelings: new FeelingsService(http, settings),
    location: new LocationService(http, settings),
    activity: new ActivityService(http, settings),
  };
}

export async function startForTest(options: Partial<DevApiOptions> = {}) {
  // Port 0 lets the system pick a free port, so test files can run side by side; a port in
  // `options` would win. The caller has to close the returned `api`.
  const api = await startDevApi({ port: 0, ...options });
  const settings = settingsFor(api);
  return { api, settings, ...servicesFor(settings) };
}

/** The status and Message of a call that must fail; fails the test when the call succeeds. */
export async function refusal(call: Promise<unknown>): Promise<{ status: number; message: unknown }> {
  try {
    await call;
  } catch (err) {
    // Only an HTTP answer counts as a refusal. Anything else, such as a failed connection, is
    // thrown on, so it can't pass for one.
    if (err instanceof HttpError) {
      const body = err.body as { Message?: unknown } | undefined;
      return { status: err.status, message: body?.Message };
    }
    throw err;
  }
  throw new Error('expected the call to be refused');
}
