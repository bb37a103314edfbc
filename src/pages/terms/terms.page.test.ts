/*
 * Tests the terms page without a view: its language is fixed by onInit, and closing passes one
 * result to the view controller.
 */
import { describe, expect, it } from 'vitest';
import { TermsPage } from './terms.page';
import { FakeViewController } from '../../testing/fake-nav';
import { FakeTranslator } from '../../testing/fake-translator';

describe('TermsPage', () => {
  it('reads the language once, at its first initialisation', () => {
    const translate = new FakeTranslator({}, 'tr');
    const page = new TermsPage({ viewCtrl: new FakeViewController(), translate });
    page.onInit();
    // The switch comes after onInit, so a page that read the translator on each access could
    // answer 'en' and show the English heading.
    void translate.use('en');
    expect(page.currentLang).toBe('tr');
    expect(page.agreement.heading).toBe('Son Kullanıcı Sözleşmesi');
  });

  it('closes with {page "terms", action "closed"}', () => {
    const viewCtrl = new FakeViewController();
    const page = new TermsPage({ viewCtrl, translate: new FakeTranslator({}, 'en') });
    page.onClose();
    expect(viewCtrl.results).toEqual([{ page: 'terms', action: 'closed' }]);
  });
});
