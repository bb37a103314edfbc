/**
 * Runs `fn` once the browser is idle after the next paints (at the latest after `timeoutMs`), for work
 * that must not compete with the start, such as fetching code ahead of its use.
 */
export function whenIdle(fn: () => void, timeoutMs = 2000): void {
  const g = globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number };
  if (typeof g.requestIdleCallback === 'function') g.requestIdleCallback(fn, { timeout: timeoutMs });
  else setTimeout(fn, 200);
}

/** Settles after the browser has painted the next frame: for work that must not delay that frame. */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const next = () => setTimeout(resolve, 0);
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(next);
    else next();
  });
}
