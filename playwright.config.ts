/*
 * Sets up the browser tests together with the five local servers they run against. Each API is
 * paired with an app preview that receives the API's port as DEV_API_PORT, and the lab page is
 * served without one. Playwright waits for every server's `url` to answer before the first test
 * starts.
 */
import { defineConfig } from '@playwright/test';

/**
 * `??` falls back only when the variable is unset, so an empty one is used as it is.
 */
const apiPort = process.env.DEV_API_PORT ?? '8787';
/**
 * Also fixes `baseURL`: relative addresses in tests lead to this app, while the small-page app and
 * the lab need their full address.
 */
const appPort = process.env.APP_PORT ?? '4173';
const labPort = process.env.LAB_PORT ?? '4174';
// A second dev-api with small pages, and the app served against it, for the paging journeys.
const smallApiPort = process.env.SMALL_API_PORT ?? '8788';
/**
 * Must differ from the other four ports, since `--strictPort` makes a preview fail on a taken port
 * instead of moving to the next.
 */
const smallAppPort = process.env.SMALL_APP_PORT ?? '4175';

/**
 * With `reuseExistingServer` false, a server left on one of these ports stops the run.
 * `fullyParallel` lets tests of one file run at once against the same servers.
 */
export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: [['list']],
  use: {
    viewport: { width: 390, height: 844 },
    baseURL: `http://127.0.0.1:${appPort}/`,
    browserName: 'chromium',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
    screenshot: 'off',
  },
  webServer: [
    {
      command: 'npx tsx dev-api/main.ts',
      url: `http://127.0.0.1:${apiPort}/api/Feelings/GetAllFeelings`,
      env: { DEV_API_PORT: apiPort },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite preview --host 127.0.0.1 --port ${appPort} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${appPort}/`,
      env: { DEV_API_PORT: apiPort, APP_PORT: appPort },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: 'npx tsx dev-api/main.ts',
      url: `http://127.0.0.1:${smallApiPort}/api/Feelings/GetAllFeelings`,
      env: { DEV_API_PORT: smallApiPort, DEV_API_PAGE_SIZE: '3' },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite preview --host 127.0.0.1 --port ${smallAppPort} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${smallAppPort}/`,
      env: { DEV_API_PORT: smallApiPort, APP_PORT: smallAppPort },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      // The platform lab, built apart from the app (`vite build --mode lab`).
      command: `npx vite preview --mode lab --host 127.0.0.1 --port ${labPort} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${labPort}/platform-lab.html`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
