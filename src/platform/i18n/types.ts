/** Loads one dictionary per language from "./assets/i18n/<code>.json" and translates keys. */
export interface Translator {
  /** Puts a language in use; takes effect at once when its dictionary is already loaded. */
  use(lang: string): Promise<void>;
  /** The language in use; undefined until one has been put in use. */
  readonly currentLang: string | undefined;
  /** The text of a key in the language in use (the key itself while nothing is loaded). */
  instant(key: string): string;
}
