/*
 * Drives BlockedUsersPage without a view, from the request to the list, empty or failed state, and
 * on to the retry and the profile push. Fake timers make the 500 ms display delay exact, while the
 * real SecurityService talks to a fake backend. Time moves only through the wait helper, which
 * also lets pending promises run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlockedUsersPage } from './blocked-users.page';
import { SecurityService } from '../../services/security.service';
import { AppAction } from '../../models';
import { browserTimers } from '../../platform/timers/browser-timers';
import { FakeBackend, fail } from '../../testing/fake-backend';
import { FakeNav, fakeParams } from '../../testing/fake-nav';
import { FakeTranslator } from '../../testing/fake-translator';
import { TEST_SETTINGS } from '../../testing/fixtures';

const ROUTE = 'GET Profile/GetBlockedUsers/';
const wait = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

function setup(lang = 'en') {
  const backend = new FakeBackend();
  const nav = new FakeNav();
  const page = new BlockedUsersPage({
    nav,
    params: fakeParams({ userId: 42 }),
    securityService: new SecurityService(backend, TEST_SETTINGS),
    translate: new FakeTranslator({}, lang),
    timers: browserTimers,
  });
  return { page, backend, nav };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('BlockedUsersPage', () => {
  it('lists the answer 500 ms after it arrives, and a row opens that profile', async () => {
    const { page, backend, nav } = setup('tr');
    backend.on(ROUTE, [
      { UserId: 7, Username: 'arda' },
      { UserId: 8, Username: 'selin' },
    ]);
    page.onInit();
    // Advancing by zero delivers the answer without spending any of the delay, so the 499 + 1 ms
    // below are counted from its arrival.
    await wait();
    expect(nav.backButtonText).toBe('Geri');
    expect(backend.last(ROUTE).path).toBe('Profile/GetBlockedUsers/42');
    // The rows are filled in as soon as the answer comes; only the loaded flag waits for the
    // timer.
    expect(page.blockedUsers.map((u) => [u.$id, u.$username])).toEqual([
      [7, 'arda'],
      [8, 'selin'],
    ]);
    await wait(499);
    expect(page.blockedUsersLoaded).toBe(false);
    await wait(1);
    expect([page.blockedUsersLoaded, page.noBlockedUser]).toEqual([true, false]);
    page.onGoToProfile(7);
    expect(nav.pushes).toEqual([
      { kind: 'push', page: 'ProfilePage', params: { action: AppAction.DIFFERENT_PROFILE, userId: 7 } },
    ]);
    // Coming back from that profile reloads nothing.
    expect(backend.sent(ROUTE)).toHaveLength(1);
  });

  it.each([
    ['404', 'empty', fail(404)],
    ['an empty list', 'empty', []],
    ['another 4xx', 'failed', fail(403)],
    ['a 5xx', 'failed', fail(500)],
    ['no answer', 'failed', fail(0)],
    ['a malformed body', 'failed', { UserId: 7 }],
  ])('%s shows the %s state after 500 ms', async (_, outcome, answer) => {
    const { page, backend } = setup();
    // The first request gets the case's answer and a later one gets a good list, so a retry has
    // something different to show.
    backend.once(ROUTE, answer).on(ROUTE, [{ UserId: 7, Username: 'arda' }]);
    page.onInit();
    await wait(499);
    expect(page.blockedUsersLoaded).toBe(false);
    await wait(1);
    const empty = outcome === 'empty';
    // A failure leaves noBlockedUser undefined rather than false, hence the comparison with true.
    expect([page.blockedUsersLoaded, page.noBlockedUser === true, page.loadFailed]).toEqual([
      true,
      empty,
      !empty,
    ]);
    expect(page.blockedUsers).toEqual([]);
    // Only a failure offers the retry, which loads the list afresh.
    page.retry();
    await wait(500);
    // After an empty result the retry returns at once, so the list stays empty and the request
    // count stays at one.
    expect(page.blockedUsers.map((u) => u.$username)).toEqual(empty ? [] : ['arda']);
    expect(backend.sent(ROUTE)).toHaveLength(empty ? 1 : 2);
  });
});
