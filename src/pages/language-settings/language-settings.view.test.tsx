/*
 * Renders the language screen over a real page with Turkish in use, and checks its texts, the
 * selected radio and the state of the Save button before and after a click on the other language.
 */
import { describe, expect, it } from 'vitest';
import { act } from 'preact/test-utils';
import { LanguageSettingsView } from './language-settings.view';
import { LanguageSettingsPage } from './language-settings.page';
import { FakeStorage } from '../../testing/fake-device';
import { FakeViewController } from '../../testing/fake-nav';
import { FakeActionSheets } from '../../testing/fake-overlays';
import { FakeTranslator } from '../../testing/fake-translator';
import { flush, viewHarness } from '../../testing/view-harness';

const DICT = {
  tr: {
    language_settings: 'Dil Ayarları',
    save: 'Kaydet',
    choose_a_language: 'Bir dil seçin',
    english: 'İngilizce',
    turkish: 'Türkçe',
  },
};
const view = viewHarness();

async function show() {
  // One translator serves both sides: the page takes its initial selection from it, the view its
  // texts.
  const translate = new FakeTranslator(DICT, 'tr');
  const page = new LanguageSettingsPage({
    viewCtrl: new FakeViewController(),
    storage: new FakeStorage(),
    translate,
    actionSheets: new FakeActionSheets(),
  });
  view.show(() => <LanguageSettingsView page={page} />, { translator: translate });
  await flush();
  return page;
}

/**
 * Queried anew at each call, so the assertions after a render see the current element.
 */
const save = () => view.root.querySelector<HTMLButtonElement>('.zv-lang-save')!;
const radio = (value: string) => view.root.querySelector<HTMLInputElement>(`input[value="${value}"]`)!;

describe('LanguageSettingsView', () => {
  it('opens in the language in use with it selected and Save disabled; a pick enables Save', async () => {
    const page = await show();
    expect(view.root.querySelector('.z-header-title')?.textContent).toBe('Dil Ayarları');
    expect(view.root.querySelector('.z-item-divider.z-color-darker')?.textContent).toBe('Bir dil seçin');
    expect([...view.root.querySelectorAll('.z-radio')].map((r) => r.textContent)).toEqual([
      'İngilizce',
      'Türkçe',
    ]);
    expect(radio('tr').checked).toBe(true);
    expect(save().textContent).toBe('Kaydet');
    // Save stays disabled although the mounted list may already have reported its value.
    expect(save().disabled).toBe(true);

    // Save opens only on the page's second change event, so this single click suffices only if the
    // list reported its initial value on mounting.
    await act(() => radio('en').click());
    await flush();
    expect(page.language).toBe('en');
    expect(save().disabled).toBe(false);
  });
});
