/*
 * Draws the rows and small parts that lists are built from. The components keep no state, so what
 * they show follows entirely from their props. Headers, dividers and badges turn a colour into a
 * class, which works for theme names only, while the skeleton resolves its colour to a CSS value
 * and so takes any CSS colour too.
 */
import type { ComponentChildren } from 'preact';
import { colorClass, cssColor, cx } from '../ui/colors';

export function List({ children, class: klass }: { children?: ComponentChildren; class?: string }) {
  return <div class={cx('z-list', klass)}>{children}</div>;
}

export function ListHeader({ children, color }: { children?: ComponentChildren; color?: string }) {
  // 'danger' gives both z-color-danger and z-colored; a colour outside the theme, such as '#fff',
  // gives z-colored alone.
  return <div class={cx('z-list-header', colorClass(color), color && 'z-colored')}>{children}</div>;
}

/** A divider row, for instance a titled band over a list. */
export function ItemDivider({ children, color }: { children?: ComponentChildren; color?: string }) {
  return <div class={cx('z-item-divider', colorClass(color), color && 'z-colored')}>{children}</div>;
}

export interface ItemProps {
  /**
   * Only undefined leaves the slot out; null still renders its empty wrapper. The same holds for
   * end.
   */
  start?: ComponentChildren;
  end?: ComponentChildren;
  /** Makes the whole row a button. */
  onClick?: () => void;
  /** Shows a chevron at the end of a tappable row. */
  detail?: boolean;
  /**
   * Only 'none' changes anything in the markup; 'full' adds no class and gives the same row as
   * leaving it out.
   */
  lines?: 'full' | 'none';
  class?: string;
  children?: ComponentChildren;
}

export function Item({ start, end, onClick, detail, lines, children, ...rest }: ItemProps) {
  // Shared by both forms of the row below. The chevron needs detail and onClick together, so a row
  // that cannot be tapped never shows one.
  const body = (
    <>
      {start !== undefined && <div class="z-item-start">{start}</div>}
      <div class="z-item-body">{children}</div>
      {end !== undefined && <div class="z-item-end">{end}</div>}
      {detail && onClick && (
        <span class="z-item-detail" aria-hidden="true">
          ›
        </span>
      )}
    </>
  );
  const klass = cx('z-item', lines === 'none' && 'z-no-lines', onClick && 'z-tappable', rest.class);
  // A real button gives the row keyboard focus and activation. Being one, it should hold no other
  // button in its start or end; type="button" keeps it from submitting a form around it.
  return onClick ? (
    <button type="button" class={klass} onClick={onClick}>
      {body}
    </button>
  ) : (
    <div class={klass}>{body}</div>
  );
}

/** A circular picture. */
export function Avatar({
  src,
  alt = '',
  size = 40,
  onClick,
}: {
  src: string;
  /**
   * The empty default marks the picture as decorative, so screen readers skip it; pass a text when
   * the picture carries meaning or can be tapped.
   */
  alt?: string;
  size?: number;
  onClick?: () => void;
}) {
  return (
    <img
      class={cx('z-avatar', onClick && 'z-tappable')}
      src={src}
      alt={alt}
      width={size}
      height={size}
      style={{ width: `${size}px`, height: `${size}px` }}
      onClick={onClick}
    />
  );
}

export function Badge({ children, color = 'danger' }: { children?: ComponentChildren; color?: string }) {
  return <span class={cx('z-badge', colorClass(color))}>{children}</span>;
}

export function Card({ header, children }: { header?: ComponentChildren; children?: ComponentChildren }) {
  return (
    <section class="z-card">
      {header !== undefined && <header class="z-card-header">{header}</header>}
      <div class="z-card-content">{children}</div>
    </section>
  );
}

/** A grey placeholder bar (or circle) shown while data loads. */
export function Skeleton({
  width = '100%',
  height = 15,
  round,
  color,
}: {
  width?: string | number;
  height?: number;
  round?: boolean;
  color?: string;
}) {
  // A number is taken as pixels and a string is used as it stands: 120 becomes '120px', '60%'
  // stays '60%'.
  const w = typeof width === 'number' ? `${width}px` : width;
  // Without a colour cssColor returns undefined, so no inline background is set and the stylesheet
  // decides; 'light' becomes var(--color-light).
  return (
    <span
      class={cx('z-skeleton', round && 'z-round')}
      style={{ width: w, height: `${height}px`, background: cssColor(color) }}
      aria-hidden="true"
    />
  );
}
