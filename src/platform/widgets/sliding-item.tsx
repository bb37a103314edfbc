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
/** Distance (px) from the press point past which a press is a drag or a scroll, and no long press. */
export const DRAG_START = 8;

/**
 * One pointer's gesture on the row's face:
 * - `press`: down and still; a long press opens the options if it stays so for LONG_PRESS_MS;
 * - `drag`: a horizontal travel past DRAG_START; the face follows the finger;
 * - `void`: anything else (a vertical travel, a cancel, lost capture, the pointer leaving): ends
 *   the gesture without opening anything, until the next press; the click that the browser may
 *   still send on release is swallowed, since the press it would finish was given up.
 */
type Phase = 'idle' | 'press' | 'drag' | 'void';

/** What a travel of (dx, dy) from the press makes of a still press. */
export function pressTravel(dx: number, dy: number): 'press' | 'drag' | 'void' {
  if (Math.hypot(dx, dy) < DRAG_START) return 'press';
  return Math.abs(dx) > Math.abs(dy) ? 'drag' : 'void';
}

/**
 * A list row that slides left to reveal option buttons: a horizontal drag or a still long press
 * opens it (a right click or the context-menu key too); a tap on an option runs it and closes the
 * row, a tap on the open row closes it.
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
    pointer: -1,
    phase: 'idle' as Phase,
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
  /** Ends the pointer's gesture without opening anything: a drag goes back to where it began. */
  const abandon = (pointerId: number) => {
    const s = g.current;
    if (pointerId !== s.pointer || s.phase === 'idle' || s.phase === 'void') return;
    clearTimer();
    if (s.phase === 'drag') settle(s.base);
    s.phase = 'void';
    s.swallowClick = true;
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
          if (e.button !== 0 || !e.isPrimary) return;
          const s = g.current;
          s.x = e.clientX;
          s.y = e.clientY;
          s.base = offset;
          s.pointer = e.pointerId;
          s.phase = 'press';
          s.swallowClick = false;
          clearTimer();
          s.timer = setTimeout(() => {
            if (s.phase !== 'press') return;
            s.phase = 'void';
            s.swallowClick = true;
            settle(-width);
          }, LONG_PRESS_MS);
        }}
        onPointerMove={(e) => {
          const s = g.current;
          if (e.pointerId !== s.pointer) return;
          const dx = e.clientX - s.x;
          if (s.phase === 'press') {
            const next = pressTravel(dx, e.clientY - s.y);
            if (next === 'press') return;
            clearTimer();
            s.phase = next;
            if (next === 'void') {
              s.swallowClick = true;
              return;
            }
            setDragging(true);
            // Moves that leave the row still belong to the drag.
            e.currentTarget.setPointerCapture?.(e.pointerId);
          }
          if (s.phase === 'drag') setOffset(Math.max(-width, Math.min(0, s.base + dx)));
        }}
        onPointerUp={(e) => {
          const s = g.current;
          if (e.pointerId !== s.pointer) return;
          clearTimer();
          if (s.phase === 'drag') {
            s.swallowClick = true;
            settle(offset < -width / 2 ? -width : 0);
          }
          s.phase = 'idle';
        }}
        onPointerCancel={(e) => abandon(e.pointerId)}
        onLostPointerCapture={(e) => {
          // A drag takes the capture from the row's child that had it: that loss is no end.
          if (e.target === e.currentTarget || g.current.phase === 'press') abandon(e.pointerId);
        }}
        onPointerLeave={(e) => {
          if (g.current.phase === 'press') abandon(e.pointerId);
        }}
        onContextMenu={(e) => {
          // No browser menu on a row; a right click or the context-menu key opens its options,
          // but never a press that moved or was cancelled.
          e.preventDefault();
          if (g.current.phase === 'idle' && !open) settle(-width);
        }}
        onClickCapture={(e) => {
          const s = g.current;
          // A click from the keyboard (detail 0) ends no press: a flag left by a given-up press
          // (a scroll cancels one and sends no click) must not eat it.
          if (e.detail === 0) s.swallowClick = false;
          // The click that ends a drag, a long press or a given-up press, or a tap on an open row,
          // only closes it.
          if (s.swallowClick || open) {
            e.stopPropagation();
            e.preventDefault();
            if (!s.swallowClick) settle(0);
            s.swallowClick = false;
          }
        }}
      >
        <div class="z-sliding-content">{children}</div>
      </div>
    </div>
  );
}
