import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from 'preact/test-utils';
import { Tabs, type TabSpec } from './tabs';
import { mountApp } from '../render/mount-app';
import { PageA, PageB, PageC, TestBuilder, takeLog } from './test-builder';

const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 1)));

let div: HTMLElement;
let unmount: () => void;
beforeEach(() => {
  takeLog();
  div = document.createElement('div');
  document.body.append(div);
});
afterEach(() => {
  unmount?.();
  div.remove();
});

function tabButtons() {
  return [...div.querySelectorAll<HTMLButtonElement>('.z-tab')];
}

describe('Tabs', () => {
  it('builds each tab lazily in its own stack, notifies on switches and destroys all on unmount', async () => {
    const builder = new TestBuilder();
    const selected = vi.fn();
    const tabs: TabSpec[] = [
      { root: PageA, params: { name: 'home' }, icon: 'locate', onSelect: () => selected('home') },
      { root: PageB, icon: 'list', onSelect: () => selected('feed') },
      { root: PageC, icon: 'person' },
    ];
    unmount = mountApp(div, () => <Tabs tabs={tabs} />, { builder });
    await flush();
    expect(builder.built.map((p) => p.name)).toEqual(['home']);
    expect(takeLog()).toEqual(['home.onInit', 'home.onWillEnter']);
    expect(selected.mock.calls).toEqual([['home']]);
    expect(builder.built[0].ctx.params.get('name')).toBe('home');

    await act(() => tabButtons()[1].click());
    await flush();
    expect(takeLog()).toEqual(['home.onWillLeave', 'PageB.onInit', 'PageB.onWillEnter']);
    expect(selected.mock.calls).toEqual([['home'], ['feed']]);
    expect(div.querySelectorAll('.z-stack')).toHaveLength(2);

    // A push from the feed tab stays in the feed tab's stack.
    const feed = builder.built[1];
    await act(() => feed.ctx.nav.push(PageC, { name: 'pushed' }));
    await flush();
    expect(builder.built[0].ctx.nav.canGoBack()).toBe(false);
    expect(feed.ctx.nav.canGoBack()).toBe(true);
    expect(div.querySelector('.z-page:not(.z-hidden)')?.textContent).toBe('pushed');
    takeLog();

    await act(() => tabButtons()[0].click());
    await flush();
    expect(takeLog()).toEqual(['pushed.onWillLeave', 'home.onWillEnter']);
    expect(builder.built).toHaveLength(3);

    // Tapping the selected tab again is no new selection.
    await act(() => tabButtons()[0].click());
    expect(selected).toHaveBeenCalledTimes(3);

    unmount();
    expect(takeLog().sort()).toEqual(
      ['home.onWillLeave', 'home.onDestroy', 'pushed.onDestroy', 'PageB.onDestroy'].sort(),
    );
  });

  it('shows a badge only for a count above 0', async () => {
    const builder = new TestBuilder();
    const view = (badge: number) => (
      <Tabs
        tabs={[
          { root: PageA, icon: 'locate' },
          { root: PageB, icon: 'bell', badge, badgeColor: 'dark' },
        ]}
      />
    );
    unmount = mountApp(div, () => view(3), { builder });
    expect(div.querySelector('.z-tab-badge')?.textContent).toBe('3');
    expect(div.querySelector('.z-tab-badge')?.classList.contains('z-color-dark')).toBe(true);
    unmount();
    unmount = mountApp(div, () => view(0), { builder });
    expect(div.querySelector('.z-tab-badge')).toBeNull();
  });
});
