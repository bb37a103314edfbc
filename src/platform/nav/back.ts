import { invalidate } from '../render/invalidate';

/**
 * The browser's back button (a phone's back gesture) takes one step back: the topmost layer that
 * has something to close takes it: an alert or action sheet, then the top modal, then the side
 * menu, then the top pushed page of the visible stack.
 */
export const BackLayer = { tabs: 0, root: 1, menu: 10, modal: 20, overlay: 30 } as const;

interface Entry {
  priority: number;
  /** True when it took the step (closed or refused to close something). */
  handler: () => boolean;
}

const entries: Entry[] = [];

export function onBack(priority: number, handler: () => boolean): () => void {
  const entry = { priority, handler };
  entries.push(entry);
  return () => {
    const i = entries.indexOf(entry);
    if (i >= 0) entries.splice(i, 1);
  };
}

/** One step back; false when nothing was open above the visible tab's first page. */
export function goBack(): boolean {
  // Later registrations of the same layer stand above earlier ones.
  const sorted = entries.map((e, i) => ({ e, i })).sort((a, b) => b.e.priority - a.e.priority || b.i - a.i);
  for (const { e } of sorted) {
    if (e.handler()) {
      invalidate();
      return true;
    }
  }
  return false;
}

const TRAP = 'zBack';
let installs = 0;
let uninstall: (() => void) | undefined;

/**
 * Keeps one history entry above the app's own, so that the browser's back button lands in the app
 * instead of leaving it: each back step is handed to goBack() and the entry is put back at once.
 * Pushing and popping pages never touches the history, so there are no stale entries for a later
 * back or forward to land on; at a tab's first page back does nothing.
 */
export function installBackButton(win: Window = window): () => void {
  installs++;
  if (installs === 1) {
    const arm = () => {
      if (!(win.history.state as Record<string, unknown> | null)?.[TRAP])
        win.history.pushState({ [TRAP]: true }, '');
    };
    const onPop = (e: PopStateEvent) => {
      // Forward onto the trap (after the browser went back past it): nothing to do.
      if ((e.state as Record<string, unknown> | null)?.[TRAP]) return;
      goBack();
      arm();
    };
    win.addEventListener('popstate', onPop);
    arm();
    uninstall = () => win.removeEventListener('popstate', onPop);
  }
  let done = false;
  return () => {
    if (done) return;
    done = true;
    installs--;
    if (installs === 0) {
      uninstall?.();
      uninstall = undefined;
    }
  };
}
