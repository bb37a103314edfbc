import { useLayoutEffect, useRef } from 'preact/hooks';
import { focusTitleIn, isShown } from './focus-layers';
import type { NavStack } from './nav-stack';

/** The attribute that ties a page's element to its stack entry. */
export const ENTRY_ATTR = 'data-page-entry';

interface Tracked {
  rootId?: number;
  topId?: number;
  /** Per covered entry, the control that had the focus when a page was pushed over it. */
  openers: Map<number, HTMLElement>;
  /** The last control focused inside the stack: what opened the next pushed page. */
  last?: HTMLElement;
  observer?: MutationObserver;
}

/**
 * Focus follows the pages of one stack: a pushed page's title takes it, so Tab goes on from the new
 * page; a pop gives it back to the control that opened the page. It moves only when it stood inside
 * the stack (or nowhere), so a page pushed by a tab tap or a layer above never steals it. A new root
 * leaves the focus to whatever replaced the stack.
 */
export function useStackFocus<T extends HTMLElement>(stack: NavStack, hidden: boolean) {
  const ref = useRef<T>(null);
  const s = useRef<Tracked>({ openers: new Map() }).current;

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    const onFocus = (e: FocusEvent) => {
      if (e.target instanceof HTMLElement) s.last = e.target;
    };
    el.addEventListener('focusin', onFocus);
    return () => {
      el.removeEventListener('focusin', onFocus);
      s.observer?.disconnect();
    };
  }, []);

  useLayoutEffect(() => {
    const el = ref.current;
    const entries = stack.entries;
    const top = entries[entries.length - 1];
    const rootId = entries[0]?.id;
    const before = s.topId;
    if (!el || !top || top.id === before) return;
    const sameRoot = rootId === s.rootId;
    s.topId = top.id;
    s.rootId = rootId;
    s.observer?.disconnect();
    if (before === undefined || !sameRoot) {
      s.openers.clear();
      return;
    }
    for (const id of [...s.openers.keys()]) if (!entries.some((e) => e.id === id)) s.openers.delete(id);

    const pushed = entries.some((e) => e.id === before);
    if (pushed && s.last && pageOf(el, before)?.contains(s.last)) s.openers.set(before, s.last);
    if (hidden || !focusIsHere(el)) return;

    const page = pageOf(el, top.id);
    if (!page) return;
    const opener = pushed ? undefined : s.openers.get(top.id);
    if (opener && isShown(opener)) {
      opener.focus({ preventScroll: true });
      return;
    }
    if (focusTitleIn(page)) return;
    // A page whose code is still loading has no title yet: give it the focus once the title shows.
    s.observer = new MutationObserver(() => {
      // Someone who went on (Tab, a tap) in the meantime keeps the focus where they took it.
      const moved = page.contains(document.activeElement);
      if (moved || !focusIsHere(el) || s.topId !== top.id || focusTitleIn(page)) s.observer?.disconnect();
    });
    s.observer.observe(page, { childList: true, subtree: true, characterData: true });
  });

  return ref;
}

function pageOf(stackEl: HTMLElement, id: number): HTMLElement | null {
  return stackEl.querySelector<HTMLElement>(`:scope > [${ENTRY_ATTR}="${id}"]`);
}

/** The focus is inside the stack, or was dropped with the page that held it. */
function focusIsHere(stackEl: HTMLElement): boolean {
  if (stackEl.closest('[inert]')) return false;
  const active = document.activeElement;
  return !active || active === document.body || stackEl.contains(active);
}
