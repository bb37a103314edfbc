export type EventHandler = (...args: unknown[]) => void;

export interface EventBus {
  publish(name: string, ...args: unknown[]): void;
  subscribe(name: string, handler: EventHandler): void;
  /** Removes only this handler of this event. */
  unsubscribe(name: string, handler: EventHandler): void;
}
