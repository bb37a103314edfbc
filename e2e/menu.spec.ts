/*
 * Journeys through the menu and the modals it opens: the terms, the language, and an account from
 * sign-up to log-out. They check the text on screen as well as the stored user and localStorage,
 * since a change has to reach both. The list of menu entries tells which kind of user is current:
 * an anonymous one is offered Sign Up and Sign In, a member Log Out and Change Password. State
 * runs through each test, so the order matters: a language chosen early decides the button names
 * used later, and a password changed early is the one the last sign-in needs.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  alertBox,
  field,
  menuBody,
  modal,
  openFromMenu,
  openMenu,
  reloadWhenSettled,
  startApp,
  storedUser,
} from './helpers';

/**
 * Compared with an array, `toHaveText` checks the number, the order and the full text of the
 * entries, so one entry too many fails as well.
 */
const entries = (page: Page) => menuBody(page).locator('.zv-menu-entry');

test('the terms, and the language switched to Turkish and back, kept over a restart', async ({ page }) => {
  // The returned user gives the name expected in the menu.
  const anonymous = await startApp(page);
  await openMenu(page);
  await expect(menuBody(page).locator('.zv-menu-name')).toHaveText(anonymous.username);
  await expect(entries(page)).toHaveText(['Sign Up', 'Sign In', 'Language Settings', 'Terms']);
  await page.keyboard.press('Escape');

  await openFromMenu(page, 'Terms');
  await expect(modal(page).locator('h2')).toHaveText('End-User License Agreement for Zorvanta');
  await modal(page).getByRole('button', { name: 'Ok' }).click();
  await expect(page.locator('.z-modal')).toHaveCount(0);

  await openFromMenu(page, 'Language Settings');
  const save = modal(page).getByRole('button', { name: 'Save' });
  await expect(modal(page).getByRole('radio', { name: 'English' })).toBeChecked();
  // With the current language still selected, there is nothing to save. Choosing Turkish enables
  // the button, and `save.click()` waits for that.
  await expect(save).toBeDisabled();
  await modal(page).getByText('Turkish').click();
  await save.click();
  // The language modal is still open underneath, so more than one dialog can match; the last in
  // the DOM is the confirmation.
  await expect(page.getByRole('dialog').last()).toContainText(
    'Are you sure you want to change the default language?',
  );
  await page.getByRole('button', { name: 'Change', exact: true }).click();
  await expect(page.locator('.z-modal')).toHaveCount(0);
  // The language is stored once its dictionary has loaded.
  await expect
    .poll(() => page.evaluate(() => [localStorage.customLang, localStorage.defaultLanguage]))
    .toEqual(['tr', 'tr']);

  // The rebuilt tabs and the menu speak Turkish: the feed, built after the switch, names feelings in it.
  await page.locator('.z-tabbar').getByRole('tab').nth(1).click();
  // Several cards can contain the word, and a strict locator refuses more than one match, hence
  // `first()`.
  await expect(
    page
      .locator('article')
      .getByText(/ hissediyor/)
      .first(),
  ).toBeVisible();
  await openMenu(page);
  await expect(entries(page)).toHaveText(['Kayıt Ol', 'Giriş Yap', 'Dil Ayarları', 'Kullanım Koşulları']);
  await page.keyboard.press('Escape');

  await openFromMenu(page, 'Kullanım Koşulları');
  await expect(modal(page).locator('h2')).toHaveText('Son Kullanıcı Sözleşmesi');
  await modal(page).getByRole('button', { name: 'Kapat' }).click();

  // The choice wins over the browser's language at the next start.
  await reloadWhenSettled(page);
  // Four tabs show that the app has been built again before the menu is opened.
  await expect(page.locator('.z-tabbar').getByRole('tab')).toHaveCount(4);
  await openMenu(page);
  await expect(menuBody(page)).toContainText('Dil Ayarları');
  await menuBody(page).getByRole('button', { name: 'Dil Ayarları' }).click();
  // From here the controls are found by their Turkish names, because the languages' own names are
  // translated too.
  await expect(modal(page).getByRole('radio', { name: 'Türkçe' })).toBeChecked();
  await modal(page).getByText('İngilizce').click();
  await modal(page).getByRole('button', { name: 'Kaydet' }).click();
  await expect(page.getByRole('dialog').last()).toContainText(
    'Varsayılan dili değiştirmek istediğinizden emin misiniz?',
  );
  await page.getByRole('button', { name: 'Değiştir', exact: true }).click();
  await openMenu(page);
  // Retries until the entries are English again, so it also waits for the switch to finish.
  await expect(entries(page)).toHaveText(['Sign Up', 'Sign In', 'Language Settings', 'Terms']);
  // Polled, because the stored value may follow the new texts with a delay.
  await expect.poll(() => page.evaluate(() => localStorage.customLang)).toBe('en');
});

test('sign up, change the password, log out, then sign in again with the new password', async ({ page }) => {
  const anonymous = await startApp(page);
  // "m", the time in base 36 (8 characters at present) and up to 4 random digits: at most 13
  // characters, so the cut at 16 takes nothing away. The random part keeps apart two runs that
  // start in the same millisecond.
  const name = `m${Date.now().toString(36)}${Math.floor(Math.random() * 1e4)}`.slice(0, 16);

  await openFromMenu(page, 'Sign Up');
  await field(page, 'Username').fill(name);
  await field(page, 'E-mail').fill(`${name}@mail.test`);
  await field(page, 'Password').fill('first-pass');
  await field(page, 'Confirm Password').fill('first-pass');
  await modal(page).getByRole('button', { name: 'Sign Up', exact: true }).click();
  await expect(page.locator('.z-modal')).toHaveCount(0);
  await openMenu(page);
  await expect(menuBody(page).locator('.zv-menu-name')).toHaveText(name);
  // The entries change with the user: signing up has replaced the anonymous user in the running
  // app, with no reload.
  await expect(entries(page)).toHaveText(['Log Out', 'Change Password', 'Language Settings', 'Terms']);
  await page.keyboard.press('Escape');

  await openFromMenu(page, 'Change Password');
  await field(page, 'Current Password').fill('first-pass');
  await field(page, 'New Password').fill('second-pass');
  await field(page, 'Confirm New Password').fill('second-pass');
  await modal(page).getByRole('button', { name: 'Change Password', exact: true }).click();
  await expect(page.locator('.z-modal')).toHaveCount(0);
  await expect(page.getByRole('status')).toHaveText('Your password has been changed');

  // Log out, cancelled first.
  await openMenu(page);
  await menuBody(page).getByRole('button', { name: 'Log Out' }).click();
  await expect(alertBox(page)).toContainText('Are you sure you want to log out?');
  await alertBox(page).getByRole('button', { name: 'Cancel' }).click();
  // Cancel closes the menu along with the alert, which is why the menu is opened again for the
  // real log-out.
  await expect(page.locator('.z-menu.z-open')).toHaveCount(0);
  // `toMatchObject` compares just the listed fields, so the other fields of the stored user do not
  // matter here.
  expect(await storedUser(page)).toMatchObject({ username: name, isAnonym: false });

  await openMenu(page);
  await menuBody(page).getByRole('button', { name: 'Log Out' }).click();
  await alertBox(page).getByRole('button', { name: 'Log Out' }).click();
  // Logging out ends with a new anonymous user in storage. It is polled, and `?.` covers a moment
  // with no user stored; the single read on the next line relies on this wait.
  await expect.poll(async () => (await storedUser(page))?.isAnonym).toBe(true);
  const next = (await storedUser(page))!;
  // The log-out does not bring back the anonymous user from the start of the test, but creates
  // another.
  expect(next.id).not.toEqual(anonymous.id);
  await openMenu(page);
  await expect(menuBody(page).locator('.zv-menu-name')).toHaveText(next.username);
  await expect(entries(page)).toHaveText(['Sign Up', 'Sign In', 'Language Settings', 'Terms']);
  await page.keyboard.press('Escape');

  // A reset request from the sign-in page closes both pages.
  await openFromMenu(page, 'Sign In');
  await modal(page).getByRole('button', { name: 'Forgot your password?' }).click();
  await field(page, 'E-mail').fill(`${name}@mail.test`);
  await modal(page).getByRole('button', { name: 'Reset' }).click();
  await alertBox(page).getByRole('button', { name: 'Ok' }).click();
  await expect(page.locator('.z-modal')).toHaveCount(0);

  // The same account had a reset requested just before, so this sign-in also shows that the
  // request alone leaves the current password working.
  await openFromMenu(page, 'Sign In');
  await field(page, 'Username').fill(name);
  // The password set in the middle of the test; signing in with it proves that the change reached
  // the server.
  await field(page, 'Password').fill('second-pass');
  await modal(page).getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page.locator('.z-modal')).toHaveCount(0);
  expect(await storedUser(page)).toMatchObject({ username: name, isAnonym: false });
});

test('a seed user signs in and logs out; the player id stays stored', async ({ page }) => {
  await startApp(page);
  await openFromMenu(page, 'Sign In');
  // The test changes nothing on this shared account, so it can run again with the same name and
  // password.
  await field(page, 'Username').fill('selin');
  await field(page, 'Password').fill('selin-pass-1');
  await modal(page).getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page.locator('.z-modal')).toHaveCount(0);
  await openMenu(page);
  await expect(menuBody(page).locator('.zv-menu-name')).toHaveText('selin');
  // Read while the member is signed in, to be compared after the log-out has replaced the stored
  // user.
  const playerId = await page.evaluate(() => localStorage.playerId);

  // The menu is still open from the name check, so it is not opened again.
  await menuBody(page).getByRole('button', { name: 'Log Out' }).click();
  await alertBox(page).getByRole('button', { name: 'Log Out' }).click();
  // Waits for the name to change, because the stored user is read once right after.
  await expect(menuBody(page).locator('.zv-menu-name')).not.toHaveText('selin');
  expect(await storedUser(page)).toMatchObject({ isAnonym: true });
  expect(await page.evaluate(() => localStorage.playerId)).toBe(playerId);
});
