import { expect, test, type Page } from '@playwright/test';
import { distance, pixelAt } from './pixels';

// The styled base map, drawn from dev-api's vector tiles of the region around the seeded posts.
// The answer of the last 24 hours is empty here, so that no marker covers the places looked at.

const VIEW = { latitude: 38.41, longitude: 27.14 };
test.use({ permissions: ['geolocation'], geolocation: VIEW });

/** Where a place is drawn on the page, from the map's shown centre and zoom (Web Mercator). */
async function screenPoint(page: Page, lat: number, lon: number): Promise<{ x: number; y: number }> {
  const map = page.getByTestId('map');
  const box = (await map.boundingBox())!;
  const [cLat, cLon, zoom] = await Promise.all(
    ['data-lat', 'data-lon', 'data-zoom'].map((a) => map.getAttribute(a)),
  );
  const scale = 256 * 2 ** Number(zoom);
  const px = (la: number, lo: number) => ({
    x: ((lo + 180) / 360) * scale,
    y: (0.5 - Math.log(Math.tan(Math.PI / 4 + (la * Math.PI) / 360)) / (2 * Math.PI)) * scale,
  });
  const p = px(lat, lon);
  const c = px(Number(cLat), Number(cLon));
  return { x: box.x + box.width / 2 + p.x - c.x, y: box.y + box.height / 2 + p.y - c.y };
}

/** Opens the home map and zooms in to 13 as a user would, with double taps on the middle. */
async function openAtZoom13(page: Page): Promise<void> {
  await page.route('**/Feelings/GetFeelingsInLast24Hours/**', (route) => route.fulfill({ json: [] }));
  await page.goto('./');
  const map = page.getByTestId('map');
  // The map stands at the device's position once its marker shows, and the loading cover over it
  // is gone once the posts came: until then a double click could be swallowed or undone.
  await expect(page.locator('img.zv-own-position')).toBeVisible();
  await expect(page.locator('.z-loading-overlay')).toHaveCount(0);
  await page.locator('.z-tap-shield').waitFor({ state: 'detached' });
  await expect(map).toHaveAttribute('data-zoom', '8');
  const box = (await map.boundingBox())!;
  for (let zoom = 9; zoom <= 13; zoom++) {
    await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
    await expect(map).toHaveAttribute('data-zoom', String(zoom));
  }
  await expect(map).toHaveAttribute('data-base-map', 'drawn', { timeout: 15_000 });
}

test('the base map draws the rules: water, river, park and highway in their colours; no rail, no icon', async ({
  page,
}) => {
  await openAtZoom13(page);
  for (const [what, lat, lon, colour] of [
    ['sea', 38.435, 27.12, '#b9d3c2'],
    // A river, a line of the water layer, in the water colour.
    ['river', 38.38, 27.138, '#b9d3c2'],
    ['park', 38.395, 27.122, '#a5b076'],
    ['highway', 38.385, 27.14, '#f8c967'],
    // A railway (a road of kind "rail") and a point of interest without a name are there, but hidden:
    // the land shows.
    ['rail line', 38.395, 27.165, '#ebe3cd'],
    ['point of interest', 38.4, 27.175, '#ebe3cd'],
  ] as const) {
    const at = await screenPoint(page, lat, lon);
    expect(distance(await pixelAt(page, at.x, at.y), colour), what).toBeLessThanOrEqual(12);
  }
});
