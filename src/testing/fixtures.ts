import type { Settings } from '../models';
import type { EventBus } from '../platform/events/types';
import type { Timers } from '../platform/timers/types';

/** Settings for services over a FakeBackend: only the base that request paths are resolved against. */
export const TEST_SETTINGS = { apiBaseUrl: '/api/' } as Settings;

/**
 * Timers whose waits are over at once (`over`) or never: for view tests that show a page before or
 * after its waits, which the page tests time exactly.
 */
export function waitsOver(over: boolean): Timers {
  return {
    after: (_ms, fn) => {
      if (over) fn();
      return () => undefined;
    },
  };
}

/** Every publication of the named events on `events`, as [name, ...args], in order. */
export function recordEvents(events: EventBus, names: readonly string[]): unknown[][] {
  const published: unknown[][] = [];
  for (const name of names) events.subscribe(name, (...args) => published.push([name, ...args]));
  return published;
}
