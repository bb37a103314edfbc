/*
 * Follows the app from its first start through a reload, a lost connection and an opened
 * notification. Registrations are counted from the page's network traffic, because a needless
 * second one would leave nothing obvious on the screen. Each counter sees only requests sent after
 * it was created, so where it is created decides which start it includes.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { startApp, storedUser, tabBar } from './helpers';

const REGISTER = '/api/Account/Register';

/** Counts the anonymous registrations the page sends from now on. */
function countRegistrations(page: Page): () => number {
  const seen: Request[] = [];
  page.on('request', (r) => {
    // The method check leaves out other requests to the same path, such as an OPTIONS preflight,
    // and comparing the pathname ignores any query.
    if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith(REGISTER)) seen.push(r);
  });
  // A function is returned, not a number, so each call gives the count at that moment.
  return () => seen.length;
}

test('a first start registers one anonymous user, stores it and shows the tabs; a reload registers nobody', async ({
  page,
}, testInfo) => {
  const registrations = countRegistrations(page);
  // The wait is set up before the navigation and awaited after it; started later, it could miss
  // the answer and hang until the timeout.
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(REGISTER));
  await page.goto('./');
  expect((await answered).status()).toBe(200);

  await expect(tabBar(page).getByRole('tab')).toHaveCount(4);
  // The answer arrives before the app has necessarily stored the user, so the storage is polled.
  await expect.poll(() => storedUser(page)).not.toBeNull();
  const user = await storedUser(page);
  expect(user).toMatchObject({ isAnonym: true });
  // Comparing the keys as an array also fixes their order, so a field added, dropped or moved
  // fails here.
  expect(Object.keys(user!)).toEqual([
    'id',
    'username',
    'isAnonym',
    'followInProcess',
    'unfollowInProcess',
    'lastLocation',
  ]);
  await expect(page.locator('#splash')).toBeHidden();
  expect(registrations()).toBe(1);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('first-start.png') });

  await page.reload();
  await expect(tabBar(page).getByRole('tab')).toHaveCount(4);
  await expect(page.locator('#splash')).toBeHidden();
  await expect(page.locator('[data-menu-body]')).toContainText(user!.username);
  // Still 1 in total: the counter lives across the reload and includes the first start.
  expect(registrations()).toBe(1);
  expect(await storedUser(page)).toEqual(user);
});

// Makes one group per language, since `test.use` sets the locale for a whole group. The heading is
// matched by part, so "Bağlantı" may be just a piece of the Turkish title.
for (const { locale, heading, button } of [
  { locale: 'en-GB', heading: 'No Connection', button: 'Try Again' },
  { locale: 'tr-TR', heading: 'Bağlantı', button: 'Tekrar Dene' },
]) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test('going offline shows the no-connection page; coming back closes it and rebuilds the tabs', async ({
      page,
      context,
    }) => {
      await startApp(page);
      // Counting starts after `startApp`, so that start's own registration is left out and 0 is
      // expected at the end.
      const registrations = countRegistrations(page);
      // Select another tab, so a rebuilt tabs page shows by its first tab being selected again.
      await tabBar(page).getByRole('tab').nth(3).click();
      await expect(tabBar(page).getByRole('tab').nth(3)).toHaveAttribute('aria-selected', 'true');

      await context.setOffline(true);
      await expect(page.getByRole('heading', { name: heading })).toBeVisible();
      await expect(page.getByRole('button', { name: button, exact: true })).toBeVisible();

      await context.setOffline(false);
      await expect(page.getByRole('heading', { name: heading })).toHaveCount(0);
      // The fourth tab was selected before the connection went, so the first being selected now
      // can only come from a change made since.
      await expect(tabBar(page).getByRole('tab').nth(0)).toHaveAttribute('aria-selected', 'true');
      await expect(tabBar(page).getByRole('tab')).toHaveCount(4);
      // A user was loaded: no reload, so no new registration either.
      expect(registrations()).toBe(0);
    });
  });
}

// No user is created for "u-42"; the test checks which profile is opened, not what it contains.
test('an opened follow notification resets the tabs and opens that profile on the home tab', async ({
  page,
}) => {
  await startApp(page);
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    registration.active?.postMessage({
      type: 'simulate-push',
      opened: true,
      data: { action: 'follow', userId: 'u-42' },
    });
  });
  // Another user's profile, pushed on top of the home tab.
  await expect(page.locator('[data-screen="profile"][data-user-id="u-42"]:visible')).toHaveCount(1);
  await expect(page.locator('.z-back-button:visible')).toBeVisible();
  await expect(tabBar(page).getByRole('tab').nth(0)).toHaveAttribute('aria-selected', 'true');
});
