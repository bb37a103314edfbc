/*
 * Walks a member through the follow lists, the blocked list and the notifications tab, with the
 * other users' actions made by direct API calls before the app opens. The locator functions match
 * only visible elements, so a page kept hidden beneath the current one does not count. Each
 * journey then moves by taps and the back button, and reads the header title after a step to know
 * which page it stands on before touching its rows.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { commentAs, newUser, ok, postAs, reactAs, openAs, tabBar, uniqueName } from './helpers';

// Follow lists, blocked users and notifications against dev-api. Its data is shared by parallel tests,
// so every user here is made fresh and only what these users did is looked at.

const title = (page: Page) => page.locator('.z-header-title:visible');
const people = (page: Page) => page.locator('.zv-people:visible');
/**
 * The name is matched as a part of the row's text, so it must be unique among the listed people.
 * The locator is looked up afresh at each use, which lets a row taken once still serve after
 * leaving the list and coming back.
 */
const personRow = (page: Page, name: string) => people(page).locator('.zv-person', { hasText: name });
const counter = (page: Page, label: string) =>
  page.locator('[data-screen="profile"]:visible .zv-profile-counter', { hasText: label });
const back = (page: Page) => page.locator('.z-back-button:visible');

/**
 * Reads the relation from the server as `senderId` sees `profileId`. Both are plain numbers, so
 * swapping them compiles and asks about the opposite direction.
 */
async function profileInfo(request: APIRequestContext, senderId: number, profileId: number) {
  const r = await ok(
    request.post('api/Profile/GetProfileInfo', { data: { SenderId: senderId, ProfileId: profileId } }),
  );
  return (await r.json()) as { IsFollowed: boolean; IsBlocked: boolean };
}

test('a member follows back from the followers list, opens a profile and sees the blocked users', async ({
  page,
  request,
}) => {
  const me = await newUser(request, uniqueName('fm'));
  const fan = await newUser(request, uniqueName('ff'));
  const pest = await newUser(request, uniqueName('fp'));
  // Only the fan follows here, so Followers starts at 1 while the member's own button still offers
  // Follow.
  await ok(request.post('api/Profile/Follow', { data: { FollowerId: fan.id, FollowingId: me.id } }));
  await ok(request.post('api/Profile/BlockUser', { data: { BlockerId: me.id, BlockedId: pest.id } }));
  await openAs(page, me);

  await tabBar(page).getByRole('tab').nth(3).click();
  await expect(counter(page, 'Followers').locator('.zv-profile-count')).toHaveText('1');
  await counter(page, 'Followers').click();
  await expect(title(page)).toHaveText('Followers');
  const row = personRow(page, fan.username);
  // Without `exact`, "Follow" would also match a button named "Following", because names are
  // matched by part.
  await row.getByRole('button', { name: 'Follow', exact: true }).click();
  await expect(row.getByRole('button', { name: 'Following', exact: true })).toBeVisible();
  // Polled, since the changed label alone does not tell that the server has stored the follow.
  await expect.poll(async () => (await profileInfo(request, me.id, fan.id)).IsFollowed).toBe(true);
  // The button's tap stayed with the button: still on the list.
  await expect(title(page)).toHaveText('Followers');

  await row.locator('.zv-person-name').click();
  await expect(title(page)).toHaveText(fan.username);
  await back(page).click();
  await expect(title(page)).toHaveText('Followers');
  await expect(row.getByRole('button', { name: 'Following', exact: true })).toBeVisible();
  await back(page).click();

  // This count was 0 when the profile was first shown; the follow made in the list must reach it
  // without a reload.
  await expect(counter(page, 'Followings').locator('.zv-profile-count')).toHaveText('1');
  await counter(page, 'Followings').click();
  await expect(title(page)).toHaveText('Followings');
  await expect(personRow(page, fan.username).getByRole('button', { name: 'Following' })).toBeVisible();
  await back(page).click();

  await page.getByRole('button', { name: 'more' }).click();
  await page.getByRole('button', { name: 'See blocked users', exact: true }).click();
  await expect(title(page)).toHaveText('Blocked users');
  // An array asks for exactly this many rows with exactly these texts, so one extra blocked user
  // fails the check.
  await expect(people(page).locator('.zv-person')).toHaveText([pest.username]);
  await personRow(page, pest.username).click();
  await expect(title(page)).toHaveText(pest.username);
  await expect(page.getByRole('button', { name: 'Unblock', exact: true })).toBeVisible();
});

test('the notifications tab lists reactions and comments, opens the post and marks them seen', async ({
  page,
  request,
}) => {
  const me = await newUser(request);
  const fan = await newUser(request, uniqueName('nf'));
  const postText = `notified ${uniqueName('p')}`;
  const postId = await postAs(request, me.id, postText);
  await reactAs(request, fan.id, postId);
  await commentAs(request, fan.id, postId, 'nice one');
  await openAs(page, me, true);

  await tabBar(page).getByRole('tab').nth(2).click();
  await expect(title(page)).toHaveText('Notifications');
  const items = page.locator('.zv-notification:visible');
  // The reaction was made first and the comment second, so this order proves that the newest
  // stands on top. The patterns leave room for further text in an item.
  await expect(items).toHaveText([
    new RegExp(`${fan.username} commented on one of your posts`),
    new RegExp(`${fan.username} left a heart one of your posts`),
  ]);
  const stars = page.locator('.zv-notification-star:visible');

  await items.nth(1).click();
  await expect(page.getByText(postText)).toBeVisible();
  await back(page).click();
  await expect(title(page)).toHaveText('Notifications');
  // Only the reaction was opened, yet both stars must turn passive. The count is awaited first
  // because `all()` does not wait, and over an empty list the loop would check nothing.
  await expect(stars).toHaveCount(2);
  for (const star of await stars.all()) await expect(star).toHaveAttribute('style', /--color-passive/);
});
