/*
 * Exercises the overlay center together with its host: each test presents overlays through the
 * center's controllers, acts on the rendered DOM or on the document, and checks both handlers and
 * markup. A fresh center and view are set up before each test. Time is faked by collecting timers
 * in `pending`, so a toast's duration passes only when a test calls the stored function.
 * Presenting and closing reach the DOM in a later macrotask, so tests await flush() before they
 * look at it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayCenter } from './overlays';
import { OverlayHost } from './overlay-host';
import type { PageBuilder } from '../nav/types';
import type { Timers } from '../timers/types';
import type { Translator } from '../i18n/types';
import { flush, viewHarness } from '../../testing/view-harness';

/**
 * Overlays need no pages, so a call to the builder is an error and fails loudly.
 */
const noBuilder: PageBuilder = {
  build: () => {
    throw new Error('not used');
  },
};

const view = viewHarness();
let center: OverlayCenter;
let pending: { ms: number; fn: () => void }[];

beforeEach(() => {
  pending = [];
  const timers: Timers = {
    after: (ms, fn) => {
      const t = { ms, fn };
      pending.push(t);
      // Running `fn` does not take the timer off the list; the dismiss it triggers does, by
      // calling this cancel function.
      return () => pending.splice(pending.indexOf(t), 1);
    },
  };
  center = new OverlayCenter(timers);
  view.show(() => <OverlayHost overlays={center} />, { builder: noBuilder });
});

const buttons = (sel: string) => [...view.root.querySelectorAll<HTMLButtonElement>(sel)];

describe('alerts', () => {
  it('runs a tapped button, and stays open only when its handler returns false', async () => {
    const keep = vi.fn(() => false as const);
    const ok = vi.fn();
    const alert = center.alerts.create({
      title: 'T',
      message: 'M',
      buttons: [
        { text: 'Keep', handler: keep },
        { text: 'Ok', handler: ok },
      ],
    });
    const closed = vi.fn();
    alert.onDidDismiss(closed);
    alert.present();
    await flush();

    // This handler returns false, so tap() skips the dismissal and the alert must still be in the
    // DOM. The second button's handler returns undefined, which counts as leave to close.
    buttons('.z-alert-button')[0].click();
    await flush();
    expect(keep).toHaveBeenCalledOnce();
    expect(view.root.querySelector('.z-alert')).not.toBeNull();

    buttons('.z-alert-button')[1].click();
    await flush();
    expect(ok).toHaveBeenCalledOnce();
    expect(closed).toHaveBeenCalledOnce();
    expect(view.root.querySelector('.z-alert')).toBeNull();
  });

  // The two ways meet in entry.cancel(): the backdrop calls it directly, Escape through the
  // center's cancelTop(). Unlike tap(), it ignores what the cancel handler returns.
  it.each([
    ['backdrop', () => view.root.querySelector<HTMLElement>('.z-backdrop')!.click()],
    ['Escape', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
  ])('%s runs the cancel button and closes, even when the handler returns false', async (_, close) => {
    const cancel = vi.fn(() => false as const);
    const other = vi.fn();
    center.alerts
      .create({
        buttons: [
          { text: 'No', role: 'cancel', handler: cancel },
          { text: 'Yes', handler: other },
        ],
      })
      .present();
    await flush();
    close();
    await flush();
    expect(cancel).toHaveBeenCalledOnce();
    expect(other).not.toHaveBeenCalled();
    expect(center.presented).toHaveLength(0);
  });

  const escape = () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));

  // The rows walk through closeOutcome for an alert without a cancel button: one button is treated
  // as tapped, two with handlers keep it open, and two plain ones let it close because no work is
  // lost.
  it.each([
    // buttons, which handler Escape runs, whether it stays open
    ['a single button with a handler', [{ text: 'Ok', handler: 'ok' }], ['ok'], false],
    ['a single plain button', [{ text: 'Ok' }], [], false],
    [
      'two buttons, neither a cancel',
      [
        { text: 'A', handler: 'a' },
        { text: 'B', handler: 'b' },
      ],
      [],
      true,
    ],
    ['two plain buttons', [{ text: 'A' }, { text: 'B' }], [], false],
  ] as const)('Escape on an alert with %s keeps what a button would do', async (_, spec, ran, stays) => {
    const calls: string[] = [];
    const closed = vi.fn();
    // The `void` makes each handler return undefined; returning the number from push would also
    // close the alert, but only false keeps it open.
    const alert = center.alerts.create({
      buttons: spec.map((b) =>
        'handler' in b ? { text: b.text, handler: () => void calls.push(b.handler) } : { text: b.text },
      ),
    });
    alert.onDidDismiss(closed);
    alert.present();
    await flush();
    escape();
    await flush();
    expect(calls).toEqual(ran);
    expect(closed).toHaveBeenCalledTimes(stays ? 0 : 1);
    expect(view.root.querySelector('.z-alert') !== null).toBe(stays);
  });

  // With the same single button an alert would run the handler. A sheet returns "close" before
  // that rule is reached, so leaving it never deletes anything.
  it('the backdrop of an action sheet without a cancel button runs none of its actions', async () => {
    const remove = vi.fn();
    center.actionSheets
      .create({ buttons: [{ text: 'Delete', role: 'destructive', handler: remove }] })
      .present();
    await flush();
    view.root.querySelector<HTMLElement>('.z-backdrop')!.click();
    await flush();
    expect(remove).not.toHaveBeenCalled();
    expect(center.presented).toHaveLength(0);
  });

  it('renders texts as text, never as markup', async () => {
    // Were the texts parsed as markup, the query below would find a b or img element. The bare
    // string "Ok" also takes the path that turns strings into button objects.
    center.alerts
      .create({ title: '<b>x</b>', message: '<img src=x onerror=alert(1)>', buttons: ['Ok'] })
      .present();
    await flush();
    expect(view.root.querySelector('img, b')).toBeNull();
    expect(view.root.querySelector('.z-alert-message')!.textContent).toBe('<img src=x onerror=alert(1)>');
  });
});

describe('action sheets, toasts and loading', () => {
  it('shows the cancel button last, apart from the others', async () => {
    center.actionSheets
      .create({
        title: 'Sure?',
        buttons: [
          { text: 'İptal', role: 'cancel' },
          { text: 'Değiştir', role: 'destructive' },
        ],
      })
      .present();
    await flush();
    const groups = [...view.root.querySelectorAll('.z-sheet-group')].map((g) => g.textContent);
    // The cancel button is given first yet rendered in the second group. textContent joins the
    // title and button text without a space, hence "Sure?Değiştir".
    expect(groups).toEqual(['Sure?Değiştir', 'İptal']);
  });

  it('closes a toast after its duration, or by its close button', async () => {
    center.toasts.create({ message: 'Saved', duration: 3000 }).present();
    center.toasts.create({ message: 'Failed', showCloseButton: true, closeButtonText: 'Ok' }).present();
    await flush();
    // Only the first toast has a duration, so a single timer is waiting; the second stays until
    // its button is tapped.
    expect(pending.map((p) => p.ms)).toEqual([3000]);
    expect(view.root.querySelector('.z-toast-bottom')).not.toBeNull();
    pending[0].fn();
    await flush();
    expect(buttons('.z-toast').length).toBe(1);
    buttons('.z-toast-button')[0].click();
    await flush();
    expect(center.presented).toHaveLength(0);
  });

  it('a toast with the same text takes the place of the one on screen', async () => {
    const first = center.toasts.create({ message: 'Failed', showCloseButton: true });
    const firstClosed = vi.fn();
    first.onDidDismiss(firstClosed);
    first.present();
    center.toasts.create({ message: 'Other', showCloseButton: true }).present();
    // The list goes from Failed, Other to Other, Failed: the center dismisses the old toast before
    // it appends the new one, so the repeated message moves to the end and the first toast's
    // handler runs.
    center.toasts.create({ message: 'Failed', showCloseButton: true }).present();
    await flush();
    expect(firstClosed).toHaveBeenCalledOnce();
    expect([...view.root.querySelectorAll('.z-toast-message')].map((m) => m.textContent)).toEqual([
      'Other',
      'Failed',
    ]);
  });

  it.each([
    ['tr', 'Kapat'],
    ['en', 'Close'],
    [undefined, 'Close'],
  ])('the close button of a toast reads in the language in use (%s)', async (lang, text) => {
    const translator: Translator = { currentLang: lang, use: async () => {}, instant: (k) => k };
    // Replaces the view from beforeEach, which was given no translator. The undefined row covers a
    // translator whose language is not set yet.
    view.show(() => <OverlayHost overlays={center} />, { builder: noBuilder, translator });
    center.toasts.create({ message: 'Failed', showCloseButton: true }).present();
    await flush();
    expect(view.root.querySelector('.z-toast-button')!.textContent).toBe(text);
  });

  // Covers work that finishes before its indicator is shown: dismiss() moves the entry straight
  // from created to closed, and present() acts only on a created one.
  it('a loading indicator dismissed before it was presented never shows', async () => {
    const l = center.loading.create({ content: 'Wait' });
    l.dismiss();
    l.present();
    await flush();
    expect(view.root.querySelector('.z-loading')).toBeNull();
  });
});
