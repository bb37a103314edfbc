// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startForTest } from './test-kit';

let t: Awaited<ReturnType<typeof startForTest>>;
// One service answers all cases; it starts without seeded data, since tiles come from the region
// file and not from the store.
beforeAll(async () => {
  t = await startForTest({ seed: false });
});
afterAll(() => t.api.close());

/**
 * Paths carry no leading slash, so they resolve below the `/api/` that ends the service's address.
 */
const get = (path: string) => fetch(new URL(path, t.api.url));

// Zoom 3 has x from 0 to 7, so 8 gets 404; zoom 16 is within the accepted 22 but past the data's
// 14, so it gets 200 with zero bytes.
it.each<[string, number, 'some' | 'none']>([
  ['tiles/12/2356/1574.mvt', 200, 'some'], // İzmir
  ['tiles/0/0/0.mvt', 200, 'some'],
  ['tiles/12/0/0.mvt', 200, 'none'], // far from the region
  ['tiles/16/37708/25184.mvt', 200, 'none'], // deeper than the data
  ['tiles/3/8/1.mvt', 404, 'none'], // x beyond the zoom's width
  ['tiles/23/0/0.mvt', 404, 'none'],
  ['tiles/a/0/0.mvt', 404, 'none'],
])('GET %s answers %i (%s data)', async (path, status, data) => {
  const r = await get(path);
  expect(r.status).toBe(status);
  const bytes = (await r.arrayBuffer()).byteLength;
  if (status !== 200) return;
  expect(r.headers.get('content-type')).toBe('application/vnd.mapbox-vector-tile');
  expect(bytes > 0).toBe(data === 'some');
});
