/*
 * Runs the sign-in modal: it sends the name and password with the preferred language, then either
 * stores the member and closes with LOGGED_IN, or shows an alert and stays open. Form rules and
 * closing come from the shared account-form module. The `closed` state decides whether a late
 * answer may still act, and a nested reset-password page can close this one too.
 */
import {
  AppAction,
  User,
  modalAction,
  writeStoredUser,
  type AppActionCode,
  type ModalResult,
} from '../../models';
import type { AuthService } from '../../services/auth.service';
import type { ProfileService } from '../../services/profile.service';
import { SignInRequest } from '../../services/requests';
import type { AlertController, KeyValueStorage, ViewController } from '../../platform';
import {
  AccountForm,
  AccountPage,
  failureMessage,
  showAlert,
  showHide,
  type IconName,
  type InputType,
} from '../account-form/account-form';
import type { Modals } from '../page-names';
import { knownLanguage } from '../shared/device-language';

export type SignInField = 'username' | 'password';
export type SignInForm = Record<SignInField, string>;

const DEFAULT_LANGUAGE_KEY = 'defaultLanguage';
const PLAYER_ID_KEY = 'playerId';

export interface SignInPageDeps {
  viewCtrl: ViewController;
  authService: AuthService;
  profileService: ProfileService;
  storage: KeyValueStorage;
  alerts: AlertController;
  modals: Modals;
}

/** Signs in to an existing account; the opener reloads the user on LOGGED_IN. */
export class SignInPage extends AccountPage<SignInField> {
  inProcess = false;
  passwordInputType: InputType = 'password';
  passwordIconName: IconName = 'eye';
  readonly form = new AccountForm<SignInField>({
    username: { required: true, maxLength: 16 },
    password: { required: true },
  });

  private readonly d: SignInPageDeps;

  constructor(deps: SignInPageDeps) {
    super(deps.viewCtrl);
    this.d = deps;
  }

  get pending(): boolean {
    return this.inProcess;
  }

  /**
   * Tests neither the form nor a pending sign-in itself; send() is the guarded way in. The
   * language is read once here, so the request and a later alert agree.
   */
  submitForm(form: SignInForm): void {
    this.inProcess = true;
    // A stored value the app does not speak counts as none.
    const prefLang = knownLanguage(this.d.storage.get(DEFAULT_LANGUAGE_KEY)) ?? 'en';
    this.d.authService.signIn(new SignInRequest(form.username, form.password, prefLang)).then(
      (answer) => {
        this.inProcess = false;
        // Once the page has given its result, a late answer changes nothing (no stored user, no deletion).
        if (this.closed) return;
        // Stored before the page closes, because the opener reloads the user on LOGGED_IN. An
        // answer without IsAnonym counts as a member, since only a literal true makes the user
        // anonymous.
        writeStoredUser(this.d.storage, new User(answer.Id, answer.Username, answer.IsAnonym === true));
        const playerId = this.d.storage.get(PLAYER_ID_KEY);
        // Not awaited, so a slow deletion cannot hold up closing; the empty catch keeps its
        // failure from surfacing as an unhandled rejection.
        if (playerId) this.d.profileService.deletePlayerId(playerId).catch(() => undefined);
        this.dismiss(AppAction.LOGGED_IN);
      },
      (error: unknown) => {
        this.inProcess = false;
        if (this.closed) return;
        showAlert(
          this.d.alerts,
          prefLang === 'tr' ? 'Giriş yapılamadı' : 'Error',
          failureMessage(error, prefLang),
          'Ok',
        );
      },
    );
  }

  onShowHide(): void {
    // Both fields come from one call, so the icon cannot drift from the field type: "password"
    // with "eye" becomes "text" with "eye-off".
    [this.passwordInputType, this.passwordIconName] = showHide(this.passwordInputType);
  }

  onResetPassword(): void {
    // Any other result, or none, leaves this page open with its form as it was.
    this.openNested(this.d.modals, 'ResetPasswordPage', (result) => {
      if (modalAction(result as ModalResult | undefined) === AppAction.PASSWORD_RESET) {
        this.dismiss(AppAction.PASSWORD_RESET);
      }
    });
  }

  onBack(): void {
    this.dismiss(AppAction.DISMISS);
  }

  private dismiss(action: AppActionCode): void {
    this.close({ page: 'signIn', action });
  }
}
