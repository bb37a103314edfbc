/*
 * Checks how push data turns into the home tab's parameters and how the tabs page keeps its unseen
 * badge. The page runs with the real ActivityService and event bus over a fake backend, so a
 * published event can be followed through to the request and the resulting number. Each test
 * starts with a fresh backend, bus and storage, which keeps subscriptions and requests of one test
 * out of the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TabsPage, notificationParamsOf } from './tabs.page';
import { ActivityService } from '../../services/activity.service';
import { AppEventBus } from '../../platform/events/event-bus';
import { FakeBackend, fail } from '../../testing/fake-backend';
import { FakeStorage } from '../../testing/fake-device';
import { FakeNav, fakeParams } from '../../testing/fake-nav';
import { FakeTranslator } from '../../testing/fake-translator';
import { TEST_SETTINGS } from '../../testing/fixtures';

const UNSEEN = 'GET Activity/GetUnseenNotificationNo/';
const USER = JSON.stringify({ id: 7, username: 'deniz', isAnonym: false });

describe('notification parameters from the push data', () => {
  // The rows show that values pass through unconverted, as with the number 38.4 beside the text
  // 27.1, and that keys an action does not use are dropped, such as userId on a comment. Action
  // names are matched exactly, so Follow with a capital is unknown.
  it.each([
    [
      'announcement',
      { action: 'announcement', lat: 38.4, lon: '27.1' },
      { action: 'announcement', lat: 38.4, lon: '27.1' },
    ],
    ['announcement without a position', { action: 'announcement' }, { action: 'announcement' }],
    ['checkIn', { action: 'checkIn', userId: 3 }, { action: 'check_in' }],
    ['follow', { action: 'follow', userId: 42, lat: 1, lon: 2 }, { action: 'follow', userId: 42 }],
    ['interaction', { action: 'interaction', postId: 'p-9' }, { action: 'interaction', postId: 'p-9' }],
    ['comment', { action: 'comment', postId: 9, userId: 3 }, { action: 'comment', postId: 9 }],
    ['check_in is not a push action', { action: 'check_in' }, undefined],
    ['an unknown action', { action: 'Follow', userId: 1 }, undefined],
    ['no action', { userId: 1 }, undefined],
    ['null', null, undefined],
    ['a text', 'follow', undefined],
  ])('%s', (_name, data, expected) => {
    const params = notificationParamsOf(data);
    // The strict comparison tells an absent key from one set to undefined: an announcement without
    // a position must have no lat or lon key at all.
    expect(params).toStrictEqual(expected);
  });
});

describe('TabsPage', () => {
  let http: FakeBackend;
  let events: AppEventBus;
  let storage: FakeStorage;

  function build(options: { data?: unknown; lang?: string } = {}) {
    const params = options.data === undefined ? {} : { data: options.data };
    return new TabsPage({
      params: fakeParams(params),
      events,
      activityService: new ActivityService(http, TEST_SETTINGS),
      storage,
      translate: new FakeTranslator({}, options.lang),
    });
  }

  // Waits one real turn of the event loop, enough for the promise chain of a faked request to
  // finish while setTimeout stands still.
  const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

  beforeEach(() => {
    // The list is limited to these two on purpose of settle: with setImmediate faked as well, its
    // promise would never resolve.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    http = new FakeBackend();
    events = new AppEventBus();
    storage = new FakeStorage({ user: USER });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('hands the home tab the parameters of its push data', () => {
    expect(build({ data: { action: 'checkIn' } }).notificationParams).toStrictEqual({ action: 'check_in' });
    expect(build().notificationParams).toBeUndefined();
  });

  it.each([
    ['0 shows no badge', 0, 0],
    ['3 shows 3', 3, 3],
    ['a failure shows no badge', fail(500), 0],
  ])('the unseen count: %s', async (_name, answer, badge) => {
    http.on(UNSEEN, answer);
    const page = build();
    page.onInit();
    await settle();
    expect(http.last(UNSEEN).path).toBe('Activity/GetUnseenNotificationNo/7');
    expect(page.notificationBadge).toBe(badge);
  });

  it('a failure after a badge of 3 removes it; selecting the tab clears it without a request', async () => {
    // The answers are used up in this order, taking the badge from 3 to 0 to 5. The final step to
    // 0 is local, which the count of three requests proves.
    http.once(UNSEEN, 3).once(UNSEEN, fail(500)).once(UNSEEN, 5);
    const page = build();
    page.onInit();
    await settle();
    expect(page.notificationBadge).toBe(3);
    // The literal has to equal the value of AppAction.NOTIFICATION_RECEIVED, the name under which
    // the page subscribes.
    events.publish('notification_received');
    await settle();
    expect(page.notificationBadge).toBe(0);
    events.publish('notification_received');
    await settle();
    expect(page.notificationBadge).toBe(5);
    page.loadNotifications();
    expect(page.notificationBadge).toBe(0);
    expect(http.sent(UNSEEN)).toHaveLength(3);
  });

  it('keeps asking for the id read at initialisation', async () => {
    http.on(UNSEEN, 1);
    const page = build();
    page.onInit();
    // The handler holds the id from onInit, so the second request still ends in 7 although storage
    // now says 99.
    storage.set('user', JSON.stringify({ id: 99, username: 'mira', isAnonym: false }));
    events.publish('notification_received');
    await settle();
    expect(http.sent(UNSEEN).map((r) => r.path)).toEqual([
      'Activity/GetUnseenNotificationNo/7',
      'Activity/GetUnseenNotificationNo/7',
    ]);
    expect(page.notificationBadge).toBe(1);
  });

  it('without a stored user it neither asks nor listens', async () => {
    storage.remove('user');
    const page = build();
    page.onInit();
    events.publish('notification_received');
    await settle();
    expect(http.requests).toEqual([]);
    expect(page.notificationBadge).toBe(0);
  });

  it('a replaced tabs page stops listening; the current one answers', async () => {
    http.on(UNSEEN, 2);
    const first = build();
    first.onInit();
    first.onDestroy();
    const second = build();
    second.onInit();
    await settle();
    // Drops the requests both pages made on initialisation. One request after the event then
    // belongs to the second page; two would mean the first is still subscribed.
    http.requests.length = 0;
    events.publish('notification_received');
    await settle();
    expect(http.sent(UNSEEN)).toHaveLength(1);
    expect(second.notificationBadge).toBe(2);
  });

  // An undefined text means that setBackButtonText was not called and the stack keeps its own
  // default.
  it.each([
    ['tr', 'Geri'],
    ['en', undefined],
    [undefined, undefined],
  ])('language %s sets the back-button text of its tab stacks to %s', (lang, text) => {
    const nav = new FakeNav();
    build({ lang }).onTabStack(nav);
    expect(nav.backButtonText).toBe(text);
  });
});
