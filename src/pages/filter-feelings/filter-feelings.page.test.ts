/*
 * Tests the filter page's logic without a view, using a real FeelingsService on a fake backend.
 * The open helper starts the page, waits for the kinds to arrive and returns the page with its
 * fake view controller. The tests then check boxes through the page's methods and read what it
 * dismissed with.
 */
import { describe, expect, it } from 'vitest';
import { FilterFeelingsPage } from './filter-feelings.page';
import { FeelingsService } from '../../services/feelings.service';
import { AppAction } from '../../models';
import type { FeelingKind } from '../../services/wire';
import { FakeBackend, fail } from '../../testing/fake-backend';
import { FakeViewController } from '../../testing/fake-nav';
import { FakeTranslator } from '../../testing/fake-translator';
import { TEST_SETTINGS } from '../../testing/fixtures';

const KINDS = 'GET Feelings/GetAllFeelings';
/**
 * A zero timeout runs after the promise callbacks already queued, so the fake answer has reached
 * the page when this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function kind(id: number, en: string, tr: string): FeelingKind {
  return {
    Id: id,
    FeelingNo: id,
    EnName: en,
    TrName: tr,
    Shortname: en.slice(0, 3),
    FeelingCode: 1,
    ImageUrl: '',
  };
}
const THREE = [kind(11, 'Happy', 'Mutlu'), kind(12, 'Sad', 'Üzgün'), kind(13, 'Angry', 'Kızgın')];

/**
 * The loading flag is checked before the answer can arrive, so each test that opens a page covers
 * that state too.
 */
async function open(answer: unknown = THREE, lang = 'en') {
  const backend = new FakeBackend().on(KINDS, answer);
  const viewCtrl = new FakeViewController();
  const page = new FilterFeelingsPage({
    viewCtrl,
    feelingsService: new FeelingsService(backend, TEST_SETTINGS),
    translate: new FakeTranslator({}, lang),
  });
  page.onInit();
  expect(page.isFeelingsLoaded).toBe(false);
  await settle();
  return { page, viewCtrl };
}

describe('FilterFeelingsPage', () => {
  it('lists every kind unchecked, in the server order and the page language', async () => {
    const { page } = await open(THREE, 'tr');
    expect(page.isFeelingsLoaded).toBe(true);
    expect(page.feelings.map((f) => [f.$id, page.nameOf(f), f.$selected])).toEqual([
      [11, 'Mutlu', false],
      [12, 'Üzgün', false],
      [13, 'Kızgın', false],
    ]);
    expect(page.canApply).toBe(false);
  });

  // Kind 13 is checked before 11, yet the ids come back as [11, 13] because onContinue filters the
  // list itself. Its second call finds the page closed and adds no result.
  it('enables Apply while a kind is checked and returns the ids in list order', async () => {
    const { page, viewCtrl } = await open();
    page.onCheck(13, true);
    expect(page.canApply).toBe(true);
    page.onCheck(13, false);
    expect(page.canApply).toBe(false);
    page.onCheck(13, true);
    page.onCheck(11, true);
    page.onContinue();
    page.onContinue();
    expect(viewCtrl.results).toEqual([{ action: AppAction.FILTER_APPLIED, ids: [11, 13] }]);
  });

  it('closes with DISMISS from the close button', async () => {
    const { page, viewCtrl } = await open();
    page.onCheck(12, true);
    page.onClose();
    expect(viewCtrl.results).toEqual([{ action: AppAction.DISMISS }]);
  });

  // The inner arrays are argument lists, so [[]] passes one empty array as the answer.
  it.each([[fail(500)], [[]]])(
    'shows an empty list and keeps Apply off when the kinds answer %j',
    async (answer) => {
      const { page, viewCtrl } = await open(answer);
      expect(page.isFeelingsLoaded).toBe(true);
      expect(page.feelings).toEqual([]);
      page.onContinue();
      expect(page.canApply).toBe(false);
      expect(viewCtrl.dismissed).toBe(false);
    },
  );
});
