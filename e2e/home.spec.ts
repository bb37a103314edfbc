import { expect, test, type Page } from '@playwright/test';
import { DEFAULT_SETTINGS } from '../src/app/settings';
import { clickSomeMarker } from './helpers';

// The home map against dev-api. There is no network for map tiles here: the map must still show its
// background colour and every marker.

const NEAR_SEED = { latitude: 38.425, longitude: 27.145 };

/** Opens the app and gives the number of posts in the app's own last-24-hours answer. */
async function openApp(page: Page): Promise<number> {
  const path = `Feelings/GetFeelingsInLast24Hours/${DEFAULT_SETTINGS.feelingsInLast24HoursId}`;
  const answer = page.waitForResponse((r) => r.url().endsWith(path));
  await page.goto('./');
  const response = await answer;
  expect(response.ok()).toBe(true);
  return ((await response.json()) as unknown[]).length;
}

/** Posts the map shows: single markers plus the counts of the clusters. */
async function shownPosts(page: Page): Promise<number> {
  return page.evaluate(() => {
    const clusters = [...document.querySelectorAll('.zv-cluster')].map((c) => Number(c.textContent));
    return document.querySelectorAll('.zv-post-marker').length + clusters.reduce((a, b) => a + b, 0);
  });
}

async function mapView(page: Page): Promise<{ lat: number; lon: number; zoom: number }> {
  const map = page.getByTestId('map');
  return {
    lat: Number(await map.getAttribute('data-lat')),
    lon: Number(await map.getAttribute('data-lon')),
    zoom: Number(await map.getAttribute('data-zoom')),
  };
}

test.describe('geolocation granted near the seed', () => {
  test.use({ permissions: ['geolocation'], geolocation: NEAR_SEED });

  test('the first start shows every seeded post and the own-position marker', async ({ page }) => {
    const total = await openApp(page);
    expect(total).toBeGreaterThan(0);
    await expect(page.locator('img.zv-own-position')).toBeVisible();
    await expect.poll(() => shownPosts(page)).toBe(total);
    const view = await mapView(page);
    expect(view.zoom).toBe(8);
    expect(view.lat).toBeCloseTo(NEAR_SEED.latitude, 3);
    // No zoom buttons; the tiles that cannot load leave the background colour.
    await expect(page.locator('.leaflet-control-zoom')).toHaveCount(0);
    await expect(page.getByTestId('map')).toHaveCSS('background-color', 'rgb(235, 227, 205)');
  });

  test('a marker click opens the post', async ({ page }) => {
    await openApp(page);
    await expect(page.locator('.zv-cluster').first()).toBeVisible();
    const found = await clickSomeMarker(page);
    const postId = found.key.slice(found.key.indexOf(':') + 1);
    await expect(page.locator('[data-screen="feeling"] [data-post-id]')).toHaveText(postId);
  });
});

test.describe('posting a feeling', () => {
  // A place of its own, so that posts of other journeys do not stand on it.
  const HERE = { latitude: 38.4612, longitude: 27.2093 };
  test.use({ permissions: ['geolocation'], geolocation: HERE });

  test('rebuilds the map centred on the new post with its marker and label', async ({ page }) => {
    await page.goto('./');
    await expect(page.locator('img.zv-own-position')).toBeVisible();
    await page.getByLabel('add').click();

    const name = page.getByTestId('feeling-name');
    await expect(name).not.toBeEmpty();
    const range = page.locator('.zv-choose input[type="range"]');
    await range.fill('3');
    await expect(name).toHaveText('Excited');
    await page.getByRole('button', { name: 'Continue' }).click();

    await expect(page.getByText('Why are you feeling excited?')).toBeVisible();
    const save = page.locator('.zv-note-save');
    await expect(save).toBeDisabled();
    await expect(page.locator('textarea')).toBeFocused();
    await page.keyboard.type('Körfezde akşam yürüyüşü <b>bold?</b>');
    await save.click();

    await expect(page.locator('.zv-save-text-area')).toHaveCount(0);
    const label = page.locator('.zv-post-label', { hasText: 'Excited' });
    await expect(label.first()).toBeVisible();
    await expect.poll(async () => (await mapView(page)).zoom).toBe(16);
    const view = await mapView(page);
    expect(view.lat).toBeCloseTo(HERE.latitude, 4);
    expect(view.lon).toBeCloseTo(HERE.longitude, 4);
    // The new marker stands in the middle of the map, its label under it.
    const mapBox = (await page.getByTestId('map').boundingBox())!;
    const iconBox = (await label.first().locator('xpath=..').locator('img').boundingBox())!;
    expect(Math.abs(iconBox.x + iconBox.width / 2 - (mapBox.x + mapBox.width / 2))).toBeLessThan(3);
    expect(Math.abs(iconBox.y + iconBox.height / 2 - (mapBox.y + mapBox.height / 2))).toBeLessThan(3);
    // After a saved post no position is asked: no own-position marker on this page.
    await expect(page.locator('img.zv-own-position')).toHaveCount(0);
  });
});

test.describe('geolocation denied', () => {
  test.use({ permissions: [] });

  test('still shows the map with every post at the fall-back centre', async ({ page }) => {
    const total = await openApp(page);
    expect(total).toBeGreaterThan(0);
    await expect.poll(async () => (await mapView(page)).zoom).toBe(3);
    // The posts lie far from the fall-back centre, out of view: the map holds them all.
    await expect(page.getByTestId('map')).toHaveAttribute('data-markers', String(total));
    const view = await mapView(page);
    expect(view.lat).toBeCloseTo(20.416697, 3);
    expect(view.lon).toBeCloseTo(-88.913273, 3);
    await expect(page.locator('img.zv-own-position')).toHaveCount(0);
  });
});
