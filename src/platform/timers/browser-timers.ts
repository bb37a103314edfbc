import { delivered } from '../render/invalidate';
import type { Timers } from './types';

/**
 * The global timer functions are looked up at each call, not captured at import, so that
 * fake timers installed by a test after this module loaded still take effect.
 */
export const browserTimers: Timers = {
  after(ms, fn) {
    const id = globalThis.setTimeout(delivered(fn), ms);
    return () => globalThis.clearTimeout(id);
  },
};
