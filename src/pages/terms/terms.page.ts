import type { PageLifecycle, Translator, ViewController } from '../../platform';

export interface Agreement {
  heading: string;
  intro: string;
  points: readonly string[];
}

/** The end-user agreement in both languages; it is not part of the dictionaries. */
export const AGREEMENT: Record<'en' | 'tr', Agreement> = {
  en: {
    heading: 'End-User License Agreement for Zorvanta',
    intro: 'By installing and using Zorvanta you accept rules that bind you, and you agree that:',
    points: [
      'There is no tolerance for objectionable content or abusive users.',
      'A post that is judged objectionable may be taken down.',
      'A user who keeps sharing such content may lose the account.',
    ],
  },
  tr: {
    heading: 'Son Kullanıcı Sözleşmesi',
    intro:
      "Zorvanta'yı yükleyip kullanarak bağlayıcı kuralları kabul etmiş olursunuz ve şunları onaylarsınız:",
    points: [
      'Uygunsuz içeriğe ve taciz eden kullanıcılara hoşgörü gösterilmez.',
      'Uygunsuz bulunan bir gönderi kaldırılabilir.',
      'Bu tür içerikleri paylaşmayı sürdüren kullanıcı hesabını kaybedebilir.',
    ],
  },
};

export interface TermsPageDeps {
  viewCtrl: ViewController;
  translate: Translator;
}

/** Shows the agreement in the language in use; it only closes. */
export class TermsPage implements PageLifecycle {
  /** Read once, when the page is first initialised; it chooses the text. */
  currentLang: string | undefined;

  private readonly d: TermsPageDeps;

  constructor(deps: TermsPageDeps) {
    this.d = deps;
  }

  onInit(): void {
    this.currentLang = this.d.translate.currentLang;
  }

  get agreement(): Agreement {
    return this.currentLang === 'tr' ? AGREEMENT.tr : AGREEMENT.en;
  }

  onClose(): void {
    this.d.viewCtrl.dismiss({ page: 'terms', action: 'closed' });
  }
}
