/*
 * Drives SignInPage without a view, through the real AuthService and ProfileService over a fake
 * backend, so requests are checked by path and body. Each test takes a fresh set of fakes from
 * setup(), scripts the login answer, acts on the page, and lets settle() run the promise
 * callbacks. The outcome is then read from storage, the alerts and the results the page closed
 * with.
 */
import { describe, expect, it } from 'vitest';
import { SignInPage } from './sign-in.page';
import { AuthService } from '../../services/auth.service';
import { ProfileService } from '../../services/profile.service';
import { FakeBackend, deferred, fail } from '../../testing/fake-backend';
import { FakeStorage } from '../../testing/fake-device';
import { FakeModalController, FakeViewController } from '../../testing/fake-nav';
import { FakeAlerts } from '../../testing/fake-overlays';
import { TEST_SETTINGS } from '../../testing/fixtures';

const LOG_IN = 'POST Account/LogIn';
const DELETE = 'GET PlayerId/DeletePlayerId/';
/**
 * Kept as text so that a test can prove the stored user untouched by comparing the exact string.
 */
const ANONYMOUS = JSON.stringify({ id: 3, username: 'anon-3', isAnonym: true });
/**
 * A zero timeout runs after the promise callbacks already queued, so a chain of several `then`
 * steps on a ready answer has finished by the time this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Passing `stored` replaces the default altogether, so a test that adds keys must list the
 * anonymous user again.
 */
function setup(stored: Record<string, string> = { user: ANONYMOUS }) {
  const backend = new FakeBackend();
  const storage = new FakeStorage(stored);
  const viewCtrl = new FakeViewController();
  const alerts = new FakeAlerts();
  const modals = new FakeModalController();
  const page = new SignInPage({
    viewCtrl,
    authService: new AuthService(backend, TEST_SETTINGS),
    profileService: new ProfileService(backend, TEST_SETTINGS),
    storage,
    alerts,
    modals,
  });
  return { page, backend, storage, viewCtrl, alerts, modals };
}

describe('SignInPage', () => {
  // The limit is inclusive: 16 characters pass and 17 fail. The other two rows leave one required
  // field empty.
  it.each([
    ['a'.repeat(16), 'x', true],
    ['a'.repeat(17), 'x', false],
    ['deniz', '', false],
    ['', 'secret', false],
  ])('user name %j with password %j makes the form valid: %s', (username, password, valid) => {
    const { page } = setup();
    page.form.set('username', username);
    page.form.set('password', password);
    expect(page.form.valid).toBe(valid);
  });

  // The columns are the case name, extra stored keys, the language the request must carry and the
  // number of player id deletions expected. "de" is stored but not spoken by the app, so it ends
  // as "en", just like no value at all.
  it.each([
    ['no stored language and no player id', {}, 'en', 0],
    ['"tr" and a stored player id', { defaultLanguage: 'tr', playerId: 'p-9' }, 'tr', 1],
    ['a stored language the app does not speak', { defaultLanguage: 'de' }, 'en', 0],
  ])('with %s: signs in, stores the member, and closes with LOGGED_IN', async (_w, extra, lang, deletes) => {
    const { page, backend, storage, viewCtrl } = setup({ user: ANONYMOUS, ...extra });
    // `Extra` stands for a field the page does not know; the stored text checked below shows that
    // it is not carried over.
    backend.on(LOG_IN, { Id: 'u-42', Username: 'deniz', IsAnonym: false, Extra: 1 });
    page.submitForm({ username: 'deniz', password: 'deniz-pass-1' });
    // Checked before settling: the flag is set in the same call that sends the request, so there
    // is no gap in which a second tap could pass.
    expect(page.inProcess).toBe(true);
    await settle();
    // Compared as text, which pins the order of the keys as well as their values.
    expect(JSON.stringify(backend.last(LOG_IN).body)).toBe(
      `{"Username":"deniz","Password":"deniz-pass-1","PrefLang":"${lang}"}`,
    );
    expect(page.inProcess).toBe(false);
    expect(storage.get('user')).toBe(
      '{"id":"u-42","username":"deniz","isAnonym":false,"followInProcess":false,"unfollowInProcess":false,"lastLocation":{}}',
    );
    // The deletion's answer (here a 404) is neither awaited nor shown; the id stays stored.
    expect(backend.sent(DELETE).map((r) => r.path)).toEqual(deletes ? ['PlayerId/DeletePlayerId/p-9'] : []);
    expect(storage.get('playerId')).toBe(deletes ? 'p-9' : null);
    // Action 6 is LOGGED_IN; the array also proves that the page closed exactly once.
    expect(viewCtrl.results).toEqual([{ page: 'signIn', action: 6 }]);
  });

  // The service's own Message is shown when it has visible text. With no body, no answer or a
  // blank Message, the general text appears in the stored language.
  it.each([
    [
      'no stored language, a Message',
      {},
      fail(401, { Message: 'Wrong password' }),
      'Error',
      'Wrong password',
    ],
    [
      '"tr", no body',
      { defaultLanguage: 'tr' },
      fail(500),
      'Giriş yapılamadı',
      'Hizmete ulaşılamadı. Lütfen yeniden deneyin.',
    ],
    [
      'no answer at all',
      {},
      () => Promise.reject(new Error('offline')),
      'Error',
      'Could not reach the service. Please try again.',
    ],
    [
      'a blank Message',
      {},
      fail(502, { Message: ' ' }),
      'Error',
      'Could not reach the service. Please try again.',
    ],
  ])(
    'a failure with %s shows its alert and keeps the page as it was',
    async (_w, extra, answer, title, message) => {
      const { page, backend, storage, viewCtrl, alerts } = setup({ user: ANONYMOUS, ...extra });
      backend.on(LOG_IN, answer);
      page.form.set('username', 'deniz');
      page.form.set('password', 'nope');
      page.send();
      await settle();
      expect(page.inProcess).toBe(false);
      // The button reads "Ok" in the Turkish row too; only the title and the message follow the
      // language.
      expect(alerts.last().options).toEqual({ title, message, buttons: ['Ok'] });
      expect(alerts.last().presented).toBe(true);
      expect(storage.get('user')).toBe(ANONYMOUS);
      expect(viewCtrl.dismissed).toBe(false);
      // What was typed survives a failure, so the user can correct it and send again.
      expect(page.form.values).toEqual({ username: 'deniz', password: 'nope' });
    },
  );

  it('sends nothing while the form is invalid or a sign-in is pending', async () => {
    const { page, backend } = setup();
    // Never resolved, so the first sign-in that goes out stays pending for the rest of the test.
    backend.on(LOG_IN, deferred());
    page.form.set('username', 'a'.repeat(17));
    page.form.set('password', 'x');
    page.send();
    page.form.set('username', 'deniz');
    page.send();
    page.send();
    await settle();
    // Of three sends, the first is stopped by the 17-character name, the second goes out, and the
    // third is stopped because the second is pending.
    expect(backend.sent(LOG_IN)).toHaveLength(1);
  });

  it('ignores an answer that arrives after the close button', async () => {
    const { page, backend, storage, viewCtrl } = setup({ user: ANONYMOUS, playerId: 'p-9' });
    const answer = deferred();
    backend.on(LOG_IN, answer);
    page.submitForm({ username: 'deniz', password: 'deniz-pass-1' });
    page.onBack();
    page.onDestroy();
    // Arrives as a success after the page has closed, so it would store user 42 and delete p-9 if
    // the closed check were missing.
    answer.resolve({ Id: 42, Username: 'deniz', IsAnonym: false });
    await settle();
    expect(storage.get('user')).toBe(ANONYMOUS);
    expect(backend.sent(DELETE)).toHaveLength(0);
    // Only the close button's own result, 3 for DISMISS, is there; the late answer adds no second
    // one.
    expect(viewCtrl.results).toEqual([{ page: 'signIn', action: 3 }]);
  });

  it('show/hide flips the password field and its icon; twice returns to hidden', () => {
    const { page } = setup();
    expect([page.passwordInputType, page.passwordIconName]).toEqual(['password', 'eye']);
    page.onShowHide();
    expect([page.passwordInputType, page.passwordIconName]).toEqual(['text', 'eye-off']);
    page.onShowHide();
    expect([page.passwordInputType, page.passwordIconName]).toEqual(['password', 'eye']);
  });

  // Only action 9, PASSWORD_RESET, closes the sign-in page in turn, under its own page name. The
  // other two ways out leave it open, hence the empty lists.
  it.each([
    ['PASSWORD_RESET', { page: 'resetPassword', action: 9 }, [{ page: 'signIn', action: 9 }]],
    ['its close button', { page: 'resetPassword', action: 3 }, []],
    ['the back button (no result)', undefined, []],
  ])('the reset-password page closed with %s', (_w, result, expected) => {
    const { page, modals, viewCtrl } = setup();
    page.onResetPassword();
    const modal = modals.last();
    expect(modal.page).toBe('ResetPasswordPage');
    expect(modal.presented).toBe(true);
    modal.close(result);
    expect(viewCtrl.results).toEqual(expected);
  });

  it('a sign-in that succeeds under an open reset-password page closes that page first', async () => {
    const { page, backend, modals, viewCtrl } = setup();
    const answer = deferred();
    backend.on(LOG_IN, answer);
    page.submitForm({ username: 'deniz', password: 'deniz-pass-1' });
    page.onResetPassword();
    answer.resolve({ Id: 42, Username: 'deniz', IsAnonym: false });
    await settle();
    // The nested page is dismissed without a result, so its callback has no action to pass on and
    // the sign-in page closes once, with 6.
    expect([modals.last().dismissed, modals.last().result]).toEqual([true, undefined]);
    expect(viewCtrl.results).toEqual([{ page: 'signIn', action: 6 }]);
  });
});
