// Cold start of the built app against dev-api: median of 7 starts in headless Chromium at 390 × 844
// with the CPU slowed down 4×. For each start: first contentful paint, and the first painted frames
// that show the tab bar and the map with its markers; for a bare HTML page in the same run, its first contentful paint,
// so the ratio shows what the app adds. Also the gzipped size of what the start loads (the entry
// script, its preloaded chunks and the start CSS) and of the largest chunk loaded later.
/* global document, performance, requestAnimationFrame, MutationObserver, MessageChannel, PerformanceObserver -- browser callbacks */
import { spawn } from 'node:child_process';
import { createServer, request } from 'node:http';
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { chromium } from '@playwright/test';
import { findChromium } from '../chromium.mjs';
import { freePort } from '../free-port.mjs';

const STARTS = 7;
const CPU_SLOWDOWN = 4;
/** The seeded posts lie around İzmir; the map opens there. */
const POSITION = { latitude: 38.42, longitude: 27.14 };

const executablePath = findChromium();
if (!executablePath) {
  console.error('The bench needs Chromium: install it or set CHROMIUM_PATH.');
  process.exit(1);
}

const out = mkdtempSync(join(tmpdir(), 'zorvanta-start-'));
await build({ configFile: 'vite.config.ts', logLevel: 'warn', build: { outDir: out, emptyOutDir: true } });
writeFileSync(
  join(out, 'bare.html'),
  '<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" ' +
    'content="width=device-width"><title>Bare</title></head><body><h1>Hello</h1></body></html>',
);

// --- sizes, read from the build ---
const gz = (file) => gzipSync(readFileSync(join(out, file))).length;
const html = readFileSync(join(out, 'index.html'), 'utf8');
const startFiles = [...html.matchAll(/(?:src|href)="\.\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
const startJs = startFiles.filter((f) => f.endsWith('.js')).reduce((n, f) => n + gz(f), 0);
const startCss = startFiles.filter((f) => f.endsWith('.css')).reduce((n, f) => n + gz(f), 0);
const later = readdirSync(join(out, 'assets'))
  .filter((f) => /\.(js|css)$/.test(f) && !startFiles.includes(`assets/${f}`))
  .map((f) => ({ file: f, size: gz(`assets/${f}`) }))
  .sort((a, b) => b.size - a.size);
const isMapLibrary = (f) => f.startsWith('leaflet-map');
const largestLater = later.find((c) => !isMapLibrary(c.file));
const mapLibrary = later.filter((c) => isMapLibrary(c.file)).reduce((n, c) => n + c.size, 0);

// --- dev-api, and a server for the build that passes /api/ on to it ---
const apiPort = await freePort();
const api = spawn('npx', ['tsx', 'dev-api/main.ts'], {
  env: { ...process.env, DEV_API_PORT: String(apiPort) },
  stdio: 'ignore',
  detached: true,
});
const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
};
const server = createServer(async (req, res) => {
  const url = new URL(req.url ?? '/', 'http://x');
  if (url.pathname.startsWith('/api/')) {
    const upstream = request(
      { host: '127.0.0.1', port: apiPort, path: req.url, method: req.method, headers: req.headers },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    upstream.on('error', () => res.writeHead(502).end());
    req.pipe(upstream);
    return;
  }
  const path = normalize(decodeURIComponent(url.pathname === '/' ? '/index.html' : url.pathname)).replace(
    /^(\.\.[/\\])+/,
    '',
  );
  try {
    const body = await readFile(join(out, path));
    const type = TYPES[extname(path)] ?? 'application/octet-stream';
    res.writeHead(200, { 'content-type': type });
    res.end(body);
  } catch {
    res.writeHead(404).end();
  }
});
await new Promise((r) => server.listen(0, '127.0.0.1', r));
const origin = `http://127.0.0.1:${server.address().port}`;

async function waitForApi() {
  for (let i = 0; i < 200; i++) {
    const ok = await fetch(`${origin}/api/Feelings/GetAllFeelings`).then(
      (r) => r.ok,
      () => false,
    );
    if (ok) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('dev-api did not start');
}

/**
 * Notes the first contentful paint and the first painted frame in which each watched element is on
 * screen (ms since navigation start), and reports them in one console message once all are known:
 * polling from the bench would run on the page's slowed-down main thread and delay what it measures.
 */
function watchScript(names) {
  const seen = {};
  const tests = {
    tabBar: () => {
      const bar = document.querySelector('.z-tabbar');
      return !!bar && bar.getBoundingClientRect().height > 0;
    },
    map: () => !!document.querySelector('.leaflet-container :is(.zv-cluster, .zv-post-marker)'),
  };
  const report = () => {
    if (seen.fcp !== undefined && names.every((n) => seen[n] !== undefined)) {
      console.debug(`start-times ${JSON.stringify(seen)}`);
    }
  };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') seen.fcp = e.startTime;
    report();
  }).observe({ type: 'paint', buffered: true });
  // A message posted from a frame callback arrives once that frame has been painted.
  const afterPaint = (fn) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = fn;
      channel.port2.postMessage(0);
    });
  const pending = new Set();
  const check = () => {
    for (const name of names) {
      if (pending.has(name) || !tests[name]()) continue;
      pending.add(name);
      afterPaint(() => {
        seen[name] = performance.now();
        report();
      });
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
}

async function coldStart(browser, path, names) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    geolocation: POSITION,
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(watchScript, names);
  const reported = page.waitForEvent('console', {
    predicate: (m) => m.text().startsWith('start-times '),
    timeout: 60_000,
  });
  await page.goto(`${origin}${path}`);
  const times = JSON.parse((await reported).text().slice('start-times '.length));
  await context.close();
  return times;
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
const app = [];
const bare = [];
try {
  await waitForApi();
  // One start to warm the service and the disk cache; not counted.
  await coldStart(browser, '/', ['tabBar', 'map']);
  for (let i = 0; i < STARTS; i++) {
    bare.push(await coldStart(browser, '/bare.html', []));
    app.push(await coldStart(browser, '/', ['tabBar', 'map']));
  }
} finally {
  await browser.close();
  server.close();
  try {
    process.kill(-api.pid, 'SIGTERM');
  } catch {
    // already gone
  }
  rmSync(out, { recursive: true, force: true });
}

const ms = (v) => `${v.toFixed(0)} ms`;
const kb = (v) => `${(v / 1024).toFixed(1)} KB`;
const bareFcp = median(bare.map((r) => r.fcp));
const tabBar = median(app.map((r) => r.tabBar));
const map = median(app.map((r) => r.map));
console.log(`Cold start, median of ${STARTS} (headless Chromium, 390 × 844, CPU ${CPU_SLOWDOWN}× slower):`);
console.log(`  bare HTML page: first contentful paint ${ms(bareFcp)}`);
console.log(
  `  app: first contentful paint ${ms(median(app.map((r) => r.fcp)))}, tab bar visible ${ms(tabBar)} ` +
    `(×${(tabBar / bareFcp).toFixed(1)} the bare page), map drawn ${ms(map)} (×${(map / bareFcp).toFixed(1)})`,
);
console.log(
  `  start loads ${kb(startJs + startCss)} gzipped: JS ${kb(startJs)}, CSS ${kb(startCss)} ` +
    `(${startFiles.length} files)`,
);
console.log(
  `  later: map library ${kb(mapLibrary)} gzipped; largest other chunk ${largestLater?.file ?? '-'} ` +
    `${kb(largestLater?.size ?? 0)}`,
);
