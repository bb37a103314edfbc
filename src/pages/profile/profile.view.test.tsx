/*
 * Mounts the profile view over a real page object and real services, with the backend, storage,
 * navigation, overlays and translator faked, and checks what ends up in the DOM. Each case goes
 * through show, which sets the fake answers, runs the page's entry hooks, renders and flushes; the
 * case then reads the result through small selector helpers over the shared view.root. Where an
 * answer must stay open or change after mounting, the case sets it on the returned backend before
 * clicking.
 */
import { describe, expect, it } from 'vitest';
import { ProfileView } from './profile.view';
import { ProfilePage } from './profile.page';
import { PostService } from '../../services/post.service';
import { ProfileService } from '../../services/profile.service';
import { SecurityService } from '../../services/security.service';
import type { ProfileInfo } from '../../services/wire';
import { AppAction } from '../../models';
import { AppEventBus } from '../../platform/events/event-bus';
import { FakeBackend, deferred, fail, type Deferred } from '../../testing/fake-backend';
import { FakeStorage } from '../../testing/fake-device';
import { FakeNav, fakeParams } from '../../testing/fake-nav';
import { FakeActionSheets, FakeToasts } from '../../testing/fake-overlays';
import { FakeTranslator } from '../../testing/fake-translator';
import { flush, viewHarness } from '../../testing/view-harness';
import { TEST_SETTINGS, waitsOver } from '../../testing/fixtures';

/**
 * Turkish has no entry for unblock, the blocked note or the anonymous warning, so the cases that
 * read those texts run in English.
 */
const DICT = {
  en: {
    follow: 'Follow',
    following: 'Following',
    unblock: 'Unblock',
    posts: 'Posts',
    followers: 'Followers',
    followings: 'Followings',
    recently: 'Recently',
    delete: 'Delete',
    no_posts_yet: 'No posts yet',
    no_posts_yet_block: "You are not seeing this person's feelings since you have blocked them",
    anonymous_warning_for_follows:
      'You are currently anonymous. Sign in or sign up to be able to follow people.',
  },
  tr: {
    follow: 'Takip Et',
    following: 'Takip Ediliyor',
    posts: 'Gönderi',
    followers: 'Takipçi',
    followings: 'Takip Edilen',
    recently: 'Bu Aralar',
    delete: 'Sil',
    no_posts_yet: 'Henüz hiç gönderi yok',
  },
};
/**
 * The stored user has id 1, so user 9 with this action opens as someone else's profile; the empty
 * default params open the own one.
 */
const OTHER = { action: AppAction.DIFFERENT_PROFILE, userId: 9 };
const view = viewHarness();

/**
 * The server's answer for a plain profile with no block and no follow. The overrides are spread
 * last, so a case changes just the fields it names: info({ IsBlocked: true }) keeps the counts 1,
 * 3 and 0.
 */
function info(over: Partial<ProfileInfo> = {}): ProfileInfo {
  return {
    IsBlocked: false,
    BlockedMe: false,
    IsFollowed: false,
    Username: 'mira',
    NumberOfFollowers: 3,
    NumberOfFollowings: 0,
    NumberOfPosts: 1,
    RecentFeelingEnName: 'Happy',
    RecentFeelingTrName: 'Mutlu',
    RecentFeelingCode: 4,
    ...over,
  };
}

/**
 * Both feeling names are set, so the language has to pick between them: a Turkish row is expected
 * to read Sakin.
 */
const POST = {
  PostId: 11,
  FeelingEnName: 'Calm',
  FeelingTrName: 'Sakin',
  Date: '12.05.2024',
  Hour: '10:30',
  FeelingCode: 3,
};

/** Mounts a profile whose answers the test gives; `loaded` false keeps the placeholders. */
async function show({
  params = {} as Record<string, unknown>,
  lang = 'en',
  anonymous = false,
  answer = info() as ProfileInfo | Deferred,
  posts = [POST] as unknown,
  loaded = true,
} = {}) {
  // These are the standing answers. A case may queue a single one with once, or call on again to
  // change what later requests get.
  const backend = new FakeBackend()
    .on('POST Profile/GetProfileInfo', answer)
    .on('POST Profile/GetPosts', posts)
    .on('POST Profile/Follow', undefined);
  const translate = new FakeTranslator(DICT, lang);
  // Just the edges are fakes: the page and its three services run their real code, so a case also
  // covers how an answer turns into page fields.
  const page = new ProfilePage({
    nav: new FakeNav(),
    params: fakeParams(params),
    profileService: new ProfileService(backend, TEST_SETTINGS),
    securityService: new SecurityService(backend, TEST_SETTINGS),
    postService: new PostService(backend, TEST_SETTINGS),
    storage: new FakeStorage({ user: JSON.stringify({ id: 1, username: 'deniz', isAnonym: anonymous }) }),
    translate,
    events: new AppEventBus(),
    actionSheets: new FakeActionSheets(),
    toasts: new FakeToasts(),
    // The 500 ms waits are page rules (see the page test); here they are over at once, or never.
    timers: waitsOver(loaded),
  });
  // The page gets its entry calls before the first render, and the flush after it lets the answers
  // settle. With loaded false the waits stay open even then, which keeps the skeletons on screen.
  page.onInit();
  page.onWillEnter();
  view.show(() => <ProfileView page={page} />, { translator: translate });
  await flush();
  return { page, backend };
}

/**
 * Looks the element up afresh on each call, so a read after a click sees the current DOM and not
 * an element from an earlier render.
 */
const q = (sel: string) => view.root.querySelector<HTMLElement>(sel);
/**
 * A missing element gives null and an empty one gives '', so an assertion can tell the two apart.
 */
const text = (sel: string) => q(sel)?.textContent ?? null;
/**
 * In document order: posts, followers, followings. So counts()[1] is the number of followers.
 */
const counts = () => [...view.root.querySelectorAll('.zv-profile-count')].map((e) => e.textContent);
const followButton = () => q('.zv-profile-follow');

describe('ProfileView', () => {
  it('shows the skeleton with an inert passive Follow and dashes until the answer has waited 500 ms', async () => {
    // The backend answers at once here and just the wait is held open, so the answer alone must
    // not replace the skeleton.
    await show({ params: OTHER, loaded: false });
    expect(q('[data-header="skeleton"]')).not.toBeNull();
    expect(followButton()?.className).toContain('z-color-passive');
    expect(followButton()?.textContent).toBe('Follow');
    expect(counts()).toEqual(['-', '-', '-']);
    expect(q('.z-header-end button')).toBeNull();
    expect(view.root.querySelectorAll('.zv-profile-skeleton .z-avatar')).toHaveLength(4);
  });

  it('shows the profile in Turkish: picture, name in the title, recent feeling, counters and rows', async () => {
    await show({ params: OTHER, lang: 'tr' });
    expect(text('.z-header-title')).toBe('mira');
    // The picture follows the feeling code: RecentFeelingCode 4 gives 4.png.
    expect(q('.zv-profile-picture')?.getAttribute('src')).toBe('./assets/imgs/4.png');
    expect(text('.zv-profile-recent')).toBe('Bu Aralar: Mutlu');
    // A real zero prints as 0; the blank is kept for values that are no finite number.
    expect(counts()).toEqual(['1', '3', '0']);
    expect(followButton()?.textContent).toBe('Takip Et');
    // This label is not in DICT. It comes from the accessible names, which must follow the same
    // language.
    expect(q('[aria-label="Diğer seçenekler"]')).not.toBeNull();
    expect(text('.zv-profile-post-name')).toBe('Sakin');
    expect(text('.zv-profile-post-date')).toBe('12.05.2024');
    expect(q('.z-sliding-option')).toBeNull(); // no delete on another user's profile
  });

  it('the follow button shows the asked state at once and cannot be tapped again meanwhile', async () => {
    const { backend } = await show({ params: OTHER });
    const answer = deferred();
    // Holds the Follow request open, so that the state between the tap and the answer can be
    // checked.
    backend.once('POST Profile/Follow', answer);
    followButton()?.click();
    await flush();
    expect([followButton()?.textContent, followButton()?.className.includes('z-color-dark')]).toEqual([
      'Following',
      true,
    ]);
    // The pending button has no click handler, so this tap must add no request and exactly one is
    // counted below. After the answer the followers go from 3 to 4.
    followButton()?.click();
    answer.resolve();
    await flush();
    expect(backend.sent('POST Profile/Follow')).toHaveLength(1);
    expect(followButton()?.textContent).toBe('Following');
    expect(counts()[1]).toBe('4');
  });

  it('shows no number for a count that is not a finite number', async () => {
    // The cast lets values through that the type forbids. Each must blank its own counter without
    // turning the whole profile into a failed load.
    const odd = { NumberOfPosts: 'many', NumberOfFollowers: null, NumberOfFollowings: Number.NaN };
    await show({ params: OTHER, answer: info(odd as unknown as Partial<ProfileInfo>) });
    expect(counts()).toEqual(['', '', '']);
    expect(q('[data-failed]')).toBeNull();
  });

  it.each([
    ['en', 'This profile could not be loaded. Pull down to try again.'],
    ['tr', 'Bu profil yüklenemedi. Yeniden denemek için aşağı çekin.'],
  ])('a failed load in %s: no counts and the pull note, the posts still listed', async (lang, note) => {
    // The cast is needed because show types its answer as a profile or a deferred one, while the
    // fake backend also takes a failure. The posts have their own request, so their one row still
    // appears.
    await show({ params: OTHER, lang, answer: fail(500) as unknown as ProfileInfo });
    expect(counts()).toEqual(['', '', '']);
    expect(text('[data-failed="profile"] .zv-could-not-load-text')).toBe(note);
    expect(view.root.querySelectorAll('.zv-profile-post-name')).toHaveLength(1);
  });

  it('a user who blocked me: "User not exist" in English in Turkish too, no more button, no posts', async () => {
    await show({ params: OTHER, lang: 'tr', answer: info({ BlockedMe: true }) });
    expect(text('.z-header-title')).toBe('mira');
    // The sentence is fixed text in the view and no dictionary key, which is why it stays English
    // here.
    expect(text('.zv-profile-not-exist')).toBe('User not exist');
    expect(counts()).toEqual(['-', '-', '-']);
    expect([q('.z-header-end button'), q('.zv-profile-posts'), followButton()]).toEqual([null, null, null]);
  });

  it('a blocked user: the unblock button and the blocked note instead of the posts', async () => {
    // The posts are still answered with one row, so it is the block alone that takes the list
    // away.
    await show({ params: OTHER, answer: info({ IsBlocked: true }) });
    expect(followButton()?.textContent).toBe('Unblock');
    expect(text('.zv-profile-note')).toBe(
      "You are not seeing this person's feelings since you have blocked them",
    );
    expect(q('.zv-profile-posts')).toBeNull();
  });

  it('the own profile: a delete option on each row, no follow button, and "no posts" after the last delete', async () => {
    const { backend } = await show({ lang: 'tr' });
    expect(followButton()).toBeNull();
    // Set after mounting, so the first load still gets its row. From here a delete succeeds and
    // asking for posts gives 404; the view must end on the no-posts note, with the count down from
    // 1 to 0.
    backend.on('POST Post/DeletePost/', undefined).on('POST Profile/GetPosts', fail(404));
    const option = q('.z-sliding-option');
    expect(option?.textContent).toBe('Sil');
    // Read out before each row, the option says which post it deletes.
    expect(option?.getAttribute('aria-label')).toBe('Sil: Sakin, 12.05.2024');
    option?.click();
    await flush();
    expect(text('.zv-profile-note')).toBe('Henüz hiç gönderi yok');
    expect(counts()[0]).toBe('0');
  });

  it('an anonymous user sees the follows warning and no follow button on another profile', async () => {
    // The anonymous flag reaches the page through the stored user and not through the profile
    // answer.
    await show({ params: OTHER, anonymous: true, answer: info({ RecentFeelingEnName: '' }) });
    expect(followButton()).toBeNull();
    expect(q('.zv-profile-recent')).toBeNull();
    expect(text('.zv-profile-footer')).toBe(
      'You are currently anonymous. Sign in or sign up to be able to follow people.',
    );
  });
});
