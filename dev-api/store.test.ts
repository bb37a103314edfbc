// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FEELING_KINDS } from './seed';
import { Store } from './store';

// Page 1 is read, one of its posts is removed, and 2500 more are made and deleted before page 2 is
// read. The two pages together must still give the 20 posts once each, newest first.
describe('paged lists over many removals', () => {
  it('still counts a removal that an open list saw, after removed posts were swept out', async () => {
    let clock = Date.parse('2027-03-01T12:00:00');
    const store = new Store({ registrationCode: 'c', feelingsInLast24HoursId: 'x', now: () => clock });
    store.addFeeling(FEELING_KINDS[0]);
    const reader = await store.addMember('reader', 'reader@mail.test', 'secret1');
    const writer = await store.addMember('writer', 'writer@mail.test', 'secret1');
    const post = () =>
      store.savePost({ userId: writer, feelingId: FEELING_KINDS[0].id, lat: 0, lon: 0, text: 't' }).PostId;
    const ids: number[] = [];
    for (let i = 0; i < 20; i++) {
      ids.push(post());
      // A second between posts gives each its own time, so newest first is the reverse of `ids`.
      clock += 1000;
    }
    const page = (n: number) =>
      store.feed(reader, n, { followingsOnly: false }).map((p) => p.PostId as number);

    const first = page(1);
    store.deletePost(first[4]);
    // Enough short-lived posts to sweep removed ones out more than once.
    for (let i = 0; i < 2500; i++) store.deletePost(post());
    clock += 60_000;

    // If the removal were forgotten, page 2 would start one place too far on and skip the 10th
    // post made.
    expect([...first, ...page(2)]).toEqual([...ids].reverse());
    // Asking for page 1 again starts afresh: the removed post is gone and the 10th moves up to
    // fill the page.
    expect(page(1)).toEqual(
      [...ids]
        .reverse()
        .filter((id) => id !== first[4])
        .slice(0, 10),
    );
  });
});
