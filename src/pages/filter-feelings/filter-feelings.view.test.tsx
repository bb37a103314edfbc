/*
 * Renders the filter view with a real page behind it and follows one visit from placeholder to
 * result. The backend's answer is held back and released by hand, and each flush lets the view
 * catch up before the DOM is read.
 */
import { describe, expect, it } from 'vitest';
import { FilterFeelingsView } from './filter-feelings.view';
import { FilterFeelingsPage } from './filter-feelings.page';
import { FeelingsService } from '../../services/feelings.service';
import { FakeBackend, deferred } from '../../testing/fake-backend';
import { FakeViewController } from '../../testing/fake-nav';
import { FakeTranslator } from '../../testing/fake-translator';
import { flush, viewHarness } from '../../testing/view-harness';
import { TEST_SETTINGS } from '../../testing/fixtures';

const DICT = { tr: { filter: 'Filtrele', filter_feelings: 'Duyguları filtrele', apply: 'Uygula' } };
const view = viewHarness();
/**
 * Carries just the fields this test relies on, since the rows show nothing but a name.
 */
const kind = (Id: number, EnName: string, TrName: string) => ({ Id, FeelingNo: Id, EnName, TrName });

describe('FilterFeelingsView', () => {
  it('shows 15 placeholder rows, then the kinds, and enables Apply once a box is checked', async () => {
    // While this is unresolved the page's load stays pending, which keeps the placeholder rows on
    // screen long enough to count.
    const answer = deferred();
    const translate = new FakeTranslator(DICT, 'tr');
    const viewCtrl = new FakeViewController();
    const page = new FilterFeelingsPage({
      viewCtrl,
      feelingsService: new FeelingsService(
        new FakeBackend().on('GET Feelings/GetAllFeelings', answer),
        TEST_SETTINGS,
      ),
      translate,
    });
    page.onInit();
    view.show(() => <FilterFeelingsView page={page} />, { translator: translate });
    await flush();
    // A function rather than a stored element, so each check reads the button that is in the DOM
    // at that moment.
    const apply = () => view.root.querySelector<HTMLButtonElement>('.z-footer button')!;
    expect(view.root.querySelectorAll('.zv-filter-placeholder-row')).toHaveLength(15);
    expect(view.root.querySelector('.z-header-title')?.textContent).toBe('Filtrele');
    expect(apply().disabled).toBe(true);

    answer.resolve([kind(1, 'Happy', 'Mutlu'), kind(2, 'Sad', 'Üzgün')]);
    await flush();
    expect(view.root.querySelector('h2')?.textContent).toBe('Duyguları filtrele');
    const rows = [...view.root.querySelectorAll('.z-check')];
    expect(rows.map((r) => r.textContent)).toEqual(['Mutlu', 'Üzgün']);
    expect(apply().textContent).toBe('Uygula');
    expect(apply().disabled).toBe(true);

    rows[1].querySelector('input')!.click();
    await flush();
    expect(apply().disabled).toBe(false);
    apply().click();
    // The bare 12 pins the number behind AppAction.FILTER_APPLIED, the action onContinue sends.
    // Only the second row was clicked, hence the single id 2.
    expect(viewCtrl.results).toEqual([{ action: 12, ids: [2] }]);
  });
});
