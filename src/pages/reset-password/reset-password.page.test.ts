/*
 * Drives ResetPasswordPage with a fake backend and a fake clock to pin down how the server's
 * answer and the 3000 ms minimum wait combine. The alert needs both, so tests vary the kind of
 * answer and its timing, then look at the spinner, the alert's text and the modal's result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResetPasswordPage } from './reset-password.page';
import { AuthService } from '../../services/auth.service';
import { browserTimers } from '../../platform/timers/browser-timers';
import { FakeBackend, deferred, fail, raw } from '../../testing/fake-backend';
import { FakeViewController } from '../../testing/fake-nav';
import { FakeAlerts } from '../../testing/fake-overlays';
import { FakeTranslator } from '../../testing/fake-translator';
import { TEST_SETTINGS } from '../../testing/fixtures';

const RESET = 'POST Account/ResetPassword';

/**
 * No answer is registered here: each test that sends sets its own for the RESET route first.
 */
function setup(lang = 'en') {
  const backend = new FakeBackend();
  const viewCtrl = new FakeViewController();
  const alerts = new FakeAlerts();
  const page = new ResetPasswordPage({
    viewCtrl,
    AuthService: new AuthService(backend, TEST_SETTINGS),
    translate: new FakeTranslator({}, lang),
    alerts,
    timers: browserTimers,
  });
  return { page, backend, viewCtrl, alerts };
}

describe('ResetPasswordPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['ab@cd.ef', true],
    ['a@cd.ef', false],
    ['', false],
  ])('the address %j can be sent: %s', (email, valid) => {
    const { page } = setup();
    page.form.set('email', email);
    expect(page.form.valid).toBe(valid);
  });

  // The Turkish row is answered with a 404 and still expects the sent text, since a refusal counts
  // as reached.
  it.each([
    ['en', 'An e-mail will be sent to you to reset your password', 'Ok', {}],
    ['tr', 'Şifrenizi sıfırlayabilmeniz için size bir e-posta gönderilecek', 'Tamam', fail(404)],
  ])(
    'in %s: one request, the spinner for 3000 ms, then the alert; its button gives PASSWORD_RESET',
    async (lang, message, button, answer) => {
      const { page, backend, viewCtrl, alerts } = setup(lang);
      backend.on(RESET, answer);
      page.form.set('email', 'deniz@mail.test');
      page.send();
      // submitForm has already set isInProcess, which pending reports, so this second call must
      // add no request.
      page.send();
      expect(page.isInProcess).toBe(true);
      await vi.advanceTimersByTimeAsync(2999);
      // Comparing the serialized body fixes the key names and their order as well as the values.
      expect(JSON.stringify(backend.last(RESET).body)).toBe(
        `{"Email":"deniz@mail.test","PrefLang":"${lang}"}`,
      );
      expect(backend.sent(RESET)).toHaveLength(1);
      expect(page.isInProcess).toBe(true);
      expect(alerts.created).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(page.isInProcess).toBe(false);
      expect(alerts.last().options.title).toBe('');
      expect(alerts.last().options.message).toBe(message);
      // The alert alone does not close the page; its button's handler does, with PASSWORD_RESET,
      // which is 9.
      expect(viewCtrl.dismissed).toBe(false);
      alerts.tap(button);
      expect(viewCtrl.results).toEqual([{ page: 'resetPassword', action: 9 }]);
    },
  );

  const SENT = 'An e-mail will be sent to you to reset your password';
  const NOT_SENT = 'Your request could not be sent right now. Please try again.';
  // The 404 and 400 rows share their text with the 2xx rows. Only a 500 or no answer leads to the
  // other alert.
  it.each([
    ['a 2xx', {}, SENT],
    ['a 2xx whose body is not JSON', raw({ status: 200, body: undefined, isJson: false }), SENT],
    ['a 404', fail(404), SENT],
    ['a 400', fail(400, { Message: 'No such address' }), SENT],
    ['a 500', fail(500), NOT_SENT],
    ['no answer', fail(0), NOT_SENT],
  ])('%s gives its alert after 3000 ms', async (_case, answer, message) => {
    const { page, backend, viewCtrl, alerts } = setup();
    backend.on(RESET, answer);
    page.form.set('email', 'deniz@mail.test');
    page.send();
    await vi.advanceTimersByTimeAsync(3000);
    expect(alerts.last().options.message).toBe(message);
    expect(page.isInProcess).toBe(false);
    // The rest concerns failures only. There the alert's button has no handler, so Retry sends
    // nothing and leaves the page and address in place; the second request counted below comes
    // from calling send() again.
    if (message === SENT) return;
    alerts.tap('Retry');
    expect([viewCtrl.dismissed, page.form.values.email]).toEqual([false, 'deniz@mail.test']);
    page.send();
    expect(backend.sent(RESET)).toHaveLength(2);
  });

  it('in tr a failure says so in Turkish; an answer later than 3000 ms keeps the spinner until it comes', async () => {
    const { page, backend, alerts } = setup('tr');
    const answer = deferred();
    backend.on(RESET, answer);
    page.submitForm({ email: 'deniz@mail.test' });
    // The wait ended at 3000 ms, but Promise.all still lacks the answer, so the spinner goes on.
    // Once the 503 arrives, running the promise callbacks is enough to show the alert, with no
    // further delay.
    await vi.advanceTimersByTimeAsync(8000);
    expect([page.isInProcess, alerts.created]).toEqual([true, []]);
    answer.reject(503);
    await vi.advanceTimersByTimeAsync(0);
    expect(alerts.last().options).toEqual({
      title: '',
      message: 'İsteğiniz şu anda gönderilemedi. Lütfen yeniden deneyin.',
      buttons: ['Yeniden dene'],
    });
  });

  it('the close button gives DISMISS and ends the wait: no alert over the page below', async () => {
    const { page, backend, viewCtrl, alerts } = setup();
    backend.on(RESET, deferred());
    page.submitForm({ email: 'deniz@mail.test' });
    // Closing cancels the timer, so the waited promise never resolves and the code that would show
    // an alert is not reached. onDestroy follows as a second call and must not add another result.
    page.onBack();
    page.onDestroy();
    await vi.advanceTimersByTimeAsync(5000);
    expect(alerts.created).toHaveLength(0);
    expect(viewCtrl.results).toEqual([{ page: 'resetPassword', action: 3 }]);
  });
});
