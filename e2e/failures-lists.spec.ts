/*
 * Each test makes its own accounts and data through `request`, opens the app as one of them and
 * makes one chosen call fail in a page route. Page routes do not touch calls made through
 * `request`, so the setup succeeds while the app's own call fails. The route goes in before the
 * action that triggers the call. Each test then checks the message and lets a later call through,
 * to prove that the screen recovers.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { commentAs, failFirst, newUser, ok, postAs, openAs, tabBar, uniqueName } from './helpers';

// What the post page and the lists do when one call of dev-api fails. Every user here is made fresh,
// since the data is shared by parallel tests.

const profile = (page: Page) => page.locator('[data-screen="profile"]:visible');
const people = (page: Page) => page.locator('.zv-people:visible');

/** A post of the user with one comment of the user's own; gives the comment's id. */
async function postWithComment(request: APIRequestContext, userId: number, text: string): Promise<number> {
  // The post is saved first, since the comment needs its id.
  return commentAs(request, userId, await postAs(request, userId, 'e2e'), text);
}

/** A pull from the top of the visible content, as a finger (here the mouse) does it. */
async function pullDown(page: Page): Promise<void> {
  const box = (await page.locator('.z-content:visible').first().boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  // Twelve moves, from 40 to 260 px below the top, drag the press made at 20 px down by 240 px in
  // steps instead of one jump.
  for (let y = 40; y <= 260; y += 20) await page.mouse.move(x, box.y + y);
  await page.mouse.up();
}

test('a comment removal that the service refuses puts the comment back and says so', async ({
  page,
  request,
}) => {
  const me = await newUser(request, uniqueName('cr'));
  const text = `kept ${Date.now()}`;
  const commentId = await postWithComment(request, me.id, text);
  await openAs(page, me);
  await tabBar(page).getByRole('tab').nth(3).click();
  // The fresh user has one post, so this matches a single element; a click on several would fail
  // in strict mode.
  await profile(page).locator('.zv-profile-post-name').click();
  const comment = page.locator(`.zv-fp-comment[data-comment="${commentId}"]`);
  await expect(comment).toHaveText(new RegExp(text));

  let refused = 0;
  await page.route('**/api/Comment/DeleteComment/**', (route) => {
    refused += 1;
    return route.fulfill({ status: 500, contentType: 'application/json', body: '{"Message":"down"}' });
  });
  // Found through the comment inside it and looked up anew at each use, so it serves the second
  // removal too.
  const item = page.locator('.z-sliding', { has: comment });
  await item.click({ button: 'right' });
  await item.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('The comment could not be deleted')).toBeVisible();
  await expect(comment).toHaveText(new RegExp(text));
  // One request was made: the message came from a real refusal, and the app did not repeat the
  // call by itself.
  expect(refused).toBe(1);

  // Once the service takes it, it goes for good.
  await page.unroute('**/api/Comment/DeleteComment/**');
  await item.click({ button: 'right' });
  await item.getByRole('button', { name: 'Delete' }).click();
  await expect(comment).toHaveCount(0);
  // Loading the post again shows that the comment is gone from the service too, not just from the
  // page.
  await pullDown(page);
  // A count of zero would also pass on a page without the post, so the post must show first.
  await expect(page.locator('.zv-fp-post-body[data-state="post"]')).toBeVisible();
  await expect(comment).toHaveCount(0);
});

test('a followers list that fails says it could not be loaded, and a pull loads it', async ({
  page,
  request,
}) => {
  const me = await newUser(request, uniqueName('fl'));
  const fan = await newUser(request, uniqueName('fa'));
  await ok(request.post('api/Profile/Follow', { data: { FollowerId: fan.id, FollowingId: me.id } }));
  await openAs(page, me);
  await tabBar(page).getByRole('tab').nth(3).click();

  // Set before the tap that asks for the list; the empty body gives the app no text of the service
  // to show.
  await failFirst(page, '**/api/Profile/GetFollowers', (route) => route.fulfill({ status: 503, body: '' }));
  const followers = profile(page).locator('.zv-profile-counter', { hasText: 'Followers' });
  await expect(followers.locator('.zv-profile-count')).toHaveText('1');
  await followers.click();
  await expect(
    people(page).getByText('This list could not be loaded. Pull down to try again.'),
  ).toBeVisible();
  // The message replaces the loading rows; it does not stand beside them.
  await expect(people(page).locator('[data-placeholder="row"]')).toHaveCount(0);

  // failFirst fails one request only, so the one this pull makes reaches dev-api.
  await pullDown(page);
  await expect(people(page).locator('.zv-person', { hasText: fan.username })).toBeVisible();
  await expect(people(page).locator('[data-failed]')).toHaveCount(0);
});

test('a feed page that fails says so instead of placeholders, and a pull loads it', async ({
  page,
  request,
}) => {
  const me = await newUser(request, uniqueName('fd'));
  // Set before the app opens, so the first request for posts is caught whenever it is made. By
  // default failFirst resets the connection, so the app gets no HTTP status here.
  await failFirst(page, '**/api/Post/GetAllPosts');
  await openAs(page, me);
  await tabBar(page).getByRole('tab').nth(1).click();
  const everyone = page.locator('.zv-feed-list[data-segment="everyone"]');
  await expect(everyone).toHaveAttribute('data-state', 'failed');
  await expect(everyone).toContainText('This list could not be loaded. Pull down to try again.');

  await pullDown(page);
  await expect(everyone).toHaveAttribute('data-state', 'cards');
  await expect(everyone.locator('.zv-post').first()).toBeVisible();
});

test('a report that fails keeps its text, and its "Retry" sends it again', async ({ page, request }) => {
  const me = await newUser(request, uniqueName('rp'));
  const author = await newUser(request, uniqueName('ra'));
  await postWithComment(request, author.id, 'a comment to report');
  await ok(request.post('api/Profile/Follow', { data: { FollowerId: me.id, FollowingId: author.id } }));
  await openAs(page, me);

  // The author's post, opened from the feed of the people the user follows.
  await tabBar(page).getByRole('tab').nth(1).click();
  await page.locator('.z-segment-button', { hasText: 'People I Follow' }).click();
  const list = page.locator('.zv-feed-list[data-segment="followings"]');
  await expect(list).toHaveAttribute('data-state', 'cards');
  // The user follows only this author, who has one post, so the first card is the commented one.
  const card = list.locator('.zv-post').first();
  await card.locator('.zv-post-text').click();
  await page.locator('[data-more="comment"]').click();
  await page.getByRole('button', { name: 'Report this comment' }).click();

  const sent: string[] = [];
  await page.route('**/api/Report/ReportAComment', (route) => {
    sent.push((route.request().postDataJSON() as { ReportText: string }).ReportText);
    // The text is pushed before this check, so the length is 1 on the first call, which fails, and
    // 2 on the retry, which goes on to dev-api.
    if (sent.length === 1) return route.fulfill({ status: 503, body: '' });
    return route.fallback();
  });
  await page.getByPlaceholder('Explanation').fill('Rude words');
  await page.locator('.zv-note-save').click();
  await expect(page.getByText("Report couldn't be sent")).toBeVisible();
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByText('Report is sent')).toBeVisible();
  // The same text twice, though it was typed once: the failure did not lose it.
  expect(sent).toEqual(['Rude words', 'Rude words']);
  await page.getByRole('button', { name: 'Ok', exact: true }).click();
  await expect(page.locator('.zv-report-text')).toHaveCount(0);
});
