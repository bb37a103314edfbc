/*
 * Checks the sign-up form, sends it for the anonymous user found in storage and, once accepted,
 * signs in with the same request. The stored user is replaced after the second answer, so a
 * failure of either step leaves the anonymous record in place. isInProcess covers the first
 * request and signingIn the second; between them they span the whole run. If the page is closed
 * meanwhile, a success still stores the user and is announced on the event bus, while a failure
 * stays silent.
 */
import {
  AppAction,
  User,
  modalAction,
  readStoredUser,
  writeStoredUser,
  type AppActionCode,
  type ModalResult,
} from '../../models';
import type { AuthService } from '../../services/auth.service';
import { SignUpRequest } from '../../services/requests';
import type { AlertController, EventBus, KeyValueStorage, Translator, ViewController } from '../../platform';
import {
  AccountForm,
  AccountPage,
  EMAIL_PATTERN,
  USER_STORED_LATE,
  failureMessage,
  pick,
  showAlert as presentAlert,
  showHide,
  type IconName,
  type InputType,
} from '../account-form/account-form';
import type { Modals } from '../page-names';

export type SignUpField = 'username' | 'email' | 'password' | 'confirmPassword';
export type SignUpForm = Record<SignUpField, string>;

/**
 * This limit is not one of the form's rules: 5 characters leave the form valid and give an alert
 * on submit, 6 pass.
 */
export const MIN_PASSWORD_LENGTH = 6;

/**
 * Both languages need the same keys, since the page reads them without knowing which set pick
 * returned. The tooShort texts spell out the 6 of MIN_PASSWORD_LENGTH and must change together
 * with it.
 */
const TEXTS = {
  tr: {
    title: 'Kayıt Tamamlanamadı',
    tooShort: 'Şifreniz en az 6 karakterden oluşmalıdır',
    mismatch: 'Şifreler eşleşmiyor',
    retry: 'Yeniden Dene',
    signInFailed: 'Hesabınız oluşturuldu ancak giriş yapılamadı. Lütfen giriş yapın.',
    noAccount: 'Hesabınız henüz hazır değil. Lütfen biraz sonra yeniden deneyin.',
    ok: 'Tamam',
  },
  en: {
    title: 'Something is wrong',
    tooShort: 'Password should contain at least 6 characters',
    mismatch: 'Passwords do not match',
    retry: 'Retry',
    signInFailed: 'Your account has been created but you could not be signed in. Please sign in.',
    noAccount: 'Your account is not ready yet. Please try again in a moment.',
    ok: 'Ok',
  },
};

/** The server's wording for a taken e-mail address, and how it is shown. */
const TAKEN_EMAIL = 'Bu e-mail adresi adı alınmış';
const TAKEN_EMAIL_SHOWN = 'Bu e-mail adresi alınmış';

export interface SignUpPageDeps {
  viewCtrl: ViewController;
  authService: AuthService;
  storage: KeyValueStorage;
  translate: Translator;
  alerts: AlertController;
  modals: Modals;
  events: EventBus;
}

/** Turns this installation's anonymous account into a member account, then signs in to it. */
export class SignUpPage extends AccountPage<SignUpField> {
  isInProcess = false;
  passwordInputType: InputType = 'password';
  passwordIconName: IconName = 'eye';
  confirmPasswordInputType: InputType = 'password';
  confirmPasswordIconName: IconName = 'eye';
  /**
   * The maximum lengths are inclusive: a user name of 16 characters is valid, one of 17 is not.
   */
  readonly form = new AccountForm<SignUpField>({
    username: { required: true, maxLength: 16 },
    email: { required: true, pattern: EMAIL_PATTERN },
    password: { required: true, maxLength: 20 },
    confirmPassword: { required: true, maxLength: 20 },
  });

  private readonly d: SignUpPageDeps;
  /** The sign-in that follows a sign-up runs with the submit button back; a tap then must not sign up again. */
  private signingIn = false;

  constructor(deps: SignUpPageDeps) {
    super(deps.viewCtrl);
    this.d = deps;
  }

  /**
   * Turns false as soon as the sign-up is answered, although the sign-in is still running; send
   * needs signingIn for that second stretch.
   */
  get pending(): boolean {
    return this.isInProcess;
  }

  override send(): void {
    if (!this.signingIn) super.send();
  }

  /**
   * The first failed check ends the submit, so abcde with abcdef reports the length and not the
   * mismatch. isInProcess is set before the checks, and each early return has to reset it or
   * pending would stay true.
   */
  submitForm(form: SignUpForm): void {
    this.isInProcess = true;
    const t = pick(this.d.translate.currentLang, TEXTS);
    // Read anew on each submit, so a registration that finishes between two tries is picked up by
    // the second.
    const user = readStoredUser(this.d.storage);
    if (form.password.length < MIN_PASSWORD_LENGTH || form.confirmPassword.length < MIN_PASSWORD_LENGTH) {
      this.isInProcess = false;
      this.showAlert(t.title, t.tooShort, t.retry);
      return;
    }
    if (form.password !== form.confirmPassword) {
      this.isInProcess = false;
      this.showAlert(t.title, t.mismatch, t.retry);
      return;
    }
    if (!user) {
      // Registration of the anonymous account has not answered (or failed): there is no id to send.
      this.isInProcess = false;
      this.showAlert(t.title, t.noAccount, t.ok);
      return;
    }
    // The form values are passed by position and in a different order from the form's fields. All
    // four are strings, so the type checker would not notice two of them swapped.
    const request = new SignUpRequest(
      user.id,
      form.password,
      form.email,
      form.confirmPassword,
      form.username,
      this.d.translate.currentLang ?? 'en',
    );
    this.d.authService.signUp(request).then(
      () => {
        // signIn sets signingIn within this same callback, so no tap can fall between the two
        // flags.
        this.isInProcess = false;
        this.signIn(request);
      },
      (error: unknown) => {
        this.isInProcess = false;
        if (this.closed) return;
        const message = failureMessage(error, this.d.translate.currentLang);
        this.showAlert(t.title, message === TAKEN_EMAIL ? TAKEN_EMAIL_SHOWN : message, t.retry);
      },
    );
  }

  showAlert(title: string, message: string, button: string): void {
    presentAlert(this.d.alerts, title, message, button);
  }

  onShowHide(field: 'password' | 'confirmPassword'): void {
    if (field === 'password') {
      [this.passwordInputType, this.passwordIconName] = showHide(this.passwordInputType);
    } else {
      [this.confirmPasswordInputType, this.confirmPasswordIconName] = showHide(this.confirmPasswordInputType);
    }
  }

  onGoToSignIn(): void {
    this.openNested(this.d.modals, 'SignInPage', (result) => {
      // Other results, including the undefined of the back button, leave this page open with its
      // form as it was.
      if (modalAction(result as ModalResult | undefined) === AppAction.LOGGED_IN) {
        this.dismiss(AppAction.LOGGED_IN);
      }
    });
  }

  onClose(): void {
    this.dismiss('closed');
  }

  private signIn(request: SignUpRequest): void {
    this.signingIn = true;
    this.d.authService.signIn(request).then(
      (answer) => {
        this.signingIn = false;
        // The member account exists now, so the signed-in user is stored even when the page was closed.
        writeStoredUser(this.d.storage, new User(answer.Id, answer.Username, answer.IsAnonym === true));
        // A closed page has already given its result and cannot report LOGGED_IN any more, so
        // listeners learn of the new user through the event.
        if (this.closed) this.d.events.publish(USER_STORED_LATE);
        else this.dismiss(AppAction.LOGGED_IN);
      },
      () => {
        this.signingIn = false;
        if (this.closed) return;
        const t = pick(this.d.translate.currentLang, TEXTS);
        this.showAlert(t.title, t.signInFailed, t.ok);
      },
    );
  }

  private dismiss(action: AppActionCode | 'closed'): void {
    this.close({ page: 'signUp', action });
  }
}
