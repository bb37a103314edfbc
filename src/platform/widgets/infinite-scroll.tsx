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
 * Put it last inside Content: when the end of the content comes within the threshold it runs
 * `onInfinite` and shows its spinner; it does not run again until the control's complete().
 * enable(false) stops it until enable(true).
 *
 * A list that does not fill the screen gives the user nothing to scroll, so the end being in view
 * is enough: it runs at once when it appears, and again each time the content has grown since the
 * last run, until the content overflows the screen or stops growing (the list ended). A run that
 * completes later without the content having grown, while there is still nothing to scroll (a page
 * whose every item was left out), gets one more run; a handler that completes at once only says the
 * request is under way, so the next run waits for its rows. One run at a time.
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
    /** Content height when it last ran; -1 before the first run. */
    let ranAt = -1;
    /** The last run completed later without growth and was given its one extra run. */
    let retried = false;
    let inHandler = false;

    // A pull of the refresher is no growth of the list.
    const listHeight = () =>
      el.scrollHeight - (el.querySelector<HTMLElement>(':scope > .z-refresher')?.offsetHeight ?? 0);
    const endInView = () => {
      // A hidden page (another tab) has no height: nothing of it is in view.
      if (el.clientHeight === 0) return false;
      const left = el.scrollHeight - el.scrollTop - el.clientHeight;
      return left <= thresholdPx(s.threshold, el.clientHeight);
    };
    const run = () => {
      s.loading = true;
      ranAt = listHeight();
      setLoading(true);
      inHandler = true;
      try {
        s.handler(control);
      } finally {
        inHandler = false;
        invalidate();
      }
    };
    /** Runs when the end is in view and the content grew since the last run (or `retry` allows one). */
    const fill = (retry: boolean) => {
      if (s.loading || !s.enabled || !endInView()) return;
      if (listHeight() > ranAt) {
        retried = false;
        run();
      } else if (retry && !retried && el.scrollHeight <= el.clientHeight) {
        // Nothing to scroll, so no scroll would ever ask again.
        retried = true;
        run();
      }
    };
    const control: InfiniteScrollControl = {
      complete: () => {
        if (!s.loading) return;
        s.loading = false;
        setLoading(false);
        invalidate();
        if (!inHandler) fill(true);
      },
      enable: (on) => {
        s.enabled = on;
        setEnabled(on);
        invalidate();
        if (on) fill(false);
      },
    };
    const onScroll = () => {
      if (!s.loading && s.enabled && endInView()) run();
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    // New rows, or the page shown again at another size: fill the screen if the end is in view.
    const grown =
      typeof MutationObserver === 'function' ? new MutationObserver(() => fill(false)) : undefined;
    grown?.observe(el, { childList: true, subtree: true });
    const resized = typeof ResizeObserver === 'function' ? new ResizeObserver(() => fill(false)) : undefined;
    resized?.observe(el);
    fill(false);
    return () => {
      el.removeEventListener('scroll', onScroll);
      grown?.disconnect();
      resized?.disconnect();
    };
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
