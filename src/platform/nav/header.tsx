import type { ComponentChildren } from 'preact';
import { useContext } from 'preact/hooks';
import { MenuContext, PageFrameContext } from './contexts';
import { Icon } from '../widgets/icon';
import { colorClass, cx } from '../ui/colors';
import { useA11yName } from '../i18n/a11y-names';

export interface HeaderProps {
  title?: ComponentChildren;
  /** Theme colour name of the bar ("primary" by default); "transparent" for a bar over the page's background. */
  color?: string;
  /** Shows the side-menu toggle at the start (instead of a back button). */
  menuToggle?: boolean;
  /** Hides the automatic back button. */
  hideBackButton?: boolean;
  start?: ComponentChildren;
  end?: ComponentChildren;
  class?: string;
}

/**
 * A page's top bar. On a page that is not the root of its stack it shows a back button with the
 * stack's back text; with `menuToggle` it shows the side-menu button instead.
 */
export function Header({
  title,
  color = 'primary',
  menuToggle,
  hideBackButton,
  start,
  end,
  ...rest
}: HeaderProps) {
  const frame = useContext(PageFrameContext);
  const menu = useContext(MenuContext);
  const a11y = useA11yName();
  const showBack = !menuToggle && !hideBackButton && !!frame?.canGoBack;
  return (
    <header
      class={cx('z-header', color === 'transparent' ? 'z-header-transparent' : colorClass(color), rest.class)}
    >
      <div class="z-header-start">
        {menuToggle && (
          <button type="button" class="z-bar-button" aria-label={a11y('menu')} onClick={() => menu?.toggle()}>
            <Icon name="menu" size={26} />
          </button>
        )}
        {showBack && (
          <button
            type="button"
            class="z-bar-button z-back-button"
            aria-label={a11y('back')}
            onClick={() => frame.goBack()}
          >
            <Icon name="arrow-back" size={24} />
            {frame.backText && <span class="z-back-text">{frame.backText}</span>}
          </button>
        )}
        {start}
      </div>
      <div class="z-header-title" role="heading" aria-level={1}>
        {title}
      </div>
      <div class="z-header-end">{end}</div>
    </header>
  );
}

/**
 * A plain bar under the header (for instance for segment buttons). It stands outside the page's
 * header and content, so it is a landmark of its own, named by `label`.
 */
export function Toolbar({
  color,
  label,
  children,
}: {
  color?: string;
  label: string;
  children?: ComponentChildren;
}) {
  return (
    <section class={cx('z-toolbar', colorClass(color))} aria-label={label}>
      {children}
    </section>
  );
}
