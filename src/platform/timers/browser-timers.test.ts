/*
 * Checks that a wait uses the setTimeout in place when it is started, fires once when due, and
 * stays silent after its cancel was called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserTimers } from './browser-timers';

afterEach(() => vi.useRealTimers());

describe('browserTimers', () => {
  it('follows fake timers installed after it was loaded, and can be cancelled', () => {
    vi.useFakeTimers();
    const kept = vi.fn();
    const cancelled = vi.fn();
    browserTimers.after(1000, kept);
    const cancel = browserTimers.after(1000, cancelled);
    cancel();
    vi.advanceTimersByTime(999);
    // One millisecond short of the 1000 asked for, so neither callback may have run.
    expect(kept).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(kept).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
