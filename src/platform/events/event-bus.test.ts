/*
 * Checks who receives an AppEventBus event when handlers are removed, when one throws, and when
 * the list changes during delivery. Each case builds its own bus, so no subscription carries over
 * into the next one.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppEventBus } from './event-bus';

describe('AppEventBus', () => {
  it('removes only the given handler of the given event', () => {
    const bus = new AppEventBus();
    const mine = vi.fn();
    const theirs = vi.fn();
    bus.subscribe('post_hearted', mine);
    bus.subscribe('post_hearted', theirs);
    bus.subscribe('post_smiled', mine);
    bus.unsubscribe('post_hearted', mine);
    bus.publish('post_hearted', 'p1');
    bus.publish('post_smiled', 'p2');
    expect(mine.mock.calls).toEqual([['p2']]);
    expect(theirs.mock.calls).toEqual([['p1']]);
  });

  it('still calls the other handlers when one throws', () => {
    const bus = new AppEventBus();
    // Keeps the expected report out of the test output, and shows at the end that the error was
    // logged and not swallowed.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const after = vi.fn();
    bus.subscribe('user_followed', () => {
      throw new Error('broken page');
    });
    bus.subscribe('user_followed', after);
    expect(() => bus.publish('user_followed', 'u1')).not.toThrow();
    expect(after).toHaveBeenCalledWith('u1');
    expect(error).toHaveBeenCalled();
  });

  it('finishes a round with the handlers it started with', () => {
    const bus = new AppEventBus();
    const second = vi.fn();
    // Runs before `second` and drops it mid-round. The first publish walks a copy of the list, so
    // `second` is still called; the next finds only `first`.
    const first = () => bus.unsubscribe('notification_received', second);
    bus.subscribe('notification_received', first);
    bus.subscribe('notification_received', second);
    bus.publish('notification_received');
    bus.publish('notification_received');
    expect(second).toHaveBeenCalledTimes(1);
  });
});
