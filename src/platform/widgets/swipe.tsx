import type { ComponentChildren } from 'preact';
import { useRef } from 'preact/hooks';
import type { SwipeDirection, SwipeGesture } from './types';
import { cx } from '../ui/colors';
import './swipe.css';

/** Shortest horizontal travel (px) that counts as a swipe. */
const MIN_DISTANCE = 40;

/** The direction of a finger's travel, or "none" when it was no horizontal swipe. */
export function swipeDirection(dx: number, dy: number): SwipeDirection {
  if (Math.abs(dx) < MIN_DISTANCE || Math.abs(dx) <= Math.abs(dy)) return 'none';
  return dx < 0 ? 'left' : 'right';
}

/** A container that reports horizontal swipes; "left" means the finger travelled to the left. */
export function Swipe({
  onSwipe,
  class: klass,
  children,
}: {
  onSwipe: (gesture: SwipeGesture) => void;
  class?: string;
  children?: ComponentChildren;
}) {
  const start = useRef<{ x: number; y: number; id: string } | null>(null);
  const begin = (x: number, y: number, id: string, target: EventTarget | null) => {
    // A drag that starts on a control (a slider's knob) is that control's, not a swipe.
    if (target instanceof Element && target.closest('input, textarea, select')) {
      start.current = null;
      return;
    }
    start.current = { x, y, id };
  };
  /** A cancelled touch, a lost capture or a second finger: that travel is no swipe. */
  const drop = () => {
    start.current = null;
  };
  const end = (x: number, y: number, id: string) => {
    const s = start.current;
    if (!s || s.id !== id) return;
    start.current = null;
    const direction = swipeDirection(x - s.x, y - s.y);
    if (direction !== 'none') onSwipe({ direction });
  };
  return (
    <div
      class={cx('z-swipe', klass)}
      onTouchStart={(e) => {
        const t = e.changedTouches[0];
        if (e.touches.length > 1) drop();
        else if (t) begin(t.clientX, t.clientY, 'touch', e.target);
      }}
      onTouchEnd={(e) => {
        const t = e.changedTouches[0];
        if (t && e.touches.length === 0) end(t.clientX, t.clientY, 'touch');
      }}
      onTouchCancel={drop}
      onPointerDown={(e) => {
        if (e.pointerType !== 'touch' && e.isPrimary) begin(e.clientX, e.clientY, 'pointer', e.target);
      }}
      onPointerUp={(e) => {
        if (e.pointerType !== 'touch') end(e.clientX, e.clientY, 'pointer');
      }}
      onPointerCancel={drop}
      onLostPointerCapture={(e) => {
        if (e.pointerType !== 'touch') drop();
      }}
    >
      {children}
    </div>
  );
}
