/*
 * Checks the order in which player id deletions and saves reach the backend. A deferred answer
 * holds the deletion open while the test looks at what has been sent, then settles it in one of
 * three ways.
 */
import { describe, expect, it } from 'vitest';
import { OrderedProfileService } from './ordered-profile-service';
import { FakeBackend, deferred } from '../testing/fake-backend';
import { TEST_SETTINGS } from '../testing/fixtures';

const SAVE = 'POST PlayerId/SavePlayerId';
const DELETE = 'GET PlayerId/DeletePlayerId/';
/**
 * setImmediate fires after the pending promise callbacks, so a save that was not held back would
 * already be recorded when this resolves.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('OrderedProfileService', () => {
  it.each([
    ['answers', (d: ReturnType<typeof deferred>) => d.resolve()],
    ['fails', (d: ReturnType<typeof deferred>) => d.reject(500)],
    ['gets no answer', (d: ReturnType<typeof deferred>) => d.reject(0)],
  ])('a save waits until an earlier deletion %s, then goes out', async (_case, settleDeletion) => {
    const backend = new FakeBackend().on(SAVE, undefined);
    const deletion = deferred();
    backend.on(DELETE, deletion);
    const service = new OrderedProfileService(backend, TEST_SETTINGS);
    // The catch keeps the two rejecting cases from failing Promise.all below; the test is about
    // order, not about the deletion's own result.
    const deleted = service.deletePlayerId('p-1').catch(() => 'failed');
    const saved = service.savePlayerId('m-9', 'p-1');
    await settle();
    expect(backend.sent(SAVE)).toEqual([]);
    settleDeletion(deletion);
    await Promise.all([deleted, saved]);
    expect(backend.requests.map((r) => r.path)).toEqual([
      'PlayerId/DeletePlayerId/p-1',
      'PlayerId/SavePlayerId',
    ]);
  });

  it('a save with no deletion before it goes out at once, and a later deletion does not hold it', async () => {
    // This deletion is never settled, so awaiting the save would hang if a later deletion could
    // hold it.
    const backend = new FakeBackend().on(SAVE, undefined).on(DELETE, deferred());
    const service = new OrderedProfileService(backend, TEST_SETTINGS);
    const saved = service.savePlayerId('m-9', 'p-1');
    void service.deletePlayerId('p-1');
    await saved;
    expect(backend.sent(SAVE)).toHaveLength(1);
  });
});
