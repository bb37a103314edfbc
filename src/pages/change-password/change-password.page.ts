/*
 * Holds the state and rules of the change-password form and turns a submission into one request.
 * The stored user's id is read once, at construction; submitForm then checks the match, the length
 * and the id in that order before it calls the auth service. The answer either closes the page
 * with a result or leaves it open with an alert. The pending getter exposes the in-process flag,
 * which the form frame uses to swap the submit button for a spinner.
 */
import { AppAction, User, readStoredUser } from '../../models';
import type { AuthService } from '../../services/auth.service';
import { ChangePasswordRequest } from '../../services/requests';
import type { AlertController, KeyValueStorage, Translator, ViewController } from '../../platform';
import {
  AccountForm,
  AccountPage,
  isRefusal,
  pick,
  showAlert as presentAlert,
  showHide,
  type IconName,
  type InputType,
} from '../account-form/account-form';

export type ChangePasswordField = 'oldPassword' | 'newPassword' | 'confirmPassword';
export type ChangePasswordForm = Record<ChangePasswordField, string>;
export type ShowHideTarget = 'currentPassword' | 'newPassword' | 'confirmNewPassword';

/**
 * Applies to the new password alone and is inclusive: 5 characters are refused, 6 pass.
 */
export const MIN_NEW_PASSWORD_LENGTH = 6;

/**
 * Both languages must carry the same keys, since submitForm picks one set and reads any of them
 * from it.
 */
const TEXTS = {
  tr: {
    title: 'Şifre Değiştirilemedi',
    mismatch: 'Şifreler eşleşmiyor',
    tooShort: 'Yeni şifreniz en az 6 karakterden oluşmalıdır',
    refused: 'Şimdiki şifrenizi yanlış girdiniz',
    notChanged: 'Şifreniz değiştirilemedi. Lütfen yeniden deneyin.',
    retry: 'Yeniden dene',
    noAccount: 'Hesabınız bulunamadı. Lütfen uygulamayı yeniden başlatın.',
    ok: 'Tamam',
  },
  en: {
    title: 'Something is wrong',
    mismatch: 'Passwords do not match',
    tooShort: 'New password should contain at least 6 characters',
    refused: 'Your current password is incorrect',
    notChanged: 'Your password could not be changed. Please try again.',
    retry: 'Retry',
    noAccount: 'Your account could not be found. Please restart the app.',
    ok: 'Ok',
  },
};

export interface ChangePasswordPageDeps {
  viewCtrl: ViewController;
  authService: AuthService;
  storage: KeyValueStorage;
  translate: Translator;
  alerts: AlertController;
}

/** Changes a member's password: the current one, and the new one twice. */
export class ChangePasswordPage extends AccountPage<ChangePasswordField> {
  isInProcess = false;
  /**
   * One request object serves each submission; its four fields are overwritten just before
   * sending.
   */
  readonly changePasswordDTO = new ChangePasswordRequest('', '', '', '');
  /**
   * The id stays undefined when no user is stored, and submitForm relies on that to detect a
   * missing account.
   */
  readonly user = new User();
  currentPasswordInputType: InputType = 'password';
  currentPasswordIconName: IconName = 'eye';
  newPasswordInputType: InputType = 'password';
  newPasswordIconName: IconName = 'eye';
  confirmNewpasswordInputType: InputType = 'password';
  confirmNewPasswordIconName: IconName = 'eye';
  /**
   * These rules only enable the submit button. Match and length are left to submitForm, so
   * breaking them gives an alert rather than a disabled button.
   */
  readonly form = new AccountForm<ChangePasswordField>({
    oldPassword: { required: true },
    newPassword: { required: true },
    confirmPassword: { required: true },
  });

  private readonly d: ChangePasswordPageDeps;

  constructor(deps: ChangePasswordPageDeps) {
    super(deps.viewCtrl);
    this.d = deps;
    const stored = readStoredUser(deps.storage);
    if (stored) this.user.$id = stored.id;
  }

  get pending(): boolean {
    return this.isInProcess;
  }

  submitForm(form: ChangePasswordForm): void {
    // Set before the checks, so every path that ends early has to clear it again or the spinner
    // would stay.
    this.isInProcess = true;
    const t = pick(this.d.translate.currentLang, TEXTS);
    const { oldPassword, newPassword, confirmPassword } = form;
    // Goes before the length check: 'abcde' against 'abcdx' reports the mismatch, not the length.
    if (newPassword !== confirmPassword) {
      this.isInProcess = false;
      this.showAlert(t.title, t.mismatch, t.retry);
      return;
    }
    if (newPassword.length < MIN_NEW_PASSWORD_LENGTH) {
      this.isInProcess = false;
      this.showAlert(t.title, t.tooShort, t.retry);
      return;
    }
    const userId = this.user.$id;
    if (userId === undefined) {
      // Without a stored user there is no account to change; saying "wrong password" would mislead.
      this.isInProcess = false;
      this.showAlert(t.title, t.noAccount, t.ok);
      return;
    }
    const dto = this.changePasswordDTO;
    dto.UserId = userId;
    dto.OldPassword = oldPassword;
    dto.NewPassword = newPassword;
    dto.ConfirmPassword = confirmPassword;
    this.d.authService.changePassword(dto).then(
      () => {
        this.isInProcess = false;
        // The fields are cleared only if this call really closed the page.
        if (this.close({ page: 'passwordChanged', action: AppAction.PASSWORD_CHANGED })) this.form.reset();
      },
      (error: unknown) => {
        this.isInProcess = false;
        // The user may have left while the request was running; an alert would then appear over
        // another page.
        if (this.closed) return;
        // Only a refusal says the current password was wrong; a service that is down says nothing of it.
        this.showAlert(t.title, isRefusal(error) ? t.refused : t.notChanged, t.retry);
      },
    );
  }

  showAlert(title: string, message: string, button: string): void {
    presentAlert(this.d.alerts, title, message, button);
  }

  /**
   * Each target has its own pair of type and icon, and showHide returns both from the current
   * type, so they change together: a hidden field goes from 'password' and 'eye' to 'text' and
   * 'eye-off'.
   */
  onShowHide(field: ShowHideTarget): void {
    if (field === 'currentPassword') {
      [this.currentPasswordInputType, this.currentPasswordIconName] = showHide(this.currentPasswordInputType);
    } else if (field === 'newPassword') {
      [this.newPasswordInputType, this.newPasswordIconName] = showHide(this.newPasswordInputType);
    } else {
      [this.confirmNewpasswordInputType, this.confirmNewPasswordIconName] = showHide(
        this.confirmNewpasswordInputType,
      );
    }
  }

  onBack(): void {
    // Closing does not cancel a running request; its handlers cope with a page that is already
    // closed.
    this.close({ page: 'changePassword', action: AppAction.DISMISS });
  }
}
