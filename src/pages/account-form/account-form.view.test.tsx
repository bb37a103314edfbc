/*
 * Renders the sign-in, sign-up, change-password and reset-password views and checks the frame,
 * fields and buttons they share. Real page objects and a real AuthService sit on fake platform
 * parts, so a click or typed text travels from the markup through the page and ends in a recorded
 * request, modal or dismissal. One harness root is shared by the query helpers, which look
 * elements up afresh on each call. A test therefore shows a view and awaits flush before it reads
 * the markup.
 */
import { describe, expect, it } from 'vitest';
import en from '../../../public/assets/i18n/en.json';
import tr from '../../../public/assets/i18n/tr.json';
import { SignInPage } from '../sign-in/sign-in.page';
import { SignInView } from '../sign-in/sign-in.view';
import { SignUpPage } from '../sign-up/sign-up.page';
import { SignUpView } from '../sign-up/sign-up.view';
import { ChangePasswordPage } from '../change-password/change-password.page';
import { ChangePasswordView } from '../change-password/change-password.view';
import { ResetPasswordPage } from '../reset-password/reset-password.page';
import { ResetPasswordView } from '../reset-password/reset-password.view';
import { AuthService } from '../../services/auth.service';
import { ProfileService } from '../../services/profile.service';
import { browserTimers } from '../../platform/timers/browser-timers';
import { AppEventBus } from '../../platform/events/event-bus';
import { FakeBackend, deferred } from '../../testing/fake-backend';
import { FakeStorage } from '../../testing/fake-device';
import { FakeModalController, FakeViewController } from '../../testing/fake-nav';
import { FakeAlerts } from '../../testing/fake-overlays';
import { FakeTranslator } from '../../testing/fake-translator';
import { flush, viewHarness } from '../../testing/view-harness';
import { TEST_SETTINGS } from '../../testing/fixtures';

const view = viewHarness();

/**
 * Builds one bag of dependencies wide enough for the four pages; a test spreads it and adds what a
 * single page needs besides. The translator gets the real dictionaries, so the texts expected
 * below also pin the JSON files. The stored user is anonymous.
 */
function platform(lang: string) {
  const backend = new FakeBackend();
  return {
    backend,
    viewCtrl: new FakeViewController(),
    authService: new AuthService(backend, TEST_SETTINGS),
    storage: new FakeStorage({ user: JSON.stringify({ id: 3, username: 'anon-3', isAnonym: true }) }),
    translate: new FakeTranslator({ en, tr }, lang),
    alerts: new FakeAlerts(),
    modals: new FakeModalController(),
    events: new AppEventBus(),
  };
}

/**
 * Gives null when nothing matches, so an optional chain on the result yields undefined for a
 * missing element.
 */
const $ = <E extends Element = HTMLElement>(selector: string) => view.root.querySelector<E>(selector);
const inputs = () => [...view.root.querySelectorAll<HTMLInputElement>('input')];
/**
 * Finds the real submit button only; the spinner button has another class, so this is null while a
 * request is pending.
 */
const submit = () => $<HTMLButtonElement>('.zv-account-submit');

/**
 * Assigning a value from script fires no event, so the input event is dispatched by hand to reach
 * the field's handler. The flush lets the page re-render before the caller looks at the submit
 * button.
 */
async function type(input: HTMLInputElement, value: string) {
  input.value = value;
  input.dispatchEvent(new Event('input', { bubbles: true }));
  await flush();
}

describe('account form frame', () => {
  it('shows each page with its keys and fields, in Turkish when the language is "tr"', async () => {
    const p = platform('tr');
    const cases = [
      {
        show: () => <SignUpView page={new SignUpPage(p)} />,
        texts: ['Kayıt Ol', 'Kayıt Formu', 'Kayıt Ol', 'Zaten bir hesabınız var mı? Giriş yapın.'],
        fields: [
          ['username', 'text', 'Kullanıcı Adı'],
          ['email', 'email', 'E-mail'],
          ['password', 'password', 'Şifre'],
          ['confirmPassword', 'password', 'Şifrenizi onaylayın'],
        ],
      },
      {
        show: () => <ChangePasswordView page={new ChangePasswordPage(p)} />,
        texts: ['Şifre değiştir', 'Şifre değiştirme formu', 'Şifre değiştir'],
        fields: [
          ['oldPassword', 'password', 'Şimdiki şifreniz'],
          ['newPassword', 'password', 'Yeni şifreniz'],
          ['confirmPassword', 'password', 'Yeni Şifrenizi Onaylayın'],
        ],
      },
      {
        // This page takes the auth service under a capitalised key and needs timers as well, so
        // both are added to the shared bag.
        show: () => (
          <ResetPasswordView
            page={new ResetPasswordPage({ ...p, AuthService: p.authService, timers: browserTimers })}
          />
        ),
        texts: ['Şifre Sıfırla', 'Şifre Sıfırlama Formu', 'Sıfırla'],
        fields: [['email', 'email', 'E-mail']],
      },
    ];
    for (const c of cases) {
      view.show(c.show, { translator: p.translate });
      await flush();
      // Change-password and reset-password list three texts, so link is undefined there. The
      // missing element also reads as undefined, and the comparison below then proves that no link
      // is drawn.
      const [title, header, button, link] = c.texts;
      expect($('.z-header-title')?.textContent).toBe(title);
      expect($('.z-card-header')?.textContent).toBe(header);
      expect(submit()?.textContent).toBe(button);
      expect($('.zv-account-link')?.textContent).toBe(link);
      // An e-mail field is a text input with the e-mail keyboard, so the browser leaves its value alone.
      const kind = (i: HTMLInputElement) => (i.getAttribute('inputmode') === 'email' ? 'email' : i.type);
      // Compares name, kind and placeholder in document order, so swapping two fields fails as
      // well as losing one.
      expect(inputs().map((i) => [i.name, kind(i), i.placeholder])).toEqual(c.fields);
      // The kind helper would also report a native e-mail input as 'email'; this line is what
      // tells the two apart.
      expect(inputs().filter((i) => i.type === 'email')).toEqual([]);
      const passwords = c.fields.filter((f) => f[1] === 'password').length;
      // Password fields start hidden, each with the 'eye' icon: two on sign-up, three on
      // change-password and none on reset-password.
      expect(view.root.querySelectorAll('.zv-account-eye [data-icon="eye"]')).toHaveLength(passwords);
    }
  });

  it('sign-in: submit follows the rules, the eye toggles the field, the spinner stands in while pending', async () => {
    const p = platform('en');
    // Nothing here settles this answer, so the request stays pending and the spinner state can be
    // examined at leisure.
    p.backend.on('POST Account/LogIn', deferred());
    const page = new SignInPage({ ...p, profileService: new ProfileService(p.backend, TEST_SETTINGS) });
    view.show(() => <SignInView page={page} />, { translator: p.translate });
    await flush();
    expect($('.z-header-title')?.textContent).toBe('Sign In');
    expect($('.zv-account-link')?.textContent).toBe('Forgot your password?');
    const [username, password] = inputs();
    expect(submit()?.disabled).toBe(true);
    // Probes the limit of the username rule: with the same password, 17 characters keep the button
    // disabled and 16 enable it.
    await type(username, 'u'.repeat(17));
    await type(password, 'pw');
    expect(submit()?.disabled).toBe(true);
    await type(username, 'u'.repeat(16));
    expect(submit()?.disabled).toBe(false);

    $<HTMLButtonElement>('.zv-account-eye')?.click();
    await flush();
    // The element was looked up before the click, so this also shows that the toggle changes the
    // existing input rather than replacing it, and that the typed text survives.
    expect(password.type).toBe('text');
    expect(password.value).toBe('pw');
    expect($('.zv-account-eye [data-icon="eye-off"]')).not.toBeNull();

    submit()?.click();
    await flush();
    expect(p.backend.sent('POST Account/LogIn')).toHaveLength(1);
    expect(submit()).toBeNull();
    const busy = $<HTMLButtonElement>('.zv-account-busy');
    expect(busy?.querySelector('[data-spinner="bubbles"]')).not.toBeNull();
    // The busy button stands where the submit button was, so a second tap lands on it; the count
    // must stay at one request.
    busy?.click();
    await flush();
    expect(p.backend.sent('POST Account/LogIn')).toHaveLength(1);
  });

  it('the close button and the link call their handlers', async () => {
    const p = platform('en');
    const page = new SignInPage({ ...p, profileService: new ProfileService(p.backend, TEST_SETTINGS) });
    view.show(() => <SignInView page={page} />, { translator: p.translate });
    await flush();
    // Neither click is followed by a flush: the handlers must open the modal and dismiss the page
    // before the click returns.
    $<HTMLButtonElement>('.zv-account-link')?.click();
    expect(p.modals.last().page).toBe('ResetPasswordPage');
    $<HTMLButtonElement>('.zv-account-close')?.click();
    expect(p.viewCtrl.results).toEqual([{ page: 'signIn', action: 3 }]);
  });
});
