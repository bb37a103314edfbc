/*
 * Runs ChooseFeelingPage with a real feelings service over a fake backend, and with fake modal and
 * view controllers that record what was opened and closed. The setup function builds the page and
 * starts its load, so a test has to await settle before it can count on the kinds. From there the
 * tests call the page's handlers directly and compare the slider number, the kind shown, the
 * opened save pages and the results this page was dismissed with.
 */
import { describe, expect, it } from 'vitest';
import { ChooseFeelingPage } from './choose-feeling.page';
import { FeelingsService } from '../../services/feelings.service';
import type { FeelingKind } from '../../services/wire';
import type { SwipeDirection } from '../../platform';
import { FakeBackend, deferred, fail } from '../../testing/fake-backend';
import { FakeModalController, FakeViewController } from '../../testing/fake-nav';
import { FakeTranslator } from '../../testing/fake-translator';
import { TEST_SETTINGS } from '../../testing/fixtures';
import { AppEventBus } from '../../platform/events/event-bus';
import { POST_SAVED_LATE } from '../shared/posting';

const KINDS_ROUTE = 'GET Feelings/GetAllFeelings';

/** Kinds numbered 1 … n; ids differ from numbers so a mix-up shows. */
function kinds(n: number): FeelingKind[] {
  // FeelingCode repeats from 1 to 8 and names the picture, so the expected files follow from it:
  // kind 15 has index 14, and 14 % 8 + 1 gives 7.png; kind 30 gives 29 % 8 + 1, which is 6.png.
  return Array.from({ length: n }, (_, i) => ({
    Id: 100 + i + 1,
    FeelingNo: i + 1,
    EnName: `Kind ${i + 1}`,
    TrName: `Tür ${i + 1}`,
    Shortname: `k${i + 1}`,
    FeelingCode: (i % 8) + 1,
    ImageUrl: 'ignored',
  }));
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the chain of an answered
 * request has run by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The answer may be a list, a failure or a deferred; passing a deferred keeps the page in its
 * loading state until the test resolves it.
 */
function setup(answer: unknown = kinds(58), lang = 'en') {
  const backend = new FakeBackend().on(KINDS_ROUTE, answer);
  const viewCtrl = new FakeViewController();
  const modals = new FakeModalController();
  const events = new AppEventBus();
  const page = new ChooseFeelingPage({
    events,
    viewCtrl,
    modals,
    feelingsService: new FeelingsService(backend, TEST_SETTINGS),
    translate: new FakeTranslator({}, lang),
  });
  // Starts the request and subscribes to POST_SAVED_LATE, so tests must not call onInit a second
  // time.
  page.onInit();
  return { page, viewCtrl, modals, backend, events };
}

/**
 * The slider's number and the kind shown are held separately and may differ, which is why both are
 * compared.
 */
const shown = (p: ChooseFeelingPage) => [p.rangeValue, p.feeling.$enName, p.imgSrc];

describe('ChooseFeelingPage loading', () => {
  it('loads with the placeholder slider at 15, then opens on kind 15 of 1 … 58', async () => {
    const answer = deferred();
    const { page } = setup(answer);
    // The placeholder position lives in tempLenghth; rangeValue stays 0 until a kind arrives.
    expect([page.isInProcess, page.tempLenghth, page.rangeValue]).toEqual([true, 15, 0]);
    answer.resolve(kinds(58));
    await settle();
    expect(page.isInProcess).toBe(false);
    expect(page.feelings).toHaveLength(58);
    expect(shown(page)).toEqual([15, 'Kind 15', './assets/imgs/7.png']);
    expect(page.feeling.$trName).toBe('Tür 15');
  });

  it('shows kind 15 whatever the order, and the last of two kinds with one number', async () => {
    const list = kinds(20).reverse();
    // The reversed list starts at number 20, so index 5 holds 20 - 5 = 15. The copy keeps that
    // number but has its own name and picture code.
    list.push({ ...list[5], Id: 999, EnName: 'Later fifteen', FeelingCode: 2 }); // list[5] is number 15
    const { page } = setup(list);
    await settle();
    // The page's search does not stop at the first match, so the copy at the end overwrites what
    // the earlier kind 15 had set.
    expect(shown(page)).toEqual([15, 'Later fifteen', './assets/imgs/2.png']);
  });

  it.each([
    ['a 404', fail(404)],
    ['a 500', fail(500)],
    ['no answer', fail(0)],
    ['an empty list', []],
    ['a body that is no list', { Message: 'odd' }],
  ])('%s: the page says the feelings could not be loaded; a retry loads them anew', async (_n, answer) => {
    const { page, modals, backend } = setup(answer);
    await settle();
    expect([page.couldNotLoad, page.notLoadedTexts.message]).toEqual([
      true,
      'The feelings could not be loaded.',
    ]);
    // With no kinds loaded, Continue must not open a save page, since that page is given the
    // chosen kind.
    page.onContinue();
    expect(modals.created).toHaveLength(0);
    // Replaces the failing answer before the retry, which sends a new request at once.
    backend.on(KINDS_ROUTE, kinds(58));
    page.onRetry();
    await settle();
    expect([page.couldNotLoad, page.feelings.length, page.feelingName]).toEqual([false, 58, 'Kind 15']);
  });

  it('Continue where no loaded kind carries the number says so; moving the slider to a kind clears it', async () => {
    const { page, modals } = setup(kinds(10));
    await settle();
    expect(page.couldNotLoad).toBe(false);
    page.onContinue(); // the slider stands at 15, beyond the ten kinds
    expect([page.couldNotLoad, modals.created.length]).toEqual([true, 0]);
    // Any slider move drops the missing-kind notice, and 4 is a number that one of the ten kinds
    // carries.
    page.onRangeChange({ value: 4 });
    page.onContinue();
    expect([page.couldNotLoad, modals.last().params?.feeling]).toEqual([false, page.feelings[3]]);
  });

  it('names the kinds in Turkish when the language at construction is "tr"', async () => {
    const { page } = setup(kinds(20), 'tr');
    await settle();
    expect(page.feelingName).toBe('Tür 15');
  });
});

describe('ChooseFeelingPage slider and swipes', () => {
  it('the slider shows the kind with its number; a number no kind carries leaves the kind shown', async () => {
    // Leaves a gap at 20, so 29 kinds remain with numbers up to 30.
    const list = kinds(30).filter((k) => k.FeelingNo !== 20);
    const { page } = setup(list);
    await settle();
    page.onRangeChange({ value: 30 });
    expect(shown(page)).toEqual([30, 'Kind 30', './assets/imgs/6.png']);
    page.onRangeChange({ value: 20 });
    // The number follows the slider into the gap, while name and picture stay those of the last
    // match.
    expect(shown(page)).toEqual([20, 'Kind 30', './assets/imgs/6.png']);
  });

  it.each<[number, SwipeDirection, number]>([
    [15, 'right', 16],
    [15, 'left', 14],
    [15, 'up', 15],
    [15, 'none', 15],
    [1, 'left', 1],
    [58, 'right', 58],
  ])('from kind %i a swipe %s shows kind %i', async (from, direction, to) => {
    // Loads the default 58 kinds, which makes 1 and 58 the ends a swipe must not pass.
    const { page } = setup();
    await settle();
    page.onRangeChange({ value: from });
    page.onSwipe({ direction });
    expect([page.rangeValue, page.feeling.$enName]).toEqual([to, `Kind ${to}`]);
  });

  it('swipes to the right step through the kinds one by one', async () => {
    const { page } = setup();
    await settle();
    // The comma expression swipes first and then reads the name, so each entry is the kind after
    // its own swipe; the numbers in the array only set how many swipes there are.
    const seen = [16, 17, 18].map(() => (page.onSwipe({ direction: 'right' }), page.feeling.$enName));
    expect(seen).toEqual(['Kind 16', 'Kind 17', 'Kind 18']);
  });
});

describe('ChooseFeelingPage continue and close', () => {
  it('Continue opens the save page with the kind and picture; a saved post closes this page with it', async () => {
    const { page, modals, viewCtrl } = setup();
    await settle();
    page.onContinue();
    page.onContinue(); // a second tap while the save page stands opens no other
    expect(modals.created).toHaveLength(1);
    const save = modals.last();
    expect([save.page, save.presented]).toEqual(['SaveFeelingPage', true]);
    expect(save.params?.imgSrc).toBe('./assets/imgs/7.png');
    // Identity matters here: the save page gets the loaded object from the list, with id and
    // number, and not page.feeling, which is built from the two names alone. Kind 15 sits at index
    // 14.
    expect(save.params?.feeling).toBe(page.feelings[14]);
    // Closing the modal runs the page's dismiss callback, which passes the saved post's action and
    // position on.
    save.close({ action: 1, lat: 38.42, lon: 27.14 });
    expect(viewCtrl.results).toEqual([{ action: 1, lat: 38.42, lon: 27.14 }]);
  });

  it.each([[{ action: 3 }], [undefined]])(
    'back from the save page (%j) keeps this page as it was',
    async (result) => {
      const { page, modals, viewCtrl } = setup();
      await settle();
      page.onRangeChange({ value: 3 });
      page.onContinue();
      modals.last().close(result);
      expect(viewCtrl.dismissed).toBe(false);
      expect(page.feeling.$enName).toBe('Kind 3');
      // A new save page may open only because the dismiss callback has reset the flag that blocks
      // a second tap.
      page.onContinue();
      expect(modals.created).toHaveLength(2);
      expect(modals.last().params?.feeling).toBe(page.feelings[2]);
    },
  );

  it('a save page closed while saving: its late success closes this page with the post, once it is gone nothing', async () => {
    const { page, modals, viewCtrl, events } = setup();
    await settle();
    page.onContinue();
    // No result means the save page had nothing to report yet; the post's success comes later
    // through the event bus.
    modals.last().close(undefined);
    events.publish(POST_SAVED_LATE, { action: 1, lat: 38.42, lon: 27.14 });
    expect(viewCtrl.results).toEqual([{ action: 1, lat: 38.42, lon: 27.14 }]);
    // Destroying the page unsubscribes it, so the second event must leave the single earlier
    // result alone.
    page.onDestroy();
    events.publish(POST_SAVED_LATE, { action: 1, lat: 1, lon: 2 });
    expect(viewCtrl.results).toHaveLength(1);
  });

  it('a late success while a newer save page stands waits until that page is closed', async () => {
    const { page, modals, viewCtrl, events } = setup();
    await settle();
    page.onContinue();
    modals.last().close(undefined);
    page.onContinue();
    // The event is held back here, because closing now would also take away the save page the user
    // is on.
    events.publish(POST_SAVED_LATE, { action: 1, lat: 38.42, lon: 27.14 });
    expect(viewCtrl.dismissed).toBe(false);
    // The newer page reports no saved post, so its closing releases the held one.
    modals.last().close({ action: 3 });
    expect(viewCtrl.results).toEqual([{ action: 1, lat: 38.42, lon: 27.14 }]);
  });

  it('close dismisses with DISMISS', () => {
    const { page, viewCtrl } = setup();
    // Closing works while the kinds are still loading; nothing is awaited before it.
    page.onClose();
    expect(viewCtrl.results).toEqual([{ action: 3 }]);
  });
});
