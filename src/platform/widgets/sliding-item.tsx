import type { ComponentChildren } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { Icon } from './icon';
import { invalidate } from '../render/invalidate';
import { colorClass, cx } from '../ui/colors';
import './sliding-item.css';

export interface SlidingOption {
  text?: ComponentChildren;
  icon?: string;
  color?: string;
  label?: string;
  onClick: () => void;
}

const OPTION_WIDTH = 88;
const LONG_PRESS_MS = 500;
const DRAG_START = 8;

/**
 * A list row that slides left to reveal option buttons. A mouse opens it with the handle at the
 * row's end or a long press; a tap on an option runs it and closes the row, a tap on the open row
 * closes it.
 */
export function SlidingItem({
  options,
  children,
}: {
  options: SlidingOption[];
  children?: ComponentChildren;
}) {
  const width = options.length * OPTION_WIDTH;
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const g = useRef({
    x: 0,
    y: 0,
    base: 0,
    down: false,
    drag: false,
    swallowClick: false,
    timer: 0 as unknown,
  });

  const clearTimer = () => {
    if (g.current.timer) clearTimeout(g.current.timer as ReturnType<typeof setTimeout>);
    g.current.timer = 0;
  };
  useEffect(() => clearTimer, []);

  if (options.length === 0) return <div class="z-sliding">{children}</div>;

  const open = offset !== 0;
  const settle = (to: number) => {
    setDragging(false);
    setOffset(to);
    invalidate();
  };

  return (
    <div class={cx('z-sliding', open && 'z-open')}>
      <div class="z-sliding-options" style={{ width: `${width}px` }}>
        {options.map((o, i) => (
          <button
            key={i}
            type="button"
            class={cx('z-sliding-option', colorClass(o.color ?? 'primary'))}
            aria-label={o.label}
            tabIndex={open ? 0 : -1}
            onClick={() => {
              settle(0);
              o.onClick();
            }}
          >
            {o.icon && <Icon name={o.icon} size={22} />}
            {o.text !== undefined && <span>{o.text}</span>}
          </button>
        ))}
      </div>
      <div
        class={cx('z-sliding-face', dragging && 'z-dragging')}
        style={{ transform: `translateX(${offset}px)` }}
        onPointerDown={(e) => {
          const s = g.current;
          s.x = e.clientX;
          s.y = e.clientY;
          s.base = offset;
          s.down = true;
          s.drag = false;
          s.swallowClick = false;
          clearTimer();
          s.timer = setTimeout(() => {
            if (s.down && !s.drag) {
              s.swallowClick = true;
              settle(-width);
            }
          }, LONG_PRESS_MS);
        }}
        onPointerMove={(e) => {
          const s = g.current;
          if (!s.down) return;
          const dx = e.clientX - s.x;
          if (!s.drag) {
            if (Math.abs(dx) < DRAG_START || Math.abs(dx) < Math.abs(e.clientY - s.y)) return;
            s.drag = true;
            clearTimer();
            setDragging(true);
          }
          setOffset(Math.max(-width, Math.min(0, s.base + dx)));
        }}
        onPointerUp={() => {
          const s = g.current;
          clearTimer();
          if (!s.down) return;
          s.down = false;
          if (s.drag) {
            s.swallowClick = true;
            settle(offset < -width / 2 ? -width : 0);
          }
        }}
        onPointerCancel={() => {
          const s = g.current;
          clearTimer();
          s.down = false;
          if (s.drag) settle(offset < -width / 2 ? -width : 0);
        }}
        onClickCapture={(e) => {
          const s = g.current;
          // The click that ends a drag or a long press, or a tap on an open row, only closes it.
          if (s.swallowClick || open) {
            e.stopPropagation();
            e.preventDefault();
            if (!s.swallowClick) settle(0);
            s.swallowClick = false;
          }
        }}
      >
        <div class="z-sliding-content">{children}</div>
        <button
          type="button"
          class="z-sliding-handle"
          aria-label="options"
          onPointerDown={(e) => e.stopPropagation()}
          onClick={(e) => {
            e.stopPropagation();
            settle(open ? 0 : -width);
          }}
        >
          <Icon name="chevron-back" size={16} />
        </button>
      </div>
    </div>
  );
}
