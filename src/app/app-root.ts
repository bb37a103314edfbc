import {
  AppAction,
  User,
  modalAction,
  readStoredUser,
  writeStoredUser,
  type ModalResult,
  type Settings,
} from '../models';
import type { AuthService } from '../services/auth.service';
import type { ProfileService } from '../services/profile.service';
import { PreferredLanguageRequest } from '../services/requests';
import type { Modal, MenuController } from '../platform/nav/types';
import type { AlertController, Overlay, ToastController } from '../platform/overlays/types';
import type {
  AppReload,
  DeviceLanguage,
  KeyValueStorage,
  NetworkState,
  PlatformInfo,
  PushClient,
  SplashScreen,
  StatusBar,
} from '../platform/device/types';
import type { Translator } from '../platform/i18n/types';
import type { EventBus } from '../platform/events/types';
import type { Timers } from '../platform/timers/types';
import { deviceLanguageCode, knownLanguage, putInUse } from '../pages/shared/device-language';
import type { Nav, Modals, PageName } from '../pages/page-names';
import { USER_STORED_LATE } from '../pages/account-form/account-form';

export interface AppRootDeps {
  /** The root navigation: every reset of the root goes through it. */
  nav: Nav;
  platform: PlatformInfo;
  statusBar: StatusBar;
  splash: SplashScreen;
  translate: Translator;
  push: PushClient;
  profileService: ProfileService;
  deviceLanguage: DeviceLanguage;
  authService: AuthService;
  menu: MenuController;
  alerts: AlertController;
  toasts: ToastController;
  modals: Modals;
  network: NetworkState;
  events: EventBus;
  storage: KeyValueStorage;
  timers: Timers;
  reload: AppReload;
  settings: Pick<Settings, 'pushAppId'>;
}

const SPLASH_DELAY_MS = 100;
const CUSTOM_LANG_KEY = 'customLang';
const DEFAULT_LANGUAGE_KEY = 'defaultLanguage';
const PLAYER_ID_KEY = 'playerId';
const TOAST_MS = 3000;

const PASSWORD_CHANGED_TEXT = { tr: 'Şifreniz değiştirildi', en: 'Your password has been changed' };

/** Said when a dictionary could not be loaded, in the language that stays in use. */
const LANGUAGE_NOT_LOADED = {
  tr: {
    names: { en: 'İngilizce', tr: 'Türkçe' } as Record<string, string>,
    text: (name: string) => `${name} yüklenemedi. Lütfen daha sonra yeniden deneyin.`,
  },
  en: {
    names: { en: 'English', tr: 'Turkish' } as Record<string, string>,
    text: (name: string) => `${name} could not be loaded. Please try again later.`,
  },
};

const LOG_OUT_TEXTS = {
  tr: {
    title: 'Çıkış yapmak istediğinizden emin misiniz?',
    message: 'Yeniden giriş yapana kadar anonim olarak devam edeceksiniz',
    cancel: 'İptal',
    confirm: 'Çıkış Yap',
  },
  en: {
    title: 'Are you sure you want to log out?',
    message: 'You are going to continue as anonymous until you sign in again',
    cancel: 'Cancel',
    confirm: 'Log Out',
  },
};

const ignore = () => {};

/** The start-up pages that neither Escape nor the back button may close. */
const UNCLOSABLE = { closable: false };

/**
 * The app's root: the side menu beside the root navigation (shown by app-root.view.tsx) and start-up,
 * which runs once the platform is ready: the connectivity watch, the current user (registered on the
 * first start, loaded on later ones), push and the language.
 */
export class AppRoot {
  readonly rootPage = 'TabsPage';
  readonly actions = AppAction;
  readonly nav: Nav;
  readonly pushClient: PushClient;
  /** The current user; only id, username and isAnonym are set. Absent until start-up has one. */
  user: User | undefined;
  /** Gates the side menu's content; unset (false) until start-up runs with a network. */
  userExist: boolean | undefined;
  /** The pages the side menu opens as modals. */
  readonly signInPage = 'SignInPage';
  readonly signUpPage = 'SignUpPage';
  readonly changePasswordPage = 'ChangePasswordPage';
  readonly languageSettingsPage = 'LanguageSettingsPage';
  readonly termsPage = 'TermsPage';

  private readonly deps: AppRootDeps;
  /** The no-connection page while it is shown: at most one at a time. */
  private networkPage: Modal | undefined;
  /** The stored "customLang" when the language settings page was last opened. */
  private customLangBefore: string | null = null;
  /** The menu page or log-out question on screen: a second tap on an entry opens nothing more. */
  private menuPage: Modal | Overlay | undefined;

  constructor(deps: AppRootDeps) {
    this.deps = deps;
    this.nav = deps.nav;
    this.pushClient = deps.push;
    deps.events.subscribe(USER_STORED_LATE, () => this.adoptStoredUser());
    void deps.platform.ready().then(() => this.startUp());
  }

  private startUp(): void {
    const { platform, splash, statusBar, network } = this.deps;
    if (!platform.isDevice()) return;
    splash.show();
    statusBar.styleDefault();
    this.checkConnection();
    // Without a network start-up stops here; a dismissed no-connection page reloads the app.
    if (network.type === 'none') return;
    this.userExist = false;
    if (this.isFirstRun()) {
      this.signUpAnonymously();
      return;
    }
    const stored = readStoredUser(this.deps.storage)!;
    this.user = new User(stored.id, stored.username, stored.isAnonym);
    this.userLoaded();
  }

  checkConnection(): void {
    const { network, splash } = this.deps;
    network.onDisconnect(() => {
      if (!this.networkPage) this.showNetworkPage();
      splash.hide();
    });
    network.onConnect(() => {
      this.networkPage?.dismiss();
      splash.hide();
    });
  }

  /** A stored "user" that cannot be read (damaged storage) counts as none, so the app registers anew. */
  isFirstRun(): boolean {
    return readStoredUser(this.deps.storage) === undefined;
  }

  signUpAnonymously(): void {
    this.deps.authService.signUpAnonymously().then(
      (answer) => {
        const user = new User(answer.Id, answer.Username, answer.IsAnonym);
        this.user = user;
        writeStoredUser(this.deps.storage, user);
        this.userLoaded();
      },
      () => {
        // No control closes it: without a user the app cannot go on.
        this.deps.modals.create('ErrorPage', undefined, UNCLOSABLE).present();
        this.deps.splash.hide();
      },
    );
  }

  initPush(): void {
    const { push, settings, events } = this.deps;
    push.startInit(settings.pushAppId);
    push.inFocusDisplaying('notification');
    push.handleNotificationReceived(() => events.publish(AppAction.NOTIFICATION_RECEIVED));
    push.handleNotificationOpened((data) => this.nav.setRoot('TabsPage', { data }));
    push.endInit();
    if (this.user) this.savePlayerId(this.user.$id);
  }

  savePlayerId(userId: User['$id']): void {
    const { push, profileService, storage } = this.deps;
    push.getIds().then((ids) => {
      const playerId = ids.userId;
      // Stored only once the server has it, so sign-in and log-out delete an id the server knows.
      profileService.savePlayerId(userId, playerId).then(() => storage.set(PLAYER_ID_KEY, playerId), ignore);
    }, ignore);
  }

  setLanguage(): void {
    const { storage, deviceLanguage } = this.deps;
    // A stored code the app does not speak counts as none: the device rule applies.
    const custom = knownLanguage(storage.get(CUSTOM_LANG_KEY));
    if (custom) {
      void this.applyLanguage(custom, readStoredUser(storage) !== undefined);
      return;
    }
    void deviceLanguageCode(deviceLanguage).then((code) => {
      // The device would not tell: English, and nothing the server should remember.
      if (code === undefined) void this.applyLanguage('en', false);
      else void this.applyLanguage(code, true);
    });
  }

  /**
   * Puts the code in use; only once it is in use is it stored as "defaultLanguage" and, with `send`,
   * sent for the current user, so the service and the sign-in never get a language the screens lack.
   */
  private applyLanguage(code: string, send: boolean): Promise<boolean> {
    const { storage, translate, profileService } = this.deps;
    return putInUse(translate, code).then((inUse) => {
      if (!inUse) {
        this.languageNotLoaded(code);
        return false;
      }
      storage.set(DEFAULT_LANGUAGE_KEY, code);
      if (send && this.user)
        profileService.savePrefLanguage(new PreferredLanguageRequest(this.user.$id, code)).catch(ignore);
      return true;
    });
  }

  /** Says that the dictionary failed; with no language in use at all, English stands in. */
  private languageNotLoaded(code: string): void {
    const { translate, storage } = this.deps;
    const fallback =
      translate.currentLang === undefined && code !== 'en'
        ? putInUse(translate, 'en').then((inUse) => {
            if (inUse) storage.set(DEFAULT_LANGUAGE_KEY, 'en');
          })
        : Promise.resolve();
    void fallback.then(() => {
      const t = translate.currentLang === 'tr' ? LANGUAGE_NOT_LOADED.tr : LANGUAGE_NOT_LOADED.en;
      const message = t.text(t.names[code] ?? code);
      this.deps.toasts.create({ message, duration: TOAST_MS, position: 'bottom' }).present();
    });
  }

  /** Opens a menu page as a modal and acts on the result it closes with. */
  onLoad(page: PageName): void {
    if (this.menuPage) return;
    // What the language page may overwrite, so a language that cannot be loaded is not kept.
    if (page === this.languageSettingsPage) this.customLangBefore = this.deps.storage.get(CUSTOM_LANG_KEY);
    const modal = this.deps.modals.create(page);
    this.menuPage = modal;
    modal.onDidDismiss((result) => {
      this.menuPage = undefined;
      this.menuPageClosed(result as ModalResult | null | undefined);
    });
    modal.present();
    this.deps.menu.close();
  }

  /** Asks for confirmation, then logs out: a new anonymous account takes the member's place. */
  onLogOut(): void {
    const { alerts, menu, translate } = this.deps;
    if (this.menuPage) return;
    const t = translate.currentLang === 'tr' ? LOG_OUT_TEXTS.tr : LOG_OUT_TEXTS.en;
    const question = alerts.create({
      title: t.title,
      message: t.message,
      buttons: [
        { text: t.cancel, role: 'cancel', handler: () => menu.close() },
        { text: t.confirm, handler: () => this.logOut() },
      ],
    });
    this.menuPage = question;
    question.onDidDismiss(() => (this.menuPage = undefined));
    question.present();
  }

  private logOut(): void {
    const { storage, menu, profileService } = this.deps;
    storage.remove('user');
    this.signUpAnonymously();
    menu.close();
    // The server forgets this device for the member; the id itself stays for the next account.
    const playerId = storage.get(PLAYER_ID_KEY);
    if (playerId) profileService.deletePlayerId(playerId).catch(ignore);
    this.nav.setRoot('TabsPage');
  }

  private menuPageClosed(result: ModalResult | null | undefined): void {
    switch (modalAction(result)) {
      case AppAction.LOGGED_IN:
        this.loggedIn();
        return;
      case AppAction.PASSWORD_CHANGED:
        this.nav.setRoot('TabsPage');
        this.showPasswordChangedToast();
        return;
      case AppAction.PASSWORD_RESET:
        this.nav.setRoot('TabsPage');
        return;
      case AppAction.LANGUAGE_CHANGED:
        this.languageChanged(result?.language);
        return;
      default:
        // DISMISS, "closed" and anything else: nothing, unless the page stored another user after all.
        this.adoptStoredUser();
        return;
    }
  }

  private loggedIn(): void {
    if (!this.takeStoredUser()) this.nav.setRoot('TabsPage');
  }

  /** Acts as on LOGGED_IN when the stored user is not the one the menu and the tabs show. */
  private adoptStoredUser(): void {
    const stored = readStoredUser(this.deps.storage);
    const user = this.user;
    if (!stored || !user) return;
    if (stored.id === user.$id && stored.username === user.$username && stored.isAnonym === user.$isAnonym)
      return;
    this.takeStoredUser();
  }

  /** Makes the stored user current, sends the player id for it and rebuilds the tabs; false without one. */
  private takeStoredUser(): boolean {
    const stored = readStoredUser(this.deps.storage);
    if (!stored) return false;
    const user = this.user ?? new User();
    user.$id = stored.id;
    user.$username = stored.username;
    user.$isAnonym = stored.isAnonym;
    this.user = user;
    this.savePlayerId(user.$id);
    this.nav.setRoot('TabsPage');
    return true;
  }

  private showPasswordChangedToast(): void {
    const message =
      this.deps.translate.currentLang === 'tr' ? PASSWORD_CHANGED_TEXT.tr : PASSWORD_CHANGED_TEXT.en;
    this.deps.toasts.create({ message, duration: TOAST_MS, position: 'bottom' }).present();
  }

  private languageChanged(language: string | undefined): void {
    const { storage, profileService } = this.deps;
    if (!language) {
      this.nav.setRoot('TabsPage');
      return;
    }
    // The new root is built once the language is in use, so pages that read it when built get the new one.
    void putInUse(this.deps.translate, language).then((inUse) => {
      if (inUse) {
        if (this.user && readStoredUser(storage)) {
          profileService
            .savePrefLanguage(new PreferredLanguageRequest(this.user.$id, language))
            .catch(ignore);
        }
        storage.set(DEFAULT_LANGUAGE_KEY, language);
      } else {
        const before = this.customLangBefore;
        if (before === null) storage.remove(CUSTOM_LANG_KEY);
        else storage.set(CUSTOM_LANG_KEY, before);
        this.languageNotLoaded(language);
      }
      this.nav.setRoot('TabsPage');
    });
  }

  private userLoaded(): void {
    this.userExist = true;
    this.deps.timers.after(SPLASH_DELAY_MS, () => this.deps.splash.hide());
    this.initPush();
    this.setLanguage();
  }

  private showNetworkPage(): void {
    // It stays until the network returns or its own button closes it.
    const page = this.deps.modals.create('NetworkInfoPage', undefined, UNCLOSABLE);
    this.networkPage = page;
    page.onDidDismiss(() => this.networkPageDismissed());
    page.present();
  }

  private networkPageDismissed(): void {
    this.networkPage = undefined;
    const { splash, reload } = this.deps;
    // Without a user start-up never finished: run it again from the beginning.
    if (!this.user) {
      splash.show();
      reload.reload();
      splash.hide();
    }
    this.nav.setRoot('TabsPage');
  }
}
