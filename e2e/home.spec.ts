import { expect, test, type Page, type Route } from '@playwright/test';
import { DEFAULT_SETTINGS } from '../src/app/settings';
import { clickSomeMarker, newUser, ownPlace, postAs, type Place } from './helpers';
import { distance, drawnBox, pixelAt } from './pixels';

// The home map against dev-api, which also serves the base map's tiles.

const NEAR_SEED = { latitude: 38.425, longitude: 27.145 };

/**
 * Opens the app and gives the number of posts in its last-24-hours answer. Only the posts around
 * the place given (the seeded area by default) are passed on: other journeys post at places of their own, which the view may or may not
 * reach, and the map builds markers only for what is in view.
 */
async function openApp(page: Page, around: Place = NEAR_SEED): Promise<number> {
  const path = `**/Feelings/GetFeelingsInLast24Hours/${DEFAULT_SETTINGS.feelingsInLast24HoursId}`;
  let count: number | undefined;
  await page.route(path, async (route) => {
    const response = await route.fetch();
    expect(response.ok()).toBe(true);
    const near = ((await response.json()) as { Lattitude: number; Longitude: number }[]).filter(
      (p) => Math.abs(p.Lattitude - around.latitude) < 0.5 && Math.abs(p.Longitude - around.longitude) < 0.5,
    );
    count = near.length;
    await route.fulfill({ response, json: near });
  });
  await page.goto('./');
  await expect.poll(() => count).toBeDefined();
  return count!;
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
});

test.describe('a post of its own, far from the others', () => {
  // Only the posts made here show around this place, and no journey deletes them meanwhile.
  const HERE = { latitude: 37.2, longitude: 29.0 };
  test.use({ permissions: ['geolocation'], geolocation: HERE });

  test('a marker click opens the post', async ({ page, request }, testInfo) => {
    const here = await ownPlace(page, HERE, testInfo);
    await postAs(request, (await newUser(request)).id, 'A feeling to open from the map', here);
    await openApp(page, here);
    await expect(page.locator('img.zv-own-position')).toBeVisible();
    await expect(page.locator('.zv-cluster, .zv-post-marker').first()).toBeVisible();
    const found = await clickSomeMarker(page);
    const postId = found.key.slice(found.key.indexOf(':') + 1);
    await expect(page.locator('[data-screen="feeling"] [data-post-id]')).toHaveText(postId);
  });
});

test.describe('feeling codes without a picture of their own', () => {
  test.use({ permissions: ['geolocation'], geolocation: NEAR_SEED });

  test('every marker shows a picture, never a broken image', async ({ page }) => {
    // Far enough apart not to be clustered at zoom 8.
    const items = [0, 99, undefined].map((FeelingCode, i) => ({
      PostId: i + 1,
      UserId: 1,
      Username: 'deniz',
      Lattitude: NEAR_SEED.latitude,
      Longitude: NEAR_SEED.longitude + (i - 1) * 0.7,
      FeelingEnName: 'Happy',
      FeelingTrName: 'Mutlu',
      FeelingShortName: 'happy',
      FeelingCode,
    }));
    await page.route('**/Feelings/GetFeelingsInLast24Hours/**', (route) => route.fulfill({ json: items }));
    await page.goto('./');
    const pins = page.locator('.zv-post-marker');
    await expect(pins).toHaveCount(3);
    // The picture each pin shows loads: the canvas holds it where the pin stands.
    const drawn = (els: Element[]) => {
      const canvas = document.querySelector<HTMLCanvasElement>('.zv-post-canvas')!;
      const r = canvas.getBoundingClientRect();
      const scale = canvas.width / r.width;
      return els.map((el) => {
        const b = el.getBoundingClientRect();
        const x = Math.round((b.x + b.width / 2 - r.x) * scale);
        const y = Math.round((b.y + b.height / 2 - r.y) * scale);
        return canvas.getContext('2d')!.getImageData(x, y, 1, 1).data[3] > 0;
      });
    };
    await expect.poll(() => pins.evaluateAll(drawn)).toEqual([true, true, true]);
  });
});

test.describe('tiles unreachable or slow', () => {
  test.use({ permissions: ['geolocation'], geolocation: NEAR_SEED });

  for (const what of ['unreachable', 'slow'] as const) {
    test(`with the tile service ${what} the map shows its background, every marker, and no error`, async ({
      page,
    }) => {
      const errors: string[] = [];
      // The failed requests themselves are the only trace allowed.
      page.on('console', (m) => {
        if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(m.text());
      });
      page.on('pageerror', (e) => errors.push(e.message));
      // Slow tiles are held until the test saw the map waiting for them.
      let tilesCame = false;
      const held: (() => void)[] = [];
      await page.route('**/api/tiles/**', async (route: Route) => {
        if (what === 'unreachable') return route.abort('internetdisconnected');
        if (!tilesCame) await new Promise<void>((release) => held.push(release));
        return route.continue();
      });
      const total = await openApp(page);
      const map = page.getByTestId('map');
      await expect.poll(() => shownPosts(page)).toBe(total);
      if (what === 'slow') {
        await expect(map).toHaveAttribute('data-base-map', 'loading');
        tilesCame = true;
        for (const release of held.splice(0)) release();
      }
      await expect(map).toHaveAttribute('data-base-map', 'drawn', { timeout: 15_000 });
      const box = (await map.boundingBox())!;
      expect(distance(await pixelAt(page, box.x + 4, box.y + 4), '#ebe3cd')).toBeLessThanOrEqual(2);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('own position on a post', () => {
  test.use({ permissions: ['geolocation'], geolocation: NEAR_SEED });
  const at = { Lattitude: NEAR_SEED.latitude, Longitude: NEAR_SEED.longitude };
  const item = (PostId: number) => ({
    PostId,
    UserId: 1,
    Username: 'deniz',
    ...at,
    FeelingEnName: 'Happy',
    FeelingTrName: 'Mutlu',
    FeelingShortName: 'happy',
    FeelingCode: 1,
  });

  for (const [what, items, cover] of [
    ['a post marker', [item(1)], '.zv-post-marker'],
    ['a cluster', [item(1), item(2)], '.zv-cluster'],
  ] as const) {
    test(`the own-position marker is drawn above ${what} at the same place`, async ({ page }) => {
      await page.route('**/Feelings/GetFeelingsInLast24Hours/**', (route) => route.fulfill({ json: items }));
      await page.goto('./');
      const own = page.locator('img.zv-own-position');
      await expect(own).toBeVisible();
      await expect(page.locator(cover)).toBeVisible();
      const box = (await own.boundingBox())!;
      // The locator picture is a white-rimmed blue dot; under the post it would show the post's picture.
      const centre = await pixelAt(page, box.x + box.width / 2, box.y + box.height / 2 - 3);
      expect(distance(centre, '#2a7de1')).toBeLessThan(40);
    });
  }
});

test.describe('posting a feeling', () => {
  // A place of its own, so that posts of other journeys do not stand on it.
  const HERE = { latitude: 38.4612, longitude: 27.2093 };
  test.use({ permissions: ['geolocation'], geolocation: HERE });

  test('rebuilds the map centred on the new post with its marker and label', async ({ page }, testInfo) => {
    const here = await ownPlace(page, HERE, testInfo);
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
    const pin = page.locator('.zv-post-marker[aria-label*="Excited"]');
    await expect(pin.first()).toBeVisible();
    await expect.poll(async () => (await mapView(page)).zoom).toBe(16);
    const view = await mapView(page);
    expect(view.lat).toBeCloseTo(here.latitude, 4);
    expect(view.lon).toBeCloseTo(here.longitude, 4);
    // The new pin's tip stands on the post, in the middle of the map; its label is centred under it.
    const mapBox = (await page.getByTestId('map').boundingBox())!;
    const post = { x: mapBox.x + mapBox.width / 2, y: mapBox.y + mapBox.height / 2 };
    const iconBox = (await pin.first().boundingBox())!;
    expect(Math.abs(iconBox.x + iconBox.width / 2 - post.x)).toBeLessThanOrEqual(2);
    expect(Math.abs(iconBox.y + iconBox.height - post.y)).toBeLessThanOrEqual(2);
    // Drawn: the pin's white point just above the post's place, the map just below it.
    expect(distance(await pixelAt(page, post.x, post.y - 2), '#ffffff')).toBeLessThan(40);
    expect(distance(await pixelAt(page, post.x, post.y + 3), '#ffffff')).toBeGreaterThan(10);
    // The label's text, in the label colour, is centred under the pin, on its line 65 px below the icon's top.
    const line = { x: post.x - 100, y: iconBox.y + 65 - 8.5, width: 200, height: 17 };
    const text = (await drawnBox(page, '#e20090', line))!;
    expect(text).toBeDefined();
    expect(Math.abs(text.x + text.width / 2 - post.x)).toBeLessThanOrEqual(2);
    expect(text.y + text.height / 2 - (iconBox.y + 65)).toBeLessThanOrEqual(4);
    expect(text.height).toBeGreaterThan(6);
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

test.describe('a feeling name of thousands of characters', () => {
  const HERE = { latitude: 38.3305, longitude: 26.8107 };
  test.use({ permissions: ['geolocation'], geolocation: HERE });

  test('keeps its label narrow and lets only the marker open the post', async ({ page }) => {
    const long = 'Çok uzun bir duygu '.repeat(160);
    const item = {
      PostId: 4242,
      UserId: 1,
      Username: 'deniz',
      Lattitude: HERE.latitude,
      Longitude: HERE.longitude,
      FeelingEnName: long,
      FeelingTrName: long,
      FeelingShortName: 'long',
      FeelingCode: 1,
    };
    await page.route('**/Feelings/GetFeelingsInLast24Hours/**', (route) => route.fulfill({ json: [item] }));
    await page.goto('./');
    const target = page.locator('.zv-post-marker');
    await expect(target).toBeVisible();
    const pin = (await target.boundingBox())!;
    // Drawn on its line under the pin, no wider than the label's box (the text is cut).
    const line = { x: pin.x + pin.width / 2 - 300, y: pin.y + 65 - 8.5, width: 600, height: 17 };
    await expect.poll(() => drawnBox(page, '#e20090', line)).toBeDefined();
    const box = (await drawnBox(page, '#e20090', line))!;
    expect(box.width).toBeGreaterThan(100);
    expect(box.width).toBeLessThanOrEqual(160);
    // A tap on the label's row, beside the pin, reaches the map, not the marker.
    const hit = await page.evaluate(
      ({ x, y }) => !!document.elementFromPoint(x, y)?.closest('.zv-post-marker'),
      { x: box.x + box.width - 5, y: box.y + box.height / 2 },
    );
    expect(hit).toBe(false);
    // The pin opens the post (unknown to dev-api, so the post page says it is gone).
    await page.mouse.click(pin.x + pin.width / 2, pin.y + pin.height / 2);
    await expect(page.getByRole('heading', { name: 'This post has been deleted' })).toBeVisible();
  });
});
