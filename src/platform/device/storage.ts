import type { KeyValueStorage } from './types';

/**
 * Key-value storage over the browser's localStorage. Where localStorage is missing or refuses
 * (private mode, quota), values are kept in memory for this run instead of failing the caller.
 */
export class BrowserStorage implements KeyValueStorage {
  private readonly memory = new Map<string, string>();

  constructor(private readonly backing: Storage | undefined = safeLocalStorage()) {}

  get(key: string): string | null {
    if (this.memory.has(key)) return this.memory.get(key) ?? null;
    try {
      return this.backing?.getItem(key) ?? null;
    } catch {
      return null;
    }
  }

  set(key: string, value: string): void {
    try {
      if (!this.backing) throw new Error('no localStorage');
      this.backing.setItem(key, value);
      this.memory.delete(key);
    } catch {
      this.memory.set(key, value);
    }
  }

  remove(key: string): void {
    this.memory.delete(key);
    try {
      this.backing?.removeItem(key);
    } catch {
      // Nothing stored there that could be read back.
    }
  }
}

function safeLocalStorage(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}
