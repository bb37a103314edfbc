import type { ComponentChildren } from 'preact';
import { useEffect } from 'preact/hooks';
import type { NavStack } from './nav-stack';
import type { SideMenu } from './menu';
import { NavStackView } from './nav-stack-view';
import { MenuContext } from './contexts';
import { EscapeLayer, onEscape } from '../render/escape';
import { BackLayer, onBack } from './back';
import { cx } from '../ui/colors';

export interface RootFrameProps {
  menu: SideMenu;
  /** The root navigation; the app keeps it to reset its root. */
  nav: NavStack;
  /** The menu's content (its header included). */
  children?: ComponentChildren;
}

/** The side menu, sliding in from the left over the root navigation, with a backdrop that closes it. */
export function RootFrame({ menu, nav, children }: RootFrameProps) {
  useEffect(() => onEscape(EscapeLayer.menu, () => (menu.isOpen ? (menu.close(), true) : false)), [menu]);
  useEffect(() => onBack(BackLayer.menu, () => (menu.isOpen ? (menu.close(), true) : false)), [menu]);
  useEffect(() => onBack(BackLayer.root, () => (nav.canGoBack() ? (nav.pop(), true) : false)), [nav]);
  const open = menu.isOpen;
  return (
    <MenuContext.Provider value={menu}>
      <div class="z-root">
        <NavStackView stack={nav} />
        <div
          class={cx('z-menu-backdrop', open && 'z-open')}
          onClick={() => menu.close()}
          aria-hidden="true"
        />
        <aside
          class={cx('z-menu', open && 'z-open')}
          aria-hidden={open ? undefined : 'true'}
          inert={!open}
          aria-label="menu"
        >
          {children}
        </aside>
      </div>
    </MenuContext.Provider>
  );
}
