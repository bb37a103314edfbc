import { useContext, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { ContentContext } from './content';
import type { CompleteControl } from './types';
import { Icon } from './icon';
import { Spinner } from './spinner';
import { invalidate } from '../render/invalidate';
import { cx } from '../ui/colors';
import './refresher.css';

export interface RefresherProps {
  onRefresh: (control: CompleteControl) => void;
  pullingIcon?: string;
  refreshingSpinner?: string;
  refreshingText?: string;
  /** Pull distance (px) beyond which a release refreshes. */
  pullMin?: number;
}

type Phase = 'idle' | 'pulling' | 'refreshing';

const HEIGHT = 60;

/**
 * Pull-to-refresh for the page content it stands in (put it first inside Content). A pull from the
 * top past `pullMin` and a release run `onRefresh`; the refresher stays open until complete().
 */
export function Refresher({
  onRefresh,
  pullingIcon = 'arrow-down',
  refreshingSpinner = 'circles',
  refreshingText,
  pullMin = HEIGHT,
}: RefresherProps) {
  const content = useContext(ContentContext);
  const [phase, setPhase] = useState<Phase>('idle');
  const [pull, setPull] = useState(0);
  const live = useRef({ phase: 'idle' as Phase, startY: -1, pull: 0, handler: onRefresh });
  live.current.handler = onRefresh;

  useLayoutEffect(() => {
    const el = content?.current;
    if (!el) return;
    const s = live.current;
    const begin = (y: number) => {
      if (s.phase === 'refreshing' || el.scrollTop > 0) return;
      s.startY = y;
    };
    const move = (y: number, e: Event) => {
      if (s.startY < 0 || s.phase === 'refreshing') return;
      const dy = y - s.startY;
      if (dy <= 0 || el.scrollTop > 0) {
        if (s.pull !== 0) update(0, 'idle');
        return;
      }
      if (e.cancelable) e.preventDefault();
      update(Math.min(dy * 0.5, HEIGHT * 2.5), 'pulling');
    };
    const end = () => {
      if (s.startY < 0) return;
      s.startY = -1;
      if (s.phase !== 'pulling') return;
      if (s.pull >= pullMin) {
        update(HEIGHT, 'refreshing');
        let done = false;
        const control: CompleteControl = {
          complete: () => {
            if (done) return;
            done = true;
            update(0, 'idle');
            invalidate();
          },
        };
        try {
          s.handler(control);
        } finally {
          invalidate();
        }
      } else update(0, 'idle');
    };
    const update = (p: number, ph: Phase) => {
      s.pull = p;
      s.phase = ph;
      setPull(p);
      setPhase(ph);
    };
    const onTouchStart = (e: TouchEvent) => begin(e.touches[0]?.clientY ?? -1);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0, e);
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') begin(e.clientY);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') move(e.clientY, e);
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') end();
    };
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('pointerdown', onPointerDown);
    el.addEventListener('pointermove', onPointerMove);
    el.addEventListener('pointerup', onPointerUp);
    el.addEventListener('pointerleave', onPointerUp);
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('pointerdown', onPointerDown);
      el.removeEventListener('pointermove', onPointerMove);
      el.removeEventListener('pointerup', onPointerUp);
      el.removeEventListener('pointerleave', onPointerUp);
    };
  }, [content]);

  const height = phase === 'refreshing' ? HEIGHT : pull;
  return (
    <div
      class={cx('z-refresher', phase !== 'idle' && 'z-active', phase === 'refreshing' && 'z-refreshing')}
      style={{ height: `${height}px` }}
      data-phase={phase}
    >
      {phase === 'refreshing' ? (
        <div class="z-refresher-inner">
          <Spinner name={refreshingSpinner} />
          {refreshingText && <span class="z-refresher-text">{refreshingText}</span>}
        </div>
      ) : (
        phase === 'pulling' && (
          <div class={cx('z-refresher-inner', pull >= pullMin && 'z-ready')}>
            <Icon name={pullingIcon} size={24} class="z-refresher-arrow" />
          </div>
        )
      )}
    </div>
  );
}
