/*
 * Checks how a language code comes down to "tr" or "en", for the document's language and for the
 * names of icon buttons. The start-up cases write to the real document element and replace the
 * global navigator, which is put back after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { documentLangOf, showStartLanguage } from './document-lang';
import { a11yName } from './a11y-names';
import { FakeStorage } from '../../testing/fake-device';

afterEach(() => vi.unstubAllGlobals());

describe('document language', () => {
  it.each([
    ['tr', 'tr'],
    ['tr-TR', 'tr'],
    ['TR', 'tr'],
    ['en', 'en'],
    ['de-DE', 'en'],
    ['', 'en'],
    [undefined, 'en'],
    [null, 'en'],
  ])('%s speaks %s', (code, lang) => {
    expect(documentLangOf(code)).toBe(lang);
  });

  // A stored "de" is not a language the app speaks, so it is passed over and the device's "tr-TR"
  // decides.
  it.each([
    [{ customLang: 'tr' }, 'en-US', 'tr'],
    [{ customLang: 'en' }, 'tr-TR', 'en'],
    [{ customLang: 'de' }, 'tr-TR', 'tr'],
    [{}, 'tr-TR', 'tr'],
    [{}, 'fr-FR', 'en'],
  ])('at the first frame: stored %j on a device in %s gives %s', (stored, device, lang) => {
    vi.stubGlobal('navigator', { language: device });
    showStartLanguage(new FakeStorage(stored));
    expect(document.documentElement.lang).toBe(lang);
  });

  it('names icon buttons in the language in use, English for any other', () => {
    expect([a11yName('menu', 'tr'), a11yName('menu', 'en'), a11yName('menu', 'de')]).toEqual([
      'Menü',
      'Menu',
      'Menu',
    ]);
  });
});
