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

  onDisconnect(handler: () => void): () => void {
    return listen('offline', handler);
  }
}

function listen(event: 'online' | 'offline', handler: () => void): () => void {
  const listener = delivered(() => handler());
  window.addEventListener(event, listener);
  return () => window.removeEventListener(event, listener);
}
