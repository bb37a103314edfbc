import { describe, expect, it } from 'vitest';
import { act } from 'preact/test-utils';
import { TabsView } from './tabs.view';
import { TabsPage } from './tabs.page';
import type { BuiltPage, PageBuilder, PageName, PageContext } from '../../platform/nav/types';
import { ActivityService } from '../../services/activity.service';
import { AppEventBus } from '../../platform/events/event-bus';
import { FakeBackend } from '../../testing/fake-backend';
import { FakeStorage } from '../../testing/fake-device';
import { fakeParams } from '../../testing/fake-nav';
import { FakeTranslator } from '../../testing/fake-translator';
import { flush, viewHarness } from '../../testing/view-harness';
import { TEST_SETTINGS } from '../../testing/fixtures';

/** Builds a bare stand-in for every tab page, remembering what it was built with. */
class StandIns implements PageBuilder {
  readonly built: { page: PageName; ctx: PageContext }[] = [];
  build(page: PageName, ctx: PageContext): BuiltPage {
    this.built.push({ page, ctx });
    return { page: {}, view: () => <p>{page}</p> };
  }
}

const view = viewHarness();

/**
 * Returns the builder because its record of built pages grows as tabs are selected and is read
 * after the taps.
 */
function show(page: TabsPage) {
  const builder = new StandIns();
  view.show(() => <TabsView page={page} />, { builder });
  return builder;
}

/**
 * No user is stored, so onInit would return before asking for a count; the badge changes only as a
 * test sets it or selects a tab.
 */
function tabsPage(lang?: string, data?: unknown) {
  return new TabsPage({
    params: fakeParams(data === undefined ? {} : { data }),
    events: new AppEventBus(),
    activityService: new ActivityService(new FakeBackend(), TEST_SETTINGS),
    storage: new FakeStorage(),
    translate: new FakeTranslator({}, lang),
  });
}

/**
 * Queries the document on each call, so the buttons are current after a render.
 */
const tabs = () => [...view.root.querySelectorAll<HTMLButtonElement>('.z-tab')];
const badge = () => view.root.querySelector('.z-tab-badge');

describe('TabsView', () => {
  it('shows four icon tabs, the home tab first with the notification parameters', async () => {
    const builder = show(tabsPage(undefined, { action: 'follow', userId: 42 }));
    await flush();
    expect(tabs().map((t) => t.querySelector('[data-icon]')?.getAttribute('data-icon'))).toEqual([
      'locate',
      'list',
      'notifications-outline',
      'person',
    ]);
    expect(tabs()[0].getAttribute('aria-selected')).toBe('true');
    // Just the home page is built at first; the other tabs get theirs when selected, as the
    // Turkish case shows with the profile tab.
    expect(builder.built.map((b) => b.page)).toEqual(['HomePage']);
    expect(builder.built[0].ctx.params.data).toStrictEqual({ action: 'follow', userId: 42 });
  });

  it('shows the unseen count in "dark" while above 0 and drops it when the notifications tab is selected', async () => {
    const page = tabsPage();
    show(page);
    await flush();
    expect(badge()).toBeNull();
    // A plain field, so assigning it draws nothing by itself. The tap on the second tab brings the
    // render that shows the 3.
    page.notificationBadge = 3;
    await act(() => tabs()[1].click());
    await flush();
    expect(badge()?.textContent).toBe('3');
    expect(badge()?.classList.contains('z-color-dark')).toBe(true);
    // Index 2 is the notifications tab, going by the icon order checked above.
    await act(() => tabs()[2].click());
    await flush();
    expect(page.notificationBadge).toBe(0);
    expect(badge()).toBeNull();
  });

  it('gives the tab stacks the back text "Geri" in Turkish', async () => {
    const builder = show(tabsPage('tr'));
    await flush();
    await act(() => tabs()[3].click());
    await flush();
    // This entry exists only after the tap on the fourth tab, which creates the profile stack.
    const profile = builder.built.find((b) => b.page === 'ProfilePage')!;
    expect((profile.ctx.nav as unknown as { backButtonText: string }).backButtonText).toBe('Geri');
  });
});
