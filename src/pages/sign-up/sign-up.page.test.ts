/*
 * Runs the sign-up page with the real AuthService and event bus over fakes for the backend,
 * storage, navigation and alerts. Each test gets its own set from setup, scripts the answers to
 * the two POST requests, submits, and lets the promises settle before it looks at requests,
 * storage and dismissals. The cases follow the course of a sign-up: form rules, checks made before
 * sending, the sign-up with the sign-in after it, a failure of either, the nested sign-in page,
 * and a page closed while an answer is pending.
 */
import { describe, expect, it } from 'vitest';
import { SignUpPage, type SignUpForm } from './sign-up.page';
import { USER_STORED_LATE } from '../account-form/account-form';
import { AuthService } from '../../services/auth.service';
import { FakeBackend, deferred, fail } from '../../testing/fake-backend';
import { FakeStorage } from '../../testing/fake-device';
import { FakeModalController, FakeViewController } from '../../testing/fake-nav';
import { FakeAlerts } from '../../testing/fake-overlays';
import { FakeTranslator } from '../../testing/fake-translator';
import { TEST_SETTINGS } from '../../testing/fixtures';
import { AppEventBus } from '../../platform/events/event-bus';

const SIGN_UP = 'POST Account/ChangeMembershipType';
const LOG_IN = 'POST Account/LogIn';
/**
 * The id 3 in this record is what the sign-up body must carry as UserId. Tests that expect storage
 * to be untouched compare with this exact text.
 */
const ANONYMOUS = JSON.stringify({ id: 3, username: 'anon-3', isAnonym: true });
/**
 * A zero timeout runs after the promise callbacks already queued, so a sign-up answer and the
 * sign-in chained to it are both handled before the assertions.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Passes the form rules as well as the page's own password checks, so a case that changes one
 * field fails because of that field.
 */
const FORM: SignUpForm = {
  username: 'newbie',
  email: 'newbie@mail.test',
  password: 'secret-1',
  confirmPassword: 'secret-1',
};

/**
 * Without arguments the page is in English and an anonymous user is stored; passing an empty
 * stored object gives a page that has no user to upgrade.
 */
function setup({ lang = 'en', stored = { user: ANONYMOUS } as Record<string, string> } = {}) {
  const backend = new FakeBackend();
  const storage = new FakeStorage(stored);
  const viewCtrl = new FakeViewController();
  const alerts = new FakeAlerts();
  const modals = new FakeModalController();
  const events = new AppEventBus();
  const page = new SignUpPage({
    viewCtrl,
    authService: new AuthService(backend, TEST_SETTINGS),
    storage,
    translate: new FakeTranslator({}, lang),
    alerts,
    modals,
    events,
  });
  return { page, backend, storage, viewCtrl, alerts, modals, events };
}

describe('SignUpPage', () => {
  it.each([
    ['all valid', {}, true],
    ['a 16-character user name', { username: 'u'.repeat(16) }, true],
    ['a 17-character user name', { username: 'u'.repeat(17) }, false],
    ['20-character passwords', { password: 'p'.repeat(20), confirmPassword: 'p'.repeat(20) }, true],
    ['a 21-character password', { password: 'p'.repeat(21), confirmPassword: 'p'.repeat(20) }, false],
    ['a 21-character confirmation', { confirmPassword: 'p'.repeat(21) }, false],
    ['an empty confirmation', { confirmPassword: '' }, false],
    ['e-mail ab@cd.ef', { email: 'ab@cd.ef' }, true],
    ['e-mail with - _ . after the @', { email: 'a.b+c%d@my-mail_x.co.uk' }, true],
    ['one character before the @', { email: 'a@cd.ef' }, false],
    ['a digit after the @', { email: 'ab@c1.ef' }, false],
    ['nothing after the last dot', { email: 'ab@cd.' }, false],
    ['one letter after the last dot', { email: 'ab@cd.e' }, false],
    ['a letter outside A to Z', { email: 'ab@çd.ef' }, false],
    ['text after the address', { email: 'ab@cd.ef x' }, false],
    ['an empty e-mail', { email: '' }, false],
  ])('form with %s is valid: %s', (_w, change, valid) => {
    const { page } = setup();
    // The change is spread last and so wins over FORM. The form knows nothing of a minimum length
    // or of equal passwords; those belong to submitForm and have their own cases below.
    for (const [k, v] of Object.entries({ ...FORM, ...change })) page.form.set(k as keyof SignUpForm, v);
    expect(page.form.valid).toBe(valid);
  });

  const SHORT_EN = 'Password should contain at least 6 characters';
  const SHORT_TR = 'Şifreniz en az 6 karakterden oluşmalıdır';
  // The first row breaks both rules, 5 characters against 6 and two different texts, and must give
  // the length alert because that check runs first. The pair abcdef and abcdeF shows that the
  // comparison is case-sensitive.
  it.each([
    ['en', 'short and different', 'abcde', 'abcdef', 'Something is wrong', SHORT_EN, 'Retry'],
    ['tr', 'short confirmation', 'abcdef', 'abcde', 'Kayıt Tamamlanamadı', SHORT_TR, 'Yeniden Dene'],
    ['en', 'different', 'abcdef', 'abcdeF', 'Something is wrong', 'Passwords do not match', 'Retry'],
    ['tr', 'different', 'abcdef', 'ghijkl', 'Kayıt Tamamlanamadı', 'Şifreler eşleşmiyor', 'Yeniden Dene'],
  ])(
    'in %s, %s passwords give their alert and send nothing',
    (lang, _w, password, confirmPassword, ...texts) => {
      const { page, backend, alerts } = setup({ lang });
      // Calling submitForm directly leaves page.form empty, so the alerts can come from the page's
      // own checks alone.
      page.submitForm({ ...FORM, password, confirmPassword });
      expect(page.isInProcess).toBe(false);
      const [title, message, button] = texts;
      expect(alerts.last().options).toEqual({ title, message, buttons: [button] });
      expect(backend.sent()).toHaveLength(0);
    },
  );

  it.each(['en', 'tr'])(
    'in %s: signs up, signs in with the same record, stores the member, LOGGED_IN',
    async (lang) => {
      const { page, backend, storage, viewCtrl } = setup({
        lang,
        stored: { user: ANONYMOUS, playerId: 'p-1' },
      });
      // Holding back the sign-in answer lets the test look at the time between the two requests,
      // when isInProcess is false again but signingIn is set.
      const logIn = deferred();
      backend.on(SIGN_UP, {}).on(LOG_IN, logIn);
      page.submitForm(FORM);
      expect(page.isInProcess).toBe(true);
      await settle();
      // Comparing serialised text instead of objects also fixes the order of the keys. UserId 3
      // comes from the stored anonymous record and PrefLang from the translator's current
      // language.
      expect(JSON.stringify(backend.last(SIGN_UP).body)).toBe(
        `{"UserId":3,"Email":"newbie@mail.test","Username":"newbie","Password":"secret-1","ConfirmPassword":"secret-1","PrefLang":"${lang}"}`,
      );
      // The submit button is back while the sign-in runs, but a tap then signs up no second time.
      expect(page.isInProcess).toBe(false);
      // With valid values in the form, the signingIn guard in send is what holds back a second
      // sign-up, which the count of 1 below confirms.
      page.form.set('username', FORM.username);
      page.form.set('email', FORM.email);
      page.form.set('password', FORM.password);
      page.form.set('confirmPassword', FORM.confirmPassword);
      page.send();
      logIn.resolve({ Id: 3, Username: 'newbie', IsAnonym: false });
      await settle();
      expect(backend.sent(SIGN_UP)).toHaveLength(1);
      // The page passes the whole sign-up request to signIn, yet the id, the e-mail and the
      // confirmation must not appear in the body.
      expect(JSON.stringify(backend.last(LOG_IN).body)).toBe(
        `{"Username":"newbie","Password":"secret-1","PrefLang":"${lang}"}`,
      );
      // The first three values come from the sign-in answer; the other three keys are not part of
      // it and are the defaults of a new user record.
      expect(storage.json('user')).toEqual({
        id: 3,
        username: 'newbie',
        isAnonym: false,
        followInProcess: false,
        unfollowInProcess: false,
        lastLocation: {},
      });
      // A playerId is in storage in this test, and turning the anonymous account into a member
      // must not ask the server to delete it.
      expect(backend.sent('GET PlayerId/DeletePlayerId/')).toHaveLength(0);
      expect(viewCtrl.results).toEqual([{ page: 'signUp', action: 6 }]);
    },
  );

  // One server wording is replaced, even in English; another non-empty Message is shown as sent. A
  // missing Message and an empty one both lead to the general text.
  it.each([
    ['Bu e-mail adresi adı alınmış', 'Bu e-mail adresi alınmış'],
    ['Username is taken', 'Username is taken'],
    [undefined, 'Could not reach the service. Please try again.'],
    ['', 'Could not reach the service. Please try again.'],
  ])('a refused sign-up with the Message %j shows %j', async (sent, shown) => {
    const { page, backend, storage, viewCtrl, alerts } = setup();
    backend.on(SIGN_UP, fail(400, sent === undefined ? undefined : { Message: sent }));
    page.submitForm(FORM);
    await settle();
    expect(page.isInProcess).toBe(false);
    expect(alerts.last().options).toEqual({
      title: 'Something is wrong',
      message: shown,
      buttons: ['Retry'],
    });
    // A refused sign-up must not go on to the sign-in, and the anonymous user has to stay stored
    // because a retry takes its id from there.
    expect(backend.sent(LOG_IN)).toHaveLength(0);
    expect(storage.get('user')).toBe(ANONYMOUS);
    expect(viewCtrl.dismissed).toBe(false);
  });

  it('a sign-up with no answer in Turkish says the service could not be reached', async () => {
    const { page, backend, alerts } = setup({ lang: 'tr' });
    backend.on(SIGN_UP, fail(0));
    page.submitForm(FORM);
    await settle();
    expect(alerts.last().options.message).toBe('Hizmete ulaşılamadı. Lütfen yeniden deneyin.');
  });

  it('a failed sign-in after the sign-up keeps the page open, stores nothing and says to sign in', async () => {
    const { page, backend, storage, viewCtrl, alerts } = setup({ lang: 'tr' });
    // Here the server has accepted the account but this device is not signed in, so the text must
    // send the user to the sign-in instead of offering a retry.
    backend.on(SIGN_UP, {}).on(LOG_IN, fail(500));
    page.submitForm(FORM);
    await settle();
    expect(storage.get('user')).toBe(ANONYMOUS);
    expect(viewCtrl.dismissed).toBe(false);
    expect(alerts.last().options.message).toBe(
      'Hesabınız oluşturuldu ancak giriş yapılamadı. Lütfen giriş yapın.',
    );
  });

  it('without a stored user sends nothing and says so', () => {
    const { page, backend, alerts } = setup({ stored: {} });
    // FORM passes both password checks, so the missing user is what stops this submit. The alert
    // comes synchronously, hence no settle.
    page.submitForm(FORM);
    expect(backend.sent()).toHaveLength(0);
    expect(page.isInProcess).toBe(false);
    expect(alerts.last().options.message).toBe(
      'Your account is not ready yet. Please try again in a moment.',
    );
  });

  // LOGGED_IN from the nested page closes the sign-up page with the same action. After the other
  // results, and after the back button's undefined, the sign-up page must stay open with nothing
  // dismissed.
  it.each([
    ['LOGGED_IN', { page: 'signIn', action: 6 }, [{ page: 'signUp', action: 6 }]],
    ['PASSWORD_RESET', { page: 'signIn', action: 9 }, []],
    ['its close button', { page: 'signIn', action: 3 }, []],
    ['the back button (no result)', undefined, []],
  ])('the nested sign-in page closed with %s', (_w, result, expected) => {
    const { page, modals, viewCtrl } = setup();
    page.onGoToSignIn();
    expect(modals.last().page).toBe('SignInPage');
    modals.last().close(result);
    expect(viewCtrl.results).toEqual(expected);
  });

  it('closed while the sign-up is pending: the late answers still store the member and say so once', async () => {
    const { page, backend, storage, viewCtrl, events } = setup();
    const signUp = deferred();
    // The sign-up answer is held until the page has been closed and destroyed, while the sign-in
    // is ready to answer. Both callbacks therefore run on a closed page.
    backend.on(SIGN_UP, signUp).on(LOG_IN, { Id: 3, Username: 'newbie', IsAnonym: false });
    const heard: unknown[] = [];
    events.subscribe(USER_STORED_LATE, () => heard.push('stored'));
    page.submitForm(FORM);
    page.onClose();
    page.onDestroy();
    signUp.resolve({});
    await settle();
    expect(storage.json('user')).toMatchObject({ id: 3, username: 'newbie', isAnonym: false });
    expect(heard).toEqual(['stored']);
    // The one entry comes from the close button. A second one would mean that the late sign-in had
    // dismissed the page again instead of publishing the event.
    expect(viewCtrl.results).toEqual([{ page: 'signUp', action: 'closed' }]);
  });

  it('the close button gives "closed"; each show/hide button flips only its own field', () => {
    const { page, viewCtrl } = setup();
    page.onShowHide('confirmPassword');
    expect([page.passwordInputType, page.passwordIconName]).toEqual(['password', 'eye']);
    expect([page.confirmPasswordInputType, page.confirmPasswordIconName]).toEqual(['text', 'eye-off']);
    // Two taps bring the password field back to hidden, so this pair checks both directions of the
    // toggle.
    page.onShowHide('password');
    page.onShowHide('password');
    expect([page.passwordInputType, page.passwordIconName]).toEqual(['password', 'eye']);
    page.onClose();
    expect(viewCtrl.results).toEqual([{ page: 'signUp', action: 'closed' }]);
  });
});
