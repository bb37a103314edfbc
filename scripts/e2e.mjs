// Browser journeys: the built app (vite preview) and dev-api on free ports, driven by Playwright
// in the machine's Chromium. Extra arguments go to Playwright (e.g. a spec file or --grep).
// The app and the platform lab are built first, so the journeys always test the current source.
import { spawnSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';
import { freePort } from './free-port.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(
    'Browser tests need Chromium: install it with `apt-get install chromium` or set CHROMIUM_PATH to its executable.',
  );
  process.exit(1);
}

for (const args of [
  ['vite', 'build', '--logLevel', 'warn'],
  ['vite', 'build', '--mode', 'lab', '--logLevel', 'warn'],
]) {
  const built = spawnSync('npx', args, { stdio: 'inherit' });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

const env = {
  ...process.env,
  CHROMIUM_PATH: chromium,
  DEV_API_PORT: String(await freePort()),
  APP_PORT: String(await freePort()),
  LAB_PORT: String(await freePort()),
  SMALL_API_PORT: String(await freePort()),
  SMALL_APP_PORT: String(await freePort()),
};
const run = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit', env });
process.exit(run.status ?? 1);
