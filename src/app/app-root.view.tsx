/*
 * Draws the app's outer frame and fills the side menu from the state of AppRoot. AppRootView
 * places the header and, once root.userExist is true, MenuBody inside the root frame, then mounts
 * the hosts for modals and overlays as siblings after it. MenuBody turns the current user into
 * groups of entries, and a tap runs a closure that calls back into the root. The view keeps no
 * state of its own, so a change to the root's fields shows only after a redraw.
 */
import { RootFrame } from '../platform/nav/root-frame';
import { Header } from '../platform/nav/header';
import { ModalHost } from '../platform/nav/modal-host';
import { OverlayHost } from '../platform/overlays/overlay-host';
import type { NavStack } from '../platform/nav/nav-stack';
import type { SideMenu } from '../platform/nav/menu';
import type { ModalStack } from '../platform/nav/modals';
import type { OverlayCenter } from '../platform/overlays/overlays';
import { Avatar, Item, ItemDivider, List } from '../platform/widgets/list';
import { Icon } from '../platform/widgets/icon';
import { useT } from '../platform/i18n/context';
import type { AppRoot } from './app-root';
import './app-root.css';

export interface AppRootViewProps {
  root: AppRoot;
  /** The root navigation AppRoot resets; its root page is the root's `rootPage`. */
  nav: NavStack;
  menu: SideMenu;
  modals: ModalStack;
  overlays: OverlayCenter;
}

/**
 * The key has three uses: the translation key of the label, the list key and the data-entry
 * attribute. It must therefore be unique within its group and present in the dictionaries.
 */
interface Entry {
  key: string;
  icon: string;
  run: () => void;
}

/** The current user and the entries that open the account pages, the language settings and the terms. */
function MenuBody({ root }: { root: AppRoot }) {
  const t = useT();
  // Only an anonymous user gets the sign-up pair. With no user the optional chain gives undefined,
  // which selects the member pair; AppRootView mounts this body only while userExist is set.
  const account: Entry[] = root.user?.$isAnonym
    ? [
        { key: 'sign_up', icon: 'log-in', run: () => root.onLoad(root.signUpPage) },
        { key: 'sign_in', icon: 'log-out', run: () => root.onLoad(root.signInPage) },
      ]
    : [
        { key: 'log_out', icon: 'log-out', run: () => root.onLogOut() },
        { key: 'change_password', icon: 'log-out', run: () => root.onLoad(root.changePasswordPage) },
      ];
  // The first item of each pair is the translation key of the divider as well as the section's
  // list key, and the array order is the order on screen.
  const groups: [string, Entry[]][] = [
    ['account', account],
    [
      'settings',
      [{ key: 'language_settings', icon: 'cog', run: () => root.onLoad(root.languageSettingsPage) }],
    ],
    ['legal', [{ key: 'terms', icon: 'paper', run: () => root.onLoad(root.termsPage) }]],
  ];
  return (
    <main class="z-menu-body zv-menu" data-menu-body>
      <Item start={<Avatar src="./assets/imgs/null.png" />} lines="none" class="zv-menu-user">
        <h2 class="zv-menu-name">{root.user?.$username}</h2>
      </Item>
      {groups.map(([title, entries]) => (
        <section key={title} data-menu-group={title}>
          <ItemDivider color="darker">{t(title)}</ItemDivider>
          <List>
            {entries.map((e) => (
              <Item key={e.key} start={<Icon name={e.icon} />} onClick={e.run} class="zv-menu-entry">
                <span data-entry={e.key}>{t(e.key)}</span>
              </Item>
            ))}
          </List>
        </section>
      ))}
    </main>
  );
}

/** The root frame: the side menu beside the root navigation, with modals and overlays above both. */
export function AppRootView({ root, nav, menu, modals, overlays }: AppRootViewProps) {
  const t = useT();
  // The header stands outside the userExist condition, so the menu has its title even before there
  // is a user.
  return (
    <>
      <RootFrame menu={menu} nav={nav}>
        <Header color="dark" title={t('menu')} hideBackButton />
        {root.userExist && <MenuBody root={root} />}
      </RootFrame>
      <ModalHost modals={modals} />
      <OverlayHost overlays={overlays} />
    </>
  );
}
