/*
 * One journey uses the anonymous account the app starts with, the other a member stored before the
 * page loads. The first reacts to a post, then filters by a feeling name read from the feed itself
 * and resets the filter. The second opens a post from a list and goes back, counting the list
 * requests made meanwhile. Names are read only once a list's state is "cards", because
 * allTextContents does not wait.
 */
import { expect, test, type Page } from '@playwright/test';
import { freshPost, signIn, storeUserOnLoad } from './helpers';

// The feed against dev-api. Other journeys share its data, so counts are compared only with what this
// page showed a moment before.

async function openFeed(page: Page): Promise<void> {
  await page.goto('./');
  await page.getByRole('tab', { name: 'Feed' }).click();
  await expect(page.locator('.zv-feed-list[data-state="cards"]')).toBeVisible();
}

const feed = (page: Page) => page.locator('.z-page:not(.z-hidden) .zv-feed');

test('an anonymous user reacts to a post and narrows the feed to one feeling', async ({ page, request }) => {
  const text = await freshPost(request);
  await openFeed(page);
  await expect(page.locator('.z-segment')).toHaveCount(0);

  const heart = feed(page).locator('.zv-post', { hasText: text }).locator('[data-reaction="heart"]');
  // A heart without a number counts as 0, so the first reaction must show "1"; a heart showing "4"
  // must go to "5".
  const before = Number((await heart.textContent())?.trim() || 0);
  // The wait starts before the click, or a quick answer could be missed.
  const saved = page.waitForResponse((r) => r.url().endsWith('Interaction/SaveInteraction'));
  await heart.click();
  expect((await saved).ok()).toBe(true);
  await expect(heart).toHaveAttribute('data-state', 'reacted');
  await expect(heart).toHaveText(String(before + 1));

  // Taken from a card on show, so the filter has at least one post to find.
  const kind = (await feed(page).locator('.zv-feeling-name').first().textContent()) ?? '';
  await page.locator('.zv-feed-fab').click();
  const apply = page.getByRole('button', { name: 'Apply' });
  await expect(apply).toBeDisabled();
  // Anchored at both ends, so a feeling whose name merely contains this one does not match.
  await page.locator('.z-check', { hasText: new RegExp(`^${kind}$`) }).click();
  await expect(apply).toBeEnabled();
  await apply.click();

  const reset = page.getByRole('button', { name: 'Reset' });
  await expect(reset).toBeVisible();
  await expect(feed(page).locator('.zv-feed-list[data-state="cards"]')).toBeVisible();
  const kinds = await feed(page).locator('.zv-feeling-name').allTextContents();
  expect(kinds.length).toBeGreaterThan(0);
  // Sets drop the repeats: however many cards show, they must share the one chosen feeling.
  expect(new Set(kinds)).toEqual(new Set([kind]));

  await reset.click();
  await expect(reset).toHaveCount(0);
  await expect(feed(page).locator('.zv-feed-list[data-state="cards"]')).toBeVisible();
});

test('a member switches to the people they follow and comes back to the same list', async ({
  page,
  request,
}) => {
  // Must come before openFeed, as the init script takes effect at the next navigation.
  await storeUserOnLoad(page, await signIn(request, 'mira', 'mira-pass-1'));
  await openFeed(page);

  const segments = page.locator('.z-segment-button');
  await expect(segments).toHaveText(['People I Follow', 'Everyone']);
  await segments.first().click();
  const list = feed(page).locator('.zv-feed-list[data-segment="followings"]');
  await expect(list).toHaveAttribute('data-state', 'cards');
  const names = await list.locator('.zv-post-name').allTextContents();
  expect(names).not.toContain('mira');

  // Counting starts once the list has loaded, so its own first request is left out; the pattern
  // covers both segments.
  let feedRequests = 0;
  page.on('request', (r) => {
    if (/\/api\/Post\/Get(All|Followings)Posts/.test(r.url())) feedRequests += 1;
  });
  await list.locator('.zv-post-text').first().click();
  await expect(page.locator('.z-back-button')).toBeVisible();
  await page.locator('.z-back-button').click();
  await expect(list.locator('.zv-post-name')).toHaveText(names);
  // Coming back shows the list as it was, without loading it again.
  expect(feedRequests).toBe(0);
});
