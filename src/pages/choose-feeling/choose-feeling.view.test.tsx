import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act } from 'preact/test-utils';
import { ChooseFeelingView } from './choose-feeling.view';
import { ChooseFeelingPage } from './choose-feeling.page';
import { FeelingsService } from '../../services/feelings.service';
import type { Settings } from '../../models';
import { mountApp } from '../../platform/render/mount-app';
import type { PageBuilder } from '../../platform';
import { FakeBackend, deferred } from '../../testing/fake-backend';
import { FakeModalController, FakeViewController } from '../../testing/fake-nav';
import { FakeTranslator } from '../../testing/fake-translator';

const builder = {} as PageBuilder;
// Two turns: the answer's invalidate() schedules the paint only once its promise chain has run.
const tick = () => new Promise<void>((r) => setTimeout(r, 0));
const flush = () =>
  act(async () => {
    await tick();
    await tick();
  });
const kinds = Array.from({ length: 20 }, (_, i) => ({
  Id: 100 + i,
  FeelingNo: i + 1,
  EnName: `Kind ${i + 1}`,
  TrName: `Tür ${i + 1}`,
  Shortname: '',
  FeelingCode: 5,
  ImageUrl: '',
}));

let div: HTMLElement;
let unmount: (() => void) | undefined;
beforeEach(() => {
  div = document.createElement('div');
  document.body.append(div);
});
afterEach(() => {
  unmount?.();
  div.remove();
});

const range = () => div.querySelector('input[type="range"]') as HTMLInputElement;
const continueButton = () => div.querySelector('.z-footer button') as HTMLButtonElement;

describe('ChooseFeelingView', () => {
  it('shows placeholders and a disabled slider at 15 of 1 … 58 while loading, then the kind on 1 … n', async () => {
    const answer = deferred();
    const page = new ChooseFeelingPage({
      viewCtrl: new FakeViewController(),
      modals: new FakeModalController(),
      feelingsService: new FeelingsService(new FakeBackend().on('GET Feelings/GetAllFeelings', answer), {
        apiBaseUrl: '/api/',
      } as Settings),
      translate: new FakeTranslator({}, 'tr'),
    });
    page.onInit();
    unmount = mountApp(div, () => <ChooseFeelingView page={page} />, { builder });
    await flush();
    expect(div.querySelector('[data-testid="choose-loading"] .zv-placeholder-circle')).not.toBeNull();
    expect([range().min, range().max, range().value, range().disabled]).toEqual(['1', '58', '15', true]);
    expect(continueButton().disabled).toBe(true);

    answer.resolve(kinds);
    await flush();
    expect([range().min, range().max, range().value, range().disabled]).toEqual(['1', '20', '15', false]);
    expect(div.querySelector('[data-testid="feeling-name"]')?.textContent).toBe('Tür 15');
    expect(div.querySelector('.zv-choose-picture img')?.getAttribute('src')).toBe('./assets/imgs/5.png');
    expect(continueButton().disabled).toBe(false);

    range().value = '4';
    range().dispatchEvent(new Event('input', { bubbles: true }));
    await flush();
    expect(div.querySelector('[data-testid="feeling-name"]')?.textContent).toBe('Tür 4');
  });
});
