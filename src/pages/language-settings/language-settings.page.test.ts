/*
 * Drives the language page without its view, through fakes that record the stored value, the
 * sheets shown and the results handed back on closing. Each test opens the page by way of open(),
 * which also plays the radio list's first event, so that later calls count as picks by the user.
 * The tests then follow the ways out: closing at once, confirming the sheet, or turning it down.
 */
import { describe, expect, it } from 'vitest';
import { LanguageSettingsPage } from './language-settings.page';
import { AppAction } from '../../models';
import { FakeStorage } from '../../testing/fake-device';
import { FakeViewController } from '../../testing/fake-nav';
import { FakeActionSheets } from '../../testing/fake-overlays';
import { FakeTranslator } from '../../testing/fake-translator';

/**
 * Compared with toEqual, so a dismissal that also carried a language would fail.
 */
const DISMISS = { page: 'languageSettings', action: AppAction.DISMISS };

/** A page opened with `lang` in use, after the radio list reported taking its initial value. */
function open(lang = 'en') {
  const viewCtrl = new FakeViewController();
  const storage = new FakeStorage();
  const sheets = new FakeActionSheets();
  const page = new LanguageSettingsPage({
    viewCtrl,
    storage,
    translate: new FakeTranslator({}, lang),
    actionSheets: sheets,
  });
  // Uses up the first change event, which is not taken as a pick: the page's counter stands at 1,
  // and the next call makes it 2 and sets langChanged.
  page.languageChanged(page.language);
  return { page, viewCtrl, storage, sheets };
}

describe('LanguageSettingsPage', () => {
  it('opens with the language in use selected and Save disabled despite the list reporting its first value', () => {
    const { page } = open('tr');
    expect(page.language).toBe('tr');
    expect(page.langChanged).toBe(false);
  });

  it('closed at once: DISMISS and nothing stored', () => {
    const { page, viewCtrl, storage } = open();
    page.onBack();
    expect(viewCtrl.results).toEqual([DISMISS]);
    expect(storage.get('customLang')).toBeNull();
  });

  it('picking the other language and back leaves Save enabled; Change stores it and returns LANGUAGE_CHANGED', () => {
    const { page, viewCtrl, storage, sheets } = open('en');
    // Events two and three. The second sets langChanged, and the third puts the language back to
    // 'en' without clearing it, because the flag follows the number of events and not a comparison
    // of values.
    page.languageChanged('tr');
    page.languageChanged('en');
    expect(page.langChanged).toBe(true);
    page.onSave();
    // A second Save while the question stands asks nothing more.
    page.onSave();
    expect(sheets.created).toHaveLength(1);
    sheets.tap('Change');
    // Stored even though it equals the language in use: confirming keeps whatever is selected.
    expect(storage.get('customLang')).toBe('en');
    expect(viewCtrl.results).toEqual([
      { page: 'languageSettings', language: 'en', action: AppAction.LANGUAGE_CHANGED },
    ]);
  });

  // Picking changes page.language but not the translator's current language, and the sheet's texts
  // go by the latter. In the first row the question is therefore English while 'tr' gets stored.
  it.each([
    ['en', 'tr', 'Are you sure you want to change the default language?', ['Change', 'Cancel']],
    ['tr', 'en', 'Varsayılan dili değiştirmek istediğinizden emin misiniz?', ['Değiştir', 'İptal']],
  ])('with %s in use the sheet speaks it even when %s is picked', (lang, picked, title, buttons) => {
    const { page, sheets, storage } = open(lang);
    page.languageChanged(picked);
    page.onSave();
    const sheet = sheets.last();
    expect(sheet.presented).toBe(true);
    expect(sheet.options.title).toBe(title);
    expect(sheet.buttons.map((b) => b.text)).toEqual(buttons);
    expect(sheet.buttons[1].role).toBe('cancel');
    sheet.tap(buttons[0]);
    expect(storage.get('customLang')).toBe(picked);
  });

  // The page gives the sheet no handler for the backdrop, so both ways must end in the cancel
  // button's handler, which is onBack.
  it.each([
    ['its cancel button', (s: ReturnType<FakeActionSheets['last']>) => s.tap('Cancel')],
    ['the backdrop', (s: ReturnType<FakeActionSheets['last']>) => s.cancel()],
  ])('closing the sheet by %s closes the whole page with DISMISS', (_how, closeSheet) => {
    const { page, viewCtrl, storage, sheets } = open();
    page.languageChanged('tr');
    page.onSave();
    closeSheet(sheets.last());
    // Exactly one result: turning down the change does not lead back to the radio list.
    expect(viewCtrl.results).toEqual([DISMISS]);
    expect(storage.get('customLang')).toBeNull();
  });

  it('Save does nothing before a pick', () => {
    const { page, sheets } = open();
    // The only event so far is the list's own, so onSave returns before it creates a sheet.
    page.onSave();
    expect(sheets.created).toEqual([]);
  });
});
