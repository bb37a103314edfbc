import { HttpError } from '../../platform/http/types';

/** The service says that what was asked for does not exist (any more): not a passing fault. */
export function isGone(error: unknown): boolean {
  return error instanceof HttpError && (error.status === 404 || error.status === 410);
}

/** A paged list has no such page: the end of the list, not a failure. */
export function isListEnd(error: unknown): boolean {
  return error instanceof HttpError && error.status === 404;
}

/** The page's own texts for a load that failed, in the two languages of the app. */
const TEXTS = {
  en: {
    list: 'This list could not be loaded.',
    post: 'This post could not be loaded.',
    profile: 'This profile could not be loaded.',
    map: 'The feelings on the map could not be loaded.',
    pull: 'Pull down to try again.',
    retry: 'Try again',
  },
  tr: {
    list: 'Bu liste yüklenemedi.',
    post: 'Bu gönderi yüklenemedi.',
    profile: 'Bu profil yüklenemedi.',
    map: 'Haritadaki duygular yüklenemedi.',
    pull: 'Yeniden denemek için aşağı çekin.',
    retry: 'Tekrar dene',
  },
};

export type FailureTexts = (typeof TEXTS)['en'];

export function failureTexts(lang: string | undefined): FailureTexts {
  return lang === 'tr' ? TEXTS.tr : TEXTS.en;
}
