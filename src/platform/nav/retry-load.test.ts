/*
 * Checks which URLs retryLoad asks for after a given number of earlier failures, and whose result
 * it passes on. The usual load and the import by URL are both replaced by functions, so no network
 * is touched.
 */
import { describe, expect, it, vi } from 'vitest';
import { retryLoad } from './retry-load';

const CHUNK = 'https://app.test/assets/terms-abc.js';
const offline = () => Promise.reject(new Error('offline'));
const loaded = () => Promise.resolve('usual');

describe('retryLoad', () => {
  // The failure count both opens the fallback and names it: 0 returns the usual load directly,
  // while 3 gives ?retry=3.
  it.each([
    { name: 'a first load takes the usual way only', load: offline, url: CHUNK, failures: 0, asked: [] },
    {
      name: 'a retry that loads the usual way asks nothing more',
      load: loaded,
      url: CHUNK,
      failures: 2,
      asked: [],
    },
    {
      name: 'a retry without a known chunk has only the usual way',
      load: offline,
      url: undefined,
      failures: 1,
      asked: [],
    },
    {
      name: 'a failed retry asks a fresh URL',
      load: offline,
      url: CHUNK,
      failures: 1,
      asked: [`${CHUNK}?retry=1`],
    },
    {
      name: 'each retry asks a URL of its own',
      load: offline,
      url: CHUNK,
      failures: 3,
      asked: [`${CHUNK}?retry=3`],
    },
    {
      name: 'a chunk URL with a query keeps it',
      load: offline,
      url: `${CHUNK}?v=7`,
      failures: 1,
      asked: [`${CHUNK}?v=7&retry=1`],
    },
  ])('$name', async ({ load, url, failures, asked }) => {
    const fresh = vi.fn((_url: string) => Promise.resolve<unknown>('fresh'));
    // Rows that are offline and have no fallback reject; that is swallowed here because the table
    // is about the URLs asked.
    await retryLoad(load, url, failures, fresh).catch(() => {});
    expect(fresh.mock.calls.map(([u]) => u)).toEqual(asked);
  });

  it('gives the fresh module, or the fresh failure when the network is still down', async () => {
    await expect(retryLoad(offline, CHUNK, 1, () => Promise.resolve('fresh'))).resolves.toBe('fresh');
    // The second error must win: the caller sees 'still offline', not the 'offline' of the usual
    // load.
    await expect(
      retryLoad(offline, CHUNK, 1, () => Promise.reject(new Error('still offline'))),
    ).rejects.toThrow('still offline');
  });
});
