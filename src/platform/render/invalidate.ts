/**
 * The screen follows page state: every callback the platform delivers (DOM event, HTTP answer,
 * timer, storage, geolocation, network, push, map click, modal result) ends with invalidate().
 * Renders are batched into one macrotask, so promise chains that follow an answer finish first.
 */
type Listener = () => void;

const listeners = new Set<Listener>();
let scheduled = false;

export function onInvalidate(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function invalidate(): void {
  if (scheduled || listeners.size === 0) return;
  scheduled = true;
  setTimeout(() => {
    scheduled = false;
    for (const l of [...listeners]) l();
  }, 0);
}

/** Wraps a callback so that the screen is brought up to date after it ran. */
export function delivered<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
  return (...args: A) => {
    try {
      fn(...args);
    } finally {
      invalidate();
    }
  };
}
