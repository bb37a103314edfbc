import { afterEach, describe, expect, it, vi } from 'vitest';
import { onInvalidate } from '../render/invalidate';
import { FetchHttpClient } from './fetch-client';
import { HttpError } from './types';

/**
 * Builds a new Response per call, because a body can be read only once. The 204 row needs null:
 * the Response constructor throws when that status comes with any body, even an empty text.
 */
function answering(status: number, text: string) {
  return vi.fn<typeof fetch>(async () => new Response(status === 204 ? null : text, { status }));
}

/**
 * A promise that resolves yields undefined here and so fails the instance check, which keeps an
 * unexpected success from passing as a failure.
 */
async function failureOf(promise: Promise<unknown>): Promise<HttpError> {
  const err = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(err).toBeInstanceOf(HttpError);
  return err as HttpError;
}

// Without this, a case that waits on a real setTimeout would hang after the one with the fake
// clock.
afterEach(() => vi.useRealTimers());

describe('FetchHttpClient', () => {
  it.each([
    ['a JSON object', 200, '{"Id":"u1"}', { Id: 'u1' }, true],
    ['a JSON scalar', 200, 'true', true, true],
    ['an empty body', 200, '', undefined, false],
    ['no content', 204, '', undefined, false],
    ['a text that is not JSON', 201, 'Created', undefined, false],
  ])('resolves a 2xx answer with %s', async (_, status, text, body, isJson) => {
    const http = new FetchHttpClient({ fetch: answering(status, text) });
    await expect(http.get('/api/x')).resolves.toEqual({ status, body, isJson });
  });

  it.each([
    ['a parsed JSON body', 400, '{"Message":"taken"}', { Message: 'taken' }],
    ['its text when not JSON', 500, 'Server Error', 'Server Error'],
    ['no body when empty', 404, '', undefined],
  ])('rejects a non-2xx answer with its status and %s', async (_, status, text, body) => {
    const http = new FetchHttpClient({ fetch: answering(status, text) });
    const err = await failureOf(http.post('/api/x', {}));
    expect([err.status, err.body]).toEqual([status, body]);
  });

  it('rejects with status 0 when no answer comes', async () => {
    const http = new FetchHttpClient({
      fetch: vi.fn<typeof fetch>().mockRejectedValue(new TypeError('offline')),
    });
    const err = await failureOf(http.get('/api/x'));
    expect([err.status, err.body]).toEqual([0, undefined]);
  });

  it('gives up with status 0 after its timeout', async () => {
    vi.useFakeTimers();
    // Never settles by itself: it rejects only once the client's abort signal fires, so the case
    // ends through the timeout or not at all.
    const hanging = vi.fn<typeof fetch>(
      (_url, init) =>
        new Promise((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    const http = new FetchHttpClient({ fetch: hanging, timeoutMs: 5000 });
    // The rejection handler is attached before the clock moves, so the failure is already being
    // listened for when the 5000 ms timer aborts the request.
    const result = failureOf(http.get('/api/slow'));
    await vi.advanceTimersByTimeAsync(5000);
    expect((await result).status).toBe(0);
  });

  it('sends JSON with its content type only when there is a body, and no credentials', async () => {
    const fetchFn = answering(200, '');
    const http = new FetchHttpClient({ fetch: fetchFn });
    await http.post('/api/a', { UserId: 'u1', Lang: 'tr' });
    await http.post('/api/b');
    await http.get('/api/c');
    const [a, b, c] = fetchFn.mock.calls.map(([url, init]) => ({ url, ...init }));
    expect(a).toMatchObject({
      url: '/api/a',
      method: 'POST',
      credentials: 'omit',
      headers: { 'Content-Type': 'application/json' },
      body: '{"UserId":"u1","Lang":"tr"}',
    });
    for (const call of [b, c]) {
      expect(call.credentials).toBe('omit');
      expect(call.headers).toBeUndefined();
      expect(call.body).toBeUndefined();
    }
    expect([b.method, c.method]).toEqual(['POST', 'GET']);
  });

  it.each([
    ['an answer', 200],
    ['a failure', 500],
  ])('brings the screen up to date after %s', async (_, status) => {
    const listener = vi.fn();
    const stop = onInvalidate(listener);
    try {
      await new FetchHttpClient({ fetch: answering(status, '') }).get('/api/x').catch(() => undefined);
      // Lets one timer turn pass before counting, so a listener call put off to a microtask is
      // included.
      await new Promise((r) => setTimeout(r, 0));
      expect(listener).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when the expectation fails, so this listener does not count the redraws of the
      // next row.
      stop();
    }
  });
});
