import { useContext, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { ContentContext } from './content';
import type { InfiniteScrollControl } from './types';
import { Spinner } from './spinner';
import { invalidate } from '../render/invalidate';
import './infinite-scroll.css';

export interface InfiniteScrollProps {
  onInfinite: (control: InfiniteScrollControl) => void;
  /** Distance from the end that triggers it: "100px" or a share of the visible height such as "5%". */
  threshold?: string;
  spinner?: string;
  text?: string;
}

/** Distance in px from the end of the content at which to trigger. */
export function thresholdPx(threshold: string, visibleHeight: number): number {
  const m = /^\s*(\d+(?:\.\d+)?)\s*(px|%)?\s*$/.exec(threshold);
  if (!m) return visibleHeight * 0.15;
  const n = Number(m[1]);
  return m[2] === '%' ? (visibleHeight * n) / 100 : n;
}

/**
 * Put it last inside Content: when the user scrolls within the threshold of the end it runs
 * `onInfinite` and shows its spinner; it does not run again until the control's complete().
 * enable(false) stops it until enable(true).
 */
export function InfiniteScroll({
  onInfinite,
  threshold = '15%',
  spinner = 'bubbles',
  text,
}: InfiniteScrollProps) {
  const content = useContext(ContentContext);
  const [loading, setLoading] = useState(false);
  const [enabled, setEnabled] = useState(true);
  const live = useRef({ loading: false, enabled: true, handler: onInfinite, threshold });
  live.current.handler = onInfinite;
  live.current.threshold = threshold;

  useLayoutEffect(() => {
    const el = content?.current;
    if (!el) return;
    const s = live.current;
    const control: InfiniteScrollControl = {
      complete: () => {
        if (!s.loading) return;
        s.loading = false;
        setLoading(false);
        invalidate();
      },
      enable: (on) => {
        s.enabled = on;
        setEnabled(on);
        invalidate();
      },
    };
    const onScroll = () => {
      if (s.loading || !s.enabled) return;
      const left = el.scrollHeight - el.scrollTop - el.clientHeight;
      if (left > thresholdPx(s.threshold, el.clientHeight)) return;
      s.loading = true;
      setLoading(true);
      try {
        s.handler(control);
      } finally {
        invalidate();
      }
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [content]);

  if (!enabled) return null;
  return (
    <div class="z-infinite" data-loading={loading ? 'true' : 'false'}>
      {loading && (
        <>
          <Spinner name={spinner} />
          {text && <span class="z-infinite-text">{text}</span>}
        </>
      )}
    </div>
  );
}
