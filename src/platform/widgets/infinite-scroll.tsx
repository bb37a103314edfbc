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
  /** A page of this list is on its way: nothing more is asked until it has been taken in. */
  pending?: boolean;
  /** The list asks for no further page: it reached its end, or waits for the user to try again. */
  ended?: boolean;
}

/** Distance in px from the end of the content at which to trigger. */
export function thresholdPx(threshold: string, visibleHeight: number): number {
  const m = /^\s*(\d+(?:\.\d+)?)\s*(px|%)?\s*$/.exec(threshold);
  if (!m) return visibleHeight * 0.15;
  const n = Number(m[1]);
  return m[2] === '%' ? (visibleHeight * n) / 100 : n;
}

/** What the control knows when it decides whether to ask for the next page. */
export interface NextPageState {
  /** Its last run has not been completed yet. */
  running: boolean;
  pending: boolean;
  ended: boolean;
  /** The content's end is within the threshold. */
  endNear: boolean;
  /** The content is taller than its screen. */
  scrollable: boolean;
}

/**
 * One page at a time until the end: the next page is asked while the end is near, or while nothing
 * can be scrolled, since then no scroll would ever ask again (a short page, or one whose every item
 * the page left out).
 */
export function asksNextPage(s: NextPageState): boolean {
  return !s.running && !s.pending && !s.ended && (s.endNear || !s.scrollable);
}

/**
 * Put it last inside Content. It runs `onInfinite` (showing its spinner until the control's complete())
 * whenever `asksNextPage` holds: on scrolling, when rows come or go, when the screen changes size and
 * after each render of the page. The page tells it through `pending` and `ended` whether a page is on
 * its way and whether the list has ended; a handler that completes within its own call without asking
 * anything is not run again until one of those changes, rows come or go, or the user scrolls. Its
 * spinner shows while a run or a page is under way. enable(false) stops it until enable(true).
 */
export function InfiniteScroll({
  onInfinite,
  threshold = '15%',
  spinner = 'bubbles',
  text,
  pending = false,
  ended = false,
}: InfiniteScrollProps) {
  const content = useContext(ContentContext);
  const [loading, setLoading] = useState(false);
  const [enabled, setEnabled] = useState(true);
  const live = useRef({
    running: false,
    enabled: true,
    handler: onInfinite,
    threshold,
    pending,
    ended,
    /** The page's state at a run that completed at once: no further run until it moves on. */
    heldAt: undefined as { pending: boolean; ended: boolean; height: number } | undefined,
    check: () => {},
  });
  const s = live.current;
  s.handler = onInfinite;
  s.threshold = threshold;
  s.pending = pending;
  s.ended = ended;

  useLayoutEffect(() => {
    const el = content?.current;
    if (!el) return;
    let inHandler = false;

    const run = () => {
      s.running = true;
      setLoading(true);
      const at = { pending: s.pending, ended: s.ended, height: el.scrollHeight };
      inHandler = true;
      try {
        s.handler(control);
      } finally {
        inHandler = false;
        // Completed within the call: the page's answer to this run shows only in its next render.
        if (!s.running) s.heldAt = at;
        invalidate();
      }
    };
    const check = () => {
      const held = s.heldAt;
      if (held) {
        if (held.pending === s.pending && held.ended === s.ended && held.height === el.scrollHeight) return;
        s.heldAt = undefined;
      }
      if (!s.enabled) return;
      // A hidden page (another tab) has no height: nothing of it is in view.
      if (el.clientHeight === 0) return;
      const left = el.scrollHeight - el.scrollTop - el.clientHeight;
      const state: NextPageState = {
        running: s.running,
        pending: s.pending,
        ended: s.ended,
        endNear: left <= thresholdPx(s.threshold, el.clientHeight),
        scrollable: el.scrollHeight > el.clientHeight,
      };
      if (asksNextPage(state)) run();
    };
    s.check = check;
    const control: InfiniteScrollControl = {
      complete: () => {
        if (!s.running) return;
        s.running = false;
        setLoading(false);
        invalidate();
        if (!inHandler) check();
      },
      enable: (on) => {
        s.enabled = on;
        setEnabled(on);
        invalidate();
        if (on) check();
      },
    };
    const onScroll = () => {
      s.heldAt = undefined;
      check();
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    // Rows come or go, or the page is shown again at another size.
    const changed = typeof MutationObserver === 'function' ? new MutationObserver(check) : undefined;
    changed?.observe(el, { childList: true, subtree: true });
    const resized = typeof ResizeObserver === 'function' ? new ResizeObserver(check) : undefined;
    resized?.observe(el);
    return () => {
      s.check = () => {};
      el.removeEventListener('scroll', onScroll);
      changed?.disconnect();
      resized?.disconnect();
    };
  }, [content]);

  // After every render: the page's answer may have left nothing to scroll without adding a row.
  useLayoutEffect(() => s.check());

  if (!enabled) return null;
  return (
    <div class="z-infinite" data-loading={loading || pending ? 'true' : 'false'}>
      {(loading || pending) && (
        <>
          <Spinner name={spinner} />
          {text && <span class="z-infinite-text">{text}</span>}
        </>
      )}
    </div>
  );
}
