// Performance of the home map in headless Chromium (390 × 844, the map 390 × 733 as in the app), the CPU
// slowed down 4× in every case, in one run:
// - markers: 500, 5,000 and 50,000 posts of the last 24 hours. For each, the time from the feelings
//   answer to all markers placed and clustered (and to the next painted frames), then a zoom to 13 on
//   the posts' middle (as a saved post moves the map) and a pan of half a screen at that zoom: the time
//   to the markers' last change, the main thread's busy time, the longest task (from a trace of the
//   page's main thread: the browser's long-task entries leave out the rendering that follows a task,
//   which is where hundreds of new markers cost most); the markers built and
//   those on screen after each step (a step that shows none is reported as broken); the page's JS heap
//   after garbage collection; then the ratios.
// - base map: the time to the first fully drawn styled screen at zoom 13 over dev-api's region, with
//   the CPU slowed down 4×, and the gzipped size of the vector renderer (loaded after the first paint).
// Run: npm run bench -- map
/* global window, document, performance, requestAnimationFrame, URLSearchParams -- the callbacks of page.evaluate run in the browser */
import { createServer } from 'node:http';
import { readFile } from 'node:fs/promises';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { spawn } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { build } from 'vite';
import { chromium } from '@playwright/test';
import { findChromium } from '../chromium.mjs';
import { freePort } from '../free-port.mjs';

const SIZES = [500, 5000, 50000];
const RUNS = 3;
const CPU_SLOWDOWN = 4;
const MAP_SIZE = { width: 390, height: 733 };
/** The posts' middle, and half a screen east of it at zoom 13. */
const ZOOM_TO = { lat: 38.42, lon: 27.14, zoom: 13 };
const PAN_TO = { lat: 38.42, lon: 27.17, zoom: 13 };
const BASE_RUNS = 5;
/** A view over the dev-api region, with park, water, roads and labels in it. */
const BASE_VIEW = { lat: 38.425, lon: 27.14 };

const executablePath = findChromium();
if (!executablePath) {
  console.error('The bench needs Chromium: install it or set CHROMIUM_PATH.');
  process.exit(1);
}

const out = mkdtempSync(join(tmpdir(), 'zorvanta-bench-'));
await build({
  configFile: 'vite.config.ts',
  logLevel: 'warn',
  build: {
    outDir: out,
    emptyOutDir: true,
    sourcemap: false,
    rollupOptions: { input: 'scripts/bench/map.html' },
  },
});

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png' };
const server = createServer(async (req, res) => {
  const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(
    /^(\.\.[/\\])+/,
    '',
  );
  try {
    // The page asks for the app's pictures beside itself ("./assets/…"); they lie at the build's root.
    const file = path.replace(/^[/\\]scripts[/\\]bench[/\\](?=assets)/, '/');
    const body = await readFile(join(out, file));
    res.writeHead(200, { 'content-type': TYPES[extname(path)] ?? 'application/octet-stream' });
    res.end(body);
  } catch {
    res.writeHead(404).end();
  }
});
await new Promise((r) => server.listen(0, '127.0.0.1', r));
const url = `http://127.0.0.1:${server.address().port}/scripts/bench/map.html`;

// dev-api for the base map's tiles.
const apiPort = await freePort();
// Its own process group, so that the service goes with npx when the bench ends.
const api = spawn('npx', ['tsx', 'dev-api/main.ts'], {
  env: { ...process.env, DEV_API_PORT: String(apiPort) },
  stdio: 'ignore',
  detached: true,
});
const tiles = `http://127.0.0.1:${apiPort}/api/tiles/{z}/{x}/{y}.mvt`;
async function tileService() {
  for (let i = 0; i < 100; i++) {
    try {
      const r = await fetch(tiles.replace('{z}/{x}/{y}', '0/0/0'));
      return r.ok;
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  return false;
}

/**
 * Runs `step` under a trace and gives its result with the longest task of the page's main thread
 * meanwhile, rendering included, in ms.
 */
async function traced(page, step) {
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
  });
  let result;
  let trace;
  try {
    result = await step();
  } finally {
    trace = await browser.stopTracing();
  }
  const { traceEvents } = JSON.parse(trace.toString());
  const tasks = new Map();
  for (const e of traceEvents) {
    if (e.ph !== 'X' || e.name !== 'RunTask' || !e.dur) continue;
    const key = `${e.pid}:${e.tid}`;
    tasks.set(key, [...(tasks.get(key) ?? []), e.dur / 1000]);
  }
  const mains = new Set(
    traceEvents
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  // The page's main thread: of the renderers' main threads, the one that worked most.
  const sum = (l) => l.reduce((a, b) => a + b, 0);
  const main = [...mains].sort((a, b) => sum(tasks.get(b) ?? []) - sum(tasks.get(a) ?? []))[0];
  return { result, longestTaskMs: Math.max(0, ...(tasks.get(main) ?? [])) };
}

const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
const results = {};
let base;
try {
  for (const n of SIZES) {
    const runs = [];
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await page.goto(url);
      await page.waitForFunction(() => window.benchReady());
      const size = await page.evaluate(() => window.mapSize());
      if (size.width !== MAP_SIZE.width || size.height !== MAP_SIZE.height) {
        throw new Error(`The bench's map is ${size.width} × ${size.height}, not 390 × 733 as in the app.`);
      }
      await cdp.send('Performance.enable');
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      const heap = async () => {
        await cdp.send('HeapProfiler.collectGarbage');
        return (await cdp.send('Runtime.getHeapUsage')).usedSize;
      };
      /** The main thread's time spent in tasks so far, in ms. */
      const busy = async () => {
        const { metrics } = await cdp.send('Performance.getMetrics');
        return metrics.find((m) => m.name === 'TaskDuration').value * 1000;
      };
      await page.evaluate((count) => window.benchPrepare(count), n);
      const before = await heap();
      let b0 = await busy();
      const placing = await traced(page, () => page.evaluate((count) => window.benchAnswer(count), n));
      const t = placing.result;
      const placeBusyMs = (await busy()) - b0;
      const after = await heap();
      const run = {
        placedMs: t.placedMs,
        paintedMs: t.paintedMs,
        placeBusyMs,
        longestTaskMs: placing.longestTaskMs,
        placeInView: t.inView,
        placeBuilt: t.built,
        broken: t.broken,
        domNodes: t.domNodes,
        heapMB: after / 2 ** 20,
        heapDeltaMB: (after - before) / 2 ** 20,
      };
      for (const [name, to] of [
        ['zoom', ZOOM_TO],
        ['pan', PAN_TO],
      ]) {
        b0 = await busy();
        const moving = await traced(page, () =>
          page.evaluate(({ lat, lon, zoom }) => window.benchMove(lat, lon, zoom), to),
        );
        run[`${name}Ms`] = moving.result.settledMs;
        run[`${name}BusyMs`] = (await busy()) - b0;
        // After the busy time and out of the trace: measuring the markers' boxes forces a layout of its own.
        const m = await page.evaluate(() => window.markersShown());
        run[`${name}LongestMs`] = moving.longestTaskMs;
        run[`${name}Built`] = m.built;
        run[`${name}InView`] = m.inView;
        run.broken = Math.max(run.broken, m.broken);
      }
      runs.push(run);
      await context.close();
    }
    results[n] = Object.fromEntries(Object.keys(runs[0]).map((k) => [k, median(runs.map((r) => r[k]))]));
  }

  if (await tileService()) {
    const times = [];
    for (let i = 0; i < BASE_RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const q = new URLSearchParams({ tiles, lat: String(BASE_VIEW.lat), lon: String(BASE_VIEW.lon) });
      await page.goto(`${url}?${q}`);
      // The page zooms to 8 on the position and loads the renderer; the bench then shows zoom 13 and
      // times its drawing, from the move to the last tile painted.
      await page.waitForFunction(() => window.benchReady() && window.baseDrawn());
      const ms = await page.evaluate(
        ({ lat, lon }) =>
          new Promise((resolve) => {
            const map = document.querySelector('[data-testid="map"]');
            const t0 = performance.now();
            const check = () =>
              window.baseDrawn() && map.dataset.zoom === '13'
                ? resolve(performance.now() - t0)
                : requestAnimationFrame(check);
            window.benchView(lat, lon, 13);
            requestAnimationFrame(check);
          }),
        BASE_VIEW,
      );
      times.push(ms);
      await context.close();
    }
    base = { drawnMs: median(times) };
  }
} finally {
  await browser.close();
  server.close();
  process.kill(-api.pid, 'SIGTERM');
  rmSync(out, { recursive: true, force: true });
}

/** The vector renderer as the app ships it: its own chunk of the production build, gzipped. */
function rendererSize() {
  const assets = 'dist/assets';
  if (!existsSync(assets)) return undefined;
  const chunk = readdirSync(assets).find((f) => /^vector-layer-.*\.js$/.test(f));
  if (!chunk) return undefined;
  const raw = readFileSync(join(assets, chunk));
  return { raw: raw.length, gzip: gzipSync(raw, { level: 9 }).length, chunk };
}

const fmt = (v, d = 1) => v.toFixed(d);
console.log(
  `Home map, median of ${RUNS} runs each (headless Chromium, map ${MAP_SIZE.width} × ${MAP_SIZE.height}, ` +
    `${CPU_SLOWDOWN}× CPU slowdown):`,
);
for (const n of SIZES) {
  const r = results[n];
  console.log(
    `  ${String(n).padStart(6)} posts: placed and clustered ${fmt(r.placedMs)} ms (painted ${fmt(r.paintedMs)} ms, ` +
      `busy ${fmt(r.placeBusyMs)} ms), longest task ${fmt(r.longestTaskMs)} ms; ${r.placeInView} on screen ` +
      `of ${r.placeBuilt} built; JS heap ${fmt(r.heapMB)} MB (+${fmt(r.heapDeltaMB)} MB for the posts), ` +
      `${r.domNodes} DOM nodes`,
  );
  for (const name of ['zoom', 'pan']) {
    const label = name === 'zoom' ? 'zoom to 13' : 'pan at 13';
    console.log(
      `  ${' '.repeat(13)}${label}: settled ${fmt(r[`${name}Ms`])} ms, busy ${fmt(r[`${name}BusyMs`])} ms, ` +
        `longest task ${fmt(r[`${name}LongestMs`])} ms; ${r[`${name}InView`]} on screen of ${r[`${name}Built`]} built`,
    );
  }
}
const broken = SIZES.flatMap((n) =>
  ['place', 'zoom', 'pan']
    .filter((step) => !(results[n][`${step}InView`] > 0))
    .map((step) => `${n}: ${step}`),
);
if (broken.length) console.log(`  BROKEN: no marker or cluster on screen after ${broken.join(', ')}`);
for (const n of SIZES) {
  if (results[n].broken)
    console.log(`  BROKEN: ${n} posts: ${results[n].broken} marker pictures did not load`);
}
SIZES.slice(1).forEach((n, i) => {
  const [r, p] = [results[n], results[SIZES[i]]];
  console.log(
    `  ratio ${n}/${SIZES[i]} (×${n / SIZES[i]} posts): placing ×${fmt(r.placedMs / p.placedMs)}, ` +
      `zoom ×${fmt(r.zoomBusyMs / p.zoomBusyMs)}, pan ×${fmt(r.panBusyMs / p.panBusyMs)}, ` +
      `heap ×${fmt(r.heapMB / p.heapMB)} (posts' share ×${fmt(r.heapDeltaMB / p.heapDeltaMB)})`,
  );
});
if (base) {
  console.log(
    `Base map: first fully drawn screen at zoom 13 over the dev-api region, 4× CPU slowdown, median of ` +
      `${BASE_RUNS}: ${fmt(base.drawnMs)} ms`,
  );
} else {
  console.log('Base map: dev-api serves no vector tiles; not measured.');
}
const size = rendererSize();
console.log(
  size
    ? `Vector renderer (${size.chunk}, loaded after the first paint): ${fmt(size.raw / 1024)} KB, ${fmt(size.gzip / 1024)} KB gzipped`
    : 'Vector renderer size: no vector-layer chunk in dist/ (run `npm run build` first).',
);
