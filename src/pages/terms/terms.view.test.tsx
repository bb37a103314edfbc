/*
 * Renders TermsView with a real TermsPage over fake navigation and translation, then checks the
 * DOM. It covers the text chosen for each language, the styling of the footer button, and the
 * result that both ways of closing send to the view controller.
 */
import { describe, expect, it } from 'vitest';
import { TermsView } from './terms.view';
import { AGREEMENT, TermsPage } from './terms.page';
import { FakeViewController } from '../../testing/fake-nav';
import { FakeTranslator } from '../../testing/fake-translator';
import { flush, viewHarness } from '../../testing/view-harness';

const DICT = { en: { terms: 'Terms', ok: 'Ok' }, tr: { terms: 'Kullanım Koşulları', ok: 'Tamam' } };
const view = viewHarness();

/**
 * Calls onInit before rendering, since the agreement getter falls back to English while
 * currentLang is unset and the 'tr' case would fail. Returns the fake controller so that a test
 * can read the results of closing.
 */
async function show(lang: 'en' | 'tr') {
  const translate = new FakeTranslator(DICT, lang);
  const viewCtrl = new FakeViewController();
  const page = new TermsPage({ viewCtrl, translate });
  page.onInit();
  view.show(() => <TermsView page={page} />, { translator: translate });
  await flush();
  return viewCtrl;
}

describe('TermsView', () => {
  it.each([
    ['tr', 'en', 'Kullanım Koşulları', 'Tamam'],
    ['en', 'tr', 'Terms', 'Ok'],
  ] as const)('in %s shows that version only, not the %s one', async (lang, other, title, ok) => {
    await show(lang);
    const text = view.root.textContent ?? '';
    for (const part of [AGREEMENT[lang].heading, AGREEMENT[lang].intro, ...AGREEMENT[lang].points])
      expect(text).toContain(part);
    // Checks the absence of the other version too, so a view that rendered both languages would
    // fail.
    for (const part of [AGREEMENT[other].heading, AGREEMENT[other].intro, ...AGREEMENT[other].points])
      expect(text).not.toContain(part);
    expect(view.root.querySelectorAll('.zv-terms-points li')).toHaveLength(3);
    expect(view.root.querySelector('.z-header-title')?.textContent).toBe(title);
    const button = view.root.querySelector<HTMLButtonElement>('.z-footer .zv-terms-ok')!;
    expect(button.textContent).toBe(ok);
    expect(button.classList.contains('z-color-dark')).toBe(true);
    expect(button.classList.contains('z-expand-full')).toBe(true);
  });

  it('the close button and the footer button give the same result', async () => {
    const viewCtrl = await show('en');
    // The fake controller leaves the view mounted after the first close, so the second button can
    // be clicked in the same rendering.
    view.root.querySelector<HTMLButtonElement>('[aria-label="Close"]')!.click();
    view.root.querySelector<HTMLButtonElement>('.zv-terms-ok')!.click();
    expect(viewCtrl.results).toEqual([
      { page: 'terms', action: 'closed' },
      { page: 'terms', action: 'closed' },
    ]);
  });
});
