/*
 * Renders the app's root view over fakes and checks the frame, the side menu and the no-connection
 * modal through the DOM. Each test goes through show(), which wires one page builder into the
 * navigation, the modal stack and the view harness, then hands back the root, the drawn modal
 * stack and the test platform. Tests change the plain fields of the root, ask for a redraw with
 * invalidate() and await flush() before they read view.root. Two modal stores are in play:
 * p.modals records what the root opens, while the returned modals is the stack that the view
 * draws.
 */
import { describe, expect, it } from 'vitest';
import { act } from 'preact/test-utils';
import { AppRootView } from './app-root.view';
import { AppRoot } from './app-root';
import { createServices } from './services';
import { DEFAULT_SETTINGS } from './settings';
import { NetworkInfoPage } from '../pages/network-info/network-info.page';
import { NetworkInfoView } from '../pages/network-info/network-info.view';
import { User } from '../models';
import { invalidate } from '../platform/render/invalidate';
import { NavStack } from '../platform/nav/nav-stack';
import { ModalStack } from '../platform/nav/modals';
import { SideMenu } from '../platform/nav/menu';
import { OverlayCenter } from '../platform/overlays/overlays';
import type { BuiltPage, PageBuilder, PageName, PageContext } from '../platform/nav/types';
import { createTestPlatform } from '../testing/test-platform';
import { FakeDeviceLanguage, FakeNetwork, FakePlatformInfo } from '../testing/fake-device';
import { FakeTranslator } from '../testing/fake-translator';
import { flush, viewHarness } from '../testing/view-harness';

/** The no-connection page as the app builds it; any other page as a bare stand-in naming its class. */
class Pages implements PageBuilder {
  /**
   * Each no-connection page from this builder gets this same fake, which starts with no
   * connection, so its screen can be shown without any real network.
   */
  network = new FakeNetwork('none');
  build(page: PageName, ctx: PageContext): BuiltPage {
    if (page === 'NetworkInfoPage') {
      // The callback given to after is dropped and never run, so anything the page puts off with a
      // timer stays pending for the whole test. The viewCtrl assertion relies on the page being
      // opened through the modal stack, as the last test does.
      const p = new NetworkInfoPage({
        viewCtrl: ctx.viewCtrl!,
        network: this.network,
        deviceLanguage: new FakeDeviceLanguage('tr-TR'),
        timers: { after: () => () => {} },
      });
      return { page: p, view: NetworkInfoView };
    }
    // The page object is empty because the root frame tests need only the class name, which they
    // read back through the data-page attribute.
    return { page: {}, view: () => <p data-page>{page}</p> };
  }
}

const view = viewHarness();

function show() {
  // One builder serves both stacks and the harness, so a page name gives the same kind of page
  // wherever it is opened.
  const pages = new Pages();
  const modals = new ModalStack(pages);
  const nav = new NavStack(pages);
  const menu = new SideMenu();
  const p = createTestPlatform({ platform: new FakePlatformInfo({ autoReady: false }) });
  // Later spreads and keys win, so the nav built above is the one the root uses. The modals and
  // alerts come from p, which is why tests read p.modals and p.alerts to see what a menu entry
  // did.
  const root = new AppRoot({
    ...p,
    ...createServices(p.http, DEFAULT_SETTINGS),
    nav,
    settings: DEFAULT_SETTINGS,
  });
  // The root page is set before the first render, so the frame already has a page to draw when
  // view.show runs.
  nav.setRoot(root.rootPage);
  // MENU_TR is declared further down; this works because show() runs only inside tests, after the
  // whole module has been evaluated.
  const translator = new FakeTranslator({ tr: MENU_TR }, 'tr');
  const App = () => (
    <AppRootView root={root} nav={nav} menu={menu} modals={modals} overlays={new OverlayCenter()} />
  );
  view.show(App, { builder: pages, translator });
  return { root, modals, p };
}

/**
 * Holds the ten keys that the root view translates: the header, the three group titles and the six
 * possible entries. A new menu entry needs its key here before a test can expect its text.
 */
const MENU_TR = {
  menu: 'Menü',
  account: 'Hesap',
  sign_up: 'Kayıt Ol',
  sign_in: 'Giriş Yap',
  log_out: 'Çıkış Yap',
  change_password: 'Şifre değiştir',
  settings: 'Ayarlar',
  language_settings: 'Dil Ayarları',
  legal: 'Yasal',
  terms: 'Kullanım Koşulları',
};

describe('root frame', () => {
  // Checks both sides of userExist in one mount: header without body first, then the body after
  // the flag is set.
  it('shows the tabs from the first render; the menu has its "dark" header and a body only once a user exists', async () => {
    const { root } = show();
    await flush();
    expect(view.root.querySelector('[data-page]')?.textContent).toBe('TabsPage');
    const header = view.root.querySelector('.z-menu .z-header');
    expect(header?.textContent).toBe('Menü');
    expect(header?.classList.contains('z-color-dark')).toBe(true);
    expect(view.root.querySelector('[data-menu-body]')).toBeNull();

    // Both fields are set before invalidate(), so the redraw sees the flag and the name together.
    root.user = new User('a-1', 'anonymous-1', true);
    root.userExist = true;
    invalidate();
    await flush();
    expect(view.root.querySelector('[data-menu-body] .zv-menu-name')?.textContent).toBe('anonymous-1');
  });
});

describe('side menu', () => {
  // Gives [label, icon name] pairs in document order. It is a function so that each call reads the
  // current DOM; a missing label or icon shows up as undefined or null instead of throwing.
  const entries = () =>
    [...view.root.querySelectorAll<HTMLElement>('[data-menu-body] .zv-menu-entry')].map((e) => [
      e.querySelector('[data-entry]')?.textContent,
      e.querySelector('[data-icon]')?.getAttribute('data-icon'),
    ]);

  // Takes the menu to its signed-in state for either kind of user; the flush makes the entries
  // present by the time the promise resolves.
  async function withUser(isAnonym: boolean) {
    const shown = show();
    shown.root.user = new User(7, 'deniz', isAnonym);
    shown.root.userExist = true;
    invalidate();
    await flush();
    return shown;
  }

  it.each([
    [
      'an anonymous user',
      true,
      [
        ['Kayıt Ol', 'log-in'],
        ['Giriş Yap', 'log-out'],
      ],
    ],
    [
      'a member',
      false,
      [
        ['Çıkış Yap', 'log-out'],
        ['Şifre değiştir', 'log-out'],
      ],
    ],
  ])(
    'for %s shows the user and the account entries that fit, then settings and legal',
    async (_who, anonym, account) => {
      await withUser(anonym);
      const body = view.root.querySelector('[data-menu-body]')!;
      expect(body.querySelector('img')?.getAttribute('src')).toBe('./assets/imgs/null.png');
      expect(body.querySelector('.zv-menu-name')?.textContent).toBe('deniz');
      const dividers = [...body.querySelectorAll('.z-item-divider')];
      expect(dividers.map((d) => d.textContent)).toEqual(['Hesap', 'Ayarlar', 'Yasal']);
      expect(dividers.every((d) => d.classList.contains('z-color-darker'))).toBe(true);
      // The account pair changes with the user, and the last two entries stay the same, so either
      // case must give exactly four entries in this order.
      expect(entries()).toEqual([...account, ['Dil Ayarları', 'cog'], ['Kullanım Koşulları', 'paper']]);
    },
  );

  it('an entry opens its page as a modal; Log Out asks first', async () => {
    const { p, root } = await withUser(false);
    // The match is on the whole text of the entry, so the icon must add no text of its own. A
    // label that is not found throws here and fails the test.
    const tap = (text: string) =>
      [...view.root.querySelectorAll<HTMLElement>('.zv-menu-entry')]
        .find((e) => e.textContent === text)!
        .click();
    // The taps are not in menu order: the password entry comes last here but sits in the first
    // group. The list of created modals must follow the taps.
    for (const entry of ['Dil Ayarları', 'Kullanım Koşulları', 'Şifre değiştir']) {
      tap(entry);
      p.modals.last().close();
    }
    expect(p.modals.created.map((m) => m.page)).toEqual([
      root.languageSettingsPage,
      root.termsPage,
      root.changePasswordPage,
    ]);
    // Only the presented alert is checked; the test gives no answer to it, so the log-out itself
    // does not run on.
    tap('Çıkış Yap');
    expect(p.alerts.last().presented).toBe(true);
  });
});

describe('no-connection screen', () => {
  it('shows the wifi icon and texts, and a spinner instead while checking', async () => {
    const { modals } = show();
    // The drawn stack is used here, not p.modals, because this test needs the page's real view in
    // the DOM.
    modals.create('NetworkInfoPage').present();
    await flush();
    // Queried anew on each call, so the checks after the click look at the redrawn modal and not
    // at an element kept from before.
    const modal = () => view.root.querySelector('.z-modal')!;
    expect(modal().querySelector('.z-header')?.textContent).toContain('Zorvanta');
    expect(modal().querySelector('[data-icon="wifi"] svg')?.getAttribute('width')).toBe('100');
    // MENU_TR has no such text. The page is built without a translator and gets the tr-TR device
    // language instead.
    expect(modal().querySelector('h2')?.textContent).toBe('Bağlantı');
    const button = modal().querySelector<HTMLButtonElement>('.z-footer button')!;
    expect(button.textContent).toBe('Tekrar Dene');
    expect(button.classList.contains('z-color-dark')).toBe(true);

    // act applies the state updates caused by the click, and flush then lets pending work finish
    // before the icon and the spinner are checked.
    await act(() => button.click());
    await flush();
    expect(modal().querySelector('[data-icon="wifi"]')).toBeNull();
    expect(modal().querySelector('.z-spinner')).not.toBeNull();
  });
});
