/*
 * Takes an anonymous user through sign-in and sign-up by way of the menu, checking both the
 * dialogs on screen and the user kept in storage. The user returned by startApp is the baseline: a
 * refused sign-in must leave it untouched, and a sign-up must keep its id. Refused tries come
 * before the successful one on the same page, so later steps count on fields keeping what was
 * typed.
 */
import { expect, test } from '@playwright/test';
import { alertBox, field, modal, openFromMenu, startApp, storedUser } from './helpers';

test('sign-in: a reset request closes both pages; a wrong password alerts; the right one makes the member current', async ({
  page,
}) => {
  const anonymous = await startApp(page);

  await openFromMenu(page, 'Sign In');
  await modal(page).getByRole('button', { name: 'Forgot your password?' }).click();
  // The reset page lies over the sign-in page, so both dialogs are in the document.
  await expect(page.getByRole('dialog')).toHaveCount(2);
  await expect(modal(page).getByRole('button', { name: 'Reset' })).toBeDisabled();
  // A domain with a letter outside A to Z stays refused: the browser must not rewrite it to ASCII.
  await field(page, 'E-mail').fill('deniz@bücher.test');
  await expect(modal(page).getByRole('button', { name: 'Reset' })).toBeDisabled();
  await field(page, 'E-mail').fill('deniz@mail.test');
  await modal(page).getByRole('button', { name: 'Reset' }).click();
  await expect(alertBox(page)).toContainText('An e-mail will be sent to you to reset your password');
  await alertBox(page).getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await openFromMenu(page, 'Sign In');
  // Needs a member of this name to exist in the service already, with the password used in the
  // second try.
  await field(page, 'Username').fill('deniz');
  await field(page, 'Password').fill('wrong-pass');
  await modal(page).getByRole('button', { name: 'show' }).click();
  await expect(field(page, 'Password')).toHaveAttribute('type', 'text');
  // Role names match by substring unless exact is set, so a longer label containing these words
  // would match too.
  await modal(page).getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(alertBox(page)).toContainText('Error');
  await alertBox(page).getByRole('button', { name: 'Ok' }).click();
  expect(await storedUser(page)).toEqual(anonymous);

  // Only the password is typed again; the username must have outlived the failed try.
  await field(page, 'Password').fill('deniz-pass-1');
  await modal(page).getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await storedUser(page)).toMatchObject({ username: 'deniz', isAnonym: false });
  await expect(page.locator('[data-menu-body]')).toContainText('Log Out');
});

test('sign-up turns the anonymous account into a member, who can then change the password', async ({
  page,
}) => {
  const anonymous = await startApp(page);
  // One letter, eight base-36 characters of the clock and up to four random digits give at most 13
  // characters, so the cut at 16 is only an upper bound.
  const name = `z${Date.now().toString(36)}${Math.floor(Math.random() * 1e4)}`.slice(0, 16);

  await openFromMenu(page, 'Sign Up');
  const signUp = modal(page).getByRole('button', { name: 'Sign Up', exact: true });
  await field(page, 'Username').fill(name);
  await field(page, 'E-mail').fill(`${name}@mail.test`);
  await field(page, 'Password').fill('short');
  await field(page, 'Confirm Password').fill('short');
  await signUp.click();
  await expect(alertBox(page)).toContainText('Password should contain at least 6 characters');
  await alertBox(page).getByRole('button', { name: 'Retry' }).click();

  await field(page, 'Password').fill('first-pass');
  await field(page, 'Confirm Password').fill('first-pass');
  await signUp.click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The same id shows that the anonymous account was converted and not replaced by a second one.
  expect(await storedUser(page)).toMatchObject({ id: anonymous.id, username: name, isAnonym: false });

  await openFromMenu(page, 'Change Password');
  const change = modal(page).getByRole('button', { name: 'Change Password', exact: true });
  await field(page, 'Current Password').fill('not-my-pass');
  await field(page, 'New Password').fill('second-pass');
  await field(page, 'Confirm New Password').fill('second-pass');
  await change.click();
  await expect(alertBox(page)).toContainText('Your current password is incorrect');
  await alertBox(page).getByRole('button', { name: 'Retry' }).click();

  // The two new-password fields are not refilled, so this try succeeds only if the alert left them
  // as they were.
  await field(page, 'Current Password').fill('first-pass');
  await change.click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByText('Your password has been changed')).toBeVisible();
});
