import { useContext, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { ContentContext, RefreshContext } from './content';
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
 * Pull-to-refresh for the page content it stands in (put it first inside Content). A pull that
 * starts with the content at its top, goes past `pullMin` and is released runs `onRefresh`; the
 * refresher stays open until complete(). A pull that is cancelled, or whose pointer leaves, runs
 * nothing and folds back. A control inside the content can run it without a pull (`useRefresh`).
 */
export function Refresher({
  onRefresh,
  pullingIcon = 'arrow-down',
  refreshingSpinner = 'circles',
  refreshingText,
  pullMin = HEIGHT,
}: RefresherProps) {
  const content = useContext(ContentContext);
  const refresh = useContext(RefreshContext);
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
      if (s.pull >= pullMin) run();
      else update(0, 'idle');
    };
    const run = () => {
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
    };
    /** A refresh without a pull (a retry button): the focus stays in the content as the button goes. */
    const runByControl = () => {
      if (s.phase === 'refreshing') return;
      s.startY = -1;
      if (el.contains(document.activeElement)) {
        if (!el.hasAttribute('tabindex')) el.tabIndex = -1;
        el.focus({ preventScroll: true });
      }
      run();
    };
    if (refresh) refresh.current = runByControl;
    /** The gesture was taken away (cancelled, capture lost, the pointer left): nothing refreshes. */
    const cancel = () => {
      if (s.startY < 0) return;
      s.startY = -1;
      if (s.phase === 'pulling') update(0, 'idle');
    };
    const update = (p: number, ph: Phase) => {
      s.pull = p;
      s.phase = ph;
      setPull(p);
      setPhase(ph);
    };
    const onTouchStart = (e: TouchEvent) => {
      // A second finger makes it a pinch, not a pull.
      if (e.touches.length > 1) cancel();
      else begin(e.touches[0]?.clientY ?? -1);
    };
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
    const onPointerGone = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') cancel();
    };
    const listeners: [string, EventListener, AddEventListenerOptions?][] = [
      ['touchstart', onTouchStart as EventListener, { passive: true }],
      ['touchmove', onTouchMove as EventListener, { passive: false }],
      ['touchend', end],
      ['touchcancel', cancel],
      ['pointerdown', onPointerDown as EventListener],
      ['pointermove', onPointerMove as EventListener],
      ['pointerup', onPointerUp as EventListener],
      ['pointercancel', onPointerGone as EventListener],
      ['lostpointercapture', onPointerGone as EventListener],
      ['pointerleave', onPointerGone as EventListener],
    ];
    for (const [type, fn, options] of listeners) el.addEventListener(type, fn, options);
    return () => {
      for (const [type, fn] of listeners) el.removeEventListener(type, fn);
      if (refresh?.current === runByControl) refresh.current = null;
    };
  }, [content, refresh]);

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
