import { createContext, type ComponentChildren } from 'preact';
import { useContext, useLayoutEffect, useRef } from 'preact/hooks';
import type { ContentScroller } from './types';
import { cx } from '../ui/colors';

/** The scroll element of the page content, for the refresher and the infinite scroll inside it. */
export const ContentContext = createContext<{ current: HTMLElement | null } | null>(null);

/** The refresh that the content's refresher runs on a pull, for a control that starts it without one. */
export const RefreshContext = createContext<{ current: (() => void) | null } | null>(null);

/**
 * Runs the refresher of the content it stands in, as a pull would; undefined outside a content.
 * Does nothing while the content has no refresher or one is already running.
 */
export function useRefresh(): (() => void) | undefined {
  const box = useContext(RefreshContext);
  return box ? () => box.current?.() : undefined;
}

export function scrollerFor(el: () => HTMLElement | null): ContentScroller {
  let frame = 0;
  return {
    scrollToTop() {
      const e = el();
      if (e) e.scrollTop = 0;
    },
    scrollToBottom(durationMs = 0) {
      const e = el();
      if (!e) return;
      if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame);
      const from = e.scrollTop;
      const start = performance.now();
      // The target is read on every frame: content added just before the call renders a moment later.
      const step = (now: number) => {
        const target = Math.max(0, e.scrollHeight - e.clientHeight);
        const t = durationMs > 0 ? Math.min(1, (now - start) / durationMs) : 1;
        const eased = 1 - Math.pow(1 - t, 3);
        e.scrollTop = from + (target - from) * eased;
        if (t < 1) frame = requestAnimationFrame(step);
      };
      if (typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(step);
      else step(start + durationMs);
    },
  };
}

export interface ContentProps {
  /** Receives the content's scroller once it is mounted. */
  onScroller?: (scroller: ContentScroller) => void;
  /** Keeps the page from bouncing past its ends. */
  noBounce?: boolean;
  padding?: boolean;
  /** Centres its children (for placeholder and empty states). */
  center?: boolean;
  class?: string;
  children?: ComponentChildren;
}

/** The scrollable body of a page, between its header and footer. */
export function Content({ onScroller, noBounce, padding, center, children, ...rest }: ContentProps) {
  const ref = useRef<HTMLElement | null>(null);
  const refresh = useRef<(() => void) | null>(null);
  useLayoutEffect(() => {
    onScroller?.(scrollerFor(() => ref.current));
  }, []);
  return (
    <ContentContext.Provider value={ref}>
      <RefreshContext.Provider value={refresh}>
        <main
          ref={(e) => {
            ref.current = e;
          }}
          class={cx(
            'z-content',
            noBounce && 'z-no-bounce',
            padding && 'z-padding',
            center && 'z-center',
            rest.class,
          )}
        >
          {children}
        </main>
      </RefreshContext.Provider>
    </ContentContext.Provider>
  );
}

export function Footer({ children, class: klass }: { children?: ComponentChildren; class?: string }) {
  return <footer class={cx('z-footer', klass)}>{children}</footer>;
}
