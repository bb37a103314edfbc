// The local REST service: every call of the app below "/api/", data in memory, seeded at start.
// Run: npx tsx dev-api/main.ts (port from DEV_API_PORT, default 8787).
import type { AddressInfo } from 'node:net';
import { pathToFileURL } from 'node:url';
import { routes } from './routes';
import { seedFeelings, seedPeople } from './seed';
import { createApiServer } from './server';
import { Store } from './store';
import { defaultSettings } from './settings';

export interface DevApiOptions {
  /** 0 picks a free port. */
  port: number;
  /** false starts with the feeling kinds only: no users, posts or follows. Default true. */
  seed?: boolean;
  registrationCode?: string;
  feelingsInLast24HoursId?: string;
  /** The clock of the service (milliseconds since 1970); tests move it to age posts. */
  now?: () => number;
}

export interface DevApi {
  /** The base URL, ending in "/api/". */
  url: string;
  /** The whole state as JSON, for tests that check a refused call changed nothing. */
  snapshot(): string;
  close(): Promise<void>;
}

export async function startDevApi(options: DevApiOptions): Promise<DevApi> {
  const settings = defaultSettings();
  const now = options.now ?? Date.now;
  const store = new Store({
    registrationCode: options.registrationCode ?? settings.registrationCode,
    feelingsInLast24HoursId: options.feelingsInLast24HoursId ?? settings.feelingsInLast24HoursId,
    now,
  });
  seedFeelings(store);
  if (options.seed !== false) await seedPeople(store, now());

  const server = createApiServer(routes(store));
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/api/`,
    snapshot: () => store.snapshot(),
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((err) => (err ? reject(err) : resolve()));
        server.closeAllConnections();
      }),
  };
}

async function main(): Promise<void> {
  const port = Number(process.env.DEV_API_PORT ?? 8787);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`dev-api: DEV_API_PORT must be a port number, not "${process.env.DEV_API_PORT}"`);
    process.exit(1);
  }
  const api = await startDevApi({ port });
  // Said as the service's, since `npm start` prints it beside the app's address, which is the one to open.
  console.log(`dev-api listening on ${api.url} (the app's REST service, not the app)`);
  const stop = () => {
    api.close().then(
      () => process.exit(0),
      () => process.exit(0),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((err: unknown) => {
    console.error('dev-api: could not start:', err instanceof Error ? err.message : String(err));
    process.exit(1);
  });
}
