/*
 * Renders ChooseFeelingView around a real page and checks what reaches the DOM in the loading,
 * loaded and failed states. Page changes happen outside the view, so each step awaits flush before
 * it reads the elements again. The fake backend decides when and how the kinds request is
 * answered.
 */
import { describe, expect, it } from 'vitest';
import { ChooseFeelingView } from './choose-feeling.view';
import { ChooseFeelingPage } from './choose-feeling.page';
import { FeelingsService } from '../../services/feelings.service';
import { FakeBackend, deferred, fail } from '../../testing/fake-backend';
import { FakeModalController, FakeViewController } from '../../testing/fake-nav';
import { FakeTranslator } from '../../testing/fake-translator';
import { flush, viewHarness } from '../../testing/view-harness';
import { TEST_SETTINGS } from '../../testing/fixtures';
import { AppEventBus } from '../../platform/events/event-bus';

/**
 * All twenty kinds share picture code 5, so only the name tells which one is shown.
 */
const kinds = Array.from({ length: 20 }, (_, i) => ({
  Id: 100 + i,
  FeelingNo: i + 1,
  EnName: `Kind ${i + 1}`,
  TrName: `Tür ${i + 1}`,
  Shortname: '',
  FeelingCode: 5,
  ImageUrl: '',
}));

const view = viewHarness();

/**
 * Looked up anew on each call, because the loading and loaded branches each render a slider of
 * their own.
 */
const range = () => view.root.querySelector('input[type="range"]') as HTMLInputElement;
const continueButton = () => view.root.querySelector('.z-footer button') as HTMLButtonElement;

describe('ChooseFeelingView', () => {
  it('shows placeholders and a disabled slider at 15 of 1 … 58 while loading, then the kind on 1 … n', async () => {
    const answer = deferred();
    const page = new ChooseFeelingPage({
      viewCtrl: new FakeViewController(),
      modals: new FakeModalController(),
      events: new AppEventBus(),
      feelingsService: new FeelingsService(
        new FakeBackend().on('GET Feelings/GetAllFeelings', answer),
        TEST_SETTINGS,
      ),
      translate: new FakeTranslator({}, 'tr'),
    });
    // Called by hand, since the view only draws the page and does not start its load.
    page.onInit();
    view.show(() => <ChooseFeelingView page={page} />);
    await flush();
    expect(view.root.querySelector('[data-testid="choose-loading"] .zv-placeholder-circle')).not.toBeNull();
    // DOM properties of an input are strings, hence '15'. The end of 58 is the view's loading
    // value and not a count of kinds.
    expect([range().min, range().max, range().value, range().disabled]).toEqual(['1', '58', '15', true]);
    expect(continueButton().disabled).toBe(true);

    answer.resolve(kinds);
    await flush();
    // The slider's end now comes from the twenty loaded kinds, and it can be moved.
    expect([range().min, range().max, range().value, range().disabled]).toEqual(['1', '20', '15', false]);
    expect(view.root.querySelector('[data-testid="feeling-name"]')?.textContent).toBe('Tür 15');
    expect(view.root.querySelector('.zv-choose-picture img')?.getAttribute('src')).toBe(
      './assets/imgs/5.png',
    );
    expect(continueButton().disabled).toBe(false);

    range().value = '4';
    // Setting value from code fires no event, so the input event is sent by hand; it bubbles as a
    // real one does.
    range().dispatchEvent(new Event('input', { bubbles: true }));
    await flush();
    expect(view.root.querySelector('[data-testid="feeling-name"]')?.textContent).toBe('Tür 4');
  });

  it('a failed load says so in Turkish, with a button that loads the kinds again', async () => {
    const backend = new FakeBackend().on('GET Feelings/GetAllFeelings', fail(503));
    const page = new ChooseFeelingPage({
      viewCtrl: new FakeViewController(),
      modals: new FakeModalController(),
      events: new AppEventBus(),
      feelingsService: new FeelingsService(backend, TEST_SETTINGS),
      translate: new FakeTranslator({}, 'tr'),
    });
    page.onInit();
    view.show(() => <ChooseFeelingView page={page} />);
    await flush();
    const failed = view.root.querySelector('.zv-choose-failed');
    // textContent joins the paragraph and the button label without a space between them.
    expect(failed?.textContent).toBe('Duygular yüklenemedi.Tekrar dene');
    // The good answer must be in place before the click, which sends the request again.
    backend.on('GET Feelings/GetAllFeelings', kinds);
    failed?.querySelector('button')?.click();
    await flush();
    expect(view.root.querySelector('.zv-choose-failed')).toBeNull();
    expect(view.root.querySelector('[data-testid="feeling-name"]')?.textContent).toBe('Tür 15');
  });
});
