import { AppAction, type AppActionCode } from '../../models';
import type { AuthService } from '../../services/auth.service';
import { ResetPasswordRequest } from '../../services/requests';
import type { AlertController, Timers, Translator, ViewController } from '../../platform';
import {
  AccountForm,
  AccountPage,
  EMAIL_PATTERN,
  isRefusal,
  pick,
  showAlert,
} from '../account-form/account-form';

export type ResetPasswordField = 'email';
export type ResetPasswordForm = Record<ResetPasswordField, string>;

/** The spinner stays at least this long, however fast the answer comes. */
export const RESET_WAIT_MS = 3000;

const SENT_ALERT = {
  tr: {
    title: '',
    message: 'Şifrenizi sıfırlayabilmeniz için size bir e-posta gönderilecek',
    button: 'Tamam',
  },
  en: { title: '', message: 'An e-mail will be sent to you to reset your password', button: 'Ok' },
};

const NOT_SENT_ALERT = {
  tr: {
    title: '',
    message: 'İsteğiniz şu anda gönderilemedi. Lütfen yeniden deneyin.',
    button: 'Yeniden dene',
  },
  en: { title: '', message: 'Your request could not be sent right now. Please try again.', button: 'Retry' },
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
    // A refusal (4xx) counts as sent, so that the page does not tell which addresses have an account;
    // only a service that is down or silent makes the user try again.
    const reached = this.d.AuthService.resetPassword(new ResetPasswordRequest(form.email, lang)).then(
      () => true,
      (error: unknown) => isRefusal(error),
    );
    const waited = new Promise<void>((resolve) => {
      this.cancelWait = this.d.timers.after(RESET_WAIT_MS, resolve);
    });
    void Promise.all([reached, waited]).then(([sent]) => {
      this.cancelWait = undefined;
      this.isInProcess = false;
      if (this.closed) return;
      const t = pick(this.d.translate.currentLang, sent ? SENT_ALERT : NOT_SENT_ALERT);
      // After a failure the alert only closes: the page and the address stay for another try.
      const handler = sent ? () => this.dismiss(AppAction.PASSWORD_RESET) : undefined;
      showAlert(this.d.alerts, t.title, t.message, t.button, handler);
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
