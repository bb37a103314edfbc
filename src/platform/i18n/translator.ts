import { invalidate } from '../render/invalidate';
import type { HttpClient } from '../http/types';
import type { Translator } from './types';
import { showDocumentLanguage } from './document-lang';

type Dictionary = Record<string, string>;

// Language codes only (en, tr, pt-BR …): the code becomes part of a request path.
const LANG_CODE = /^[A-Za-z]{2,3}(?:[-_][A-Za-z0-9]{2,8})*$/;

/**
 * Loads one flat key-to-text dictionary per language over the HTTP client and keeps it.
 * No default and no fallback language: nothing is translated until a language is put in use.
 */
export class HttpTranslator implements Translator {
  private readonly dictionaries = new Map<string, Dictionary>();
  private readonly loading = new Map<string, Promise<Dictionary | undefined>>();
  private current: string | undefined;
  /** The language most recently asked for; a slower load of an earlier choice must not override it. */
  private wanted: string | undefined;

  constructor(
    private readonly http: HttpClient,
    private readonly prefix = './assets/i18n/',
  ) {}

  get currentLang(): string | undefined {
    return this.current;
  }

  /**
   * Resolves once the language is in use. A dictionary that cannot be loaded leaves the language
   * in use as it was, and the promise still resolves: callers need no error path for it.
   */
  use(lang: string): Promise<void> {
    this.wanted = lang;
    if (this.dictionaries.has(lang)) {
      this.current = lang;
      showDocumentLanguage(lang);
      invalidate();
      return Promise.resolve();
    }
    if (!LANG_CODE.test(lang)) {
      console.warn(`Not a language code: ${JSON.stringify(lang)}`);
      return Promise.resolve();
    }
    return this.load(lang).then((dict) => {
      if (dict && this.wanted === lang) {
        this.current = lang;
        showDocumentLanguage(lang);
        invalidate();
      }
    });
  }

  instant(key: string): string {
    const dict = this.current === undefined ? undefined : this.dictionaries.get(this.current);
    const text = dict && Object.prototype.hasOwnProperty.call(dict, key) ? dict[key] : undefined;
    return text ?? key;
  }

  private load(lang: string): Promise<Dictionary | undefined> {
    let pending = this.loading.get(lang);
    if (!pending) {
      pending = this.http
        .get(this.prefix + lang + '.json')
        .then((res) => toDictionary(res.body))
        .catch(() => undefined)
        .then((dict) => {
          this.loading.delete(lang);
          if (dict) this.dictionaries.set(lang, dict);
          else console.warn(`Dictionary "${lang}" could not be loaded`);
          return dict;
        });
      this.loading.set(lang, pending);
    }
    return pending;
  }
}

/** Keeps the text members of a JSON object; anything else is not a dictionary. */
function toDictionary(body: unknown): Dictionary | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const dict: Dictionary = {};
  for (const [key, value] of Object.entries(body)) {
    if (typeof value === 'string') dict[key] = value;
  }
  return dict;
}
