/*
 * Exercises modal pages on two levels: the stack alone, where results and lifecycle order are read
 * directly, and the rendered host, where key and history events drive the closing. Pages from
 * TestBuilder write their notices to a log that takeLog reads and empties, so each expectation
 * covers only what happened since the last read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ModalStack } from './modals';
import { ModalHost } from './modal-host';
import { TestBuilder, takeLog } from '../../testing/test-builder';
import { flush, viewHarness } from '../../testing/view-harness';

beforeEach(() => takeLog());

describe('ModalStack', () => {
  it('gives the opener the result once, after the modal page is gone', () => {
    const builder = new TestBuilder();
    const modals = new ModalStack(builder);
    const seen: unknown[] = [];
    const m = modals.create('PageA', { name: 'signIn' });
    m.onDidDismiss((r) => {
      // Captures the open count and the log while the handler runs, so the expectation below
      // proves that removal, onWillLeave and onDestroy all come before the result.
      seen.push({ r, open: modals.presented.length, log: takeLog() });
    });
    m.present();
    expect(takeLog()).toEqual(['signIn.onInit', 'signIn.onWillEnter']);

    const page = builder.built[0];
    page.ctx.viewCtrl!.dismiss({ action: 'logged_in' });
    // The modal is already closed by the first dismiss, so this call and the next return early and
    // the handler keeps its single 'logged_in' result.
    page.ctx.viewCtrl!.dismiss({ action: 'again' });
    m.dismiss();
    expect(seen).toEqual([
      { r: { action: 'logged_in' }, open: 0, log: ['signIn.onWillLeave', 'signIn.onDestroy'] },
    ]);
  });

  it('stacks modals; closing the top without a result gives undefined and leaves the one below', () => {
    const builder = new TestBuilder();
    const modals = new ModalStack(builder);
    const results: unknown[] = [];
    const lower = modals.create('PageA');
    lower.onDidDismiss((r) => results.push(['lower', r]));
    lower.present();
    const upper = modals.create('PageB');
    upper.onDidDismiss((r) => results.push(['upper', r]));
    upper.present();
    expect(modals.presented).toHaveLength(2);

    expect(modals.closeTop()).toBe(true);
    expect(results).toEqual([['upper', undefined]]);
    expect(modals.presented).toHaveLength(1);
    // The modal page has a stack of its own, rooted at itself.
    expect(builder.built[0].ctx.nav.canGoBack()).toBe(false);
  });
});

describe('ModalHost', () => {
  const view = viewHarness();

  it('renders presented modals and closes the top one on Escape and on the back button', async () => {
    const builder = new TestBuilder();
    const modals = new ModalStack(builder);
    view.show(() => <ModalHost modals={modals} />, { builder });
    const results: unknown[] = [];
    for (const name of ['first', 'second']) {
      const m = modals.create('PageA', { name });
      m.onDidDismiss((r) => results.push([name, r]));
      m.present();
    }
    // Presenting only changes the list; the host must render and run its effects before it can
    // hear the events dispatched below.
    await flush();
    expect([...view.root.querySelectorAll('.z-modal')].map((m) => m.textContent)).toEqual([
      'first',
      'second',
    ]);

    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    await flush();
    expect(results).toEqual([['second', undefined]]);
    expect(view.root.querySelectorAll('.z-modal')).toHaveLength(1);

    // The remaining modal has no page pushed inside it, so back finds nothing to pop and closes it
    // with an undefined result.
    window.dispatchEvent(new PopStateEvent('popstate'));
    await flush();
    expect(results).toEqual([
      ['second', undefined],
      ['first', undefined],
    ]);
    expect(view.root.querySelectorAll('.z-modal')).toHaveLength(0);
  });
});
