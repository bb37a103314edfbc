import { AppAction, type ModalResult } from '../../models';
import type {
  ActionSheetController,
  KeyValueStorage,
  PageLifecycle,
  Translator,
  ViewController,
} from '../../platform';
import { OneAtATime } from '../shared/one-at-a-time';

export type LanguageCode = 'en' | 'tr';

const CUSTOM_LANG_KEY = 'customLang';
const PAGE_NAME = 'languageSettings';

const CONFIRM = {
  tr: {
    title: 'Varsayılan dili değiştirmek istediğinizden emin misiniz?',
    change: 'Değiştir',
    cancel: 'İptal',
  },
  en: {
    title: 'Are you sure you want to change the default language?',
    change: 'Change',
    cancel: 'Cancel',
  },
};

export interface LanguageSettingsPageDeps {
  viewCtrl: ViewController;
  storage: KeyValueStorage;
  translate: Translator;
  actionSheets: ActionSheetController;
}

/** Chooses the language of the app; the opener puts it in use. Nothing goes to the server from here. */
export class LanguageSettingsPage implements PageLifecycle {
  readonly actions = AppAction;
  /** The selected radio item; the language in use at first. */
  language: LanguageCode;
  /** The user has picked a language: enables Save, and stays so. */
  langChanged = false;
  /** Change events of the radio list; the first one is the list taking its initial value. */
  private changeEvents = 0;

  private readonly d: LanguageSettingsPageDeps;
  private closed = false;
  private readonly tap = new OneAtATime();

  constructor(deps: LanguageSettingsPageDeps) {
    this.d = deps;
    this.language = deps.translate.currentLang === 'tr' ? 'tr' : 'en';
  }

  /** Runs on every change event of the radio list, the list's own first one included. */
  languageChanged(value?: string): void {
    if (value === 'en' || value === 'tr') this.language = value;
    this.changeEvents += 1;
    if (this.changeEvents > 1) this.langChanged = true;
  }

  /** Asks in the language in use (not the picked one) before the choice is kept. */
  onSave(): void {
    if (!this.langChanged) return;
    const t = this.d.translate.currentLang === 'tr' ? CONFIRM.tr : CONFIRM.en;
    this.tap.present('confirm', () =>
      this.d.actionSheets.create({
        title: t.title,
        buttons: [
          { text: t.change, handler: () => this.keep() },
          { text: t.cancel, role: 'cancel', handler: () => this.onBack() },
        ],
      }),
    );
  }

  onBack(): void {
    this.close({ page: PAGE_NAME, action: AppAction.DISMISS });
  }

  onDestroy(): void {
    this.closed = true;
  }

  private keep(): void {
    if (this.closed) return;
    this.d.storage.set(CUSTOM_LANG_KEY, this.language);
    this.close({ page: PAGE_NAME, language: this.language, action: AppAction.LANGUAGE_CHANGED });
  }

  private close(result: ModalResult): void {
    if (this.closed) return;
    this.closed = true;
    this.d.viewCtrl.dismiss(result);
  }
}
