/*
 * Checks the rules of the fake backend that other tests build on: which route answers a request,
 * in what order prepared answers are used, and that fixtures stay untouched. Requests go in with
 * the '/api/' base and are recorded without it.
 */
import { describe, expect, it } from 'vitest';
import { HttpError } from '../platform/http/types';
import { deferred, fail, FakeBackend } from './fake-backend';

describe('FakeBackend', () => {
  it('routes exact paths before id prefixes, and fails unrouted requests with 404', async () => {
    // The prefix route is registered first on purpose, so the exact route must win by being exact
    // and not by its position.
    const backend = new FakeBackend()
      .on('GET Profile/GetBlockedUsers/', ['any'])
      .on('GET Profile/GetBlockedUsers/42', ['exact']);
    expect((await backend.get('/api/Profile/GetBlockedUsers/42')).body).toEqual(['exact']);
    expect((await backend.get('/api/Profile/GetBlockedUsers/7')).body).toEqual(['any']);
    // The method is part of the route: a POST finds nothing under a path registered for GET only.
    await expect(backend.post('/api/Profile/GetBlockedUsers/7')).rejects.toMatchObject({ status: 404 });
    expect(backend.sent('GET Profile/GetBlockedUsers/').map((r) => r.path)).toEqual([
      'Profile/GetBlockedUsers/42',
      'Profile/GetBlockedUsers/7',
    ]);
  });

  it('answers once-queues first, then functions of the body, failures and held answers', async () => {
    const held = deferred();
    const backend = new FakeBackend()
      .once('POST Post/GetAllPosts', fail(500, { Message: 'boom' }))
      .on('POST Post/GetAllPosts', (body) =>
        (body as { Page: number }).Page > 1 ? fail(404) : [{ PostId: 1 }],
      )
      .on('POST Post/SavePost', held);

    // Uses up the single queued failure, so the identical request that follows reaches the
    // function.
    const error = await backend.post('/api/Post/GetAllPosts', { Page: 1 }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect(error).toMatchObject({ status: 500, body: { Message: 'boom' } });
    expect((await backend.post('/api/Post/GetAllPosts', { Page: 1 })).body).toEqual([{ PostId: 1 }]);
    await expect(backend.post('/api/Post/GetAllPosts', { Page: 2 })).rejects.toMatchObject({ status: 404 });

    let settled = false;
    const saving = backend.post('/api/Post/SavePost', { PostText: 'x' }).finally(() => (settled = true));
    // Lets pending microtasks run, so an answer that wasn't really held would have had a chance to
    // settle.
    await Promise.resolve();
    expect(settled).toBe(false);
    held.reject(400, { Message: 'no' });
    await expect(saving).rejects.toMatchObject({ status: 400 });
    expect(backend.last('POST Post/SavePost').body).toEqual({ PostText: 'x' });
  });

  it('hands out copies, so a page cannot change the fixture', async () => {
    const fixture = [{ PostId: 1 }];
    const backend = new FakeBackend().on('POST Post/GetAllPosts', fixture);
    const first = (await backend.post('/api/Post/GetAllPosts', {})).body as { PostId: number }[];
    // Changes the received body; the fixture would show 99 if it had been handed out directly.
    first[0].PostId = 99;
    expect(fixture[0].PostId).toBe(1);
  });
});
