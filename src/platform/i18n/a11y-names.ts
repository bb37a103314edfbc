import { useContext } from 'preact/hooks';
import { TranslatorContext } from './context';
import { documentLangOf } from './document-lang';

/**
 * Spoken names of the buttons that show only an icon. They are not screen texts, so they stay out of
 * the two dictionaries; they follow the language in use like the document's language does.
 */
const NAMES = {
  menu: { en: 'Menu', tr: 'Menü' },
  back: { en: 'Back', tr: 'Geri' },
  add: { en: 'Add a feeling', tr: 'Duygu ekle' },
  refresh: { en: 'Refresh', tr: 'Yenile' },
  close: { en: 'Close', tr: 'Kapat' },
  more: { en: 'More options', tr: 'Diğer seçenekler' },
  send: { en: 'Send comment', tr: 'Yorumu gönder' },
  deletePost: { en: 'Delete post', tr: 'Gönderiyi sil' },
  tabBar: { en: 'Tabs', tr: 'Sekmeler' },
  tabHome: { en: 'Map', tr: 'Harita' },
  tabFeed: { en: 'Feed', tr: 'Akış' },
  tabNotifications: { en: 'Notifications', tr: 'Bildirimler' },
  tabProfile: { en: 'Profile', tr: 'Profil' },
  heart: { en: 'Heart', tr: 'Kalp' },
  smile: { en: 'Smile', tr: 'Gülümseme' },
  sad: { en: 'Sad', tr: 'Üzgün' },
  showPassword: { en: 'Show password', tr: 'Şifreyi göster' },
  feedLists: { en: 'Show posts from', tr: 'Gösterilen gönderiler' },
  /** A map cluster, by the number of posts in it. */
  postCount: { en: '{count} posts', tr: '{count} gönderi' },
} as const;

export type A11yKey = keyof typeof NAMES;

export function a11yName(key: A11yKey, lang: string | null | undefined): string {
  return NAMES[key][documentLangOf(lang)];
}

/** A name that holds a number, such as "91 posts". */
export function a11yCount(key: 'postCount', count: number, lang: string | null | undefined): string {
  return a11yName(key, lang).replace('{count}', String(count));
}

/** The names in the language in use. */
export function useA11yName(): (key: A11yKey) => string {
  const t = useContext(TranslatorContext);
  return (key) => a11yName(key, t?.currentLang);
}

/**
 * The spoken name of an option that acts on one row of a list: the option's own text, then what the
 * row shows ("Delete: Happy, 12.05.2024"), so that a list of options does not read the same word
 * again and again. Parts the row does not show are left out.
 */
export function actionOn(action: string, ...row: (string | undefined)[]): string {
  const what = row.map((p) => (p ?? '').trim()).filter((p) => p !== '');
  return what.length === 0 ? action : `${action}: ${what.join(', ')}`;
}
