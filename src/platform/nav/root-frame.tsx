/*
 * Lays out the app's root navigation with the side menu above it, and connects both to the Escape
 * and back handling. The open state lives in the menu object and is read at render, so an open or
 * close shows once this component is painted again.
 */
import type { ComponentChildren } from 'preact';
import { useEffect } from 'preact/hooks';
import type { NavStack } from './nav-stack';
import type { SideMenu } from './menu';
import { NavStackView } from './nav-stack-view';
import { MenuContext } from './contexts';
import { EscapeLayer, onEscape } from '../render/escape';
import { BackLayer, onBack } from './back';
import { cx } from '../ui/colors';
import { LayerLevel, useFocusLayer } from './focus-layers';

export interface RootFrameProps {
  menu: SideMenu;
  /** The root navigation; the app keeps it to reset its root. */
  nav: NavStack;
  /** The menu's content (its header included). */
  children?: ComponentChildren;
}

/** The side menu, sliding in from the left over the root navigation, with a backdrop that closes it. */
export function RootFrame({ menu, nav, children }: RootFrameProps) {
  // The handler reads isOpen when it is called, so opening the menu needs no new registration. It
  // returns true only if it closed the menu.
  useEffect(() => onEscape(EscapeLayer.menu, () => (menu.isOpen ? (menu.close(), true) : false)), [menu]);
  useEffect(() => onBack(BackLayer.menu, () => (menu.isOpen ? (menu.close(), true) : false)), [menu]);
  // At the root page there is nothing to pop, so it returns false.
  useEffect(() => onBack(BackLayer.root, () => (nav.canGoBack() ? (nav.pop(), true) : false)), [nav]);
  const open = menu.isOpen;
  const main = useFocusLayer<HTMLDivElement>(LayerLevel.root);
  const side = useFocusLayer<HTMLDivElement>(LayerLevel.menu, open);
  return (
    <MenuContext.Provider value={menu}>
      <div class="z-root">
        <div ref={main} class="z-root-main">
          <NavStackView stack={nav} />
        </div>
        <div
          class={cx('z-menu-backdrop', open && 'z-open')}
          onClick={() => menu.close()}
          aria-hidden="true"
        />
        <div
          ref={side}
          class={cx('z-menu', open && 'z-open')}
          role="dialog"
          aria-modal={open ? 'true' : undefined}
          aria-hidden={open ? undefined : 'true'}
          inert={!open}
        >
          {children}
        </div>
      </div>
    </MenuContext.Provider>
  );
}
