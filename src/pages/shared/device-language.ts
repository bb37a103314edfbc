import type { DeviceLanguage } from '../../platform/device/types';
import type { Translator } from '../../platform/i18n/types';

export type LanguageCode = 'en' | 'tr';

/** The app's language for a tag such as "tr-TR", by its first two letters: "tr" or else "en". */
export function languageOfTag(tag: string): LanguageCode {
  return tag.slice(0, 2) === 'tr' ? 'tr' : 'en';
}

/**
 * The device's language as the app's code, or undefined when the device cannot tell
 * (a refusal, a throw or an answer that is not a text): callers decide what that means.
 */
export function deviceLanguageCode(deviceLanguage: DeviceLanguage): Promise<LanguageCode | undefined> {
  let asked: Promise<string>;
  try {
    asked = deviceLanguage.getPreferredLanguage();
  } catch {
    return Promise.resolve(undefined);
  }
  return Promise.resolve(asked).then(
    (tag) => (typeof tag === 'string' ? languageOfTag(tag) : undefined),
    () => undefined,
  );
}

/** A stored language code that the app speaks; anything else ("de", a damaged value) counts as none. */
export function knownLanguage(value: string | null | undefined): LanguageCode | undefined {
  return value === 'en' || value === 'tr' ? value : undefined;
}

/** Puts a language in use: true once it is, false when its dictionary could not be loaded. */
export function putInUse(translate: Translator, code: string): Promise<boolean> {
  return translate.use(code).then(
    () => translate.currentLang === code,
    () => false,
  );
}
