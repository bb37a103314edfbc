import type { Translator } from '../platform/i18n/types';

/**
 * Translator double: use() switches at once; instant() gives the text of the dictionary of the
 * language in use, or the key itself.
 */
export class FakeTranslator implements Translator {
  currentLang: string | undefined;
  readonly useCalls: string[] = [];
  /** Languages whose dictionary cannot be loaded: use() leaves the language in use as it was. */
  readonly unavailable = new Set<string>();

  constructor(
    private readonly dictionaries: Record<string, Record<string, string>> = {},
    currentLang?: string,
  ) {
    this.currentLang = currentLang;
  }

  use(lang: string): Promise<void> {
    this.useCalls.push(lang);
    if (!this.unavailable.has(lang)) this.currentLang = lang;
    return Promise.resolve();
  }

  instant(key: string): string {
    const dict = this.currentLang === undefined ? undefined : this.dictionaries[this.currentLang];
    return dict?.[key] ?? key;
  }
}
