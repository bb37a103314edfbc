/*
 * Mounts a small app through mountApp into a real DOM node and checks that the screen keeps up
 * with state held outside Preact. A stub builder supplies one page with a counter and a stub
 * translator knows one word; clicks then pass through the page, the header's menu button and the
 * menu's backdrop. The steps share one mounted app and one menu, so their order matters: the menu
 * has to be open before the backdrop click can show it closing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act } from 'preact/test-utils';
import { mountApp } from './mount-app';
import { NavStack } from '../nav/nav-stack';
import { SideMenu } from '../nav/menu';
import { RootFrame } from '../nav/root-frame';
import { Header } from '../nav/header';
import { useT } from '../i18n/context';
import type { BuiltPage, PageBuilder } from '../nav/types';
import type { Translator } from '../i18n/types';

/**
 * Waits on a 1 ms timer inside act, so that renders and effects set off by a click are done before
 * the next expect reads the DOM.
 */
const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 1)));

class CounterPage {
  /**
   * A plain field, neither hook nor signal: changing it alone tells Preact nothing.
   */
  count = 0;
  tap() {
    this.count++;
  }
}

function CounterView({ page }: { page: CounterPage }) {
  const t = useT();
  return (
    <>
      <Header menuToggle title={t('menu')} />
      <button class="tap" onClick={() => page.tap()}>
        {page.count}
      </button>
    </>
  );
}

const builder: PageBuilder = {
  // The page name is ignored, so any string given to setRoot yields a new CounterPage with its
  // count at 0.
  build: () => ({ page: new CounterPage(), view: CounterView as BuiltPage['view'] }),
};
const translator: Translator = {
  currentLang: 'tr',
  use: async () => {},
  instant: (k) => (k === 'menu' ? 'Menü' : k),
};

let unmount: (() => void) | undefined;
// Runs even when an expect has thrown; unmount is still undefined if the test failed before
// mountApp returned.
afterEach(() => unmount?.());

describe('mountApp with the root frame', () => {
  it('follows page state after DOM events, translates, and toggles the side menu', async () => {
    const div = document.createElement('div');
    document.body.append(div);
    const nav = new NavStack(builder);
    nav.setRoot('CounterPage');
    const menu = new SideMenu();
    unmount = mountApp(
      div,
      () => (
        <RootFrame menu={menu} nav={nav}>
          <p class="menu-content">Menu</p>
        </RootFrame>
      ),
      { builder, translator },
    );
    expect(div.querySelector('.z-header-title')?.textContent).toBe('Menü');

    // The page handler asks for no render; the screen follows anyway.
    div.querySelector<HTMLElement>('.tap')!.click();
    await flush();
    expect(div.querySelector('.tap')?.textContent).toBe('1');

    // Found by its translated label, so this step also needs the translator to have reached the
    // header.
    div.querySelector<HTMLElement>('[aria-label="Menü"]')!.click();
    await flush();
    expect(menu.isOpen).toBe(true);
    expect(div.querySelector('.z-menu')?.classList.contains('z-open')).toBe(true);

    div.querySelector<HTMLElement>('.z-menu-backdrop')!.click();
    await flush();
    expect(div.querySelector('.z-menu')?.classList.contains('z-open')).toBe(false);
    div.remove();
  });
});
