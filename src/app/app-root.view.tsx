import { RootFrame } from '../platform/nav/root-frame';
import { Header } from '../platform/nav/header';
import { ModalHost } from '../platform/nav/modal-host';
import { OverlayHost } from '../platform/overlays/overlay-host';
import type { NavStack } from '../platform/nav/nav-stack';
import type { SideMenu } from '../platform/nav/menu';
import type { ModalStack } from '../platform/nav/modals';
import type { OverlayCenter } from '../platform/overlays/overlays';
import { Avatar, Item } from '../platform/widgets/list';
import { useT } from '../platform/i18n/context';
import type { AppRoot } from './app-root';

export interface AppRootViewProps {
  root: AppRoot;
  /** The root navigation AppRoot resets; its root page is the root's `rootPage`. */
  nav: NavStack;
  menu: SideMenu;
  modals: ModalStack;
  overlays: OverlayCenter;
}

/** The root frame: the side menu beside the root navigation, with modals and overlays above both. */
export function AppRootView({ root, nav, menu, modals, overlays }: AppRootViewProps) {
  const t = useT();
  return (
    <>
      <RootFrame menu={menu} nav={nav}>
        <Header color="dark" title={t('menu')} hideBackButton />
        {root.userExist && (
          <div class="z-menu-body" data-menu-body>
            <Item start={<Avatar src="./assets/imgs/null.png" />} lines="none">
              <h3 style={{ color: 'var(--color-dark)', margin: 0 }}>{root.user?.$username}</h3>
            </Item>
          </div>
        )}
      </RootFrame>
      <ModalHost modals={modals} />
      <OverlayHost overlays={overlays} />
    </>
  );
}
