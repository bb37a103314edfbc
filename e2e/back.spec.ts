/*
 * Presses the browser's back button against layers stacked on the feed and checks after each press
 * which layer went and which stayed. The first test builds one stack, with an action sheet or a
 * report modal over a post page, and takes it down from the top, so its steps depend on the state
 * the previous one left. The other two bring up pages that must not be dismissed, one for a lost
 * network and one for a failed registration, and try both back and Escape on them.
 */
import { expect, test, type Page } from '@playwright/test';
import { freshPost, startApp, tabBar } from './helpers';

// The browser's back button on a phone-sized screen with touch: it closes what lies on top first and
// never leaves the app's state behind.

test.use({ hasTouch: true });

const visible = (page: Page) => page.locator('.z-page:not(.z-hidden)');
const postPage = (page: Page) => page.locator('.zv-fp-post-body[data-state="post"]:visible');
/**
 * Matches only once the list is in its "cards" state, so it also serves as the wait for the feed
 * to have loaded.
 */
const feedCards = (page: Page) => page.locator('.z-page:not(.z-hidden) .zv-feed-list[data-state="cards"]');

test('back closes the action sheet, then the report page, then pops the post page; forward opens nothing again', async ({
  page,
  request,
}, testInfo) => {
  const text = await freshPost(request);
  // Nothing is looked up until the tap, so the locator can be built before the app has started.
  const post = visible(page).locator('.zv-post-text', { hasText: text });
  await startApp(page);
  // tap() throws unless the context has touch, which the hasTouch option above provides.
  await tabBar(page).getByRole('tab', { name: 'Feed' }).tap();
  await expect(feedCards(page)).toBeVisible();
  await post.tap();
  await expect(postPage(page)).toBeVisible();

  await page.locator('[data-more="post"]:visible').tap();
  const reportEntry = page.getByRole('button', { name: 'Report this post' });
  await expect(reportEntry).toBeVisible();
  await page.goBack();
  await expect(reportEntry).toHaveCount(0);
  await expect(postPage(page)).toBeVisible();

  // The first back closed the sheet, so it is opened again. Choosing the entry now puts the report
  // page over the post, and a single back must remove that modal alone.
  await page.locator('[data-more="post"]:visible').tap();
  await reportEntry.tap();
  await expect(page.getByText('Why do you want to report this post?')).toBeVisible();
  await page.goBack();
  await expect(page.locator('.z-modal')).toHaveCount(0);
  await expect(postPage(page)).toBeVisible();

  await page.goBack();
  await expect(postPage(page)).toHaveCount(0);
  await expect(feedCards(page)).toBeVisible();

  // At the tab's first page back keeps the app as it is, and forward re-opens nothing.
  await page.goBack();
  await page.goForward();
  await expect(feedCards(page)).toBeVisible();
  await expect(postPage(page)).toHaveCount(0);
  await expect(tabBar(page).getByRole('tab', { name: 'Feed' })).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: testInfo.outputPath('back-feed.png') });

  // A page popped by its own back arrow leaves no entry behind for the browser's back to land on.
  await post.tap();
  await expect(postPage(page)).toBeVisible();
  await page.locator('.z-back-button:visible').tap();
  await expect(feedCards(page)).toBeVisible();
  // If the arrow had left the post's history entry in place, this back would have something to
  // land on other than the feed.
  await page.goBack();
  await expect(feedCards(page)).toBeVisible();
  await expect(postPage(page)).toHaveCount(0);
});

test('back and Escape leave the no-connection page open until the network returns', async ({
  page,
  context,
}, testInfo) => {
  await startApp(page);
  // Cut only after the app has started, so the page under test appears over a running app.
  await context.setOffline(true);
  const heading = page.getByRole('heading', { name: 'No Connection' });
  await expect(heading).toBeVisible();
  await page.goBack();
  await page.keyboard.press('Escape');
  await expect(heading).toBeVisible();
  // The refused attempts must not leave a tap shield behind in the page.
  await expect(page.locator('.z-tap-shield')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('back-offline.png') });
  await context.setOffline(false);
  await expect(heading).toHaveCount(0);
  await expect(tabBar(page).getByRole('tab')).toHaveCount(4);
});

test('back and Escape leave the error page of a failed first registration open', async ({
  page,
}, testInfo) => {
  // Registered before goto, because the registration is sent while the app starts.
  await page.route('**/api/Account/Register', (r) => r.fulfill({ status: 500, json: { Message: 'down' } }));
  await page.goto('./');
  const text = page.getByText('An error occured while signing you up as anonymous. Please try again later.');
  await expect(text).toBeVisible();
  await page.goBack();
  await page.keyboard.press('Escape');
  await expect(text).toBeVisible();
  await expect(page.locator('.z-modal')).toHaveCount(1);
  await expect(page.locator('.z-tap-shield')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('back-error.png') });
});
