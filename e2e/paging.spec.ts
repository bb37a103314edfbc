import { expect, test, type APIRequestContext, type Page, type Request } from '@playwright/test';
import { newUser, ok, openAs, postAs, smallPagesURL, tabBar, uniqueName, type Account } from './helpers';

// Paged lists against a dev-api that answers pages of 3, as a phone user scrolls them (touch,
// 390 × 844). Every journey makes its own users and posts.

test.use({ baseURL: smallPagesURL, hasTouch: true });

const content = (page: Page) => page.locator('.z-page:not(.z-hidden) .z-content:visible').last();
const rows = (page: Page) => page.locator('.zv-people:visible .zv-person');
const cards = (page: Page) => page.locator('.z-page:not(.z-hidden) .zv-feed .zv-post');

/** The page numbers the app asked of one list, in the order sent. */
function pagesAsked(page: Page, path: string): number[] {
  const asked: number[] = [];
  page.on('request', (r: Request) => {
    if (r.url().endsWith(path)) asked.push((r.postDataJSON() as { Page: number }).Page);
  });
  return asked;
}

/**
 * A fling: the content runs to its end in a burst of scroll steps, one per frame, as momentum
 * scrolling does, each step firing its own scroll event.
 */
async function fling(page: Page): Promise<void> {
  await content(page).evaluate(
    (el) =>
      new Promise<void>((done) => {
        let frames = 0;
        const step = () => {
          el.scrollTop += 400;
          if (++frames < 12) requestAnimationFrame(step);
          else done();
        };
        requestAnimationFrame(step);
      }),
  );
}

async function follow(request: APIRequestContext, follower: number, following: number): Promise<void> {
  await ok(request.post('api/Profile/Follow', { data: { FollowerId: follower, FollowingId: following } }));
}

async function openList(page: Page, me: Account, counter: 'Followers' | 'Followings', n: number) {
  await openAs(page, me);
  await tabBar(page).getByRole('tab').nth(3).click();
  const count = page.locator('[data-screen="profile"]:visible .zv-profile-counter', { hasText: counter });
  await expect(count.locator('.zv-profile-count')).toHaveText(String(n));
  await count.tap();
  await expect(rows(page).first()).toBeVisible();
}

test('a member with 14 followers fills the first screen unscrolled and reaches all 14', async ({
  page,
  request,
}, testInfo) => {
  const me = await newUser(request, uniqueName('pg'));
  const fans: Account[] = [];
  for (let i = 0; i < 14; i++) fans.push(await newUser(request, uniqueName('pn')));
  for (const fan of fans) await follow(request, fan.id, me.id);
  const asked = pagesAsked(page, 'Profile/GetFollowers');
  await openList(page, me, 'Followers', 14);

  // Without a scroll the list grows until the screen is full.
  await expect.poll(() => content(page).evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  expect(await rows(page).count()).toBeGreaterThan(6);
  await page.screenshot({ path: testInfo.outputPath('paging-followers.png') });

  await expect
    .poll(async () => {
      await content(page).evaluate((el) => (el.scrollTop = el.scrollHeight));
      return rows(page).count();
    })
    .toBe(14);
  await expect.poll(() => asked).toEqual([1, 2, 3, 4, 5, 6]);
  await content(page).evaluate((el) => (el.scrollTop = 0));
  await content(page).evaluate((el) => (el.scrollTop = el.scrollHeight));
  expect(asked).toEqual([1, 2, 3, 4, 5, 6]);
});

test('a feed whose newest three pages are all by a blocked user still reaches the older posts', async ({
  page,
  request,
}) => {
  const me = await newUser(request, uniqueName('pb'));
  const pest = await newUser(request, uniqueName('pp'));
  const older = `Written before the blocked posts ${uniqueName('po')}`;
  await postAs(request, me.id, older);
  // Marked as this run's own: another repetition's blocked user is not blocked here.
  const pestText = `pest post ${uniqueName('ps')}`;
  for (let i = 0; i < 9; i++) await postAs(request, pest.id, `${pestText} ${i}`);
  await ok(request.post('api/Profile/BlockUser', { data: { BlockerId: me.id, BlockedId: pest.id } }));
  const asked = pagesAsked(page, 'Post/GetAllPosts');
  await openAs(page, me);
  await tabBar(page).getByRole('tab', { name: 'Feed' }).click();

  const card = cards(page).filter({ hasText: older });
  // Journeys running beside this one post to the same feed, each page a second apart: how far down the
  // older post stands depends on them.
  test.setTimeout(90_000);
  await expect
    .poll(
      async () => {
        await content(page).evaluate((el) => (el.scrollTop = el.scrollHeight));
        return card.count();
      },
      { timeout: 60_000 },
    )
    .toBe(1);
  expect(asked.slice(0, 4)).toEqual([1, 2, 3, 4]);
  await expect(cards(page).filter({ hasText: pestText })).toHaveCount(0);
});

test('a filtered feed with a page emptied meanwhile reaches its last post', async ({
  page,
  request,
}, testInfo) => {
  const me = await newUser(request, uniqueName('pf'));
  const kinds = (await (await ok(request.get('api/Feelings/GetAllFeelings'))).json()) as {
    Id: number;
    EnName: string;
  }[];
  // A kind of its own for each repetition, and never the first (the one the other journeys post):
  // the filtered list holds only this journey's posts above the seeded ones, so page 2 is 6, 5 and 4.
  const kind = kinds[kinds.length - 1 - (testInfo.repeatEachIndex % (kinds.length - 1))]!;
  const stamp = uniqueName('');
  const ids: number[] = [];
  for (let i = 1; i <= 9; i++) {
    const saved = await ok(
      request.post('api/Post/SavePost', {
        data: {
          UserId: me.id,
          FeelingId: kind.Id,
          Lattitude: 38.42,
          Longitude: 27.14,
          PostText: `f${i} ${stamp}`,
        },
      }),
    );
    ids.push(((await saved.json()) as { PostId: number }).PostId);
  }
  // Page 2 of the filtered list (posts 6, 5 and 4) is deleted just before the app asks for it.
  let emptied = false;
  await page.route('**/api/Post/GetAllPostsByFeeling', async (route) => {
    const body = route.request().postDataJSON() as { Page: number };
    if (body.Page === 2 && !emptied) {
      emptied = true;
      for (const id of ids.slice(3, 6)) await ok(request.post(`api/Post/DeletePost/${id}`));
    }
    await route.continue();
  });
  await openAs(page, me);
  await tabBar(page).getByRole('tab', { name: 'Feed' }).click();
  await expect(cards(page).first()).toBeVisible();
  await page.locator('.zv-feed-fab').click();
  await page.locator('.z-check', { hasText: new RegExp(`^${kind.EnName}$`) }).click();
  await page.getByRole('button', { name: 'Apply' }).click();
  await expect(cards(page).filter({ hasText: `f9 ${stamp}` })).toBeVisible();

  const last = cards(page).filter({ hasText: `f1 ${stamp}` });
  await expect
    .poll(async () => {
      await content(page).evaluate((el) => (el.scrollTop = el.scrollHeight));
      return last.count();
    })
    .toBe(1);
  expect(emptied).toBe(true);
  await expect(cards(page).filter({ hasText: `f5 ${stamp}` })).toHaveCount(0);
});

test('a fling over a long followings list sends no request past the end', async ({ page, request }) => {
  const me = await newUser(request, uniqueName('pl'));
  for (let i = 0; i < 20; i++) await follow(request, me.id, (await newUser(request)).id);
  const asked = pagesAsked(page, 'Profile/GetFollowings');
  const ends: number[] = [];
  page.on('response', (r) => {
    if (r.url().endsWith('Profile/GetFollowings') && r.status() === 404) ends.push(1);
  });
  await openList(page, me, 'Followings', 20);

  await expect
    .poll(async () => {
      await fling(page);
      return ends.length;
    })
    .toBe(1);
  await expect(rows(page)).toHaveCount(20);
  for (let i = 0; i < 3; i++) await fling(page);
  // 20 rows in pages of 3: pages 1 to 7, and page 8 answers the end.
  expect(asked).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
});
