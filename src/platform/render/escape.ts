import { invalidate } from './invalidate';

/**
 * Escape closes the topmost thing that can be closed: overlays before modals before the side menu.
 * Each layer registers a handler that returns true when it closed something.
 */
export const EscapeLayer = { menu: 10, modal: 20, overlay: 30 } as const;

interface Entry {
  priority: number;
  handler: () => boolean;
}

const entries: Entry[] = [];
let installed = false;

function onKey(e: KeyboardEvent): void {
  if (e.key !== 'Escape' || e.defaultPrevented) return;
  const sorted = [...entries].sort((a, b) => b.priority - a.priority);
  for (const entry of sorted) {
    if (entry.handler()) {
      e.preventDefault();
      invalidate();
      return;
    }
  }
}

export function onEscape(priority: number, handler: () => boolean): () => void {
  if (!installed && typeof document !== 'undefined') {
    document.addEventListener('keydown', onKey);
    installed = true;
  }
  const entry = { priority, handler };
  entries.push(entry);
  return () => {
    const i = entries.indexOf(entry);
    if (i >= 0) entries.splice(i, 1);
  };
}
