// Performance of the home map: 500 and 5,000 posts of the last 24 hours, in one run, in headless
// Chromium. For each: the time from the feelings answer to all markers placed and clustered (and to
// the next painted frame), and the page's JS heap after garbage collection. Prints both sizes and the
// ratios. Run: npm run bench
/* global window -- the callbacks of page.evaluate run in the browser */
import { createServer } from 'node:http';
import { readFile } from 'node:fs/promises';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { build } from 'vite';
import { chromium } from '@playwright/test';
import { findChromium } from '../chromium.mjs';

const SIZES = [500, 5000];
const RUNS = 3;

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
    const body = await readFile(join(out, path));
    res.writeHead(200, { 'content-type': TYPES[extname(path)] ?? 'application/octet-stream' });
    res.end(body);
  } catch {
    res.writeHead(404).end();
  }
});
await new Promise((r) => server.listen(0, '127.0.0.1', r));
const url = `http://127.0.0.1:${server.address().port}/scripts/bench/map.html`;

const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
const results = {};
try {
  for (const n of SIZES) {
    const runs = [];
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await page.goto(url);
      await page.waitForFunction(() => window.benchReady());
      const heap = async () => {
        await cdp.send('HeapProfiler.collectGarbage');
        return (await cdp.send('Runtime.getHeapUsage')).usedSize;
      };
      const before = await heap();
      const t = await page.evaluate((count) => window.benchAnswer(count), n);
      const after = await heap();
      runs.push({ ...t, heapMB: after / 2 ** 20, heapDeltaMB: (after - before) / 2 ** 20 });
      await context.close();
    }
    const median = (key) => runs.map((r) => r[key]).sort((a, b) => a - b)[Math.floor(runs.length / 2)];
    results[n] = Object.fromEntries(Object.keys(runs[0]).map((k) => [k, median(k)]));
  }
} finally {
  await browser.close();
  server.close();
  rmSync(out, { recursive: true, force: true });
}

const fmt = (v, d = 1) => v.toFixed(d);
console.log(`Home map, median of ${RUNS} runs each (headless Chromium, 390 × 844):`);
for (const n of SIZES) {
  const r = results[n];
  console.log(
    `  ${String(n).padStart(5)} posts: placed and clustered ${fmt(r.placedMs)} ms, painted ${fmt(r.paintedMs)} ms, ` +
      `JS heap ${fmt(r.heapMB)} MB (+${fmt(r.heapDeltaMB)} MB for the posts), ${r.domNodes} DOM nodes`,
  );
}
const [a, b] = SIZES.map((n) => results[n]);
console.log(
  `  ratio ${SIZES[1]}/${SIZES[0]}: time ×${fmt(b.placedMs / a.placedMs)}, heap ×${fmt(b.heapMB / a.heapMB)} ` +
    `(posts' share ×${fmt(b.heapDeltaMB / a.heapDeltaMB)})`,
);
