import { invalidate } from '../render/invalidate';
import type { EventBus, EventHandler } from './types';

/** App events between pages that are alive at the same time. */
export class AppEventBus implements EventBus {
  private readonly handlers = new Map<string, EventHandler[]>();

  publish(name: string, ...args: unknown[]): void {
    // A snapshot, so handlers that subscribe or unsubscribe while being called do not disturb this round.
    const list = [...(this.handlers.get(name) ?? [])];
    try {
      for (const handler of list) {
        try {
          handler(...args);
        } catch (err) {
          // One broken listener must not keep the event from the others.
          console.error(`Handler of "${name}" failed`, err);
        }
      }
    } finally {
      invalidate();
    }
  }

  subscribe(name: string, handler: EventHandler): void {
    const list = this.handlers.get(name);
    if (list) list.push(handler);
    else this.handlers.set(name, [handler]);
  }

  unsubscribe(name: string, handler: EventHandler): void {
    const list = this.handlers.get(name);
    if (!list) return;
    const rest = list.filter((h) => h !== handler);
    if (rest.length) this.handlers.set(name, rest);
    else this.handlers.delete(name);
  }
}
