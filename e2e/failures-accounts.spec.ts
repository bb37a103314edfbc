/*
 * Covers account, language, startup and posting journeys in which an answer fails or comes late.
 * Two patterns carry most of them: failFirst spoils a call so that a retry on the same page can
 * succeed, and a promise held by the test keeps a request waiting while the user closes something.
 * After a failure the tests look for a message and for input that was kept; after a late answer
 * they look for its effect in storage, the menu or the map.
 */
import { expect, test } from '@playwright/test';
import {
  alertBox,
  failFirst,
  field,
  menuBody,
  modal,
  newUser,
  openAs,
  openFromMenu,
  openMenu,
  startApp,
  storedUser,
  uniqueName,
} from './helpers';

test('a change-password 500 keeps the fields and says to try again; the retry goes through', async ({
  page,
  request,
}, testInfo) => {
  const name = uniqueName('cp');
  await openAs(page, await newUser(request, name));
  // Set before the button is pressed, so that the first attempt gets the 500 and the second
  // reaches the service.
  await failFirst(page, '**/api/Account/ChangePassword', (route) => route.fulfill({ status: 500, body: '' }));

  await openFromMenu(page, 'Change Password');
  await field(page, 'Current Password').fill('pass-word-1');
  await field(page, 'New Password').fill('pass-word-2');
  await field(page, 'Confirm New Password').fill('pass-word-2');
  await modal(page).getByRole('button', { name: 'Change Password', exact: true }).click();
  await expect(alertBox(page)).toContainText('Your password could not be changed. Please try again.');
  // A failure of the service must not be blamed on the password that was typed.
  await expect(alertBox(page)).not.toContainText('incorrect');
  // Waits for the alert's animations, including those of its children, so that the screenshot does
  // not catch it halfway.
  await alertBox(page).evaluate((el) =>
    Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)),
  );
  await page.screenshot({ path: testInfo.outputPath('password-not-changed.png') });
  await alertBox(page).getByRole('button', { name: 'Retry' }).click();
  await expect(field(page, 'Current Password')).toHaveValue('pass-word-1');
  await expect(field(page, 'Confirm New Password')).toHaveValue('pass-word-2');

  // Pressed without filling anything in again, so the change can go through only with the values
  // kept from the first try.
  await modal(page).getByRole('button', { name: 'Change Password', exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByText('Your password has been changed')).toBeVisible();
});

test('a reset request the service cannot take keeps the page and the address for another try', async ({
  page,
}) => {
  await startApp(page);
  await failFirst(page, '**/api/Account/ResetPassword', (route) => route.fulfill({ status: 503, body: '' }));
  await openFromMenu(page, 'Sign In');
  await modal(page).getByRole('button', { name: 'Forgot your password?' }).click();
  await field(page, 'E-mail').fill('deniz@mail.test');
  await modal(page).getByRole('button', { name: 'Reset' }).click();
  await expect(alertBox(page)).toContainText('Your request could not be sent right now. Please try again.');
  await alertBox(page).getByRole('button', { name: 'Retry' }).click();
  // Both the sign-in page and the reset page over it must still be open.
  await expect(page.getByRole('dialog')).toHaveCount(2);
  await expect(field(page, 'E-mail')).toHaveValue('deniz@mail.test');

  await modal(page).getByRole('button', { name: 'Reset' }).click();
  await expect(alertBox(page)).toContainText('An e-mail will be sent to you to reset your password');
});

test('a sign-up closed while pending: its late answer makes the member current in the menu', async ({
  page,
}) => {
  await startApp(page);
  // The executor of a Promise runs at once, so release is assigned before anything can call it;
  // the exclamation mark tells TypeScript so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/Account/ChangeMembershipType', async (route) => {
    await released;
    await route.continue();
  });
  const name = uniqueName('late');
  await openFromMenu(page, 'Sign Up');
  await field(page, 'Username').fill(name);
  await field(page, 'E-mail').fill(`${name}@mail.test`);
  await field(page, 'Password').fill('late-pass-1');
  await field(page, 'Confirm Password').fill('late-pass-1');
  await modal(page).getByRole('button', { name: 'Sign Up', exact: true }).click();
  // Closed while the route above still holds the request, so the answer arrives with no sign-up
  // page left to receive it.
  await modal(page).getByRole('button', { name: 'close' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  release();
  // Polled because nothing on screen marks the moment the late answer is stored.
  await expect.poll(async () => (await storedUser(page))?.username).toBe(name);
  await openMenu(page);
  await expect(menuBody(page).locator('.zv-menu-name')).toHaveText(name);
  await expect(menuBody(page)).toContainText('Log Out');
});

test('Turkish that fails to load leaves the screens English, stores no "tr" and says so', async ({
  page,
}) => {
  // Only the Turkish file fails, so the app starts normally in English and the failure comes with
  // the switch.
  await page.route('**/assets/i18n/tr.json', (route) => route.fulfill({ status: 404, body: '' }));
  await startApp(page);
  await openFromMenu(page, 'Language Settings');
  await modal(page).getByText('Turkish').click();
  await modal(page).getByRole('button', { name: 'Save' }).click();
  await page.getByRole('button', { name: 'Change', exact: true }).click();
  await expect(page.getByText('Turkish could not be loaded. Please try again later.')).toBeVisible();
  await expect(page.locator('.z-modal')).toHaveCount(0);
  // A missing key reads as undefined and is turned into null for the comparison. The choice must
  // not be stored, or the next start would ask for Turkish again.
  expect(await page.evaluate(() => [localStorage.customLang ?? null, localStorage.defaultLanguage])).toEqual([
    null,
    'en',
  ]);
  await expect(page.locator('[data-menu-body]')).toContainText('Language Settings');
});

test('without a user, the return of the network reloads the app even when the document is slow to come', async ({
  page,
  context,
}) => {
  let documents = 0;
  await page.route(
    (url) => url.pathname === '/' || url.pathname.endsWith('/index.html'),
    async (route) => {
      documents++;
      // The first document comes at once and later ones 300 ms late, which gives the reload a slow
      // answer to wait for.
      if (documents > 1) await new Promise((resolve) => setTimeout(resolve, 300));
      await route.continue();
    },
  );
  // The first registration never answers, so no user is loaded when the network goes.
  let registrations = 0;
  // The counter is compared before it goes up: the first call sees 0 and is left pending, the
  // second sees 1 and goes through.
  await page.route('**/api/Account/Register', (route) =>
    registrations++ === 0 ? undefined : route.continue(),
  );
  await page.goto('./');
  // The network may go only after the first registration has been sent; otherwise the app could
  // meet the loss before it ever asked for a user.
  await expect.poll(() => registrations).toBe(1);
  await context.setOffline(true);
  await expect(page.getByRole('heading', { name: 'No Connection' })).toBeVisible();
  await context.setOffline(false);

  // Two documents are the first visit and the reload, and the second registration is the one the
  // reloaded app sends.
  await expect.poll(() => documents).toBe(2);
  await expect.poll(() => registrations).toBe(2);
  await expect(page.locator('[data-menu-body]')).toContainText('Sign Up');
  // With the first registration left unanswered, the stored user can only come from the second.
  expect(await page.evaluate(() => localStorage.getItem('user'))).not.toBeNull();
});

test.describe('posting', () => {
  const HERE = { latitude: 38.4791, longitude: 27.0712 };
  test.use({ permissions: ['geolocation'], geolocation: HERE });

  test('kinds that fail to load say so and load on a retry', async ({ page }, testInfo) => {
    await failFirst(page, '**/api/Feelings/GetAllFeelings', (route) =>
      route.fulfill({ status: 500, body: '' }),
    );
    await startApp(page);
    await page.getByLabel('add').click();
    await expect(page.getByText('The feelings could not be loaded.')).toBeVisible();
    await page
      .locator('.z-modal')
      .evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
    await page.screenshot({ path: testInfo.outputPath('kinds-not-loaded.png') });
    await page.locator('.z-modal').getByRole('button', { name: 'Try again' }).click();
    // The name of a feeling appears once the kinds are there, so Continue is not pressed before
    // the retry has brought them.
    await expect(page.getByTestId('feeling-name')).not.toBeEmpty();
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.locator('textarea')).toBeVisible();
  });

  test('Escape while a post is being saved keeps it: the map is rebuilt on the new post', async ({
    page,
  }) => {
    await startApp(page);
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    // Holds the save until release is called, which keeps the post in its saving state while
    // Escape is pressed.
    await page.route('**/api/Post/SavePost', async (route) => {
      await released;
      await route.continue();
    });
    await page.getByLabel('add').click();
    // This slider value selects the feeling whose marker label is expected to contain "Excited" at
    // the end; the two have to change together.
    await page.locator('.zv-choose input[type="range"]').fill('3');
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.locator('textarea').fill('Kept though closed');
    await page.locator('.zv-note-save').click();
    // The save button goes away once saving has begun. Pressing Escape earlier would close a page
    // that had sent nothing.
    await expect.poll(() => page.locator('.zv-note-save').count()).toBe(0);
    await page.keyboard.press('Escape');
    await expect(page.locator('textarea')).toHaveCount(0);
    // Escape took away the text page alone; the choose page below it is still open.
    await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();

    release();
    // Nothing is pressed after the release, so it is the late answer that closes the remaining
    // page and brings the marker.
    await expect(page.locator('.z-modal')).toHaveCount(0);
    await expect(page.locator('.zv-post-marker[aria-label*="Excited"]').first()).toBeVisible();
  });
});
