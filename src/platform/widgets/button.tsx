import type { ComponentChildren } from 'preact';
import { Icon } from './icon';
import { colorClass, cx } from '../ui/colors';

export interface ButtonProps {
  /** Theme colour name; without one it is "primary", or the bar's text colour inside a header. */
  color?: string;
  /** "full": edge to edge, "block": full width with rounded corners. */
  expand?: 'full' | 'block';
  fill?: 'solid' | 'outline' | 'clear';
  size?: 'small' | 'default' | 'large';
  round?: boolean;
  disabled?: boolean;
  icon?: string;
  /** Icon after the text instead of before it. */
  iconEnd?: boolean;
  type?: 'button' | 'submit';
  label?: string;
  class?: string;
  onClick?: (e: MouseEvent) => void;
  children?: ComponentChildren;
}

export function Button({
  color,
  expand,
  fill = 'solid',
  size = 'default',
  round,
  disabled,
  icon,
  iconEnd,
  type = 'button',
  label,
  onClick,
  children,
  ...rest
}: ButtonProps) {
  const iconEl = icon ? <Icon name={icon} size={size === 'small' ? 18 : 22} /> : null;
  const iconOnly = !!icon && (children === undefined || children === null || children === '');
  return (
    <button
      type={type}
      disabled={disabled}
      aria-label={label}
      class={cx(
        'z-button',
        colorClass(color) || 'z-color-default',
        `z-fill-${fill}`,
        expand && `z-expand-${expand}`,
        size !== 'default' && `z-size-${size}`,
        round && 'z-round',
        iconOnly && 'z-icon-only',
        rest.class,
      )}
      onClick={onClick}
    >
      {!iconEnd && iconEl}
      {!iconOnly && <span class="z-button-text">{children}</span>}
      {iconEnd && iconEl}
    </button>
  );
}
