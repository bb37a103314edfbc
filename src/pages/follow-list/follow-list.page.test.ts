/*
 * Tests the behaviour shared by the followers and followings pages: paging, follow states, the
 * follow button, events from other pages and opening a profile. Real services and a real event bus
 * run against a fake backend, storage and navigation. The clock is faked, because the page shows
 * its list only after a delay, and the tests step through that delay by hand. Most cases use the
 * followers page, and the last block checks that the followings page works the same through its
 * own route and names.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FollowersPage } from '../followers/followers.page';
import { FollowingsPage } from '../followings/followings.page';
import { ProfileService } from '../../services/profile.service';
import { AppAction, User } from '../../models';
import { AppEventBus } from '../../platform/events/event-bus';
import { browserTimers } from '../../platform/timers/browser-timers';
import { FakeBackend, deferred, fail } from '../../testing/fake-backend';
import { FakeStorage } from '../../testing/fake-device';
import { FakeNav, fakeParams } from '../../testing/fake-nav';
import { FakeTranslator } from '../../testing/fake-translator';
import type { FollowListPage } from './follow-list.page';
import { TEST_SETTINGS } from '../../testing/fixtures';

const FOLLOWERS = 'POST Profile/GetFollowers';
const FOLLOWINGS = 'POST Profile/GetFollowings';
const INFO = 'POST Profile/GetProfileInfo';
const FOLLOW = 'POST Profile/Follow';
const UNFOLLOW = 'POST Profile/UnFollow';
const ME = 1;

/**
 * Moves the fake clock and lets promise callbacks run along the way. Called without a number it
 * delivers answers that are ready without letting any of the 500 ms delay pass.
 */
const wait = (ms = 0) => vi.advanceTimersByTimeAsync(ms);
const people = (...ids: number[]) => ids.map((id) => ({ Id: id, Username: `user${id}` }));
/** Answers each follow-state request by the row's id: followed when listed. */
const followState =
  (...followed: number[]) =>
  (body: unknown) => ({ IsFollowed: followed.includes((body as { ProfileId: number }).ProfileId) });

/**
 * Either page class. The helpers are generic over it, so a test that passes FollowingsPage gets
 * that page's own field names in the result.
 */
type Twin = typeof FollowersPage | typeof FollowingsPage;

interface SetupOptions<P extends Twin> {
  Page?: P;
  lang?: string;
  anonymous?: boolean;
  events?: AppEventBus;
  backend?: FakeBackend;
}

/**
 * Builds a page that has not started: no request goes out until the test calls onInit, which
 * leaves room to set up answers first. Passing the same events bus to two calls puts two pages on
 * one bus. The list belongs to user 9, while the signed-in user is ME.
 */
function setup<P extends Twin = typeof FollowersPage>({
  Page = FollowersPage as P,
  lang = 'en',
  anonymous = false,
  events = new AppEventBus(),
  backend = new FakeBackend(),
}: SetupOptions<P> = {}) {
  const nav = new FakeNav();
  // The signed-in user reaches the page as JSON text in storage, which is how a test makes the
  // user anonymous.
  const storage = new FakeStorage({
    user: JSON.stringify({ id: ME, username: 'deniz', isAnonym: anonymous }),
  });
  const page = new Page({
    nav,
    params: fakeParams({ userId: 9 }),
    profileService: new ProfileService(backend, TEST_SETTINGS),
    storage,
    translate: new FakeTranslator({}, lang),
    events,
    timers: browserTimers,
  }) as InstanceType<P>;
  return { page, nav, backend, events };
}

/** A list page whose first page (ids) arrived with their follow states, shown. */
async function listed<P extends Twin = typeof FollowersPage>(
  ids: number[],
  followed: number[] = [],
  options: SetupOptions<P> = {},
) {
  const ctx = setup(options);
  // Both routes are set up, so the helper serves either page. The first request gets the given ids
  // and later ones a 404, which the page takes as the end of the list.
  for (const list of [FOLLOWERS, FOLLOWINGS]) ctx.backend.once(list, people(...ids)).on(list, fail(404));
  ctx.backend.on(INFO, followState(...followed));
  ctx.page.onInit();
  // Covers the delay before the list shows, so the tests start from a loaded list.
  await wait(500);
  return ctx;
}

const row = (page: FollowListPage, i: number) => page.users[i] as User;

// The faked clock has to be in place before a page is built and started, since the page's delay is
// timed on it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('loading the list', () => {
  // The first row's state is held back and the second row's answered at once, which proves that
  // the requests do not wait for each other and that one answer is enough to start the delay.
  it('asks for page 1, then the follow state of every row together, and shows 500 ms after the first state', async () => {
    const { page, backend, nav } = setup({ lang: 'tr' });
    const late = deferred();
    backend.on(FOLLOWERS, people(5, 6)).once(INFO, late).once(INFO, { IsFollowed: true });
    page.onInit();
    await wait();
    expect(nav.backButtonText).toBe('Geri');
    expect(backend.last(FOLLOWERS).body).toEqual({ UserId: 9, Page: 1 });
    expect(backend.sent(INFO).map((r) => r.body)).toEqual([
      { SenderId: ME, ProfileId: 5 },
      { SenderId: ME, ProfileId: 6 },
    ]);
    // Rows are there before their states; the second state came first.
    expect(page.followers.map((u) => [u.$id, u.$username, u.$isFollowed])).toEqual([
      [5, 'user5', undefined],
      [6, 'user6', true],
    ]);
    expect([row(page, 1).$isBlocked, row(page, 1).$blockedMe]).toEqual([false, false]);
    // 499 ms is still too early and one more makes it 500, so the two checks pin the exact delay.
    await wait(499);
    expect(page.followersLoaded).toBe(false);
    await wait(1);
    expect(page.followersLoaded).toBe(true);
    // A row whose state is still on its way already offers "follow" once the list shows. That
    // differs from a row whose state request failed, which gets no button.
    expect(page.buttonFor(row(page, 0))).toBe('follow');
    late.resolve({ IsFollowed: true });
    await wait();
    expect(page.buttonFor(row(page, 0))).toBe('following');
  });

  // Splits the answers to page 1 into two outcomes. An ended list counts as loaded and complete,
  // with nothing in it. A failed one stays unloaded with loadFailed set, and the rest of the test
  // shows that a pull starts again from page 1.
  it.each([
    ['404', 'ended', fail(404)],
    ['an empty list', 'ended', []],
    ['another 4xx', 'failed', fail(403)],
    ['a 5xx', 'failed', fail(500)],
    ['no answer', 'failed', fail(0)],
    ['a malformed body', 'failed', { Id: 5 }],
  ])('page 1 answered with %s: the list is %s', async (_, outcome, answer) => {
    const { page, backend } = setup();
    backend.once(FOLLOWERS, answer);
    page.onInit();
    await wait(499);
    expect(page.followersLoaded).toBe(false);
    await wait(1);
    const ended = outcome === 'ended';
    expect([page.followersLoaded, page.allFollowersLoaded, page.loadFailed, page.followers]).toEqual([
      ended,
      ended,
      !ended,
      [],
    ]);
    if (ended) return;
    // Nothing more is asked for until the pull that the failure text offers.
    page.loadMoreFollowers({ complete: vi.fn() });
    // Still the one request from onInit: the scroll trigger was ignored while the failure stands.
    expect(backend.sent(FOLLOWERS)).toHaveLength(1);
    backend.on(FOLLOWERS, people(5)).on(INFO, followState());
    const refresher = { complete: vi.fn() };
    page.doRefresh(refresher);
    await wait(500);
    expect(backend.last(FOLLOWERS).body).toEqual({ UserId: 9, Page: 1 });
    expect([page.loadFailed, page.followersLoaded, page.followers.map((u) => u.$id)]).toEqual([
      false,
      true,
      [5],
    ]);
    expect(refresher.complete).toHaveBeenCalledOnce();
  });

  it('shows the list when follow states fail, without a button on the rows they left unknown', async () => {
    const { page, backend } = setup();
    backend.on(FOLLOWERS, people(5, 6)).once(INFO, fail(500)).once(INFO, fail(0));
    page.onInit();
    await wait(500);
    expect([page.followersLoaded, page.followers.map((u) => page.buttonFor(u))]).toEqual([
      true,
      [undefined, undefined],
    ]);
  });

  // The requested pages read 1, 2, 2: a failed page does not move the counter on, so the retry
  // asks for the same page and no rows are skipped.
  it('a later page that fails stops paging until tried again, and then comes in whole', async () => {
    const { page, backend } = await listed([5]);
    backend.once(FOLLOWERS, fail(503)).once(FOLLOWERS, people(6));
    page.loadMoreFollowers({ complete: vi.fn() });
    await wait();
    expect(page.loadFailed).toBe(true);
    page.loadMoreFollowers({ complete: vi.fn() });
    expect(backend.sent(FOLLOWERS)).toHaveLength(2);
    page.retry();
    await wait();
    expect(backend.sent(FOLLOWERS).map((r) => (r.body as { Page: number }).Page)).toEqual([1, 2, 2]);
    expect([page.loadFailed, page.followers.map((u) => u.$id)]).toEqual([false, [5, 6]]);
  });

  // The scroll control is completed before the answer arrives, so it does not depend on the
  // request's outcome.
  it('scrolling asks for the next page, completes at once, and asks for nothing after the 404', async () => {
    const { page, backend } = await listed([5]);
    backend.once(FOLLOWERS, people(6, 7));
    const scroll = { complete: vi.fn() };
    page.loadMoreFollowers(scroll);
    expect(scroll.complete).toHaveBeenCalledTimes(1);
    await wait();
    expect(backend.last(FOLLOWERS).body).toEqual({ UserId: 9, Page: 2 });
    expect(page.followers.map((u) => u.$id)).toEqual([5, 6, 7]);
    page.loadMoreFollowers(scroll); // page 3: 404
    await wait(500);
    expect([page.allFollowersLoaded, page.followersPageNo]).toEqual([true, 3]);
    page.loadMoreFollowers(scroll);
    await wait(500);
    // Three requests went out, for pages 1, 2 and 3. Three scroll triggers were completed, the
    // last of them without a request. The page number stays at 3 because nothing is asked after
    // the end.
    expect([backend.sent(FOLLOWERS).length, scroll.complete.mock.calls.length, page.followersPageNo]).toEqual(
      [3, 3, 3],
    );
    expect(page.followers.map((u) => u.$id)).toEqual([5, 6, 7]);
  });

  // Four triggers lead to only two further requests. The second is dropped because page 2 is
  // pending, and the fourth because the end is already known although the visible flag has not
  // changed yet.
  it('one page at a time: triggers while a page is on its way or before the end shows ask nothing', async () => {
    const { page, backend } = await listed([5]);
    const second = deferred();
    backend.once(FOLLOWERS, second);
    const scroll = { complete: vi.fn() };
    page.loadMoreFollowers(scroll);
    page.loadMoreFollowers(scroll);
    expect(page.pagePending).toBe(true);
    second.resolve(people(6));
    await wait();
    page.loadMoreFollowers(scroll); // page 3: 404
    await wait();
    // The end is in; the flags follow after 500 ms, and nothing is asked meanwhile.
    expect([page.asksNoMore, page.allFollowersLoaded]).toEqual([true, false]);
    page.loadMoreFollowers(scroll);
    await wait(500);
    expect(backend.sent(FOLLOWERS).map((r) => (r.body as { Page: number }).Page)).toEqual([1, 2, 3]);
  });

  // Two situations are checked. In the first, pages 1 and 2 are empty and page 3 brings user 5,
  // with no scrolling involved. In the second, page 1 is empty and page 2 is a 404, so two
  // requests are enough to show an empty list as complete.
  it('an empty first page is no end: page 2 is asked at once, and the 404 shows the empty list', async () => {
    const { page, backend } = setup();
    backend.once(FOLLOWERS, []).once(FOLLOWERS, []).once(FOLLOWERS, people(5)).on(FOLLOWERS, fail(404));
    backend.on(INFO, followState());
    page.onInit();
    await wait(500);
    expect(page.followers.map((u) => u.$id)).toEqual([5]);
    const empty = setup();
    empty.backend.once(FOLLOWERS, []).on(FOLLOWERS, fail(404));
    empty.page.onInit();
    await wait(500);
    expect([
      empty.page.followersLoaded,
      empty.page.allFollowersLoaded,
      empty.backend.sent(FOLLOWERS).length,
    ]).toEqual([true, true, 2]);
  });
});

describe('the follow button', () => {
  // The button follows from three flags on the row. The last two rows are contradictory, with the
  // state already changed while its request is still running, and they yield no button.
  it.each([
    ['not followed, idle', false, false, false, 'follow'],
    ['followed, idle', true, false, false, 'following'],
    ['follow under way', false, true, false, 'pending-follow'],
    ['unfollow under way', true, false, true, 'pending-unfollow'],
    ['followed while its follow is under way', true, true, false, undefined],
    ['unfollowed while its unfollow is under way', false, false, true, undefined],
  ])('%s', async (_, isFollowed, followInProcess, unfollowInProcess, button) => {
    const { page } = await listed([5]);
    const u = row(page, 0);
    u.$isFollowed = isFollowed;
    u.$followInProcess = followInProcess;
    u.$unfollowInProcess = unfollowInProcess;
    expect(page.buttonFor(u)).toBe(button);
  });

  // The own row is tested as a member and the other row as an anonymous user who already follows
  // it, so each reason for leaving the button out is seen alone.
  it('is missing on the own row and for an anonymous user, who gets the warning footer', async () => {
    const member = await listed([ME, 5]);
    expect([member.page.buttonFor(row(member.page, 0)), member.page.showsAnonymousWarning]).toEqual([
      undefined,
      false,
    ]);
    const anon = await listed([5], [5], { anonymous: true });
    expect([anon.page.buttonFor(row(anon.page, 0)), anon.page.showsAnonymousWarning]).toEqual([
      undefined,
      true,
    ]);
  });

  // While a follow is pending, both a repeated follow and an unfollow of the same row are ignored,
  // so one request goes out for three taps.
  it('follows: inert "following" until the answer, then followed; the tap stays with the button', async () => {
    const { page, backend } = await listed([5]);
    const answer = deferred();
    backend.on(FOLLOW, answer);
    const click = { stopPropagation: vi.fn() };
    page.onFollow(5, click);
    // A second tap (or key press) while the first is on its way sends nothing.
    page.onFollow(5, click);
    page.onUnfollow(5, click);
    expect(click.stopPropagation).toHaveBeenCalled();
    expect(page.buttonFor(row(page, 0))).toBe('pending-follow');
    await wait();
    expect(backend.sent(FOLLOW).map((r) => r.body)).toEqual([{ FollowerId: ME, FollowingId: 5 }]);
    expect(backend.sent(UNFOLLOW)).toEqual([]);
    answer.resolve();
    await wait();
    expect([row(page, 0).$isFollowed, page.buttonFor(row(page, 0))]).toEqual([true, 'following']);
  });

  // The starting state comes from the followed ids: none for the follow case, user 5 for the
  // unfollow case. After the error the row is back at that state and no longer pending.
  it.each([
    ['follow', FOLLOW, [], 'follow'],
    ['unfollow', UNFOLLOW, [5], 'following'],
  ])('a failed %s brings the former button back', async (what, route, followed, before) => {
    const { page, backend } = await listed([5], followed);
    backend.on(route, fail(500));
    if (what === 'follow') page.onFollow(5);
    else page.onUnfollow(5);
    await wait();
    expect(page.buttonFor(row(page, 0))).toBe(before);
  });

  // The row stays even though the user is no longer followed, so the tap can be undone in place.
  it('unfollowing keeps the row, now with "follow"', async () => {
    const { page, backend } = await listed([5, 6], [5, 6]);
    backend.on(UNFOLLOW, undefined);
    page.onUnfollow(6);
    expect(page.buttonFor(row(page, 1))).toBe('pending-unfollow');
    await wait();
    expect(backend.last(UNFOLLOW).body).toEqual({ FollowerId: ME, FollowingId: 6 });
    expect(page.followers.map((u) => [u.$id, page.buttonFor(u)])).toEqual([
      [5, 'following'],
      [6, 'follow'],
    ]);
  });

  // Repeats are dropped both within a page and across pages: 5, 5, 6 followed by 6, 7 gives 5, 6,
  // 7, with three state requests in all.
  it('a user that a page repeats is listed once, with one follow-state request', async () => {
    const { page, backend } = await listed([5, 5, 6]);
    backend.once(FOLLOWERS, people(6, 7));
    page.loadMoreFollowers({ complete: vi.fn() });
    await wait();
    expect(page.followers.map((u) => u.$id)).toEqual([5, 6, 7]);
    expect(backend.sent(INFO).map((r) => (r.body as { ProfileId: number }).ProfileId)).toEqual([5, 6, 7]);
  });
});

describe('follow events of the profile page', () => {
  // No row has id 42, so that event must change nothing and must not throw.
  it('mark the row with that id, and leave other rows and unknown ids alone', async () => {
    const { page, events } = await listed([5, 6]);
    events.publish(AppAction.USER_FOLLOWED, 5);
    events.publish(AppAction.USER_FOLLOWED, 42);
    expect(page.followers.map((u) => u.$isFollowed)).toEqual([true, false]);
    events.publish(AppAction.USER_UNFOLLOWED, 5);
    expect(row(page, 0).$isFollowed).toBe(false);
  });

  // The event sets the row to followed while its request is still marked as running, which is the
  // contradictory pair from the button table. The answer clears the mark and the button returns.
  it('"user_followed" during a follow request: no button until the request ends, then "following"', async () => {
    const { page, backend, events } = await listed([5]);
    const answer = deferred();
    backend.on(FOLLOW, answer);
    page.onFollow(5);
    events.publish(AppAction.USER_FOLLOWED, 5);
    expect(page.buttonFor(row(page, 0))).toBeUndefined();
    answer.resolve();
    await wait();
    expect(page.buttonFor(row(page, 0))).toBe('following');
  });

  // Both pages listen on one bus for the same action. The lower row changing shows that its
  // handler survived, and the upper row staying unfollowed shows that the destroyed page's handler
  // is gone.
  it('a destroyed page removes only its own handlers: a list page below it still follows the events', async () => {
    const events = new AppEventBus();
    const lower = await listed([5], [], { events });
    const upper = await listed([5], [], { events, Page: FollowingsPage });
    upper.page.onDestroy();
    events.publish(AppAction.USER_FOLLOWED, 5);
    expect([row(lower.page, 0).$isFollowed, row(upper.page, 0).$isFollowed]).toEqual([true, false]);
  });
});

describe('opening a profile', () => {
  // The own id opens the profile without a userId, under a different action. The second tap is
  // dropped until onWillEnter runs, so a double tap cannot stack two profile pages.
  it.each([
    [5, { action: AppAction.DIFFERENT_PROFILE, userId: 5 }],
    [ME, { action: AppAction.MY_PROFILE }],
  ])('row %s opens the profile with %j', async (id, params) => {
    const { page, nav } = await listed([ME, 5]);
    page.onGoToProfile(id);
    page.onGoToProfile(id);
    expect(nav.pushes).toEqual([{ kind: 'push', page: 'ProfilePage', params }]);
    // Back on the list, a row opens a profile again.
    page.onWillEnter();
    page.onGoToProfile(id);
    expect(nav.pushes).toHaveLength(2);
  });
});

describe('the followings twin', () => {
  // The followers route must stay unused here. Page 1 brings user 7, and the scroll then asks for
  // page 2, whose 404 ends the list with the page number at 2.
  it('lists through Profile/GetFollowings under its own names', async () => {
    const { page, backend } = setup({ Page: FollowingsPage });
    const followings = page;
    backend.once(FOLLOWINGS, people(7)).on(FOLLOWINGS, fail(404)).on(INFO, followState(7));
    page.onInit();
    await wait(500);
    expect(backend.sent(FOLLOWERS)).toEqual([]);
    expect(backend.last(FOLLOWINGS).body).toEqual({ UserId: 9, Page: 1 });
    expect([
      followings.kind,
      followings.followingsLoaded,
      followings.followings.map((u) => u.$isFollowed),
    ]).toEqual(['followings', true, [true]]);
    followings.loadMoreFollowings({ complete: () => {} });
    await wait(500);
    expect([followings.followingsPageNo, followings.allFollowingsLoaded]).toEqual([2, true]);
  });
});
