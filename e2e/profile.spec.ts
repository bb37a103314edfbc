/*
 * Checks a profile from both sides: an anonymous user's own, and another user's as a member
 * follows, blocks and unblocks them. Posts and accounts are made through the API, while the
 * relations are changed by the page's buttons and read back from its counters. The second journey
 * needs the account changed on the server, then in `localStorage`, then a reload, before the
 * simulated notification opens the other profile.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { becomeMember, firstKind, newUser, ok, postAs, startApp, tabBar, uniqueName } from './helpers';

// Profiles against dev-api. Its data is shared by parallel tests, so every user here is made fresh.

const profile = (page: Page) => page.locator('[data-screen="profile"]:visible');
const title = (page: Page) => page.locator('.z-header-title:visible');
/**
 * The label picks the counter, but only the number inside it is returned, so checks compare with
 * "1" and not with the label's text as well.
 */
const counter = (page: Page, label: string) =>
  profile(page).locator('.zv-profile-counter', { hasText: label }).locator('.zv-profile-count');
/**
 * `exact` keeps "Block this user" from also matching "Unblock this user", since names are
 * otherwise matched by part and without regard to case.
 */
const sheetButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Posts one feeling for the user and gives the kind's English name. */
async function postFeeling(request: APIRequestContext, userId: number): Promise<string> {
  await postAs(request, userId, 'from e2e');
  // The kind is asked for separately from the post, so the name is right only as long as `postAs`
  // posts that same first kind.
  return (await firstKind(request)).EnName;
}

test('an anonymous user sees the own profile, its warning, and deletes the only post', async ({
  page,
  request,
}) => {
  const me = await startApp(page);
  // The post is made behind the running app's back, so it must come before the profile tab is
  // opened for the count to read 1.
  const kind = await postFeeling(request, me.id);
  await tabBar(page).getByRole('tab').nth(3).click();

  await expect(title(page)).toHaveText(me.username);
  await expect(counter(page, 'Posts')).toHaveText('1');
  await expect(page.locator('.zv-profile-footer:visible')).toHaveText(
    'You are currently anonymous. Sign in or sign up to never lose your posts.',
  );
  await expect(profile(page).locator('.zv-profile-follow')).toHaveCount(0);
  const row = profile(page).locator('.z-sliding');
  await expect(row.locator('.zv-profile-post-name')).toHaveText(kind);

  // A right click uncovers the row's slide option, and Delete is then looked for inside this row
  // only.
  await row.click({ button: 'right' });
  await row.getByRole('button', { name: 'Delete' }).click();
  await expect(profile(page).getByText('No posts yet')).toBeVisible();
  await expect(counter(page, 'Posts')).toHaveText('0');

  await page.getByRole('button', { name: 'more' }).click();
  await expect(sheetButton(page, 'See blocked users')).toBeVisible();
  await sheetButton(page, 'Cancel').click();
  await expect(sheetButton(page, 'See blocked users')).toHaveCount(0);
});

test('a member follows, blocks and unblocks another user opened from a follow notification', async ({
  page,
  request,
}) => {
  const other = await newUser(request, uniqueName('pt'));
  const kind = await postFeeling(request, other.id);
  const me = await startApp(page);
  const myName = uniqueName('pm');
  // This changes the account on the server only; the browser's stored copy still has the old name
  // and is edited next.
  await becomeMember(request, me.id, myName);
  await page.evaluate((name) => {
    const user = JSON.parse(localStorage.getItem('user')!) as Record<string, unknown>;
    // Spreading the stored user keeps its id and remaining fields, so the app goes on as the same
    // account.
    localStorage.setItem('user', JSON.stringify({ ...user, username: name, isAnonym: false }));
  }, myName);
  // The app started with the anonymous user, so it has to start again to take up the edited one.
  await page.reload();
  await expect(tabBar(page).getByRole('tab')).toHaveCount(4);
  await expect(page.locator('#splash')).toBeHidden();

  await page.evaluate(async (userId) => {
    const registration = await navigator.serviceWorker.ready;
    // If no worker were active, `?.` would send nothing without an error, and the title check
    // below would fail instead.
    registration.active?.postMessage({
      type: 'simulate-push',
      opened: true,
      data: { action: 'follow', userId },
    });
  }, other.id);

  await expect(title(page)).toHaveText(other.username);
  await expect(profile(page).locator('.zv-profile-post-name')).toHaveText(kind);
  await expect(counter(page, 'Followers')).toHaveText('0');

  await profile(page).getByRole('button', { name: 'Follow', exact: true }).click();
  await expect(profile(page).getByRole('button', { name: 'Following', exact: true })).toBeVisible();
  await expect(counter(page, 'Followers')).toHaveText('1');

  // Blocking a followed user also ends the follow.
  await page.getByRole('button', { name: 'more' }).click();
  await sheetButton(page, 'Block this user').click();
  await expect(profile(page).getByRole('button', { name: 'Unblock', exact: true })).toBeVisible();
  await expect(
    profile(page).getByText("You are not seeing this person's feelings since you have blocked them"),
  ).toBeVisible();
  // The count goes from 1 back to 0, though only the block button was pressed.
  await expect(counter(page, 'Followers')).toHaveText('0');

  await page.getByRole('button', { name: 'more' }).click();
  await sheetButton(page, 'Unblock this user').click();
  // Unblocking brings the posts back but not the follow: the button offers Follow again instead of
  // Following.
  await expect(profile(page).getByRole('button', { name: 'Follow', exact: true })).toBeVisible();
  await expect(profile(page).locator('.zv-profile-post-name')).toHaveText(kind);

  const info = await ok(
    request.post('api/Profile/GetProfileInfo', { data: { SenderId: me.id, ProfileId: other.id } }),
  );
  // The server's own record is compared too, as the page could show the right state without it
  // being stored. Other fields in the answer are ignored.
  expect(await info.json()).toMatchObject({ IsBlocked: false, IsFollowed: false, NumberOfFollowers: 0 });
});
