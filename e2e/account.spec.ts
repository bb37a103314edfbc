import { expect, test, type Page } from '@playwright/test';

async function storedUser(page: Page): Promise<{ id: unknown; username: string; isAnonym: boolean } | null> {
  return page.evaluate(() => {
    const text = localStorage.getItem('user');
    return text === null ? null : JSON.parse(text);
  });
}

async function started(page: Page) {
  await page.goto('./');
  await expect(page.locator('.z-tabbar').getByRole('tab')).toHaveCount(4);
  await expect.poll(() => storedUser(page)).not.toBeNull();
  await expect(page.locator('#splash')).toBeHidden();
  return (await storedUser(page))!;
}

/** Opens the side menu from the visible page header and taps one of its entries. */
async function openFromMenu(page: Page, entry: string) {
  await page.locator('.z-header:visible').getByRole('button', { name: 'menu' }).first().click();
  await page.locator('[data-menu-body]').getByRole('button', { name: entry }).click();
  await expect(page.getByRole('dialog')).toHaveCount(1);
}

const dialog = (page: Page) => page.getByRole('dialog').last();
const field = (page: Page, placeholder: string) =>
  dialog(page).getByPlaceholder(placeholder, { exact: true });
const alertBox = (page: Page) => page.getByRole('alertdialog');

test('sign-in: a reset request closes both pages; a wrong password alerts; the right one makes the member current', async ({
  page,
}) => {
  const anonymous = await started(page);

  await openFromMenu(page, 'Sign In');
  await dialog(page).getByRole('button', { name: 'Forgot your password?' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(2);
  await expect(dialog(page).getByRole('button', { name: 'Reset' })).toBeDisabled();
  // A domain with a letter outside A to Z stays refused: the browser must not rewrite it to ASCII.
  await field(page, 'E-mail').fill('deniz@bücher.test');
  await expect(dialog(page).getByRole('button', { name: 'Reset' })).toBeDisabled();
  await field(page, 'E-mail').fill('deniz@mail.test');
  await dialog(page).getByRole('button', { name: 'Reset' }).click();
  await expect(alertBox(page)).toContainText('An e-mail will be sent to you to reset your password');
  await alertBox(page).getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await openFromMenu(page, 'Sign In');
  await field(page, 'Username').fill('deniz');
  await field(page, 'Password').fill('wrong-pass');
  await dialog(page).getByRole('button', { name: 'show' }).click();
  await expect(field(page, 'Password')).toHaveAttribute('type', 'text');
  await dialog(page).getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(alertBox(page)).toContainText('Error');
  await alertBox(page).getByRole('button', { name: 'Ok' }).click();
  expect(await storedUser(page)).toEqual(anonymous);

  await field(page, 'Password').fill('deniz-pass-1');
  await dialog(page).getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await storedUser(page)).toMatchObject({ username: 'deniz', isAnonym: false });
  await expect(page.locator('[data-menu-body]')).toContainText('Log Out');
});

test('sign-up turns the anonymous account into a member, who can then change the password', async ({
  page,
}) => {
  const anonymous = await started(page);
  const name = `z${Date.now().toString(36)}${Math.floor(Math.random() * 1e4)}`.slice(0, 16);

  await openFromMenu(page, 'Sign Up');
  const signUp = dialog(page).getByRole('button', { name: 'Sign Up', exact: true });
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
  expect(await storedUser(page)).toMatchObject({ id: anonymous.id, username: name, isAnonym: false });

  await openFromMenu(page, 'Change Password');
  const change = dialog(page).getByRole('button', { name: 'Change Password', exact: true });
  await field(page, 'Current Password').fill('not-my-pass');
  await field(page, 'New Password').fill('second-pass');
  await field(page, 'Confirm New Password').fill('second-pass');
  await change.click();
  await expect(alertBox(page)).toContainText('Your current password is incorrect');
  await alertBox(page).getByRole('button', { name: 'Retry' }).click();

  await field(page, 'Current Password').fill('first-pass');
  await change.click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByText('Your password has been changed')).toBeVisible();
});
