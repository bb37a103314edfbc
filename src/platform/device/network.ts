import { delivered } from '../render/invalidate';
import type { NetworkState } from './types';

interface NetworkInformationLike {
  type?: string;
}

/** Network state from navigator.onLine, the Network Information API and the window's online/offline events. */
export class BrowserNetwork implements NetworkState {
  get type(): string {
    if (!navigator.onLine) return 'none';
    const connection = (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
    return connection?.type ?? 'unknown';
  }

  onConnect(handler: () => void): () => void {
    return listen('online', handler);
  }

  /**
   * A browser that starts offline fires no offline event; the loss is reported once, just after
   * subscribing, so an app that starts without a network shows it and recovers when it returns.
   */
  onDisconnect(handler: () => void): () => void {
    const stop = listen('offline', handler);
    let pending = navigator.onLine ? undefined : setTimeout(delivered(handler), 0);
    return () => {
      if (pending !== undefined) clearTimeout(pending);
      pending = undefined;
      stop();
    };
  }
}

function listen(event: 'online' | 'offline', handler: () => void): () => void {
  const listener = delivered(() => handler());
  window.addEventListener(event, listener);
  return () => window.removeEventListener(event, listener);
}
