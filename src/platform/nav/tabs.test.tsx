/*
 * Renders Tabs with logged pages and taps its buttons, checking when a tab's stack is built, which
 * notices a switch sends and what a tap on the selected tab does. Builder, log and selection spy
 * are read side by side, as a switch touches all three.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from 'preact/test-utils';
import { Tabs, type TabSpec } from './tabs';
import { TestBuilder, takeLog } from '../../testing/test-builder';
import { flush, viewHarness } from '../../testing/view-harness';

const view = viewHarness();
beforeEach(() => takeLog());

function tabButtons() {
  return [...view.root.querySelectorAll<HTMLButtonElement>('.z-tab')];
}

describe('Tabs', () => {
  it('builds each tab lazily in its own stack, notifies on switches and destroys all on unmount', async () => {
    const builder = new TestBuilder();
    const selected = vi.fn();
    const tabs: TabSpec[] = [
      { root: 'PageA', params: { name: 'home' }, icon: 'locate', onSelect: () => selected('home') },
      { root: 'PageB', icon: 'list', onSelect: () => selected('feed') },
      { root: 'PageC', icon: 'person' },
    ];
    view.show(() => <Tabs tabs={tabs} />, { builder });
    await flush();
    // Only the selected tab has a stack so far; the other two roots are not built.
    expect(builder.built.map((p) => p.name)).toEqual(['home']);
    expect(takeLog()).toEqual(['home.onInit', 'home.onWillEnter']);
    expect(selected.mock.calls).toEqual([['home']]);
    expect(builder.built[0].ctx.params.get('name')).toBe('home');

    await act(() => tabButtons()[1].click());
    await flush();
    // The old stack is left before the new one is built, so home's notice comes first.
    expect(takeLog()).toEqual(['home.onWillLeave', 'PageB.onInit', 'PageB.onWillEnter']);
    expect(selected.mock.calls).toEqual([['home'], ['feed']]);
    // Two stacks for three tabs: the third was never selected, so nothing is rendered for it.
    expect(view.root.querySelectorAll('.z-stack')).toHaveLength(2);

    // A push from the feed tab stays in the feed tab's stack.
    const feed = builder.built[1];
    await act(() => feed.ctx.nav.push('PageC', { name: 'pushed' }));
    await flush();
    expect(builder.built[0].ctx.nav.canGoBack()).toBe(false);
    expect(feed.ctx.nav.canGoBack()).toBe(true);
    expect(view.root.querySelector('.z-page:not(.z-hidden)')?.textContent).toBe('pushed');
    takeLog();

    await act(() => tabButtons()[0].click());
    await flush();
    // Only the top page of each stack is notified; PageB, covered by the pushed page, hears
    // nothing.
    expect(takeLog()).toEqual(['pushed.onWillLeave', 'home.onWillEnter']);
    expect(builder.built).toHaveLength(3);

    // Tapping the selected tab again is no new selection.
    await act(() => tabButtons()[0].click());
    // The three calls are home, feed and home again; the last tap adds none.
    expect(selected).toHaveBeenCalledTimes(3);

    view.unmount();
    // Home is the active stack, so it is left and then destroyed. The feed stack was left at the
    // switch, so its two pages are only destroyed. Sorting both sides keeps the order out of the
    // check.
    expect(takeLog().sort()).toEqual(
      ['home.onWillLeave', 'home.onDestroy', 'pushed.onDestroy', 'PageB.onDestroy'].sort(),
    );
  });

  it('a tap on the selected tab goes back to its first page, destroying the pages above it', async () => {
    const builder = new TestBuilder();
    const selected = vi.fn();
    view.show(
      () => <Tabs tabs={[{ root: 'PageA', params: { name: 'feed' }, icon: 'list', onSelect: selected }]} />,
      {
        builder,
      },
    );
    await flush();
    const nav = builder.built[0].ctx.nav;
    await act(() => nav.push('PageB', { name: 'post' }));
    await act(() => nav.push('PageC', { name: 'profile' }));
    takeLog();

    await act(() => tabButtons()[0].click());
    await flush();
    // All pages go in one step: post was already covered and is destroyed without another leave
    // notice, and feed enters once, before the destroying.
    expect(takeLog()).toEqual([
      'profile.onWillLeave',
      'feed.onWillEnter',
      'profile.onDestroy',
      'post.onDestroy',
    ]);
    expect(nav.canGoBack()).toBe(false);
    expect(view.root.querySelector('.z-page:not(.z-hidden)')?.textContent).toBe('feed');
    // Already at its first page: a further tap changes nothing and is no new selection.
    await act(() => tabButtons()[0].click());
    expect(takeLog()).toEqual([]);
    expect(selected).toHaveBeenCalledTimes(1);
  });

  it('shows a badge only for a count above 0', async () => {
    const builder = new TestBuilder();
    const tabsWith = (badge: number) => (
      <Tabs
        tabs={[
          { root: 'PageA', icon: 'locate' },
          { root: 'PageB', icon: 'bell', badge, badgeColor: 'dark' },
        ]}
      />
    );
    view.show(() => tabsWith(3), { builder });
    expect(view.root.querySelector('.z-tab-badge')?.textContent).toBe('3');
    expect(view.root.querySelector('.z-tab-badge')?.classList.contains('z-color-dark')).toBe(true);
    // Unmounting first makes the next show start with fresh stacks.
    view.unmount();
    view.show(() => tabsWith(0), { builder });
    // A badge of 0 is a defined value, so it takes the explicit comparison with 0 to hide it.
    expect(view.root.querySelector('.z-tab-badge')).toBeNull();
  });
});
