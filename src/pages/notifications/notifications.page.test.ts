/*
 * Drives NotificationsPage through the real ActivityService, with a fake backend, storage,
 * navigation and translator around it. Vitest's fake clock replaces real waiting, so the 500 ms
 * display delay can be checked to the millisecond. Tests either call setup and script the answers
 * themselves, or call shown for a page whose first list is already on display. Answers have to be
 * registered before open, because opening sends the list request and the unseen check straight
 * away.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationsPage } from './notifications.page';
import { ActivityService } from '../../services/activity.service';
import { AppAction } from '../../models';
import type { NotificationItem } from '../../services/wire';
import { browserTimers } from '../../platform/timers/browser-timers';
import { FakeBackend, deferred, fail } from '../../testing/fake-backend';
import { FakeStorage } from '../../testing/fake-device';
import { FakeNav } from '../../testing/fake-nav';
import { FakeTranslator } from '../../testing/fake-translator';
import { TEST_SETTINGS } from '../../testing/fixtures';

/**
 * Both routes are prefixes: the page appends the user id, so the path sent for user 1 is
 * Activity/GetLastNotifications/1.
 */
const LIST = 'GET Activity/GetLastNotifications/';
const UNSEEN = 'GET Activity/GetUnseenNotificationNo/';
const ME = 1;
/**
 * Advancing by 0 ms still lets pending promises settle, so wait() means "the answers have landed
 * but no delay has passed".
 */
const wait = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

const item = (postId: number, activityId: number, isSeen = false, userId = 7): NotificationItem => ({
  PostId: postId,
  ActivityId: activityId,
  IsSeen: isSeen,
  UserId: userId,
  Username: `user${userId}`,
});

/**
 * The page reads the stored user in its constructor, so storage has to be filled before the page
 * is built. With stored false there is no user entry and the page has no id to ask with.
 */
function setup({ lang = 'en', stored = true } = {}) {
  const backend = new FakeBackend();
  const nav = new FakeNav();
  const storage = new FakeStorage(
    stored ? { user: JSON.stringify({ id: ME, username: 'deniz', isAnonym: false }) } : {},
  );
  const page = new NotificationsPage({
    nav,
    activityService: new ActivityService(backend, TEST_SETTINGS),
    storage,
    translate: new FakeTranslator({}, lang),
    timers: browserTimers,
  });
  // Same order as a first display: onInit asks for the list, then onWillEnter asks for the unseen
  // count.
  const open = () => {
    page.onInit();
    page.onWillEnter();
  };
  return { page, backend, nav, open };
}

/** A page opened with the unseen count 0 and the list answered and shown. */
async function shown(items: NotificationItem[], lang = 'en') {
  const ctx = setup({ lang });
  // The count of 0 keeps onWillEnter from asking for the list a second time, so the single list
  // answer goes to the request from onInit.
  ctx.backend.on(UNSEEN, 0).once(LIST, items);
  ctx.open();
  await wait(500);
  return ctx;
}

// The page gets browserTimers, so the clock must be faked before a test opens the page; otherwise
// its delays would run in real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('loading', () => {
  it('loads on init, keeps the skeleton 500 ms, and builds one notification per item in order', async () => {
    const { page, backend, open } = setup();
    backend.on(UNSEEN, 0).on(LIST, [item(11, 2, true, 7), item(12, 4, false, 8)]);
    open();
    await wait();
    expect(backend.sent(LIST).map((r) => r.path)).toEqual(['Activity/GetLastNotifications/1']);
    expect(backend.last(UNSEEN).path).toBe('Activity/GetUnseenNotificationNo/1');
    expect(page.isLoaded).toBe(false);
    await wait(500);
    expect(page.isLoaded).toBe(true);
    expect(
      page.notifications.map((n) => [
        n.$post.$postId,
        n.$activityId,
        n.$isSeen,
        n.$user.$id,
        n.$user.$username,
      ]),
    ).toEqual([
      [11, 2, true, 7, 'user7'],
      [12, 4, false, 8, 'user8'],
    ]);
  });

  // "Later" is by arrival, not by request. The second request brings post 20 first, then the held
  // first request brings post 10 and replaces the whole list, so 10 is what remains.
  it('a non-zero unseen count reloads the list; the later answer stands', async () => {
    const { page, backend, open } = setup();
    const first = deferred();
    backend
      .on(UNSEEN, 3)
      .once(LIST, first)
      .once(LIST, [item(20, 1)]);
    open();
    await wait();
    expect(backend.sent(LIST)).toHaveLength(2);
    first.resolve([item(10, 1)]);
    await wait(500);
    expect(page.notifications.map((n) => n.$post.$postId)).toEqual([10]);
  });

  // Only a 404 counts as "nothing to list"; the other failures set loadFailed. The malformed body
  // has to be rejected by the service, since an error thrown in the page's own success handler
  // would not reach the failure handler passed to the same then.
  it.each([
    ['an empty list', 'empty', []],
    ['404', 'empty', fail(404)],
    ['another 4xx', 'failed', fail(403)],
    ['a 5xx', 'failed', fail(500)],
    ['no answer', 'failed', fail(0)],
    ['a malformed body', 'failed', { PostId: 1 }],
  ])('a first load answered with %s shows the %s state after 500 ms', async (_, outcome, answer) => {
    const { page, backend, open } = setup();
    backend.on(UNSEEN, 0).on(LIST, answer);
    open();
    await wait(499);
    expect(page.isLoaded).toBe(false);
    await wait(1);
    expect([page.isLoaded, page.notifications, page.loadFailed]).toEqual([true, [], outcome === 'failed']);
    // A pull that gets an answer clears the failure.
    backend.on(LIST, [item(11, 1)]);
    page.doRefresh({ complete: () => {} });
    await wait();
    expect([page.notifications.length, page.loadFailed]).toEqual([1, false]);
  });

  // doRefresh reads storage again instead of using the constructor's user, finds none and sends
  // nothing. It still completes the refresher, or the pull spinner would stay open.
  it('without a stored user sends nothing, not even on refresh, and keeps the skeleton', async () => {
    const { page, backend, open } = setup({ stored: false });
    open();
    const refresher = { complete: vi.fn() };
    page.doRefresh(refresher);
    await wait(1000);
    expect([backend.sent(), page.isLoaded, refresher.complete.mock.calls.length]).toEqual([[], false, 1]);
  });
});

describe('refresh', () => {
  // The refresher's 500 ms run from the pull and do not depend on the answer, so a failed request
  // cannot hold it open. The failure handler leaves the notifications array alone, which is why
  // post 11 survives.
  it('a failed refresh keeps the old items; the refresher completes 500 ms after the pull', async () => {
    const { page, backend } = await shown([item(11, 1)]);
    backend.once(LIST, fail(500));
    const refresher = { complete: vi.fn() };
    page.doRefresh(refresher);
    await wait(499);
    expect(refresher.complete).not.toHaveBeenCalled();
    await wait(1);
    expect(refresher.complete).toHaveBeenCalledTimes(1);
    expect(page.notifications.map((n) => n.$post.$postId)).toEqual([11]);
    expect(page.loadFailed).toBe(true);
  });

  // The delay only guards the skeleton. isLoaded is already true here, so the new list counts as
  // soon as the answer lands.
  it('an empty answer after items empties the list at once', async () => {
    const { page, backend } = await shown([item(11, 1)]);
    backend.once(LIST, []);
    page.doRefresh({ complete: () => {} });
    await wait();
    expect([page.isLoaded, page.notifications]).toEqual([true, []]);
  });
});

describe('seen marks', () => {
  it('leaving marks every loaded item seen, on the device only; a return with 0 unseen keeps them', async () => {
    const { page, backend } = await shown([item(11, 1, false), item(12, 2, true), item(13, 3, false)]);
    // Counting the requests before leaving isolates what follows: the one request after it is the
    // unseen check of the return, so marking items seen sent nothing.
    const before = backend.sent().length;
    page.onWillLeave();
    expect(page.notifications.map((n) => n.$isSeen)).toEqual([true, true, true]);
    page.onWillEnter();
    await wait(500);
    expect(
      backend
        .sent()
        .slice(before)
        .map((r) => r.path),
    ).toEqual(['Activity/GetUnseenNotificationNo/1']);
    expect(page.notifications.map((n) => n.$isSeen)).toEqual([true, true, true]);
  });
});

describe('activity lines and navigation', () => {
  // The page tests only for 'tr', so the 'de' row falls back to the English text.
  it.each([
    ['en', 1, 'happy', 'smiled one of your posts'],
    ['en', 2, 'heart', 'left a heart one of your posts'],
    ['en', 3, 'sad', 'is sorry for one of your posts'],
    ['en', 4, 'text', 'commented on one of your posts'],
    ['tr', 1, 'happy', 'bir gönderine gülümsedi'],
    ['tr', 2, 'heart', 'bir gönderine kalp bıraktı'],
    ['tr', 3, 'sad', 'bir gönderine üzüldü'],
    ['tr', 4, 'text', 'bir gönderine yorum yaptı'],
    ['de', 2, 'heart', 'left a heart one of your posts'],
  ])('%s, kind %s: icon %s, "%s"', async (lang, kind, icon, text) => {
    const { page } = await shown([item(11, kind)], lang);
    expect(page.lineOf(page.notifications[0]!)).toEqual({ icon, text });
  });

  it('an unknown kind has no line', async () => {
    const { page } = await shown([item(11, 9)]);
    expect(page.lineOf(page.notifications[0]!)).toBeUndefined();
  });

  it('only the English smile line has an icon that opens the profile', async () => {
    const en = await shown([item(11, 1), item(12, 2)]);
    const tr = await shown([item(11, 1)], 'tr');
    expect([
      ...en.page.notifications.map((n) => en.page.iconOpensProfile(n)),
      tr.page.iconOpensProfile(tr.page.notifications[0]!),
    ]).toEqual([true, false, false]);
  });

  // Opening takes a lock shared by posts and profiles, and onWillEnter releases it. Without the
  // onWillEnter calls between the taps, the two profile pushes would be dropped like the second
  // tap on post 11.
  it("opens the post, another user's profile, and the own profile with MY_PROFILE alone", async () => {
    const { page, nav } = await shown([]);
    // Each after coming back to the list; a second tap before that opens nothing.
    page.onGoToPost(11);
    page.onGoToPost(11);
    page.onWillEnter();
    page.onGoToProfile(7);
    page.onWillEnter();
    page.onGoToProfile(ME);
    expect(nav.pushes.map((c) => [c.page, c.params])).toEqual([
      ['FeelingPage', { postId: 11 }],
      ['ProfilePage', { action: AppAction.DIFFERENT_PROFILE, userId: 7 }],
      ['ProfilePage', { action: AppAction.MY_PROFILE }],
    ]);
  });
});
