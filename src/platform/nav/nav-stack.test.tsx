/*
 * Drives NavStack directly and through NavStackView, checking the order of page notices, what
 * stands in the DOM and where the focus lands. Pages made by TestBuilder write their notices to
 * one shared log; takeLog hands over what has gathered and empties it, so an expectation covers
 * the steps since the previous call. The first group works on the stack alone. The later ones
 * render views, and those using the harness wait with flush() for the repaint before they look.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { NavStack } from './nav-stack';
import { NavStackView } from './nav-stack-view';
import { Header } from './header';
import { PageA, PageB, TestBuilder, takeLog, type LoggedPage } from '../../testing/test-builder';
import type { BuiltPage, ViewProps } from './types';
import { invalidate } from '../render/invalidate';
import { flush, viewHarness } from '../../testing/view-harness';

// Empties the shared log, since notices left by the previous test would turn up in this one's
// first comparison.
beforeEach(() => takeLog());

describe('NavStack lifecycle', () => {
  it('orders notices on root, push, pop and a new root', () => {
    const nav = new NavStack(new TestBuilder());
    nav.setRoot('PageA');
    expect(takeLog()).toEqual(['PageA.onInit', 'PageA.onWillEnter']);

    nav.push('PageB', { name: 'B1' });
    // The new page is initialised before the old one is told to leave, so B1.onInit comes first.
    expect(takeLog()).toEqual(['B1.onInit', 'PageA.onWillLeave', 'B1.onWillEnter']);

    nav.push('PageC');
    takeLog();
    nav.pop();
    // The popped page is destroyed last, after the page beneath it has entered again.
    expect(takeLog()).toEqual(['PageC.onWillLeave', 'B1.onWillEnter', 'PageC.onDestroy']);

    nav.setRoot('PageC', { name: 'root2' });
    // The old stack is PageA, B1. Only the top, B1, is told to leave, because PageA already left
    // when it was covered; both are then destroyed from the top down before the new root is built.
    expect(takeLog()).toEqual([
      'B1.onWillLeave',
      'B1.onDestroy',
      'PageA.onDestroy',
      'root2.onInit',
      'root2.onWillEnter',
    ]);
    expect(nav.canGoBack()).toBe(false);
  });

  it('a root that pushes a page while it initialises does not enter under it', () => {
    class Opener extends PageA {
      override onInit() {
        super.onInit();
        // This push runs inside start(), after the root was put on the stack. PageB is therefore
        // on top when start() goes on, its check for the top entry fails, and the root gets no
        // onWillEnter.
        this.ctx.nav.push('PageB');
      }
    }
    new NavStack(new TestBuilder(undefined, [Opener])).setRoot('Opener');
    expect(takeLog().filter((n) => n.endsWith('onWillEnter'))).toEqual(['PageB.onWillEnter']);
  });

  it('hands each page its params and its stack; pop on the root does nothing', () => {
    const builder = new TestBuilder();
    const nav = new NavStack(builder);
    nav.setRoot('PageA', { id: 7 });
    // With one entry pop() returns before touching the stack, so the root stays.
    nav.pop();
    expect(nav.entries).toHaveLength(1);
    const page = builder.built[0];
    expect(page.ctx.params.get('id')).toBe(7);
    expect(page.ctx.params.get('missing')).toBeUndefined();
    expect(page.ctx.nav).toBe(nav);
  });

  it('a failing notice does not stop the others', () => {
    class Broken extends PageA {
      override onWillLeave(): void {
        // Throwing here replaces the logging version, so a passing run shows no leave notice for
        // this page at all.
        throw new Error('boom');
      }
    }
    const nav = new NavStack(new TestBuilder(undefined, [Broken]));
    // The failure is expected and gets logged by the stack, so console.error is silenced; the
    // finally block puts it back even if a step throws.
    const spy = console.error;
    console.error = () => {};
    try {
      nav.setRoot('Broken', { name: 'X' });
      takeLog();
      nav.push('PageB');
    } finally {
      console.error = spy;
    }
    expect(takeLog()).toEqual(['PageB.onInit', 'PageB.onWillEnter']);
  });

  it('an inactive stack defers enter/leave notices until it is shown', () => {
    const nav = new NavStack(new TestBuilder());
    nav.setRoot('PageA');
    takeLog();
    // leave() sends the notice first and then marks the stack inactive. The push that follows
    // still builds and initialises PageB, but neither page gets a leave or enter notice from it.
    nav.leave();
    nav.push('PageB');
    expect(takeLog()).toEqual(['PageA.onWillLeave', 'PageB.onInit']);
    nav.enter();
    expect(takeLog()).toEqual(['PageB.onWillEnter']);
    // destroy() goes through leave() while the stack is active, so the top page is told to leave
    // before the destroying starts. PageA, being covered, is just destroyed.
    nav.destroy();
    expect(takeLog()).toEqual(['PageB.onWillLeave', 'PageB.onDestroy', 'PageA.onDestroy']);
  });
});

function HeaderView({ page }: ViewProps<LoggedPage>) {
  return <Header title={page.name} />;
}

describe('NavStackView and Header', () => {
  it('keeps pages mounted, shows only the top, and gives pushed pages a back button with their text', async () => {
    // A page that sets the text in its first initialisation gets it on its own back button.
    class TurkishPage extends PageB {
      override onInit() {
        // The page is already the top entry when onInit runs, so the text lands on its own entry.
        // PageB took its copy of the text when it was built and keeps 'Back'.
        this.ctx.nav.setBackButtonText('Geri');
      }
    }
    const view = HeaderView as BuiltPage['view'];
    const views = new Map(['PageA', 'PageB', 'TurkishPage'].map((p) => [p, view]));
    const nav = new NavStack(new TestBuilder(views, [TurkishPage]));
    nav.setRoot('PageA');
    nav.push('PageB', { name: 'en' });
    nav.push('TurkishPage', { name: 'tr' });
    const div = document.createElement('div');
    render(<NavStackView stack={nav} />, div);

    const pages = [...div.querySelectorAll('.z-page')];
    expect(pages).toHaveLength(3);
    // All three pages are in the DOM, and the class alone tells which one shows.
    expect(pages.map((p) => p.classList.contains('z-hidden'))).toEqual([true, true, false]);
    // The root entry's frame says canGoBack is false, so its header has no back button.
    expect(pages[0].querySelector('.z-back-button')).toBeNull();
    expect(pages[1].querySelector('.z-back-text')?.textContent).toBe('Back');
    expect(pages[2].querySelector('.z-back-text')?.textContent).toBe('Geri');

    // Nothing repaints this plain render() by itself, so the view is rendered again into the same
    // div after the click has popped the page.
    await act(() => {
      (pages[2].querySelector('.z-back-button') as HTMLButtonElement).click();
      render(<NavStackView stack={nav} />, div);
    });
    expect(nav.entries).toHaveLength(2);
    expect(div.querySelectorAll('.z-page')[1].classList.contains('z-hidden')).toBe(false);
  });
});

describe('a page view that throws', () => {
  const view = viewHarness();

  it('blanks only its own page, keeps its back button, and shows again once it renders', async () => {
    // Read at each render, so flipping it later lets the same component succeed without a new
    // page.
    let broken = true;
    function FragileView({ page }: ViewProps<LoggedPage>) {
      if (broken) throw new TypeError("Cannot read properties of undefined (reading '$username')");
      return <Header title={page.name} />;
    }
    const views = new Map([
      ['PageA', HeaderView as BuiltPage['view']],
      ['PageB', FragileView as BuiltPage['view']],
    ]);
    const builder = new TestBuilder(views);
    const nav = new NavStack(builder);
    nav.setRoot('PageA', { name: 'root' });
    nav.push('PageB', { name: 'fragile' });
    // Set before the first paint, because the boundary logs the failure while the view is being
    // shown.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    view.show(() => <NavStackView stack={nav} />, { builder });
    await flush();

    const pages = () => [...view.root.querySelectorAll('.z-page')];
    expect(pages()).toHaveLength(2);
    expect(pages()[0].textContent).toBe('root');
    // The fallback header stands inside the page's frame context, which wraps the boundary, so it
    // still knows that this page can go back.
    expect(pages()[1].querySelector('.z-back-button')).not.toBeNull();
    expect(error).toHaveBeenCalled();

    broken = false;
    // The boundary remembers the props object it failed with. A repaint hands it a new one, the
    // comparison no longer matches, and the view is tried again.
    invalidate();
    await flush();
    expect(pages()[1].querySelector('.z-header-title')?.textContent).toBe('fragile');

    await act(() => pages()[1].querySelector<HTMLButtonElement>('.z-back-button')!.click());
    await flush();
    expect(nav.entries).toHaveLength(1);
    error.mockRestore();
  });
});

describe('focus follows the pages of a stack', () => {
  const view = viewHarness();
  /** Each page: a bar titled with its name and a button that opens the next page. */
  function OpenerView({ page }: ViewProps<LoggedPage>) {
    return (
      <>
        <Header title={page.name} />
        <button type="button" class="open" onClick={() => page.ctx.nav.push('PageB', { name: 'pushed' })}>
          open
        </button>
      </>
    );
  }
  const setUp = () => {
    const views = new Map(['PageA', 'PageB'].map((p) => [p, OpenerView as BuiltPage['view']]));
    const builder = new TestBuilder(views);
    const nav = new NavStack(builder);
    nav.setRoot('PageA', { name: 'root' });
    view.show(() => <NavStackView stack={nav} />, { builder });
    // A function, since the visible page changes with every push and pop.
    const shown = () => view.root.querySelector<HTMLElement>('.z-page:not(.z-hidden)')!;
    return { nav, shown };
  };

  it("moves to a pushed page's title and back to the opener on pop", async () => {
    const { nav, shown } = setUp();
    await flush();
    const opener = shown().querySelector<HTMLButtonElement>('.open')!;
    // click() called from script does not move the focus, so it is set by hand; the focusin event
    // it fires is what records this button as the opener.
    opener.focus();
    await act(() => opener.click());
    await flush();
    expect(document.activeElement?.textContent).toBe('pushed');
    expect(document.activeElement?.classList.contains('z-header-title')).toBe(true);

    await act(() => nav.pop());
    await flush();
    // The root page stayed mounted under the pushed one, so this is the very same element and can
    // take the focus back.
    expect(document.activeElement).toBe(opener);
  });

  it('stays where it is when it stood outside the stack, and a new root moves nothing', async () => {
    const { nav } = setUp();
    const outside = document.createElement('button');
    document.body.append(outside);
    // With the focus on an element outside the stack, the hook must leave it alone when the top
    // page changes.
    outside.focus();
    await act(() => nav.push('PageB', { name: 'pushed' }));
    await flush();
    expect(document.activeElement).toBe(outside);
    // Blurring drops the focus to the body, which counts as being inside the stack. What keeps the
    // title unfocused next is therefore the changed root id alone.
    outside.blur();
    await act(() => nav.setRoot('PageA', { name: 'new root' }));
    await flush();
    expect(document.activeElement?.classList.contains('z-header-title')).toBe(false);
    outside.remove();
  });

  it('waits for the title of a page whose view has none yet', async () => {
    let titled = false;
    function LateView({ page }: ViewProps<LoggedPage>) {
      // Without a title there is nothing to focus, so the hook sets a MutationObserver on the page
      // and waits.
      return <Header title={titled ? page.name : undefined} />;
    }
    const views = new Map([['PageB', LateView as BuiltPage['view']]]);
    const builder = new TestBuilder(views);
    const nav = new NavStack(builder);
    nav.setRoot('PageA');
    view.show(() => <NavStackView stack={nav} />, { builder });
    await flush();
    await act(() => nav.push('PageB', { name: 'late' }));
    await flush();
    expect(document.activeElement?.textContent).not.toBe('late');
    titled = true;
    // The repaint puts the title into the page, and that DOM change wakes the observer, which then
    // moves the focus.
    invalidate();
    await flush();
    expect(document.activeElement?.textContent).toBe('late');
  });
});
