/*
 * Walks the app's pages, sheets and modals once per language and hands each stop to
 * expectAccessible. That check is a soft assertion, so a screen with findings marks the test
 * failed while the walk goes on; the plain expects between stops end the test when a screen does
 * not arrive. Most stops therefore wait first for an element that shows the screen is ready. Tabs,
 * menu entries and sheet buttons are picked by position, so changing their order in the app sends
 * the walk to other screens.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import {
  menuBody,
  modal,
  commentAs,
  freshPost,
  newUser,
  ok,
  postAs,
  reactAs,
  openAs,
  openMenu,
  startApp,
  tabBar,
  uniqueName,
} from './helpers';

// Every screen of the journeys, in both languages, checked by axe: no critical or serious finding.
// Screens are reached by structure, not by their texts, so the same walk serves both languages.

const visible = (page: Page, sel: string) => page.locator(`${sel}:visible`);
/**
 * The last visible header is taken because pages below may still have theirs in the document. It
 * can match several buttons: the map test narrows it with first(), while the profile test clicks
 * it directly, which Playwright's strict mode allows only when exactly one button matches.
 */
const headerEnd = (page: Page) => visible(page, '.z-header').last().locator('.z-header-end button');
/**
 * Leaves out the cancel group, so the index counts actions only and 0 is the first of them.
 */
const sheetButton = (page: Page, i: number) =>
  page.locator('.z-sheet-group:not(.z-sheet-cancel) .z-sheet-button').nth(i);

/**
 * The count is the number of modals that should remain, not the number to close. Waiting for it
 * lets the closing modal leave the document before the next Escape: with reset password over sign
 * in, closeTop(page, 1) and then closeTop(page, 0) takes them off one by one.
 */
async function closeTop(page: Page, count: number): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(page.locator('.z-modal')).toHaveCount(count);
}

/** A member with two followers (one followed back), a post with a heart and a comment, and a blocked user. */
async function busyMember(request: APIRequestContext) {
  // New accounts keep the counts exact. The profile test expects 2 followers (fan and stranger), 1
  // following (fan) and 1 blocked user (pest), so adding a relation here means changing those
  // numbers there.
  const me = await newUser(request, uniqueName('am'));
  const fan = await newUser(request, uniqueName('af'));
  const pest = await newUser(request, uniqueName('ap'));
  const stranger = await newUser(request, uniqueName('as'));
  await ok(request.post('api/Profile/Follow', { data: { FollowerId: fan.id, FollowingId: me.id } }));
  await ok(request.post('api/Profile/Follow', { data: { FollowerId: stranger.id, FollowingId: me.id } }));
  await ok(request.post('api/Profile/Follow', { data: { FollowerId: me.id, FollowingId: fan.id } }));
  await ok(request.post('api/Profile/BlockUser', { data: { BlockerId: me.id, BlockedId: pest.id } }));
  const postId = await postAs(request, me.id, 'axe walk');
  // The heart and the comment come from the fan, not from the member, to give the member something
  // to be notified about; the notifications stop waits for at least one row.
  await reactAs(request, fan.id, postId);
  await commentAs(request, fan.id, postId, 'nice');
  return me;
}

// The first value is what the html lang attribute must read, the second is the locale the browser
// reports.
for (const [lang, locale] of [
  ['en', 'en-US'],
  ['tr', 'tr-TR'],
] as const) {
  test.describe(`screens in ${lang}`, () => {
    test.use({ locale, permissions: ['geolocation'], geolocation: { latitude: 38.425, longitude: 27.145 } });

    test('the document speaks the language before the app code has run', async ({ page }) => {
      // With every script file aborted, only the document itself can set the attribute. The route
      // has to be in place before goto, or the scripts would already be on their way.
      await page.route('**/*.js', (route) => route.abort());
      await page.goto('./');
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
    });

    test('map, choose and save', async ({ page }) => {
      await startApp(page);
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      await expect(page.locator('.zv-cluster, .zv-post-marker').first()).toBeVisible();
      await expectAccessible(page, 'map');

      await headerEnd(page).first().click();
      // A slider that is still disabled does not match, so axe sees the page in its usable state
      // and the click on the footer button comes after that.
      await expect(modal(page).locator('.zv-choose input[type="range"]:not([disabled])')).toBeVisible();
      await expectAccessible(page, 'choose');
      await modal(page).locator('.z-footer button').click();
      // Save opens over choose instead of replacing it, hence two modals.
      await expect(page.locator('.z-modal')).toHaveCount(2);
      await expect(modal(page).locator('textarea')).toBeVisible();
      await expectAccessible(page, 'save');
    });

    test('feed, filter, post and report', async ({ page, request }) => {
      // A post of the first feeling, the one the filter below keeps, that no other journey deletes.
      const text = await freshPost(request);
      await startApp(page);
      await tabBar(page).getByRole('tab').nth(1).click();
      await expect(visible(page, '.zv-post').first()).toBeVisible();
      await expectAccessible(page, 'feed');

      await page.locator('.zv-feed-fab').click();
      await expect(modal(page).locator('.z-check').first()).toBeVisible();
      await expectAccessible(page, 'filter');
      await modal(page).locator('.z-check').first().click();
      await modal(page).locator('.z-footer button').click();
      await expect(page.locator('.z-modal')).toHaveCount(0);
      // The reset button shows that the filter is in force; without this wait the second check
      // could run on the unfiltered feed.
      await expect(visible(page, '.zv-feed-reset')).toBeVisible();
      await expectAccessible(page, 'filtered feed');

      // Hearts from others, so that the heart's count stays in sight while it is taken back.
      await page.route('**/api/Post/GetPostDetails', async (route) => {
        // The real answer is fetched and a single field changed, so the rest of the post stays as
        // the service gave it. The route must be registered before the tap below opens the post.
        const response = await route.fetch();
        const post = (await response.json()) as { Interactions: { NumberOfHeart: number } };
        post.Interactions.NumberOfHeart = 5;
        await route.fulfill({ response, json: post });
      });
      // Picked by its own text, since the feed may hold other posts of the same feeling.
      await visible(page, '.zv-post-text [role="button"]').filter({ hasText: text }).click();
      await expect(visible(page, '.zv-fp-post-body[data-state="post"]')).toBeVisible();
      await expectAccessible(page, 'post');

      // A heart being taken back (its request held) shows its count in "primary", in a button that
      // takes no tap meanwhile.
      await page.route('**/api/Interaction/DeleteInteraction', () => undefined);
      const heart = visible(page, '.zv-fp-post-body .zv-reaction[data-reaction="heart"]');
      // Only the delete call is held, so this first click can complete. Waiting for "reacted"
      // makes the second click a take-back, and the held request then keeps the button in
      // "undoing" while axe runs.
      await heart.click();
      await expect(heart).toHaveAttribute('data-state', 'reacted');
      await heart.click();
      await expect(heart).toHaveAttribute('data-state', 'undoing');
      await expectAccessible(page, 'post with a reaction being undone');

      await visible(page, '[data-more="post"]').click();
      await expect(page.locator('.z-sheet')).toBeVisible();
      await expectAccessible(page, 'report sheet');
      await sheetButton(page, 0).click();
      await expect(page.locator('.z-modal')).toHaveCount(1);
      await expectAccessible(page, 'report');
    });

    test('profile, follow lists, blocked users and notifications', async ({ page, request }) => {
      await openAs(page, await busyMember(request));
      await tabBar(page).getByRole('tab').nth(3).click();
      // Locators are looked up anew at each use, so this one still works after the lists have been
      // opened and left again. The first counter opens the followers, the last the followings.
      const counters = visible(page, 'button.zv-profile-counter');
      await expect(counters).toHaveCount(2);
      await expectAccessible(page, 'profile');

      // One follower followed back ("Following"), one not ("Follow").
      await counters.first().click();
      await expect(visible(page, '.zv-person')).toHaveCount(2);
      await expectAccessible(page, 'followers');
      await visible(page, '.z-back-button').click();
      await counters.last().click();
      await expect(visible(page, '.zv-person')).toHaveCount(1);
      await expectAccessible(page, 'followings');
      await visible(page, '.z-back-button').click();

      await headerEnd(page).click();
      await expectAccessible(page, 'profile sheet');
      await sheetButton(page, 0).click();
      await expect(visible(page, '.zv-person')).toHaveCount(1);
      await expectAccessible(page, 'blocked users');

      // The blocked users page is left open in its own tab; visible() keeps what is out of sight
      // from matching here.
      await tabBar(page).getByRole('tab').nth(2).click();
      await expect(visible(page, '.zv-notification[data-seen]').first()).toBeVisible();
      await expectAccessible(page, 'notifications');

      await tabBar(page).getByRole('tab').nth(1).click();
      await expect(visible(page, '.z-segment')).toBeVisible();
      await expectAccessible(page, 'feed of a member');
    });

    test('menu, account pages, language and terms', async ({ page, request }) => {
      await startApp(page);
      const entry = (i: number) => menuBody(page).locator('.zv-menu-entry').nth(i);
      // Expects no modal to be open beforehand, as it waits for exactly one. The wait for a title
      // that is not empty keeps axe from judging a header that has no text yet.
      const fromMenu = async (i: number) => {
        await openMenu(page);
        await entry(i).click();
        await expect(page.locator('.z-modal')).toHaveCount(1);
        await expect(modal(page).locator('.z-header-title')).not.toHaveText('');
      };
      await openMenu(page);
      await expectAccessible(page, 'menu');
      await page.keyboard.press('Escape');

      await fromMenu(0);
      await expectAccessible(page, 'sign up');
      await closeTop(page, 0);
      await fromMenu(1);
      await expectAccessible(page, 'sign in');
      await modal(page).locator('.zv-account-link').click();
      await expect(page.locator('.z-modal')).toHaveCount(2);
      await expectAccessible(page, 'reset password');
      await closeTop(page, 1);
      await closeTop(page, 0);
      await fromMenu(2);
      await expectAccessible(page, 'language');
      await closeTop(page, 0);
      await fromMenu(3);
      await expectAccessible(page, 'terms');
      await closeTop(page, 0);

      // A member's menu leads to the password change.
      const member = await newUser(request, uniqueName('ac'));
      // The page already runs as an anonymous user, so the member is written to localStorage and
      // takes effect with the reload below.
      await page.evaluate(
        (u) => localStorage.setItem('user', JSON.stringify({ ...u, isAnonym: false })),
        member,
      );
      await page.reload();
      await expect(tabBar(page).getByRole('tab')).toHaveCount(4);
      // The same index led to sign in for the anonymous user above. A member's menu has other
      // entries, and the three password inputs confirm that this is the password change.
      await fromMenu(1);
      await expect(modal(page).locator('input[type="password"]')).toHaveCount(3);
      await expectAccessible(page, 'change password');
    });
  });
}
