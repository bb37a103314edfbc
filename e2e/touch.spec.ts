import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  commentAs,
  freshPost,
  newUser,
  ok,
  postAs,
  openAs,
  openMenu,
  startApp,
  tabBar,
  uniqueName,
  type Account,
} from './helpers';

// Shared widgets as a phone user meets them: 390 × 844 with touch input.

test.use({ hasTouch: true });

const visible = (page: Page) => page.locator('.z-page:not(.z-hidden)');
const postPage = (page: Page) => page.locator('.zv-fp-post-body[data-state="post"]:visible');

/** Opens the user's own (only) post from the profile tab, where no other journey's post stands. */
async function openOwnPost(page: Page): Promise<void> {
  await tabBar(page)
    .getByRole('tab', { name: /^Profil/ })
    .tap();
  await visible(page).locator('.zv-profile-post-name').first().tap();
  await expect(postPage(page)).toBeVisible();
}

test.describe('in Turkish', () => {
  test.use({ locale: 'tr-TR' });

  test('a comment that fails twice shows one toast, with "Kapat", above the tab bar', async ({
    page,
    request,
  }, testInfo) => {
    // Each send is held until the page shows it as under way, so the test knows when its failure is in.
    const held: (() => void)[] = [];
    await page.route('**/api/Comment/SendComment', async (r) => {
      await new Promise<void>((release) => held.push(release));
      await r.fulfill({ status: 500, json: {} });
    });
    const me = await newUser(request);
    await postAs(request, me.id, 'a post to comment on');
    await openAs(page, me);
    await openOwnPost(page);
    const input = page.getByPlaceholder('Bir yorum yazın');
    await input.fill('Olmayacak bir yorum');
    const send = page.getByLabel('Yorumu gönder');
    for (let i = 0; i < 2; i++) {
      await send.tap();
      await expect.poll(() => held.length).toBe(i + 1);
      await expect(page.locator('.zv-fp-send-busy')).toBeVisible();
      held[i]!();
      // The button is back once the failure is handled: the second one's toast took the first one's place.
      await expect(send).toBeEnabled();
      await expect(page.locator('.z-toast')).toHaveCount(1);
    }
    const toast = page.locator('.z-toast');
    await expect(toast).toContainText('Mesajınız gönderilemedi');
    await expect(toast.getByRole('button')).toHaveText('Kapat');
    await expect(input).toHaveValue('Olmayacak bir yorum');

    // It stands above the tab bar, whose tabs stay within reach: both read at one moment.
    const [toastBox, barBox] = await page.evaluate(() =>
      ['.z-toast', '.z-tabbar'].map((s) => {
        const { x, y, width, height } = document.querySelector(s)!.getBoundingClientRect();
        return { x, y, width, height };
      }),
    );
    expect(toastBox!.y + toastBox!.height).toBeLessThanOrEqual(barBox!.y);
    expect(toastBox!.x).toBeGreaterThanOrEqual(0);
    expect(toastBox!.x + toastBox!.width).toBeLessThanOrEqual(390);
    await page.screenshot({ path: testInfo.outputPath('toast-tr.png') });

    await toast.getByRole('button', { name: 'Kapat' }).tap();
    await expect(toast).toHaveCount(0);
  });
});

/** A post of the user's own with one comment of theirs on it; gives the comment's text. */
async function ownPostWithComment(request: APIRequestContext, me: Account): Promise<string> {
  const text = `My own comment ${Date.now()}`;
  await commentAs(request, me.id, await postAs(request, me.id, 'pull me'), text);
  return text;
}

/**
 * Stops the page's clock (installed with `page.clock.install()` before the page loaded): no timer of
 * the app fires until the test moves time on, so what the test does next meets the page in the state
 * it stands in now, however busy the machine is.
 */
async function stopTime(page: Page): Promise<void> {
  // The page's time goes on between reading it and pausing; on a busy machine it may pass the
  // moment asked for, and then the next moment is asked for.
  for (;;) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 20);
      return;
    } catch (err) {
      if (!String(err).includes('Cannot fast-forward to the past')) throw err;
    }
  }
}

/** A slow finger drag from one point to another, in small steps 40 ms apart, as CDP touch events. */
async function slowDrag(page: Page, from: { x: number; y: number }, dy: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: from.x, y, id: 1 }];
  await stopTime(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from.y) });
  for (let step = 1; step <= 20; step++) {
    await page.clock.runFor(40);
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(from.y + (dy * step) / 20),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.clock.resume();
}

test('a slow pull-to-refresh started on an own comment refreshes the post and opens no Delete', async ({
  page,
  request,
}, testInfo) => {
  const me = await newUser(request, uniqueName('pl'));
  const text = await ownPostWithComment(request, me);
  await page.clock.install();
  await openAs(page, me);
  await tabBar(page).getByRole('tab', { name: 'profile' }).tap();
  await visible(page).locator('.zv-profile-post-name').first().tap();
  const comment = page.locator('.zv-fp-comment:visible', { hasText: text });
  await expect(comment).toBeVisible();

  const reloaded = page.waitForRequest((r) => r.url().includes('Post/GetPostDetails'));
  const box = (await comment.boundingBox())!;
  await slowDrag(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, 260);
  await reloaded;
  await expect(page.locator('.z-sliding.z-open')).toHaveCount(0);
  // It folds back once the refresh is done: no pull is left hanging.
  await expect(page.locator('.z-refresher.z-active')).toHaveCount(0);
  await expect(comment).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('pull-on-comment.png') });
});

test('the followers of a member with 12 followers show all 12 without scrolling', async ({
  page,
  request,
}, testInfo) => {
  const me = await newUser(request, uniqueName('ft'));
  for (let i = 0; i < 12; i++) {
    const fan = await newUser(request, uniqueName('fn'));
    await ok(request.post('api/Profile/Follow', { data: { FollowerId: fan.id, FollowingId: me.id } }));
  }
  const pages: number[] = [];
  page.on('request', (r) => {
    if (r.url().includes('Profile/GetFollowers')) pages.push((r.postDataJSON() as { Page: number }).Page);
  });
  await openAs(page, me);
  await tabBar(page).getByRole('tab', { name: 'profile' }).tap();
  const followers = visible(page).locator('.zv-profile-counter', { hasText: 'Followers' });
  await expect(followers.locator('.zv-profile-count')).toHaveText('12');
  await followers.tap();
  const rows = page.locator('.zv-people:visible .zv-person:not(.zv-person-placeholder)');
  await expect(rows).toHaveCount(12);
  expect(await page.locator('.zv-people:visible').evaluate((el) => el.scrollTop)).toBe(0);
  // Page by page, each asked for once.
  expect(pages.slice(0, 2)).toEqual([1, 2]);
  expect(new Set(pages).size).toBe(pages.length);
  await page.screenshot({ path: testInfo.outputPath('followers-12.png') });
});

for (const second of ['on the entry', 'on the rising page'] as const) {
  test(`a double tap on a side-menu entry, the second ${second}, opens one page and taps nothing`, async ({
    page,
  }, testInfo) => {
    await page.clock.install();
    await startApp(page);
    const entry = page.locator('[data-menu-body]').getByRole('button', { name: 'Language Settings' });
    // Once opened and closed, the page's code is at hand and shows as soon as it rises.
    await openMenu(page);
    await entry.tap();
    await page.locator('.z-modal').getByRole('button', { name: 'close' }).tap();
    await expect(page.locator('.z-modal')).toHaveCount(0);
    await expect(page.locator('.z-tap-shield')).toHaveCount(0);
    await openMenu(page);
    // Once the menu stands still, the first tap at the entry's place.
    await entry.tap({ trial: true });
    const box = (await entry.boundingBox())!;
    // Time stands still from the first tap until the page began to rise, and then during the
    // second tap: it comes a moment after the first, whatever the machine's load.
    await stopTime(page);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect
      .poll(async () => {
        await page.clock.runFor(10);
        return page.locator('.z-modal').count();
      })
      .toBe(1);
    if (second === 'on the entry') {
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    } else {
      // Where "Turkish" passes as the page rises.
      await page.touchscreen.tap(195, 232);
    }
    await page.clock.resume();
    await expect(page.locator('.z-modal')).toHaveCount(1);
    await expect(page.locator('.z-tap-shield')).toHaveCount(0);
    await expect(page.locator('.z-modal')).toHaveCount(1);
    // Nothing on the page that opened was chosen by the second tap.
    await expect(page.locator('.z-modal .zv-lang-save')).toBeDisabled();
    await expect(page.locator('.z-modal input[type="radio"]:checked')).toHaveValue('en');
    await page.screenshot({ path: testInfo.outputPath('menu-double-tap.png') });
  });
}

test('a double tap on a feed post opens one post page: one back step returns to the feed', async ({
  page,
  request,
}) => {
  const mine = await freshPost(request);
  await openAs(page, await newUser(request));
  await tabBar(page).getByRole('tab', { name: 'Feed' }).tap();
  await expect(visible(page).locator('.zv-feed-list[data-state="cards"]')).toBeVisible();
  const text = visible(page).locator('.zv-post-text', { hasText: mine });
  await text.tap({ trial: true });
  const box = (await text.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect(postPage(page)).toBeVisible();
  await page.locator('.z-back-button:visible').tap();
  await expect(visible(page).locator('.zv-feed-list[data-state="cards"]')).toBeVisible();
  await expect(page.locator('.z-back-button:visible')).toHaveCount(0);
});
