import { AppAction, type AppActionCode } from '../../models';
import type { AuthService } from '../../services/auth.service';
import { ResetPasswordRequest } from '../../services/requests';
import type { AlertController, Timers, Translator, ViewController } from '../../platform';
import { AccountForm, AccountPage, EMAIL_PATTERN, pick, showAlert } from '../account-form/account-form';

export type ResetPasswordField = 'email';
export type ResetPasswordForm = Record<ResetPasswordField, string>;

/** How long the spinner stays before the user is told that an e-mail is on its way. */
export const RESET_WAIT_MS = 3000;

const SENT_ALERT = {
  tr: {
    title: '',
    message: 'Şifrenizi sıfırlayabilmeniz için size bir e-posta gönderilecek',
    button: 'Tamam',
  },
  en: { title: '', message: 'An e-mail will be sent to you to reset your password', button: 'Ok' },
};

export interface ResetPasswordPageDeps {
  viewCtrl: ViewController;
  AuthService: AuthService;
  translate: Translator;
  alerts: AlertController;
  timers: Timers;
}

/** Asks the server to send a password-reset e-mail to the given address. */
export class ResetPasswordPage extends AccountPage<ResetPasswordField> {
  isInProcess = false;
  readonly form = new AccountForm<ResetPasswordField>({
    email: { required: true, pattern: EMAIL_PATTERN },
  });

  private readonly d: ResetPasswordPageDeps;
  private cancelWait: (() => void) | undefined;

  constructor(deps: ResetPasswordPageDeps) {
    super(deps.viewCtrl);
    this.d = deps;
  }

  get pending(): boolean {
    return this.isInProcess;
  }

  /** The wait ends with the page: no alert over whatever lies below once it is gone. */
  override onDestroy(): void {
    super.onDestroy();
    this.cancelWait?.();
  }

  submitForm(form: ResetPasswordForm): void {
    this.isInProcess = true;
    const lang = this.d.translate.currentLang ?? 'en';
    // The answer is not read: the same message follows whatever the server says about the address.
    this.d.AuthService.resetPassword(new ResetPasswordRequest(form.email, lang)).catch(() => undefined);
    this.cancelWait = this.d.timers.after(RESET_WAIT_MS, () => {
      this.cancelWait = undefined;
      this.isInProcess = false;
      if (this.closed) return;
      const t = pick(this.d.translate.currentLang, SENT_ALERT);
      showAlert(this.d.alerts, t.title, t.message, t.button, () => this.dismiss(AppAction.PASSWORD_RESET));
    });
  }

  onBack(): void {
    this.dismiss(AppAction.DISMISS);
  }

  private dismiss(action: AppActionCode): void {
    if (this.closed) return;
    this.cancelWait?.();
    this.close({ page: 'resetPassword', action });
  }
}
