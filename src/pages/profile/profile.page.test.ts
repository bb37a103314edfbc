/*
 * Exercises ProfilePage over the real profile, security and post services, with a fake backend
 * below them and fake navigation, sheets, toasts and storage beside them. The setup helper wires a
 * page without opening it, for tests that script the first load, while shown returns one whose
 * information and first posts are on display. The clock is faked, so answers landing and the 500
 * ms display delay are checked separately. Assertions read the page's public state, the request
 * bodies sent, and the pushes, toasts and events recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProfilePage } from './profile.page';
import { PostService } from '../../services/post.service';
import { ProfileService } from '../../services/profile.service';
import { SecurityService } from '../../services/security.service';
import type { ProfileInfo, ProfilePostItem } from '../../services/wire';
import { AppAction } from '../../models';
import type { Params } from '../../platform/nav/types';
import { AppEventBus } from '../../platform/events/event-bus';
import { browserTimers } from '../../platform/timers/browser-timers';
import { FakeBackend, deferred, fail } from '../../testing/fake-backend';
import { FakeStorage } from '../../testing/fake-device';
import { FakeNav, fakeParams } from '../../testing/fake-nav';
import { FakeActionSheets, FakeToasts } from '../../testing/fake-overlays';
import { FakeTranslator } from '../../testing/fake-translator';
import { TEST_SETTINGS, recordEvents } from '../../testing/fixtures';

const INFO_ROUTE = 'POST Profile/GetProfileInfo';
const POSTS_ROUTE = 'POST Profile/GetPosts';
const FOLLOW_ROUTE = 'POST Profile/Follow';
const UNFOLLOW_ROUTE = 'POST Profile/UnFollow';
const BLOCK_ROUTE = 'POST Profile/BlockUser';
const UNBLOCK_ROUTE = 'POST Profile/UnblockUser';
/**
 * A prefix, unlike the other routes: the post id goes into the path, as in Post/DeletePost/11, and
 * not into the body.
 */
const DELETE_ROUTE = 'POST Post/DeletePost/';
/**
 * User 9 is somebody else, because the stored user has id 1.
 */
const OTHER = { action: AppAction.DIFFERENT_PROFILE, userId: 9 };

const storedUser = (isAnonym = false) => JSON.stringify({ id: 1, username: 'deniz', isAnonym });

/**
 * Later expectations count from these defaults: with 3 followers, a follow must give 4 and an
 * unfollow 2.
 */
function info(over: Partial<ProfileInfo> = {}): ProfileInfo {
  return {
    IsBlocked: false,
    BlockedMe: false,
    IsFollowed: false,
    Username: 'mira',
    NumberOfFollowers: 3,
    NumberOfFollowings: 2,
    NumberOfPosts: 5,
    RecentFeelingEnName: 'Happy',
    RecentFeelingTrName: 'Mutlu',
    RecentFeelingCode: 4,
    ...over,
  };
}

function item(id: number, code = 3): ProfilePostItem {
  return {
    PostId: id,
    FeelingEnName: 'Calm',
    FeelingTrName: 'Sakin',
    Date: '12.05.2024',
    Hour: '10:30',
    FeelingCode: code,
  };
}

/** Lets answers land and the timers run up to `ms` from now. */
const wait = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

/**
 * Builds the page without opening it, so a test can register answers first. A user of null leaves
 * storage without a user entry, and canGoBack decides whether the page sees itself as the root of
 * its stack.
 */
function setup({
  params = {} as Params,
  lang = 'en',
  user = storedUser() as string | null,
  canGoBack = false,
} = {}) {
  const backend = new FakeBackend();
  const nav = new FakeNav();
  nav.canGoBackAnswer = canGoBack;
  const events = new AppEventBus();
  // Collects follow and unfollow events as pairs of action and user id, which lets a test assert
  // that nothing was published as well.
  const published = recordEvents(events, [AppAction.USER_FOLLOWED, AppAction.USER_UNFOLLOWED]);
  const sheets = new FakeActionSheets();
  const toasts = new FakeToasts();
  const storage = new FakeStorage(user === null ? {} : { user });
  const page = new ProfilePage({
    nav,
    params: fakeParams(params),
    profileService: new ProfileService(backend, TEST_SETTINGS),
    securityService: new SecurityService(backend, TEST_SETTINGS),
    postService: new PostService(backend, TEST_SETTINGS),
    storage,
    translate: new FakeTranslator({}, lang),
    events,
    actionSheets: sheets,
    toasts,
    timers: browserTimers,
  });
  /** First display: first initialisation, then about to become active. */
  const open = () => {
    // The information and the first posts are requested during these two calls, so their answers
    // must be registered before open runs.
    page.onInit();
    page.onWillEnter();
  };
  return { page, backend, nav, published, sheets, toasts, storage, open };
}

/** A profile opened, answered and shown. */
async function shown(
  options: Parameters<typeof setup>[0] = {},
  answer = info(),
  posts: unknown = [item(11)],
) {
  const ctx = setup(options);
  // The information answer is registered with on because later activations ask for it again. The
  // posts answer serves page 1 alone, so a test that loads further pages registers its own answers
  // or gets a 404.
  ctx.backend.on(INFO_ROUTE, answer).once(POSTS_ROUTE, posts);
  ctx.open();
  // Covers the answers landing and the display delay that follows them.
  await wait(500);
  return ctx;
}

// Has to come before a page is opened, since the page schedules its delays through browserTimers.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ProfilePage: whose profile and the profile information', () => {
  // The action decides whose profile it is, not the id: MY_PROFILE with userId 9 still asks for
  // user 1. SenderId is the stored user in each row, and ProfileId is the one that changes.
  it.each([
    ['no parameters', {}, true, 1],
    ['MY_PROFILE, whatever "userId" says', { action: AppAction.MY_PROFILE, userId: 9 }, true, 1],
    ['DIFFERENT_PROFILE', OTHER, false, 9],
  ])('%s: asks for the right profile and posts', async (_name, params, own, profileId) => {
    const { page, backend, open } = setup({ params });
    backend.on(INFO_ROUTE, info());
    open();
    await wait();
    expect(page.isMyProfile).toBe(own);
    // Compares identity, not content. On the own profile the viewed user and the current user are
    // one object, so a change to one is a change to both.
    expect(page.viewedUser === page.currentUser).toBe(own);
    expect(backend.sent(INFO_ROUTE).map((r) => r.body)).toEqual([{ SenderId: 1, ProfileId: profileId }]);
    expect(backend.sent(POSTS_ROUTE).map((r) => r.body)).toEqual([{ UserId: profileId, Page: 1 }]);
  });

  // The answer fills the viewed user when it lands, well before 499 ms, but profileInfoLoaded
  // turns true at 500 ms. Reading the fields early shows that the delay holds back the display and
  // not the data.
  it('a full load fills the viewed user and shows it 500 ms after the answer', async () => {
    const { page, backend, open } = setup({ params: OTHER });
    backend.on(INFO_ROUTE, info({ IsFollowed: true }));
    open();
    expect(page.profileInfoLoaded).toBe(false);
    await wait(499);
    const u = page.viewedUser;
    expect([
      u.$username,
      u.$isFollowed,
      u.$numberOfFollowers,
      u.$numberOfFollowings,
      u.$numberOfPosts,
    ]).toEqual(['mira', true, 3, 2, 5]);
    expect([u.$recentFeelingEnName, u.$recentFeelingTrName, u.$recentFeelingImage]).toEqual([
      'Happy',
      'Mutlu',
      './assets/imgs/4.png',
    ]);
    expect(page.profileInfoLoaded).toBe(false);
    await wait(1);
    expect(page.profileInfoLoaded).toBe(true);
    // Reaches 1 through a successful load; a failed first load leaves it at 0, which the test of
    // the failed first load relies on.
    expect(page.numberOfLoadingInfo).toBe(1);
  });

  // Code 0 is a valid picture here, so it must not be treated like null. A numeric string works
  // too, while text such as "../x" falls back to the neutral picture and does not end up in the
  // image path.
  it.each([
    [0, './assets/imgs/0.png'],
    ['6', './assets/imgs/6.png'],
    [null, './assets/imgs/null.png'],
    [undefined, './assets/imgs/null.png'],
    ['../x', './assets/imgs/null.png'],
  ])('the recent feeling code %j shows %s', async (code, picture) => {
    const { page } = await shown(
      {},
      { ...info(), RecentFeelingCode: code as ProfileInfo['RecentFeelingCode'] },
    );
    expect(page.viewedUser.$recentFeelingImage).toBe(picture);
  });

  // The English name decides whether there is a line at all; the language then only picks which of
  // the two names is shown.
  it('the recent feeling line needs the English name, in Turkish too', async () => {
    const tr = await shown({ lang: 'tr' });
    expect(tr.page.recentFeelingName).toBe('Mutlu');
    const none = await shown({ lang: 'tr' }, info({ RecentFeelingEnName: '', RecentFeelingTrName: 'Mutlu' }));
    expect(none.page.recentFeelingName).toBeUndefined();
  });

  it('coming back updates follow, block and follow counts only, without the skeleton or the posts', async () => {
    const { page, backend } = await shown({ params: OTHER });
    const viewed = page.viewedUser;
    // Changes the fields that should be taken over as well as those that should not, so an update
    // that copies too much shows up as 'renamed', 50 or 'Sad'.
    backend.on(
      INFO_ROUTE,
      info({
        Username: 'renamed',
        NumberOfPosts: 50,
        IsFollowed: true,
        NumberOfFollowers: 7,
        NumberOfFollowings: 8,
        RecentFeelingEnName: 'Sad',
      }),
    );
    page.onWillEnter();
    // No time passes here, so profileInfoLoaded being true right after shows that a return does
    // not go through the skeleton and its delay.
    await wait();
    expect(page.profileInfoLoaded).toBe(true);
    // A return updates the existing object; a pull-to-refresh replaces it.
    expect(page.viewedUser).toBe(viewed);
    const u = page.viewedUser;
    expect([u.$username, u.$numberOfPosts, u.$recentFeelingEnName]).toEqual(['mira', 5, 'Happy']);
    expect([u.$isFollowed, u.$numberOfFollowers, u.$numberOfFollowings]).toEqual([true, 7, 8]);
    expect(backend.sent(POSTS_ROUTE)).toHaveLength(1);
  });

  // The block flag belongs to the partial update of a return, so no full reload is needed to
  // notice it. The posts area turns 'empty' although post 11 was already loaded and listed.
  it('a block by the viewed user shows on the next activation: blocked-me header, no more button', async () => {
    const { page, backend } = await shown({ params: OTHER });
    expect([page.showsProfileHeader, page.showsMoreButton]).toEqual([true, true]);
    backend.on(INFO_ROUTE, info({ BlockedMe: true }));
    page.onWillEnter();
    await wait();
    expect([page.showsBlockedMeHeader, page.showsMoreButton, page.postsArea]).toEqual([true, false, 'empty']);
  });

  it('a failed first load shows the header after 500 ms and the next activation loads in full', async () => {
    const { page, backend, open } = setup({ params: OTHER });
    // The failure serves the first request, and the later ones get the full information.
    backend.once(INFO_ROUTE, fail(500)).on(INFO_ROUTE, info());
    open();
    await wait(500);
    // The delay ends after a failure too, so the skeleton gives way. The count staying at 0 and
    // the name staying undefined show that nothing was taken over.
    expect([page.profileInfoLoaded, page.numberOfLoadingInfo, page.viewedUser.$username]).toEqual([
      true,
      0,
      undefined,
    ]);
    expect(page.showsProfileFailure).toBe(true);
    page.onWillEnter();
    await wait(500);
    // A partial update would leave the name and the number of posts unset, so having both proves
    // that this activation did a full load.
    expect([page.viewedUser.$username, page.viewedUser.$numberOfPosts, page.numberOfLoadingInfo]).toEqual([
      'mira',
      5,
      1,
    ]);
    expect(page.showsProfileFailure).toBe(false);
    // A later load that fails keeps the values it had: nothing to warn about.
    backend.once(INFO_ROUTE, fail(0));
    page.onWillEnter();
    await wait(500);
    expect([page.showsProfileFailure, page.viewedUser.$numberOfFollowers]).toEqual([false, 3]);
  });

  it('pull-to-refresh reloads everything on fresh objects and completes the refresher after 500 ms', async () => {
    const { page, backend } = await shown({ params: OTHER });
    const before = page.viewedUser;
    backend
      .on(INFO_ROUTE, info({ Username: 'renamed', NumberOfPosts: 9 }))
      .once(POSTS_ROUTE, [item(21), item(22)]);
    const refresher = { complete: vi.fn() };
    page.doRefresh(refresher);
    // Checked before an answer can land: the refresh resets the list, the page number and the load
    // count synchronously, so old posts are not mixed with new ones.
    expect([page.posts, page.postsPageNo, page.areFirstPostsLoaded, page.numberOfLoadingInfo]).toEqual([
      [],
      1,
      false,
      0,
    ]);
    // The reload writes to a new user object, so code that kept the old reference across a refresh
    // would go on reading old values.
    expect(page.viewedUser).not.toBe(before);
    await wait();
    expect(page.profileInfoLoaded).toBe(false); // the skeleton once more after the answer
    expect(refresher.complete).not.toHaveBeenCalled();
    await wait(500);
    expect(refresher.complete).toHaveBeenCalledTimes(1);
    expect([page.profileInfoLoaded, page.viewedUser.$username, page.viewedUser.$numberOfPosts]).toEqual([
      true,
      'renamed',
      9,
    ]);
    expect(page.posts.map((p) => p.$postId)).toEqual([21, 22]);
    expect(backend.sent(POSTS_ROUTE).map((r) => r.body)).toEqual([
      { UserId: 9, Page: 1 },
      { UserId: 9, Page: 1 },
    ]);
  });

  // The page 2 request is still open when the refresh starts. Its late answer with post 99 belongs
  // to the old list and must be dropped, so post 21 from the new page 1 stands alone.
  it('a page asked for before a refresh does not reach the new list', async () => {
    const { page, backend } = await shown({ params: OTHER });
    const late = deferred();
    // Answers are used in order of request: the held one goes to page 2, the next to page 1 of the
    // refresh.
    backend.once(POSTS_ROUTE, late).once(POSTS_ROUTE, [item(21)]);
    page.loadMorePost({ complete: vi.fn() });
    page.doRefresh({ complete: vi.fn() });
    late.resolve([item(99)]);
    await wait(500);
    expect(page.posts.map((p) => p.$postId)).toEqual([21]);
  });

  it.each([
    ['followers', 0, false],
    ['followers', 1, true],
    ['followings', 0, false],
    ['followings', 4, true],
  ])('the %s counter at %i opens the list: %s', async (which, count, opens) => {
    // Changes one counter and leaves the other at its non-zero default, so the 0 rows fail if the
    // page looks at the wrong counter.
    const answer =
      which === 'followers' ? info({ NumberOfFollowers: count }) : info({ NumberOfFollowings: count });
    const { page, nav } = await shown({ params: OTHER }, answer);
    if (which === 'followers') page.onSeeFollowers();
    else page.onSeeFollowings();
    const target = which === 'followers' ? 'FollowersPage' : 'FollowingsPage';
    expect(nav.pushes).toEqual(opens ? [{ kind: 'push', page: target, params: { userId: 9 } }] : []);
  });

  // A count that was not loaded is different from a count of 0: zero blocks the list, unknown does
  // not. The information request keeps failing here, so the activation between the two taps does
  // not fill the counts in.
  it('after a failed first load the counters still open the lists', async () => {
    const { page, nav } = await shown({ params: OTHER }, fail(500) as unknown as ProfileInfo);
    page.onSeeFollowers();
    // Back from the followers before the followings open.
    page.onWillEnter();
    page.onSeeFollowings();
    expect(nav.pushes.map((p) => [p.page, p.params])).toEqual([
      ['FollowersPage', { userId: 9 }],
      ['FollowingsPage', { userId: 9 }],
    ]);
  });

  // The back text is set for a page that can go back. The root page leaves it untouched, so it
  // stays undefined.
  it('as the root of its stack it shows the menu button; pushed in Turkish it sets the back text "Geri"', () => {
    const root = setup();
    root.open();
    expect([root.page.isRootPage, root.nav.backButtonText]).toEqual([true, undefined]);
    const pushed = setup({ params: OTHER, lang: 'tr', canGoBack: true });
    pushed.open();
    expect([pushed.page.isRootPage, pushed.nav.backButtonText]).toEqual([false, 'Geri']);
  });

  // Without a user there is no id to send, so neither the first display nor a scroll asks for
  // anything. The next activation finds the newly stored user and does what a first display would
  // have done: the information and page 1 of the posts, once each.
  it('with no stored user it asks nothing, and loads in full once a user is stored', async () => {
    const { page, backend, storage, open } = setup({ user: null });
    backend.on(INFO_ROUTE, info()).on(POSTS_ROUTE, [item(11)]);
    open();
    page.loadMorePost({ complete: vi.fn() });
    await wait(500);
    expect(backend.sent()).toEqual([]);
    storage.set('user', storedUser());
    page.onWillEnter();
    await wait(500);
    expect(backend.sent(INFO_ROUTE).map((r) => r.body)).toEqual([{ SenderId: 1, ProfileId: 1 }]);
    expect(backend.sent(POSTS_ROUTE).map((r) => r.body)).toEqual([{ UserId: 1, Page: 1 }]);
    expect([page.viewedUser.$username, page.posts.length, page.isMyProfile]).toEqual(['mira', 1, true]);
  });
});

describe('ProfilePage: posts', () => {
  // Code 0 means the neutral picture for a post, unlike the recent feeling of the header, where 0
  // has a picture of its own.
  it('maps the rows, code 0 to the neutral picture, and shows them 500 ms after the answer', async () => {
    const { page, backend, open } = setup();
    backend.on(INFO_ROUTE, info()).once(POSTS_ROUTE, [item(11, 5), item(12, 0)]);
    open();
    await wait(499);
    expect(page.postsArea).toBe('skeleton');
    await wait(1);
    expect(page.postsArea).toBe('list');
    const p = page.posts[0]!;
    expect([p.$postId, p.$feeling.$enName, p.$feeling.$trName, p.$date, p.$hour]).toEqual([
      11,
      'Calm',
      'Sakin',
      '12.05.2024',
      '10:30',
    ]);
    expect(page.posts.map((x) => x.$iconUrl)).toEqual(['./assets/imgs/5.png', './assets/imgs/null.png']);
  });

  it('an empty page is no end: with no row the next page is asked at once, and a 404 ends the list', async () => {
    const { page, backend, open } = setup();
    const third = deferred();
    // Two empty pages make the page go on to page 3 by itself, and the held answer stops it there
    // so the state in between can be checked.
    backend.on(INFO_ROUTE, info()).once(POSTS_ROUTE, []).once(POSTS_ROUTE, []).once(POSTS_ROUTE, third);
    open();
    await wait(500);
    // "No posts yet" waits for the end: a later page may still hold posts.
    expect([page.postsArea, page.postsPagePending, page.postsAskNoMore]).toEqual(['skeleton', true, false]);
    third.resolve([item(11)]);
    await wait(500);
    expect([page.postsArea, page.posts.length]).toEqual(['list', 1]);
    const scroll = { complete: vi.fn() };
    // Asks for page 4, which has no registered answer and so ends in a 404. The next three calls
    // send nothing, for different reasons: page 4 is still on its way, then postsAskNoMore is set,
    // and last allPostsLoaded is set. That is why the pages sent are exactly 1 to 4.
    page.loadMorePost(scroll);
    expect(scroll.complete).toHaveBeenCalledTimes(1); // at once, not after the answer
    page.loadMorePost(scroll); // page 4 still on its way
    await wait();
    expect(page.postsAskNoMore).toBe(true); // the 404 is in; the flag follows after 500 ms
    page.loadMorePost(scroll);
    await wait(500);
    expect(page.allPostsLoaded).toBe(true);
    page.loadMorePost(scroll);
    expect(backend.sent(POSTS_ROUTE).map((r) => r.body)).toEqual(
      [1, 2, 3, 4].map((Page) => ({ UserId: 1, Page })),
    );
  });

  // Page 1 brings post 11, and pages 2, 3 and 4 bring it again. The third page without a new post
  // ends the list, so the last two rounds of the loop send nothing and the total stays at 4
  // requests.
  it('pages that bring nothing new three times in a row end the list instead of asking for ever', async () => {
    const { page, backend } = await shown({}, info(), [item(11)]);
    backend.on(POSTS_ROUTE, [item(11)]);
    for (let i = 0; i < 5; i++) {
      page.loadMorePost({ complete: vi.fn() });
      await wait();
    }
    await wait(500);
    expect([page.allPostsLoaded, page.posts.length, backend.sent(POSTS_ROUTE).length]).toEqual([true, 1, 4]);
  });

  // The area is 'list' with no rows, which stands for "no posts"; 'empty' is the state used when
  // the viewed user has blocked the current one.
  it('a 404 on page 1 shows "no posts" and asks for nothing more', async () => {
    const { page, backend } = await shown({}, info(), fail(404));
    expect([page.postsArea, page.posts.length, page.allPostsLoaded]).toEqual(['list', 0, true]);
    page.loadMorePost({ complete: vi.fn() });
    expect(backend.sent(POSTS_ROUTE)).toHaveLength(1);
  });

  // Unlike a 404, these answers say nothing about the end of the list, so allPostsLoaded stays
  // false.
  it.each([
    ['another 4xx', fail(403)],
    ['a 5xx', fail(500)],
    ['no answer', fail(0)],
    ['a malformed body', { PostId: 11 }],
  ])(
    'page 1 answered with %s says the posts could not be loaded, until a pull loads them',
    async (_, answer) => {
      const { page, backend } = await shown({}, info(), answer);
      expect([page.postsArea, page.allPostsLoaded, page.postsLoadFailed]).toEqual(['failed', false, true]);
      // Scrolling must not retry a failed first page, or it would repeat the request behind the
      // failure notice; a pull is what asks again.
      page.loadMorePost({ complete: vi.fn() });
      expect(backend.sent(POSTS_ROUTE)).toHaveLength(1);
      backend.on(POSTS_ROUTE, [item(11)]);
      page.doRefresh({ complete: vi.fn() });
      await wait(500);
      expect([page.postsArea, page.postsLoadFailed, page.posts.length]).toEqual(['list', false, 1]);
    },
  );

  // Posts are recognised by id. Post 12 comes back on page 2, as happens when rows shift between
  // two requests, and is listed once.
  it('a later page that repeats a listed post adds only the new ones', async () => {
    const { page, backend } = await shown({}, info(), [item(11), item(12)]);
    backend.once(POSTS_ROUTE, [item(12), item(13)]);
    page.loadMorePost({ complete: vi.fn() });
    await wait();
    expect(page.posts.map((p) => p.$postId)).toEqual([11, 12, 13]);
  });

  it('asks for one page at a time while a page is on its way', async () => {
    const { page, backend } = await shown();
    const slow = deferred();
    // Registered with on, so the same held answer also serves page 3 once it is resolved.
    backend.on(POSTS_ROUTE, slow);
    page.loadMorePost({ complete: vi.fn() });
    page.loadMorePost({ complete: vi.fn() });
    expect(backend.sent(POSTS_ROUTE)).toHaveLength(2);
    slow.resolve([item(12)]);
    await wait();
    page.loadMorePost({ complete: vi.fn() });
    // The call made while page 2 was pending neither sent a request nor used up a number, so the
    // next page is 3 and not 4.
    expect(backend.sent(POSTS_ROUTE).map((r) => (r.body as { Page: number }).Page)).toEqual([1, 2, 3]);
  });

  it('a row opens the post page', async () => {
    const { page, nav } = await shown();
    page.onGoToPost(11);
    expect(nav.pushes).toEqual([{ kind: 'push', page: 'FeelingPage', params: { postId: 11 } }]);
  });

  // Row and counter change after the server has confirmed, not at the tap. The failed attempt
  // therefore has nothing to undo, and it also frees the action, because the second delete of the
  // same post goes through.
  it('deleting the only post removes the row and lowers the counter; a failed delete changes nothing but says so', async () => {
    const { page, backend, toasts } = await shown({}, info({ NumberOfPosts: 1 }));
    backend.once(DELETE_ROUTE, fail(500));
    page.onDeletePost(11, 0);
    await wait();
    expect([page.posts.length, page.viewedUser.$numberOfPosts]).toEqual([1, 1]);
    expect(toasts.created.map((t) => [t.options.message, t.options.duration, t.presented])).toEqual([
      ['The post could not be deleted', 3000, true],
    ]);
    backend.once(DELETE_ROUTE, undefined);
    page.onDeletePost(11, 0);
    await wait();
    expect(backend.last(DELETE_ROUTE).path).toBe('Post/DeletePost/11');
    // With the last row gone the next page is asked; its 404 ends the list and "no posts" shows.
    await wait(500);
    expect(backend.sent(POSTS_ROUTE)).toHaveLength(2);
    expect([page.posts.length, page.viewedUser.$numberOfPosts, page.postsArea]).toEqual([0, 0, 'list']);
  });
});

describe('ProfilePage: follow and block', () => {
  // The pending flag is set before the answer, but $isFollowed, the count and the event wait for
  // it. The follower count goes from 3 to 4 on the device, without asking for the information
  // again.
  it('follow: shows the asked state at once, then counts the follower and publishes', async () => {
    const { page, backend, published } = await shown({ params: OTHER });
    const answer = deferred();
    backend.once(FOLLOW_ROUTE, answer);
    page.onFollow(9);
    expect(page.viewedUser.$followInProcess).toBe(true);
    expect(backend.last(FOLLOW_ROUTE).body).toEqual({ FollowerId: 1, FollowingId: 9 });
    answer.resolve();
    await wait();
    const u = page.viewedUser;
    expect([u.$followInProcess, u.$isFollowed, u.$numberOfFollowers]).toEqual([false, true, 4]);
    expect(published).toEqual([[AppAction.USER_FOLLOWED, 9]]);
  });

  // The failed attempt keeps $isFollowed true and publishes nothing, so other listeners are not
  // told of an unfollow that did not happen. Clearing the flag makes the second attempt possible,
  // which takes the count from 3 to 2.
  it('unfollow: lowers the count and publishes; a failure only clears the pending flag', async () => {
    const { page, backend, published } = await shown({ params: OTHER }, info({ IsFollowed: true }));
    backend.once(UNFOLLOW_ROUTE, fail(500));
    page.onUnfollow(9);
    expect(page.viewedUser.$unfollowInProcess).toBe(true);
    await wait();
    expect([page.viewedUser.$unfollowInProcess, page.viewedUser.$isFollowed, published]).toEqual([
      false,
      true,
      [],
    ]);
    backend.once(UNFOLLOW_ROUTE, undefined);
    page.onUnfollow(9);
    await wait();
    expect([page.viewedUser.$isFollowed, page.viewedUser.$numberOfFollowers]).toEqual([false, 2]);
    expect(published).toEqual([[AppAction.USER_UNFOLLOWED, 9]]);
  });

  it('one action per tap: follow, block, delete, the sheet and the lists each go once while pending', async () => {
    const { page, backend, nav, sheets } = await shown({ params: OTHER });
    // Held answers keep these actions pending for the whole test, so a repeated tap meets an
    // action that is still running.
    for (const route of [FOLLOW_ROUTE, UNFOLLOW_ROUTE, BLOCK_ROUTE, DELETE_ROUTE])
      backend.on(route, deferred());
    page.onFollow(9);
    page.onFollow(9);
    // Follow and unfollow exclude each other, as do block and unblock, so the opposite action
    // sends nothing while the first is pending. Delete and the sheet still go through, because the
    // groups do not block one another. The two lists and the post share one turn, which leaves a
    // single push.
    page.onUnfollow(9);
    page.blockUser();
    page.blockUser();
    page.unblockUser();
    page.onDeletePost(11, 0);
    page.onDeletePost(11, 0);
    page.onMoreActions(false);
    page.onMoreActions(false);
    page.onSeeFollowers();
    page.onSeeFollowings();
    page.onGoToPost(11);
    expect(
      [FOLLOW_ROUTE, UNFOLLOW_ROUTE, BLOCK_ROUTE, 'POST Profile/UnblockUser', DELETE_ROUTE].map(
        (r) => backend.sent(r).length,
      ),
    ).toEqual([1, 0, 1, 0, 1]);
    expect([sheets.created.length, nav.pushes.length]).toEqual([1, 1]);
  });

  // The viewed user is not followed by default, so there is no follow to take back: no unfollow
  // request, and no event for other pages.
  it('blocking a user who is not followed sends one request and publishes nothing', async () => {
    const { page, backend, published } = await shown({ params: OTHER });
    backend.on(BLOCK_ROUTE, undefined);
    page.blockUser();
    await wait();
    expect(backend.sent(BLOCK_ROUTE).map((r) => r.body)).toEqual([{ BlockerId: 1, BlockedId: 9 }]);
    expect(backend.sent(UNFOLLOW_ROUTE)).toEqual([]);
    expect([
      page.viewedUser.$isBlocked,
      page.showsFollowButtons,
      page.showsUnblockButton,
      page.postsArea,
    ]).toEqual([true, false, true, 'blocked']);
    expect(published).toEqual([]);
  });

  // Blocking someone who is followed also sends the unfollow request, lowers the count from 3 to 2
  // and publishes the event. Unblocking reverses the block alone, so $isFollowed stays false
  // afterwards.
  it('blocking a followed user unfollows them; unblocking shows the same posts and no follow again', async () => {
    const { page, backend, published } = await shown({ params: OTHER }, info({ IsFollowed: true }));
    backend.on(BLOCK_ROUTE, undefined).on(UNFOLLOW_ROUTE, undefined).on(UNBLOCK_ROUTE, undefined);
    page.blockUser();
    await wait();
    expect(backend.sent(UNFOLLOW_ROUTE).map((r) => r.body)).toEqual([{ FollowerId: 1, FollowingId: 9 }]);
    expect([page.viewedUser.$isFollowed, page.viewedUser.$numberOfFollowers]).toEqual([false, 2]);
    expect(published).toEqual([[AppAction.USER_UNFOLLOWED, 9]]);
    page.unblockUser();
    await wait();
    expect(backend.sent(UNBLOCK_ROUTE).map((r) => r.body)).toEqual([{ BlockerId: 1, BlockedId: 9 }]);
    expect([page.viewedUser.$isBlocked, page.viewedUser.$isFollowed, page.postsArea]).toEqual([
      false,
      false,
      'list',
    ]);
    // No second posts answer was registered, so post 11 can only come from the list the page kept
    // while the user was blocked.
    expect(page.posts.map((p) => p.$postId)).toEqual([11]);
  });

  it.each([
    ['en', 'The user could not be blocked', 'The user could not be unblocked'],
    ['tr', 'Kullanıcı engellenemedi', 'Kullanıcının engeli kaldırılamadı'],
  ])(
    'a failed block or unblock in %s changes nothing but says so',
    async (lang, notBlocked, notUnblocked) => {
      const { page, backend, toasts } = await shown({ params: OTHER, lang });
      backend.on(BLOCK_ROUTE, fail(500)).on(UNBLOCK_ROUTE, fail(0));
      page.blockUser();
      await wait();
      expect(page.viewedUser.$isBlocked).toBe(false);
      // The block above failed, so the blocked state is set by hand to give the unblock something
      // to fail on.
      page.viewedUser.$isBlocked = true;
      page.unblockUser();
      await wait();
      expect(page.viewedUser.$isBlocked).toBe(true);
      expect(toasts.created.map((t) => t.options.message)).toEqual([notBlocked, notUnblocked]);
    },
  );

  // The profile picks the kind of entry and the argument picks between block and unblock. Only the
  // block entry has the destructive role.
  it.each([
    [{}, 'en', false, 'See blocked users', undefined, 'Cancel'],
    [OTHER, 'en', true, 'Unblock this user', undefined, 'Cancel'],
    [OTHER, 'en', false, 'Block this user', 'destructive', 'Cancel'],
    [{}, 'tr', false, 'Engellenenleri görüntüle', undefined, 'İptal'],
    [OTHER, 'tr', true, 'Engelini kaldır', undefined, 'İptal'],
    [OTHER, 'tr', false, 'Bu kullanıcıyı engelle', 'destructive', 'İptal'],
  ])('the more sheet for %j in %s (blocked %s): %s', async (params, lang, isBlocked, first, role, cancel) => {
    const { page, sheets } = await shown({ params, lang });
    // The loaded information says not blocked in each row, so the "unblock" rows show that the
    // sheet follows this argument and not the viewed user.
    page.onMoreActions(isBlocked);
    const sheet = sheets.last();
    expect(sheet.presented).toBe(true);
    expect(sheet.options.title).toBe(lang === 'tr' ? 'Bir seçim yapın' : 'Choose an action');
    expect(sheet.buttons.map((b) => [b.text, b.role])).toEqual([
      [first, role],
      [cancel, 'cancel'],
    ]);
  });

  it('the sheet entries do what they say, without a question', async () => {
    const own = await shown();
    own.page.onMoreActions(false);
    own.sheets.tap('See blocked users');
    expect(own.nav.pushes).toEqual([{ kind: 'push', page: 'BlockedUsersPage', params: { userId: 1 } }]);

    // The stored user is anonymous here, and blocking works all the same: being anonymous takes
    // away the follow buttons, not the block entries.
    const other = await shown({ params: OTHER, user: storedUser(true) });
    other.backend.on(BLOCK_ROUTE, undefined).on(UNBLOCK_ROUTE, undefined);
    other.page.onMoreActions(false);
    other.sheets.tap('Block this user');
    await wait();
    expect(other.page.viewedUser.$isBlocked).toBe(true);
    other.page.onMoreActions(true);
    other.sheets.tap('Unblock this user');
    await wait();
    expect(other.page.viewedUser.$isBlocked).toBe(false);
    other.page.onMoreActions(false);
    other.sheets.tap('Cancel');
    await wait();
    // Still the one request from the first tap, so Cancel closed the sheet without blocking
    // anybody.
    expect(other.backend.sent(BLOCK_ROUTE)).toHaveLength(1);
  });

  // The follow buttons need both a member and another user's profile. An anonymous user gets a
  // warning in either place, about follows on another profile and about posts on the own one.
  it.each([
    ['a member on another profile', OTHER, false, true, undefined],
    ['a member on the own profile', {}, false, false, undefined],
    ['an anonymous user on another profile', OTHER, true, false, 'anonymous_warning_for_follows'],
    ['an anonymous user on the own profile', {}, true, false, 'anonymous_warning_for_posts'],
  ])('%s: follow buttons and warning', async (_n, params, anonymous, follows, warning) => {
    const { page } = await shown({ params, user: storedUser(anonymous) });
    expect([page.showsFollowButtons, page.showsUnblockButton, page.anonymousWarningKey]).toEqual([
      follows,
      false,
      warning,
    ]);
  });
});
