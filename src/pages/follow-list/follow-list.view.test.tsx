/*
 * Drives the shared list view through FollowersPage and FollowingsPage, with fakes for backend,
 * navigation, storage and translator, and checks the DOM that results. Each test first calls
 * show(), which builds one page, runs onInit, mounts the matching view and flushes; all() and
 * rowOf() then read from the one view harness that the tests share. The timer passed to the page
 * fires at once or never, which decides between the loaded list and the placeholders.
 */
import { describe, expect, it } from 'vitest';
import { FollowersPage } from '../followers/followers.page';
import { FollowersView } from '../followers/followers.view';
import { FollowingsPage } from '../followings/followings.page';
import { FollowingsView } from '../followings/followings.view';
import { ProfileService } from '../../services/profile.service';
import { AppEventBus } from '../../platform/events/event-bus';
import { FakeBackend, deferred, fail } from '../../testing/fake-backend';
import { FakeStorage } from '../../testing/fake-device';
import { FakeNav, fakeParams } from '../../testing/fake-nav';
import { FakeTranslator } from '../../testing/fake-translator';
import { flush, viewHarness } from '../../testing/view-harness';
import { TEST_SETTINGS } from '../../testing/fixtures';

const DICT = {
  en: {
    followers: 'Followers',
    followings: 'Followings',
    follow: 'Follow',
    following: 'Following',
    anonymous_warning_for_follows:
      'You are currently anonymous. Sign in or sign up to be able to follow people.',
  },
  tr: {
    followers: 'Takipçi',
    followings: 'Takip Edilen',
    follow: 'Takip Et',
    following: 'Takip Ediliyor',
    anonymous_warning_for_follows:
      'Şu anda uygulamayı anonim olarak kullanıyorsunuz. İnsanları takip edebilmek için giriş yapın veya üye olun.',
  },
};
const view = viewHarness();

async function show({
  twin = 'followers',
  lang = 'en',
  anonymous = false,
  loaded = true,
  first = undefined as unknown,
} = {}) {
  // The stored user has id 1 and the list belongs to user 9, so in the followers answer row 1 is
  // the own row and row 5 is somebody else's.
  const backend = new FakeBackend()
    .on('POST Profile/GetFollowers', [
      { Id: 1, Username: 'deniz' },
      { Id: 5, Username: 'mira' },
    ])
    .on('POST Profile/GetFollowings', [{ Id: 5, Username: 'mira' }])
    .on('POST Profile/GetProfileInfo', { IsFollowed: false });
  // Replaces one followers answer only; a later request gets the two rows above again. It has no
  // effect on the followings twin, which uses the other route.
  if (first !== undefined) backend.once('POST Profile/GetFollowers', first);
  const translate = new FakeTranslator(DICT, lang);
  const nav = new FakeNav();
  const deps = {
    nav,
    params: fakeParams({ userId: 9 }),
    profileService: new ProfileService(backend, TEST_SETTINGS),
    storage: new FakeStorage({ user: JSON.stringify({ id: 1, username: 'deniz', isAnonym: anonymous }) }),
    translate,
    events: new AppEventBus(),
    // The 500 ms wait is a page rule (see the page test); here it is over at once, or never.
    timers: {
      after: (_ms: number, fn: () => void) => {
        // The page sets its loaded flag inside this callback, so dropping it keeps the
        // placeholders up even though the rows and their follow states have arrived.
        if (loaded) fn();
        return () => undefined;
      },
    },
  };
  if (twin === 'followers') {
    const page = new FollowersPage(deps);
    page.onInit();
    view.show(() => <FollowersView page={page} />, { translator: translate });
  } else {
    const page = new FollowingsPage(deps);
    page.onInit();
    view.show(() => <FollowingsView page={page} />, { translator: translate });
  }
  // Lets the list answer arrive and then the follow state of each row; until one of those is
  // settled the page does not even start its timer.
  await flush();
  return { backend, nav };
}

const all = (sel: string) => [...view.root.querySelectorAll<HTMLElement>(sel)];
/**
 * The `!` only quiets the compiler: a row that is not on the screen shows up as a TypeError where
 * the result is first used.
 */
const rowOf = (id: number) => view.root.querySelector<HTMLElement>(`[data-user="${id}"]`)!;

describe('FollowListView', () => {
  it('shows seven placeholder rows with an inert passive "Follow" until the list is loaded', async () => {
    const { backend } = await show({ loaded: false });
    expect(all('[data-placeholder="row"]')).toHaveLength(7);
    const buttons = all('.zv-follow');
    expect(buttons.map((b) => [b.textContent, b.className.includes('z-color-passive')])).toEqual(
      Array(7).fill(['Follow', true]),
    );
    // The placeholder button is given no click handler, so this tap must leave the backend without
    // a follow request.
    buttons[0]!.click();
    await flush();
    expect(backend.sent('POST Profile/Follow')).toEqual([]);
  });

  it.each([
    ['en', 'This list could not be loaded. Pull down to try again.'],
    ['tr', 'Bu liste yüklenemedi. Yeniden denemek için aşağı çekin.'],
  ])(
    'a list that could not be loaded says so in %s and offers a pull, not placeholders',
    async (lang, text) => {
      // A 500 is kept as a failed page, not taken as the end of the list. With no rows yet, the
      // view then prefers the failure text to the placeholders.
      await show({ lang, first: fail(500) });
      expect(view.root.querySelector('[data-failed="list"] p')?.textContent).toBe(text);
      expect(view.root.querySelector('.z-refresher')).not.toBeNull();
      expect(all('[data-placeholder="row"]')).toHaveLength(0);
    },
  );

  it.each([
    ['followers', 'en', 'Followers'],
    ['followers', 'tr', 'Takipçi'],
    ['followings', 'en', 'Followings'],
    ['followings', 'tr', 'Takip Edilen'],
  ])('%s in %s is titled "%s"', async (twin, lang, title) => {
    await show({ twin, lang });
    expect(view.root.querySelector('.z-header-title')?.textContent).toBe(title);
  });

  it('the own row has no button; a follow tap shows "Following" at once and does not open the profile', async () => {
    const { backend, nav } = await show({ lang: 'tr' });
    expect(rowOf(1).querySelector('.zv-follow')).toBeNull();
    // Looked up again at each use, because the render after a tap may replace the element.
    const button = () => rowOf(5).querySelector<HTMLElement>('.zv-follow')!;
    expect([button().textContent, button().className.includes('z-color-primary')]).toEqual([
      'Takip Et',
      true,
    ]);
    // An answer that stays open holds row 5 at 'pending-follow', so the button can be examined
    // between the tap and the reply.
    backend.on('POST Profile/Follow', deferred());
    button().click();
    await flush();
    expect([button().textContent, button().className.includes('z-color-dark')]).toEqual([
      'Takip Ediliyor',
      true,
    ]);
    button().click(); // inert while the request is under way
    await flush();
    expect(backend.sent('POST Profile/Follow')).toHaveLength(1);
    expect(nav.pushes).toEqual([]);
    // The click on the name bubbles up to the row, which opens the profile; the clicks on the
    // button were stopped before they got that far.
    rowOf(5).querySelector<HTMLElement>('.zv-person-name')!.click();
    expect(nav.pushes).toHaveLength(1);
  });

  it('an anonymous user sees no follow buttons and the warning footer', async () => {
    await show({ lang: 'tr', anonymous: true });
    // The rows stay for an anonymous user: only the buttons go, because buttonFor gives none
    // unless isAnonym is exactly false.
    expect(all('.zv-person')).toHaveLength(2);
    expect(all('.zv-follow')).toEqual([]);
    expect(view.root.querySelector('.zv-anon-warning [data-icon="alert"]')).not.toBeNull();
    expect(view.root.querySelector('.zv-anon-warning')?.textContent).toBe(
      DICT.tr.anonymous_warning_for_follows,
    );
  });
});
