/*
 * Checks the feed page with its two lists, everyone and followings, from the first request to
 * paging, refresh, filtering, navigation, reporting and reactions. Real post and interaction
 * services run on a fake backend, so each test sees both the request bodies and the posts built
 * from the answers. `setup` wires a page to the fakes, and fake timers let a test stop just before
 * and just after a delay. Where the first answers matter, a test usually sets them before
 * `onInit`, because that call sends the first requests. Flags and lists are then read straight
 * from the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FeelingsPage } from './feelings.page';
import { PostService } from '../../services/post.service';
import { InteractionService } from '../../services/interaction.service';
import { AppAction } from '../../models';
import type { FeedItem } from '../../services/wire';
import type { ContentScroller, InfiniteScrollControl } from '../../platform';
import { AppEventBus } from '../../platform/events/event-bus';
import { browserTimers } from '../../platform/timers/browser-timers';
import { FakeBackend, deferred, fail } from '../../testing/fake-backend';
import { FakeStorage } from '../../testing/fake-device';
import { FakeModalController, FakeNav } from '../../testing/fake-nav';
import { FakeActionSheets } from '../../testing/fake-overlays';
import { FakeTranslator } from '../../testing/fake-translator';
import { TEST_SETTINGS } from '../../testing/fixtures';

// The pages a card leads to are only navigation targets here.

const ALL = 'POST Post/GetAllPosts';
/**
 * Route keys are the method, a space and the path, the same form the first test rebuilds from the
 * recorded requests.
 */
const FOLLOWINGS = 'POST Post/GetFollowingsPosts';
/**
 * The two filtered routes take the place of the plain ones while a filter applies, and their
 * bodies carry `FeelingIds` as well.
 */
const ALL_BY = 'POST Post/GetAllPostsByFeeling';
const FOLLOWINGS_BY = 'POST Post/GetFollowingsPostsByFeeling';
const SAVE = 'POST Interaction/SaveInteraction';
const DELETE = 'POST Interaction/DeleteInteraction';
/**
 * Stored as a JSON string, the way the page finds it in storage. Its id 7 is the `UserId` expected
 * in the request bodies below.
 */
const MEMBER = JSON.stringify({ id: 7, username: 'deniz', isAnonym: false });

/**
 * Builds one post as the server sends it. The author id is 20 plus the post id, so item(1) belongs
 * to user 21 and does not collide with the member's 7. The spread is shallow: an override of
 * `Interactions` replaces the whole object and must give all three counts.
 */
function item(id: number, over: Partial<FeedItem> = {}): FeedItem {
  return {
    PostId: id,
    PostText: `post ${id}`,
    Date: '12.05.2024',
    FeelingEnName: 'Happy',
    FeelingTrName: 'Mutlu',
    FeelingShortName: 'hap',
    FeelingCode: 3,
    Interactions: { NumberOfHeart: 0, NumberOfSmile: 0, NumberOfSad: 0 },
    UserId: 20 + id,
    Username: `user${id}`,
    IsFollowed: true,
    IsHearted: false,
    IsSadded: false,
    IsSmiled: false,
    IsBlocked: false,
    BlockedMe: false,
    ...over,
  };
}

/**
 * Advancing by 0 ms lets answered promises settle while the delays of 500 and 1000 ms stay
 * pending, so a test can look at the state in between.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
/**
 * Makes new mocks at each call, so call counts of two triggers never mix. It also serves as the
 * refresher for `doRefresh`, which the tests check through `complete` alone.
 */
const control = () => ({ complete: vi.fn(), enable: vi.fn() }) satisfies InfiniteScrollControl;

/**
 * Passing `stored: {}` replaces the default as a whole and so means that no user is stored. With
 * `init: false` the caller can set up answers first and start the page itself; otherwise the first
 * requests go out inside this function.
 */
function setup({ stored = { user: MEMBER } as Record<string, string>, lang = 'en', init = true } = {}) {
  const backend = new FakeBackend();
  const nav = new FakeNav();
  const modals = new FakeModalController();
  const sheets = new FakeActionSheets();
  const events = new AppEventBus();
  const storage = new FakeStorage(stored);
  const translate = new FakeTranslator({}, lang);
  // The timers are the browser ones, which works with the exact delays below because `beforeEach`
  // has already put the fake clock in place.
  const page = new FeelingsPage({
    nav,
    postService: new PostService(backend, TEST_SETTINGS),
    interactionService: new InteractionService(backend, TEST_SETTINGS),
    storage,
    translate,
    events,
    timers: browserTimers,
    modals,
    actionSheets: sheets,
  });
  const scroller = { scrollToTop: vi.fn(), scrollToBottom: vi.fn() } satisfies ContentScroller;
  // Attached before `onInit`, so the scroll counts cover everything the page does from its start.
  page.content = scroller;
  if (init) page.onInit();
  return { page, backend, nav, modals, sheets, events, storage, translate, scroller };
}

const ids = (list: { $postId: unknown }[]) => list.map((p) => p.$postId);

// Has to run before `setup`, since the page starts its delays as soon as it is initialised.
beforeEach(() => {
  vi.useFakeTimers();
});
// Gives the real clock back, so that no later test inherits a stopped one.
afterEach(() => {
  vi.useRealTimers();
});

describe('FeelingsPage: first load', () => {
  it('asks for page 1 of both lists as the stored user and builds every field of a post', async () => {
    const { page, backend } = setup({ init: false });
    // The values differ from one another on purpose of the check: with counts 4, 2 and 1 a swapped
    // field would show up, and so would a mixed-up flag for the reaction left out.
    backend.on(ALL, [
      item(1, {
        PostText: 'line one\nline two',
        FeelingCode: 5,
        Interactions: { NumberOfHeart: 4, NumberOfSmile: 2, NumberOfSad: 1 },
        IsHearted: true,
        IsSmiled: true,
        IsFollowed: false,
      }),
    ]);
    backend.on(FOLLOWINGS, []);
    page.onInit();
    expect(page.fragment).toBe('everyone');
    // Checked before any flush, which proves that both requests leave within the `onInit` call
    // itself, everyone first.
    expect(backend.sent().map((r) => `${r.method} ${r.path}`)).toEqual([ALL, FOLLOWINGS]);
    expect(backend.last(ALL).body).toEqual({ UserId: 7, Page: 1 });
    await flush();
    expect(page.currentUser.$username).toBe('deniz');
    const [post] = page.postFromEveryone;
    expect(post.$postId).toBe(1);
    expect(post.$postText).toBe('line one\nline two');
    expect(post.$date).toBe('12.05.2024');
    // The picture path is built from the feeling code: 5 gives `5.png`.
    expect(post.$feeling.$image).toBe('./assets/imgs/5.png');
    expect([post.$feeling.$enName, post.$feeling.$trName, post.$feeling.$shortName]).toEqual([
      'Happy',
      'Mutlu',
      'hap',
    ]);
    const counts = post.$interactions;
    expect([counts.$numberOfHeart, counts.$numberOfSmile, counts.$numberOfSad]).toEqual([4, 2, 1]);
    expect([post.$isHearted, post.$isSmiled, post.$isSadded]).toEqual([true, true, false]);
    expect([post.$user.$id, post.$user.$username, post.$user.$isFollowed]).toEqual([21, 'user1', false]);
    // The chain yields its last operand when the others are falsy, so this passes only if none of
    // the three flags is set.
    expect(post.$heartInProcess || post.$unHeartInProcess || post.$smileInProcess).toBe(false);
  });

  it('drops posts of blocked users and repeated posts, and never shares posts between the lists', async () => {
    const { page, backend } = setup({ init: false });
    // Post 2 goes because its author is blocked, post 3 because its author blocked the user, and
    // the second post 1 because it repeats. One post is left of four.
    const answer = [item(1), item(2, { IsBlocked: true }), item(3, { BlockedMe: true }), item(1)];
    backend.on(ALL, answer).on(FOLLOWINGS, answer);
    page.onInit();
    await flush();
    expect(ids(page.postFromEveryone)).toEqual([1]);
    expect(ids(page.postsFromFollowings)).toEqual([1]);
    // Each list needs its own object, because a reaction is applied to the copy in each list. With
    // one shared object a single heart would count twice.
    expect(page.postFromEveryone[0]).not.toBe(page.postsFromFollowings[0]);
  });

  it.each([
    [ALL, 'everyone'],
    [FOLLOWINGS, 'followings'],
  ])('a later page of %s that repeats listed posts adds only the new ones', async (route, list) => {
    const { page, backend } = setup({ init: false });
    backend.on(ALL, [item(1), item(2)]).on(FOLLOWINGS, [item(1), item(2)]);
    page.onInit();
    // The followings list counts as loaded only after 500 ms, so both rows wait that long before
    // asking for more.
    await vi.advanceTimersByTimeAsync(500);
    // Post 2 comes back on the second page, as happens when new posts push older ones down between
    // two requests. It must not be listed twice, so the result is 1, 2, 3.
    backend.once(route, [item(2), item(3)]);
    if (list === 'everyone') page.loadMorePostsFromEveryone(control());
    else page.loadMorePostsFromFollowings(control());
    await flush();
    expect(ids(list === 'everyone' ? page.postFromEveryone : page.postsFromFollowings)).toEqual([1, 2, 3]);
  });

  it.each([
    [ALL, 'unfiltered everyone'],
    [FOLLOWINGS_BY, 'filtered followings'],
  ])('shortens a text of 201 characters but not one of 200 (%s, %s)', async (route) => {
    const { page, backend, modals } = setup();
    // The limit counts UTF-16 units, not visible characters. Each emoji takes two, so 100 of them
    // plus one letter make 201 and are shortened, while 200 plain letters stay whole.
    const texts = [item(1, { PostText: 'a'.repeat(200) }), item(2, { PostText: '😀'.repeat(100) + 'b' })];
    backend.on(route, texts);
    // The filtered route is asked only once a filter has been applied, so this row has to go
    // through the modal first.
    if (route === FOLLOWINGS_BY) {
      page.onFilter();
      modals.last().close({ action: AppAction.FILTER_APPLIED, ids: [1] });
    }
    await vi.advanceTimersByTimeAsync(500);
    const list = route === ALL ? page.postFromEveryone : page.postsFromFollowings;
    expect(list.map((p) => p.$isSliced)).toEqual([false, true]);
  });

  it('waits for a stored user before loading anything', async () => {
    const { page, backend, storage } = setup({ stored: {} });
    page.onWillEnter();
    expect(backend.sent()).toHaveLength(0);
    storage.set('user', MEMBER);
    page.onWillEnter();
    page.onWillEnter();
    // Three entries in total, but only the first one that finds a user loads the lists; the entry
    // after it adds no requests.
    expect(backend.sent().map((r) => r.path)).toEqual(['Post/GetAllPosts', 'Post/GetFollowingsPosts']);
  });

  it('a pull while no user was stored yet loads both lists once the user is there, without doubling', async () => {
    const { page, backend, storage } = setup({ stored: {} });
    backend.on(ALL, [item(1), item(2)]).on(FOLLOWINGS, [item(3)]);
    const refresher = { complete: vi.fn() };
    page.doRefresh(refresher);
    // Without a user id there is nothing to ask with, so the pull sends no request.
    expect(backend.sent()).toHaveLength(0);
    storage.set('user', MEMBER);
    page.doRefresh(refresher);
    // A pull normally reloads only the shown list. Here neither list has been loaded yet, so both
    // are requested.
    expect(backend.sent().map((r) => r.body)).toEqual([
      { UserId: 7, Page: 1 },
      { UserId: 7, Page: 1 },
    ]);
    // Entering the page after that pull must not start the first load again, or the request count
    // below would be four.
    page.onWillEnter();
    await vi.advanceTimersByTimeAsync(500);
    expect(backend.sent()).toHaveLength(2);
    expect(ids(page.postFromEveryone)).toEqual([1, 2]);
    // One call for each pull, including the one that sent nothing; otherwise its spinner would
    // keep turning.
    expect(refresher.complete).toHaveBeenCalledTimes(2);
  });

  it('requests the followings list for an anonymous user too', () => {
    const { backend, page } = setup({ stored: { user: JSON.stringify({ id: 9, isAnonym: true }) } });
    expect(page.currentUser.$isAnonym).toBe(true);
    // The request is expected during `setup` already, so being anonymous does not hold it back.
    expect(backend.sent(FOLLOWINGS)).toHaveLength(1);
  });
});

describe('FeelingsPage: loaded and end rules of the four loaders', () => {
  // The four booleans are told apart by position alone, and swapping two of them is no type error.
  // The rows show that a 404 ends a list, while 403, 500, 0 or an answer that is not an array
  // marks a failure and leaves the end flag down. The plain everyone list is loaded at once,
  // followings after 500 ms, and the filtered everyone list waits only when it has a post to show.
  type Row = [string, string, unknown, boolean, boolean, boolean, boolean, number];
  // loader route, list, answer of page 1 (later pages answer 404), loaded at once, loaded after
  // 500 ms, end flag after 500 ms, could not be loaded, pages asked: a page 1 without a post to show
  // is no end, so page 2 is asked at once and its 404 ends the list.
  it.each<Row>([
    [ALL, 'everyone', [], true, true, true, false, 2],
    [ALL, 'everyone', [item(1, { BlockedMe: true })], true, true, true, false, 2],
    [ALL, 'everyone', [item(1)], true, true, false, false, 1],
    [ALL, 'everyone', fail(404), true, true, true, false, 1],
    [ALL, 'everyone', fail(403), false, false, false, true, 1],
    [ALL, 'everyone', fail(500), false, false, false, true, 1],
    [ALL, 'everyone', fail(0), false, false, false, true, 1],
    [ALL, 'everyone', { PostId: 1 }, false, false, false, true, 1],
    [FOLLOWINGS, 'followings', [], false, true, true, false, 2],
    [FOLLOWINGS, 'followings', fail(404), false, true, true, false, 1],
    [FOLLOWINGS, 'followings', fail(500), false, false, false, true, 1],
    [FOLLOWINGS_BY, 'followings', [item(1)], false, true, false, false, 1],
    [FOLLOWINGS_BY, 'followings', [item(1, { IsBlocked: true })], false, true, true, false, 2],
    [FOLLOWINGS_BY, 'followings', fail(404), false, true, true, false, 1],
    [FOLLOWINGS_BY, 'followings', fail(0), false, false, false, true, 1],
    [ALL_BY, 'everyone', [item(1)], false, true, false, false, 1],
    [ALL_BY, 'everyone', [item(1, { IsBlocked: true })], true, true, true, false, 2],
    [ALL_BY, 'everyone', [], true, true, true, false, 2],
    [ALL_BY, 'everyone', fail(404), true, true, true, false, 1],
    [ALL_BY, 'everyone', fail(500), false, false, false, true, 1],
  ])(
    '%s (%s) answering %j: loaded %s, then %s; end %s; failed %s; %i pages',
    async (route, list, answer, atOnce, later, end, failed, pages) => {
      const { page, backend, modals } = setup({ init: false });
      // Gives all four routes a harmless post first, so the routes not under test neither end nor
      // fail in the meantime.
      backend
        .on(ALL, [item(40)])
        .on(FOLLOWINGS, [item(40)])
        .on(ALL_BY, [item(50)])
        .on(FOLLOWINGS_BY, [item(50)]);
      // The row's answer serves page 1 only; any later page of this route gets the 404. That is
      // why an empty page 1 leads to exactly two requests.
      backend.once(route, answer).on(route, fail(404));
      page.onInit();
      if (route === ALL_BY || route === FOLLOWINGS_BY) {
        // Longer than the 500 ms delay, so the unfiltered load is over and cannot disturb the
        // flags read after the filter.
        await vi.advanceTimersByTimeAsync(600);
        page.onFilter();
        modals.last().close({ action: AppAction.FILTER_APPLIED, ids: [4] });
      }
      // A function instead of a value, because the flag is read twice, before and after the delay.
      const loaded = () =>
        list === 'everyone' ? page.isPostsFromEveryoneLoaded : page.isPostsFromFollowingsLoaded;
      const ended = () =>
        list === 'everyone' ? page.allPostsLoadedFromEveryone : page.allPostsLoadedFromFollowings;
      await flush();
      expect(loaded()).toBe(atOnce);
      await vi.advanceTimersByTimeAsync(500);
      expect(loaded()).toBe(later);
      expect(ended()).toBe(end);
      expect(list === 'everyone' ? page.everyoneLoadFailed : page.followingsLoadFailed).toBe(failed);
      // Nothing shows as on its way once the list has ended or failed.
      const pending = list === 'everyone' ? page.everyonePagePending : page.followingsPagePending;
      expect(pending).toBe(false);
      // Compares the page numbers and not just their count: 2 expects [1, 2], and 1 expects [1],
      // so a failed page is not asked again by itself.
      expect(backend.sent(route).map((r) => (r.body as { Page: number }).Page)).toEqual(
        Array.from({ length: pages }, (_, i) => i + 1),
      );
    },
  );

  it('a pull after a failed first page loads that list and clears the failure', async () => {
    const { page, backend } = setup({ init: false });
    backend
      .once(ALL, fail(503))
      .on(ALL, [item(1)])
      .on(FOLLOWINGS, []);
    page.onInit();
    await flush();
    expect([page.everyoneLoadFailed, page.isPostsFromEveryoneLoaded]).toEqual([true, false]);
    // Everyone is the shown segment after the start, so this pull reloads the list that failed.
    page.doRefresh(control());
    await flush();
    expect([page.everyoneLoadFailed, page.isPostsFromEveryoneLoaded, ids(page.postFromEveryone)]).toEqual([
      false,
      true,
      [1],
    ]);
  });
});

describe('FeelingsPage: paging', () => {
  it('asks for one next page per trigger and completes every trigger after 1000 ms', async () => {
    const { page, backend } = setup({ init: false });
    backend.on(FOLLOWINGS, []).once(ALL, [item(1)]);
    // Held open by hand, so the second trigger arrives while page 2 is still unanswered.
    const page2 = deferred();
    backend.once(ALL, page2);
    page.onInit();
    await flush();
    const first = control();
    page.loadMorePostsFromEveryone(first);
    page.loadMorePostsFromEveryone(control()); // page 2 still on its way
    expect(backend.sent(ALL).map((r) => (r.body as { Page: number }).Page)).toEqual([1, 2]);
    page2.resolve([item(2)]);
    // One millisecond short of the delay, then the last one, pins it at exactly 1000 ms. The
    // answer came long before, so completing does not follow the answer.
    await vi.advanceTimersByTimeAsync(999);
    expect(first.complete).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(first.complete).toHaveBeenCalledOnce();
    expect(ids(page.postFromEveryone)).toEqual([1, 2]);
    // The counter names the last page asked for; the ignored trigger did not move it to 3.
    expect(page.everyonePageNo).toBe(2);
  });

  it('stops at a 404 and after any other failure, still completing the control', async () => {
    const { page, backend } = setup({ init: false });
    backend.on(ALL, [item(1)]).on(FOLLOWINGS, [item(2)]);
    page.onInit();
    await vi.advanceTimersByTimeAsync(500);
    // Both answers are for page 2, one meaning the end of the list and one a real failure.
    backend.once(ALL, fail(404)).once(FOLLOWINGS, fail(503));
    page.loadMorePostsFromEveryone(control());
    page.loadMorePostsFromFollowings(control());
    await flush();
    expect(page.allPostsLoadedFromEveryone).toBe(true);
    // After a failure other than 404 this flag stays set, and that keeps the next trigger from
    // sending a request.
    expect(page.getFollowingsPostsPaginationInProcess).toBe(true);
    const late = control();
    page.loadMorePostsFromEveryone(late);
    page.loadMorePostsFromFollowings(control());
    await vi.advanceTimersByTimeAsync(1000);
    // The trigger asked for nothing, yet its control is completed, or the scroll indicator would
    // never go away.
    expect(late.complete).toHaveBeenCalledOnce();
    expect(backend.sent(ALL)).toHaveLength(2);
    expect(backend.sent(FOLLOWINGS)).toHaveLength(2);
    // The posts already shown stay.
    expect(ids(page.postFromEveryone)).toEqual([1]);
    expect(page.isPostsFromEveryoneLoaded).toBe(true);
  });

  it('pages the filtered loader with the filter while one applies', async () => {
    const { page, backend, modals } = setup();
    backend.on(ALL_BY, [item(1)]).on(FOLLOWINGS_BY, [item(2)]);
    page.onFilter();
    modals.last().close({ action: AppAction.FILTER_APPLIED, ids: [3, 1] });
    await vi.advanceTimersByTimeAsync(500);
    page.loadMorePostsFromFollowings(control());
    // The ids keep the order in which the filter returned them, 3 before 1, and page 2 goes out
    // with the same filter as page 1.
    expect(backend.last(FOLLOWINGS_BY).body).toEqual({ UserId: 7, Page: 2, FeelingIds: [3, 1] });
    // The one plain request dates from `setup`, before the filter.
    expect(backend.sent(FOLLOWINGS)).toHaveLength(1);
  });
});

describe('FeelingsPage: segments and refresh', () => {
  async function loaded() {
    const s = setup({ init: false });
    s.backend.on(ALL, [item(1)]).on(FOLLOWINGS, [item(2)]);
    s.page.onInit();
    // Covers the 500 ms of the followings list, so both lists are loaded when a test takes over.
    await vi.advanceTimersByTimeAsync(500);
    return s;
  }

  it('switching segments keeps both lists and their counters and scrolls to the top', async () => {
    const { page, backend, scroller } = await loaded();
    backend.once(ALL, [item(3)]);
    page.loadMorePostsFromEveryone(control());
    await flush();
    page.segmentChanged('followings');
    page.segmentChanged('everyone');
    expect(scroller.scrollToTop).toHaveBeenCalledTimes(2);
    expect(page.everyonePageNo).toBe(2);
    expect(ids(page.postFromEveryone)).toEqual([1, 3]);
    // Two first pages and one second page. Switching there and back adds none.
    expect(backend.sent()).toHaveLength(3);
  });

  it('refreshes only the shown segment and completes the control after 500 ms', async () => {
    const { page, backend } = await loaded();
    // Keeps the array itself, so the `toBe` check further down fails even if the list were rebuilt
    // with equal posts.
    const everyone = page.postFromEveryone;
    page.segmentChanged('followings');
    const c = control();
    page.doRefresh(c);
    // The list is emptied inside the call, before any answer is there, and its loaded flag drops
    // with it.
    expect(page.postsFromFollowings).toEqual([]);
    expect(page.isPostsFromFollowingsLoaded).toBe(false);
    expect(backend.last(FOLLOWINGS).body).toEqual({ UserId: 7, Page: 1 });
    await vi.advanceTimersByTimeAsync(499);
    expect(c.complete).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(c.complete).toHaveBeenCalledOnce();
    expect(page.isPostsFromFollowingsLoaded).toBe(true);
    expect(page.postFromEveryone).toBe(everyone);
    expect(backend.sent(ALL)).toHaveLength(1);
  });

  it('drops an answer that belongs to a list emptied since it was asked for', async () => {
    const { page, backend } = await loaded();
    // The late answer is the point here: page 2 is asked for, then a refresh empties the list and
    // fills it with post 9, and only then does page 2 arrive with post 5. Without the drop the
    // list would read 9, 5.
    const page2 = deferred();
    backend.once(ALL, page2);
    page.loadMorePostsFromEveryone(control());
    backend.on(ALL, [item(9)]);
    page.doRefresh(control());
    await flush();
    page2.resolve([item(5)]);
    await flush();
    expect(ids(page.postFromEveryone)).toEqual([9]);
  });
});

describe('FeelingsPage: filter', () => {
  it('applies the returned kinds to both lists, followings first, keeping the shown segment', async () => {
    const { page, backend, modals, scroller } = setup({ init: false });
    // Every route answers with a post id of its own, so the ids in a list tell which route filled
    // it.
    backend.on(ALL, [item(1)]).on(FOLLOWINGS, [item(2)]);
    backend.on(ALL_BY, [item(3)]).on(FOLLOWINGS_BY, [item(4)]);
    page.onInit();
    await vi.advanceTimersByTimeAsync(500);
    page.segmentChanged('followings');
    page.onFilter();
    page.onFilter(); // a second tap while it is open opens nothing
    expect(modals.created).toHaveLength(1);
    expect(modals.last().page).toBe('FilterFeelingsPage');
    expect(modals.last().params).toBeUndefined();
    // Clears only the log of requests; the answers set above stay in force.
    backend.requests.length = 0;
    modals.last().close({ action: AppAction.FILTER_APPLIED, ids: [5, 2] });
    // One scroll for the change of segment and one for the filter. Removing the filter adds the
    // third below.
    expect(scroller.scrollToTop).toHaveBeenCalledTimes(2);
    expect(page.arePostsFiltered).toBe(true);
    expect(page.fragment).toBe('followings');
    expect(page.postFromEveryone).toEqual([]);
    expect(page.isPostsFromFollowingsLoaded).toBe(false);
    // Followings come first here, while removing the filter asks for everyone first. The
    // comparison is ordered, so both sequences are fixed by this test.
    expect(backend.sent().map((r) => [r.path, r.body])).toEqual([
      ['Post/GetFollowingsPostsByFeeling', { UserId: 7, Page: 1, FeelingIds: [5, 2] }],
      ['Post/GetAllPostsByFeeling', { UserId: 7, Page: 1, FeelingIds: [5, 2] }],
    ]);
    await vi.advanceTimersByTimeAsync(500);
    expect(ids(page.postsFromFollowings)).toEqual([4]);

    // Unlike applying a filter, removing it also leads back to the everyone segment.
    page.onRemoveFilters();
    expect(page.fragment).toBe('everyone');
    expect(page.arePostsFiltered).toBe(false);
    expect(page.filteredIds).toEqual([]);
    // Skips the two filtered requests that are still in the log since it was cleared.
    expect(
      backend
        .sent()
        .slice(2)
        .map((r) => r.path),
    ).toEqual(['Post/GetAllPosts', 'Post/GetFollowingsPosts']);
    expect(scroller.scrollToTop).toHaveBeenCalledTimes(3);
  });

  // Three ways to close without a choice: dismissed, no result at all, and applied with an empty
  // list. The last one must not switch to the filtered routes.
  it.each([[{ action: AppAction.DISMISS }], [undefined], [{ action: AppAction.FILTER_APPLIED, ids: [] }]])(
    'changes nothing when the filter closes with %j',
    async (result) => {
      const { page, backend, modals } = setup();
      backend.on(ALL, [item(1)]);
      await flush();
      page.onFilter();
      modals.last().close(result);
      expect(page.arePostsFiltered).toBe(false);
      // These are the two requests of the first load, so closing the modal caused none.
      expect(backend.sent()).toHaveLength(2);
      // Closing has to release the guard against a second modal even when nothing was applied.
      page.onFilter();
      expect(modals.created).toHaveLength(2);
    },
  );
});

describe('FeelingsPage: cards lead on', () => {
  it('opens the post, the author and the own profile', () => {
    const { page, nav } = setup();
    // Each returns to the feed before the next, as the stack does after a back step.
    page.onGoToPost(12);
    page.onWillEnter();
    page.onGoToProfile(21, 'user1');
    page.onWillEnter();
    // Id 7 is the stored user, so the page is opened as the own profile and without user data in
    // the params.
    page.onGoToProfile(7, 'deniz');
    expect(nav.pushes.map((c) => [c.page, c.params])).toEqual([
      ['FeelingPage', { postId: 12 }],
      ['ProfilePage', { action: AppAction.DIFFERENT_PROFILE, userId: 21, username: 'user1' }],
      ['ProfilePage', { action: AppAction.MY_PROFILE }],
    ]);
  });

  it('one action per tap: a second open, report or reset while the first is pending does nothing', async () => {
    const { page, nav, sheets, modals, backend } = setup();
    page.onGoToPost(12);
    page.onGoToPost(12);
    // Opening a post and opening a profile share one guard: the profile tap is ignored because the
    // post is still opening. `onWillEnter` lifts it.
    page.onGoToProfile(21, 'user1');
    expect(nav.pushes).toHaveLength(1);
    page.onWillEnter();
    page.onGoToPost(13);
    expect(nav.pushes).toHaveLength(2);

    page.onReportPost(12);
    page.onReportPost(12);
    expect(sheets.created).toHaveLength(1);
    const report = sheets.last().buttons[0];
    report.handler?.();
    // The sheet's first button fired twice must still open a single report modal.
    report.handler?.();
    expect(modals.created.map((m) => m.page)).toEqual(['ReportPage']);
    // The sheet and the report modal are both closed before the next tap is expected to open a new
    // sheet.
    sheets.last().dismiss();
    modals.last().close();
    page.onReportPost(12);
    expect(sheets.created).toHaveLength(2);

    // Set by hand so that there is a filter to remove. The first call takes it away, so the second
    // finds nothing to do and one request remains.
    page.arePostsFiltered = true;
    backend.reset();
    page.onRemoveFilters();
    page.onRemoveFilters();
    expect(backend.sent('POST Post/GetAllPosts')).toHaveLength(1);
  });

  it.each([
    ['en', 'Choose an action', 'Report this post', 'Cancel'],
    ['tr', 'Bir seçim yapın', 'Bu gönderiyi bildir', 'İptal'],
  ])('offers a report sheet in the language at the tap (%s)', (lang, title, report, cancel) => {
    const { page, sheets, modals, translate } = setup({ lang: 'en' });
    // Changed after the page was built, so the texts have to be looked up at the tap; a copy kept
    // from construction would still be English in the `tr` row.
    translate.currentLang = lang;
    page.onReportPost(12);
    const sheet = sheets.last();
    expect(sheet.options.title).toBe(title);
    expect(sheet.buttons.map((b) => [b.text, b.role])).toEqual([
      [report, 'destructive'],
      [cancel, 'cancel'],
    ]);
    sheet.tap(cancel);
    expect(modals.created).toHaveLength(0);
    page.onReportPost(12);
    sheets.tap(report);
    expect(modals.last().page).toBe('ReportPage');
    // `id` is the reported post, `userId` the stored user who reports it.
    expect(modals.last().params).toEqual({ id: 12, userId: 7, type: 'post' });
    expect(modals.last().presented).toBe(true);
  });
});

describe('FeelingsPage: reactions over both lists', () => {
  async function inBoth() {
    const s = setup({ init: false });
    // Post 1 is in both lists, post 2 only in everyone, where it shows whether a reaction spills
    // over to another post.
    s.backend.on(ALL, [item(1), item(2)]).on(FOLLOWINGS, [item(1)]);
    s.page.onInit();
    await vi.advanceTimersByTimeAsync(500);
    return s;
  }

  it('a heart on a post in both lists shows in both at once and is confirmed in both', async () => {
    const { page, backend } = await inBoth();
    const answer = deferred();
    backend.on(SAVE, answer);
    const [everyone, other] = page.postFromEveryone;
    const [followings] = page.postsFromFollowings;
    page.onGiveInteraction(1, 'heart');
    expect(backend.last(SAVE).body).toEqual({ PostId: 1, ReactionId: 2, UserId: 7 });
    for (const p of [everyone, followings]) {
      // The count rises before the server has answered, with the in-process flag marking it as
      // unconfirmed. `$isHearted` follows only with the answer.
      expect([p.$interactions.$numberOfHeart, p.$heartInProcess]).toEqual([1, true]);
    }
    expect(other.$interactions.$numberOfHeart).toBe(0);
    answer.resolve();
    await flush();
    for (const p of [everyone, followings]) expect([p.$isHearted, p.$heartInProcess]).toEqual([true, false]);
  });

  it('a failed undo rolls back both copies, even after the lists were reloaded', async () => {
    const { page, backend } = await inBoth();
    const [everyone] = page.postFromEveryone;
    const [followings] = page.postsFromFollowings;
    // The server answer has no reactions, so the smile to be undone is put on both copies by hand.
    for (const p of [everyone, followings]) {
      p.$isSmiled = true;
      p.$interactions.$numberOfSmile = 1;
    }
    const answer = deferred();
    backend.on(DELETE, answer);
    page.onUndoReaction(1, 'smile');
    expect(backend.last(DELETE).body).toEqual({ PostId: 1, ReactionId: 1, UserId: 7 });
    expect(followings.$interactions.$numberOfSmile).toBe(0);
    // Empties only the everyone list, the shown one. Its old copy is then in no list, but the
    // rollback must still reach it, as it must reach the followings copy that stays listed.
    page.doRefresh(control());
    answer.reject(500);
    await flush();
    for (const p of [everyone, followings]) {
      // The count goes back from 0 to 1, the smile is still set and nothing is left in process.
      expect([p.$interactions.$numberOfSmile, p.$isSmiled, p.$unSmileInProcess]).toEqual([1, true, false]);
    }
  });

  it('applies the post page events to the copy in each list only', async () => {
    const { page, events } = await inBoth();
    const [everyone, other] = page.postFromEveryone;
    const [followings] = page.postsFromFollowings;
    events.publish(AppAction.SADDED, 1);
    events.publish(AppAction.HEARTED, 1);
    events.publish(AppAction.UNHEARTED, 1);
    // No list holds post 99, so this event has to pass without effect. The heart given and taken
    // back before it leaves that count at 0.
    events.publish(AppAction.HEARTED, 99);
    for (const p of [everyone, followings]) {
      const c = p.$interactions;
      expect([c.$numberOfSad, p.$isSadded, c.$numberOfHeart, p.$isHearted]).toEqual([1, true, 0, false]);
    }
    expect([other.$interactions.$numberOfSad, other.$isSadded]).toEqual([0, false]);
  });

  // Each row names the event, the pending flag it clears, the reaction flag and count it sets, the
  // new flag value and the step of the count.
  it.each([
    [AppAction.HEARTED, '$heartInProcess', '$isHearted', '$numberOfHeart', true, 1],
    [AppAction.UNHEARTED, '$unHeartInProcess', '$isHearted', '$numberOfHeart', false, -1],
    [AppAction.SMILED, '$smileInProcess', '$isSmiled', '$numberOfSmile', true, 1],
    [AppAction.UNSMILED, '$unSmileInProcess', '$isSmiled', '$numberOfSmile', false, -1],
    [AppAction.SADDED, '$sadInProcess', '$isSadded', '$numberOfSad', true, 1],
    [AppAction.UNSADDED, '$unSadInProcess', '$isSadded', '$numberOfSad', false, -1],
  ] as const)(
    '%s sets its flag, its count and clears %s',
    async (name, pending, flag, counter, value, step) => {
      const { page, events } = await inBoth();
      const [post] = page.postsFromFollowings;
      post[pending] = true;
      // Starts from the opposite value, so the check cannot pass when the event does nothing.
      post[flag] = !value;
      post.$interactions[counter] = 5;
      // The id arrives as a string although the post was built with the number 1, so the match
      // must not depend on the type. From 5 the count goes to 6 or 4.
      events.publish(name, '1');
      expect([post[pending], post[flag], post.$interactions[counter]]).toEqual([false, value, 5 + step]);
    },
  );

  it('stops listening when destroyed', async () => {
    const { page, events } = await inBoth();
    page.onDestroy();
    // Published after the page was destroyed; a subscription left behind would raise the count to
    // 1.
    events.publish(AppAction.HEARTED, 1);
    expect(page.postFromEveryone[0].$interactions.$numberOfHeart).toBe(0);
  });
});
