/*
 * Tests BrowserStorage over the real localStorage and over a store that refuses writes.
 */
import { describe, expect, it } from 'vitest';
import { BrowserStorage } from './storage';

describe('BrowserStorage', () => {
  // Uses a new instance for each step, so the value can only be carried by localStorage.
  it('keeps values in localStorage', () => {
    localStorage.clear();
    new BrowserStorage().set('user', '{"id":"u1"}');
    expect(new BrowserStorage().get('user')).toBe('{"id":"u1"}');
    new BrowserStorage().remove('user');
    expect(localStorage.getItem('user')).toBeNull();
  });

  it('keeps values for the run when localStorage refuses them', () => {
    // Reads always give null and writes throw, so the 'p1' read back below cannot have come from
    // this store.
    const refusing = {
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
      removeItem: () => undefined,
    } as unknown as Storage;
    const storage = new BrowserStorage(refusing);
    storage.set('playerId', 'p1');
    expect(storage.get('playerId')).toBe('p1');
    storage.remove('playerId');
    expect(storage.get('playerId')).toBeNull();
  });
});
