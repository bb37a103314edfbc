/*
 * Keeps the English and Turkish dictionaries in step with each other, with a fixed key list and
 * with the source code. Both JSON files are read once when the module loads. The coverage test
 * walks the source tree with sourceFiles, pulls literal keys out of each file with keysUsedIn and
 * looks them up in both dictionaries. Since that extraction rests on regular expressions, the last
 * test checks it on small samples.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Two levels up from src/app is the project folder that holds both src and public.
 */
const root = join(__dirname, '..', '..');
/**
 * Runs at module load, so a missing file or invalid JSON fails the whole test file before a single
 * test starts. Values stay unknown because the first test is what proves they are strings.
 */
const dictionary = (code: string) =>
  JSON.parse(readFileSync(join(root, 'public/assets/i18n', `${code}.json`), 'utf8')) as Record<
    string,
    unknown
  >;
const en = dictionary('en');
const tr = dictionary('tr');

// prettier-ignore
const SCREEN_KEYS = [
  'account', 'already_have_an_account', 'anonymous_warning_for_follows', 'anonymous_warning_for_posts', 'apply',
  'blocked_users', 'change_password', 'change_password_form', 'choose_a_language', 'confirm_new_password',
  'confirm_password', 'continue', 'current_password', 'delete', 'e_mail', 'english', 'everyone', 'explanation',
  'filter', 'filter_feelings', 'follow', 'followers', 'following', 'followings', 'forgot_your_password',
  'how_are_you_feeling', 'language_settings', 'legal', 'log_out', 'menu', 'new_password', 'no_notifications_yet',
  'no_posts_from_everyone', 'no_posts_from_followings', 'no_posts_yet', 'no_posts_yet_block', 'notifications', 'ok',
  'password', 'people_i_follow', 'post_deleted', 'posts', 'recently', 'refreshing', 'report', 'reset',
  'reset_password', 'reset_password_form', 'save', 'see_profile', 'settings', 'show_more', 'sign_in',
  'sign_in_form', 'sign_up', 'sign_up_form', 'terms', 'turkish', 'unblock', 'username', 'why_report_comment',
  'why_report_post', 'write_a_comment', 'you_cant_see_blocked_post', 'you_havent_blocked_yet',
];

/**
 * Walks folders recursively and returns full paths. Test files are left out, so sample calls such
 * as those at the end of this file are not taken for keys used by a screen.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * Keys translated with a literal: t('key'), t("key"), translate.instant('key'), and the keys the account
 * forms hand their frame as props (title="key", cardHeader, submit, placeholder, link text).
 */
function keysUsedIn(text: string): string[] {
  // The back-reference wants the same quote on both ends, and the comma or bracket after it
  // rejects joined strings such as t('a' + b). The word boundary keeps at('x') from matching as
  // t('x').
  const called = [...text.matchAll(/\b(?:t|instant)\(\s*(['"])([a-z0-9_]+)\1\s*[,)]/g)].map((m) => m[2]);
  // The prop names are common ones, so they count as keys only in files that mention AccountFrame;
  // a title elsewhere may be plain text.
  if (!text.includes('AccountFrame')) return called;
  const props =
    /\b(?:title|cardHeader|submit|placeholder)=(['"])([a-z0-9_]+)\1|\btext: (['"])([a-z0-9_]+)\3/g;
  // A prop fills group 2 and a link text fills group 4, so one of the two is set on each match.
  // Calls come before props in the result, whatever their order in the source, and repeats are
  // kept.
  return [...called, ...[...text.matchAll(props)].map((m) => m[2] ?? m[4])];
}

describe('translation dictionaries', () => {
  it('hold the same 65 screen keys, each with a text', () => {
    expect(SCREEN_KEYS).toHaveLength(65);
    for (const dict of [en, tr]) {
      // Sorting both sides makes the order in the JSON irrelevant, while a missing key and an
      // extra key both fail. A new key must go into both dictionaries, the list and the count.
      expect(Object.keys(dict).sort()).toEqual([...SCREEN_KEYS].sort());
      for (const key of SCREEN_KEYS)
        expect(typeof dict[key] === 'string' && dict[key] !== '', key).toBe(true);
    }
  });

  it.each([
    ['no_posts_from_everyone', '404', '404'],
    ['english', 'English', 'İngilizce'],
    ['turkish', 'Turkish', 'Türkçe'],
    ['posts', 'Posts', 'Gönderi'],
    ['followings', 'Followings', 'Takip Edilen'],
    ['reset', 'Reset', 'Sıfırla'],
    [
      'why_report_post',
      'Why do you want to report this post?',
      'Bu gönderide sizi rahatsız edenleri kısaca açıklayın',
    ],
    ['recently', 'Recently', 'Bu Aralar'],
  ])('%s reads "%s" and "%s"', (key, english, turkish) => {
    expect([en[key], tr[key]]).toEqual([english, turkish]);
  });

  it('cover every key that a screen translates', () => {
    // Misses are gathered and compared at the end, so one failed run names each file and key. Keys
    // passed as variables, such as t(e.key) in the menu, are not seen by this check.
    const missing: string[] = [];
    for (const file of sourceFiles(join(root, 'src'))) {
      for (const key of keysUsedIn(readFileSync(file, 'utf8'))) {
        if (!(key in en) || !(key in tr)) missing.push(`${relative(root, file)}: ${key}`);
      }
    }
    expect(missing).toEqual([]);
  });

  it('find the keys in the usual call forms', () => {
    // Of the six calls the first three match; t(key) has no quote, t('a' + b) goes on after the
    // string, and at('x') has a letter before the t.
    const sample = `<b>{t('sign_in')}</b> {t("log_out")} translate.instant('menu', x) t(key) t('a' + b) at('x')`;
    expect(keysUsedIn(sample)).toEqual(['sign_in', 'log_out', 'menu']);
    const form = `<AccountFrame title="sign_up" submit="sign_up" link={{ text: 'already_have_an_account' }}>
      <AccountField name="email" type="email" placeholder="e_mail" />`;
    // sign_up appears twice because title and submit both carry it. The name and type attributes
    // are not in the pattern, so email is left out.
    expect(keysUsedIn(form)).toEqual(['sign_up', 'sign_up', 'already_have_an_account', 'e_mail']);
  });
});
