/*
 * Tests ChangePasswordPage without a view: form validity, the checks made at submission, the
 * request sent and the alert or dismissal that follows. A real AuthService runs over a fake
 * backend, and fakes record alerts and page results. Tests that reach the backend must await
 * settle before they read the outcome, while the local checks finish before submitForm returns.
 */
import { describe, expect, it } from 'vitest';
import { ChangePasswordPage, type ChangePasswordForm } from './change-password.page';
import { AuthService } from '../../services/auth.service';
import { FakeBackend, fail, raw } from '../../testing/fake-backend';
import { FakeStorage } from '../../testing/fake-device';
import { FakeViewController } from '../../testing/fake-nav';
import { FakeAlerts } from '../../testing/fake-overlays';
import { FakeTranslator } from '../../testing/fake-translator';
import { TEST_SETTINGS } from '../../testing/fixtures';

const CHANGE = 'POST Account/ChangePassword';
const MEMBER = JSON.stringify({ id: 'm-7', username: 'deniz', isAnonym: false });
/**
 * A zero timeout runs after the queued promise callbacks, so the fake answer has passed through
 * the service and the page by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * A member is stored by default; pass an empty record to get a page without a user.
 */
function setup({ lang = 'en', stored = { user: MEMBER } as Record<string, string> } = {}) {
  const backend = new FakeBackend();
  const viewCtrl = new FakeViewController();
  const alerts = new FakeAlerts();
  const page = new ChangePasswordPage({
    viewCtrl,
    authService: new AuthService(backend, TEST_SETTINGS),
    storage: new FakeStorage(stored),
    translate: new FakeTranslator({}, lang),
    alerts,
  });
  return { page, backend, viewCtrl, alerts };
}

const fill = (page: ChangePasswordPage, form: ChangePasswordForm) => {
  for (const [k, v] of Object.entries(form)) page.form.set(k as keyof ChangePasswordForm, v);
};

describe('ChangePasswordPage', () => {
  // Validity asks only for non-empty fields. Three different one-letter values pass, because
  // matching and length are checked at submission.
  it.each([
    [{ oldPassword: 'a', newPassword: 'b', confirmPassword: 'c' }, true],
    [{ oldPassword: 'x'.repeat(40), newPassword: 'y'.repeat(40), confirmPassword: 'z' }, true],
    [{ oldPassword: '', newPassword: 'b', confirmPassword: 'c' }, false],
    [{ oldPassword: 'a', newPassword: 'b', confirmPassword: '' }, false],
  ])('form %j is valid: %s', (form, valid) => {
    const { page } = setup();
    fill(page, form);
    expect(page.form.valid).toBe(valid);
  });

  // The first rows are both too short and mismatched, and they expect the mismatch text, which
  // fixes the order of the two checks. The 'abcdef' row shows that the comparison is
  // case-sensitive.
  it.each([
    ['en', 'abcde', 'abcdx', 'Something is wrong', 'Passwords do not match', 'Retry'],
    ['tr', 'abcde', 'abcdx', 'Şifre Değiştirilemedi', 'Şifreler eşleşmiyor', 'Yeniden dene'],
    ['en', 'abcdef', 'ABCDEF', 'Something is wrong', 'Passwords do not match', 'Retry'],
    [
      'en',
      'abcde',
      'abcde',
      'Something is wrong',
      'New password should contain at least 6 characters',
      'Retry',
    ],
    [
      'tr',
      'abcde',
      'abcde',
      'Şifre Değiştirilemedi',
      'Yeni şifreniz en az 6 karakterden oluşmalıdır',
      'Yeniden dene',
    ],
  ])(
    'in %s, new %j with confirmation %j gives its alert and sends nothing',
    (lang, next, confirm, ...texts) => {
      const { page, backend, alerts } = setup({ lang });
      // Calls submitForm directly, so the result comes from its own checks and not from the form's
      // validity.
      page.submitForm({ oldPassword: 'x', newPassword: next, confirmPassword: confirm });
      expect(page.isInProcess).toBe(false);
      const [title, message, button] = texts;
      expect(alerts.last().options).toEqual({ title, message, buttons: [button] });
      expect(backend.sent()).toHaveLength(0);
    },
  );

  it('sends the record with the stored id, closes with "passwordChanged" and clears the form', async () => {
    const { page, backend, viewCtrl } = setup();
    backend.on(CHANGE, raw({ status: 204, body: undefined, isJson: false }));
    // The new password equals the old one here: the page does not forbid that and sends it.
    fill(page, { oldPassword: 'same-pass', newPassword: 'same-pass', confirmPassword: 'same-pass' });
    page.send();
    // Read before settling, while the request is still on its way; this is the flag behind the
    // spinner.
    expect(page.isInProcess).toBe(true);
    await settle();
    // Comparing the serialised text pins the order and spelling of the keys as well as the values.
    // The id comes from the stored user, not from the form.
    expect(JSON.stringify(backend.last(CHANGE).body)).toBe(
      '{"UserId":"m-7","OldPassword":"same-pass","NewPassword":"same-pass","ConfirmPassword":"same-pass"}',
    );
    expect(page.isInProcess).toBe(false);
    expect(viewCtrl.results).toEqual([{ page: 'passwordChanged', action: 8 }]);
    expect(page.form.values).toEqual({ oldPassword: '', newPassword: '', confirmPassword: '' });
  });

  const REFUSED = { en: 'Your current password is incorrect', tr: 'Şimdiki şifrenizi yanlış girdiniz' };
  const NOT_CHANGED = {
    en: 'Your password could not be changed. Please try again.',
    tr: 'Şifreniz değiştirilemedi. Lütfen yeniden deneyin.',
  };
  // The 400 and 404 rows count as a refusal and blame the current password; 500, 503 and no answer
  // do not. The rows with a server Message show that the page uses its own text instead.
  it.each([
    ['en', '400 with a server text', fail(400, { Message: 'Old password wrong' }), REFUSED.en, 'Retry'],
    ['tr', '404', fail(404), REFUSED.tr, 'Yeniden dene'],
    ['en', '500', fail(500, { Message: 'Server error' }), NOT_CHANGED.en, 'Retry'],
    ['tr', '503', fail(503), NOT_CHANGED.tr, 'Yeniden dene'],
    ['en', 'no answer', fail(0), NOT_CHANGED.en, 'Retry'],
  ])(
    'in %s a %s gives its alert in the same frame and keeps the fields',
    async (lang, _case, answer, message, button) => {
      const { page, backend, viewCtrl, alerts } = setup({ lang });
      backend.on(CHANGE, answer);
      fill(page, { oldPassword: 'old-pass', newPassword: 'new-pass', confirmPassword: 'new-pass' });
      page.send();
      await settle();
      expect(page.isInProcess).toBe(false);
      expect(alerts.last().options).toEqual({
        title: lang === 'tr' ? 'Şifre Değiştirilemedi' : 'Something is wrong',
        message,
        buttons: [button],
      });
      // After a failure the page stays open with its fields filled, so the user can correct one
      // and send again.
      expect(viewCtrl.dismissed).toBe(false);
      expect(page.form.values).toEqual({
        oldPassword: 'old-pass',
        newPassword: 'new-pass',
        confirmPassword: 'new-pass',
      });
    },
  );

  it('without a stored user sends nothing and does not blame the password', () => {
    const { page, backend, alerts } = setup({ stored: {} });
    // Nothing is awaited, since the missing account is noticed before any request is made.
    page.submitForm({ oldPassword: 'old-pass', newPassword: 'new-pass', confirmPassword: 'new-pass' });
    expect(backend.sent()).toHaveLength(0);
    expect(alerts.last().options.message).toBe('Your account could not be found. Please restart the app.');
  });

  it('each show/hide flips its own field; the close button gives DISMISS', () => {
    const { page, viewCtrl } = setup();
    // One flip reveals the confirmation field, two flips bring the new-password field back to
    // hidden, and the untouched current-password field must stay as it was.
    page.onShowHide('confirmNewPassword');
    page.onShowHide('newPassword');
    page.onShowHide('newPassword');
    expect(page.confirmNewpasswordInputType).toBe('text');
    expect(page.confirmNewPasswordIconName).toBe('eye-off');
    expect([page.newPasswordInputType, page.newPasswordIconName]).toEqual(['password', 'eye']);
    expect([page.currentPasswordInputType, page.currentPasswordIconName]).toEqual(['password', 'eye']);
    page.onBack();
    expect(viewCtrl.results).toEqual([{ page: 'changePassword', action: 3 }]);
  });
});
