import type { KeyValueStorage } from '../device/types';

/** What the document says its language is: "tr" for Turkish, "en" for everything else. */
export function documentLangOf(code: string | null | undefined): 'tr' | 'en' {
  return typeof code === 'string' && code.slice(0, 2).toLowerCase() === 'tr' ? 'tr' : 'en';
}

/** Tells browsers and screen readers which language the screen speaks. */
export function showDocumentLanguage(code: string | null | undefined): void {
  if (typeof document === 'undefined') return;
  const lang = documentLangOf(code);
  if (document.documentElement.lang !== lang) document.documentElement.lang = lang;
}

/**
 * The language the first frames speak, before any dictionary has loaded: the stored choice when it
 * is one the app speaks, or else the device's language, as start-up will choose. (index.html does
 * the same before the first paint; this covers storage that only this run's memory holds.)
 */
export function showStartLanguage(storage: KeyValueStorage): void {
  const chosen = storage.get('customLang');
  const known = chosen === 'en' || chosen === 'tr' ? chosen : undefined;
  showDocumentLanguage(known ?? (typeof navigator === 'undefined' ? undefined : navigator.language));
}
