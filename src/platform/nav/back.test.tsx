/*
 * Drives the back step through mounted tabs, modals and overlays, and checks which layer gives
 * way. Each test mounts a fresh set with setUp, opens layers on it, then sends a popstate or
 * Escape event and looks at the stacks and the visible page. The last suite uses the same set-up
 * to watch the shield that holds off taps while a modal moves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from 'preact/test-utils';
import { Tabs } from './tabs';
import { ModalStack } from './modals';
import { ModalHost } from './modal-host';
import { TestBuilder, takeLog } from '../../testing/test-builder';
import { OverlayCenter } from '../overlays/overlays';
import { OverlayHost } from '../overlays/overlay-host';
import { invalidate } from '../render/invalidate';
import { flush, viewHarness } from '../../testing/view-harness';

const view = viewHarness();
beforeEach(() => takeLog());

const back = () =>
  act(async () => {
    // The null state stands for landing below the trap entry. A state that carries zBack is taken
    // for a forward step and ignored, so goBack() would not run.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    await flush();
  });
const escape = () =>
  act(async () => {
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    await flush();
  });
/**
 * Text of the page showing in the tabs, whatever modal or alert lies over it; undefined if there
 * is none.
 */
const visiblePage = () => view.root.querySelector('.z-tabs .z-page:not(.z-hidden)')?.textContent;

/**
 * One builder serves both the tabs and the modals, so its built list holds the pages of both in
 * the order they were made: index 0 is the tab's first page, index 1 the page of the first modal.
 */
function setUp() {
  const builder = new TestBuilder();
  const modals = new ModalStack(builder);
  const overlays = new OverlayCenter();
  view.show(
    () => (
      <>
        <Tabs tabs={[{ root: 'PageA', params: { name: 'home' }, icon: 'locate' }]} />
        <ModalHost modals={modals} />
        <OverlayHost overlays={overlays} />
      </>
    ),
    { builder },
  );
  return { builder, modals, overlays };
}

describe('the back button', () => {
  it('closes the alert, then the modal, then pops the pushed page; at the first page it does nothing', async () => {
    const { builder, modals, overlays } = setUp();
    await flush();
    await act(() => builder.built[0].ctx.nav.push('PageB', { name: 'post' }));
    const closed = vi.fn();
    const modal = modals.create('PageC', { name: 'report' });
    modal.onDidDismiss(closed);
    modal.present();
    const cancel = vi.fn();
    overlays.alerts.create({ buttons: [{ text: 'No', role: 'cancel', handler: cancel }, 'Yes'] }).present();
    await flush();

    await back();
    // Back answers the alert through its cancel button, so that button's handler runs. The modal
    // must still stand, because one step closes one layer.
    expect(cancel).toHaveBeenCalledOnce();
    expect(modals.presented).toHaveLength(1);

    await back();
    expect(closed).toHaveBeenCalledWith(undefined);
    expect(visiblePage()).toBe('post');

    await back();
    expect(visiblePage()).toBe('home');
    await back();
    expect(visiblePage()).toBe('home');
    // A back step with nothing left to close must leave the first page alive, not merely visible.
    expect(takeLog()).not.toContain('home.onDestroy');
    // The entry that catches the next back step is there again.
    expect((history.state as Record<string, unknown> | null)?.zBack).toBe(true);
  });

  it('pops a page pushed inside the top modal before closing the modal', async () => {
    const { builder, modals } = setUp();
    modals.create('PageB', { name: 'choose' }).present();
    await flush();
    await act(() => builder.built[1].ctx.nav.push('PageC', { name: 'save' }));
    await back();
    expect(modals.presented).toHaveLength(1);
    // The modal's own stack is back at its first page, so the next step has nothing to pop there
    // and closes the modal itself.
    expect(modals.presented[0].stack.top?.page).toBe(builder.built[1]);
    await back();
    expect(modals.presented).toHaveLength(0);
  });

  it.each([
    ['back', back],
    ['Escape', escape],
  ])('%s leaves a modal created as not closable open, and what lies beneath it too', async (_, press) => {
    const { builder, modals } = setUp();
    const below = vi.fn();
    const lower = modals.create('PageB', { name: 'signIn' });
    lower.onDidDismiss(below);
    lower.present();
    modals.create('PageC', { name: 'offline' }, { closable: false }).present();
    await flush();
    // Pressed twice, since a refused step must count as taken each time. If the refusal were
    // reported as nothing done, goBack() would go on to the sign-in modal underneath and close
    // that.
    await press();
    await press();
    expect(modals.presented).toHaveLength(2);
    expect(below).not.toHaveBeenCalled();
    // Its own dismissal still closes it.
    await act(() => builder.built.at(-1)!.ctx.viewCtrl!.dismiss());
    expect(modals.presented).toHaveLength(1);
  });
});

describe('taps while a layer moves', () => {
  it('are held off while a modal rises and just after it closed, not once it stands', async () => {
    // Only the clock is faked. Timers and promises run as usual, so flush() can still settle the
    // rendering while the test decides how much time has passed.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const { modals } = setUp();
      await flush();
      const shield = () => view.root.querySelector('.z-tap-shield');
      expect(shield()).toBeNull();
      const m = modals.create('PageB');
      m.present();
      await flush();
      expect(shield()).not.toBeNull();
      vi.setSystemTime(Date.now() + 1000);
      // Moving the clock renders nothing by itself; the shield is only seen to be gone after a new
      // render.
      await act(() => invalidate());
      await flush();
      expect(shield()).toBeNull();
      m.dismiss();
      await flush();
      expect(shield()).not.toBeNull();
    } finally {
      // In a finally block, so that a failed expectation does not leave later tests with a faked
      // clock.
      vi.useRealTimers();
    }
  });
});
