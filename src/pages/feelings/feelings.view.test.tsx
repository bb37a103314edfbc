/*
 * Mounts FeelingsView on a FeelingsPage whose real PostService and InteractionService talk to a
 * fake backend, then checks the DOM, the requests sent and the pages pushed. Each test goes
 * through show, which registers the answers for both lists, starts the page, renders it and
 * flushes once. Routes that only a later action needs are registered after show returns. The view
 * helper and its root are shared between tests, so the query helpers read whatever was shown last.
 */
import { describe, expect, it } from 'vitest';
import { FeelingsView } from './feelings.view';
import { FeelingsPage } from './feelings.page';
import { PostService } from '../../services/post.service';
import { InteractionService } from '../../services/interaction.service';
import { AppAction } from '../../models';
import { AppEventBus } from '../../platform/events/event-bus';
import { browserTimers } from '../../platform/timers/browser-timers';
import { FakeBackend, deferred, fail, type Answer } from '../../testing/fake-backend';
import { FakeStorage } from '../../testing/fake-device';
import { FakeModalController, FakeNav } from '../../testing/fake-nav';
import { FakeActionSheets } from '../../testing/fake-overlays';
import { FakeTranslator } from '../../testing/fake-translator';
import { flush, viewHarness } from '../../testing/view-harness';
import { TEST_SETTINGS } from '../../testing/fixtures';

/**
 * The '404' under no_posts_from_everyone is the translated empty text, not a status code. The
 * tests that expect '404' on screen run in Turkish because only that dictionary has the key.
 */
const DICT = {
  en: { everyone: 'Everyone', people_i_follow: 'People I Follow', reset: 'Reset', show_more: 'Show more' },
  tr: {
    everyone: 'Herkes',
    people_i_follow: 'Takip Ettiklerim',
    reset: 'Sıfırla',
    show_more: 'Daha fazla göster',
    no_posts_from_everyone: '404',
  },
};
const view = viewHarness();

/**
 * The author id is 20 + id, so post 1 belongs to user 21 and never to the stored user 7 for the
 * ids used here. IsBlocked and BlockedMe are absent, which toPost reads as false, so the card is
 * not left out.
 */
function post(id: number, text = `post ${id}`) {
  return {
    PostId: id,
    PostText: text,
    Date: '12.05.2024',
    FeelingEnName: 'Happy',
    FeelingTrName: 'Mutlu',
    FeelingCode: 3,
    Interactions: { NumberOfHeart: 2, NumberOfSmile: 0, NumberOfSad: 0 },
    UserId: 20 + id,
    Username: `user${id}`,
  };
}

async function show({
  lang = 'en',
  anonymous = false,
  everyone = [post(1)] as Answer,
  followings = [] as Answer,
} = {}) {
  // Both routes must exist before onInit, which sends page 1 of both lists straight away.
  const backend = new FakeBackend()
    .on('POST Post/GetAllPosts', everyone)
    .on('POST Post/GetFollowingsPosts', followings);
  const translate = new FakeTranslator(DICT, lang);
  const nav = new FakeNav();
  const page = new FeelingsPage({
    nav,
    postService: new PostService(backend, TEST_SETTINGS),
    interactionService: new InteractionService(backend, TEST_SETTINGS),
    storage: new FakeStorage({ user: JSON.stringify({ id: 7, username: 'deniz', isAnonym: anonymous }) }),
    translate,
    events: new AppEventBus(),
    timers: browserTimers,
    modals: new FakeModalController(),
    actionSheets: new FakeActionSheets(),
  });
  page.onInit();
  view.show(() => <FeelingsView page={page} />, { translator: translate });
  await flush();
  return { page, nav, backend };
}

const $ = <E extends Element = HTMLElement>(sel: string) => view.root.querySelector<E>(sel);
const segmentState = () => $('.zv-feed-list')?.getAttribute('data-state');

describe('FeelingsView', () => {
  it('shows the segment bar to members only, followings first, in the page language', async () => {
    await show({ lang: 'tr' });
    const labels = [...view.root.querySelectorAll('.z-segment-button')].map((b) => b.textContent);
    expect(labels).toEqual(['Takip Ettiklerim', 'Herkes']);
    expect($('.z-segment-button.z-selected')?.textContent).toBe('Herkes');
    expect($('.z-header-title')?.textContent).toBe('Zorvanta');
    await show({ anonymous: true });
    expect($('.z-segment')).toBeNull();
  });

  it('moves each segment from placeholders to cards or the empty text', async () => {
    const answer = deferred();
    await show({ lang: 'tr', everyone: answer });
    expect(segmentState()).toBe('placeholder');
    expect(view.root.querySelectorAll('.zv-post-placeholder')).toHaveLength(2);
    // An empty page still marks the everyone list as loaded, with no delay, so the placeholders
    // give way to the empty text after one flush.
    answer.resolve([]);
    await flush();
    expect(segmentState()).toBe('empty');
    expect($('.zv-feed-empty')?.textContent).toBe('404');
    $<HTMLButtonElement>('.z-segment-button')!.click();
    await flush();
    expect($('.zv-feed-list')?.getAttribute('data-segment')).toBe('followings');
    // The followings answer is already in, but its loaded flag is set by a 500 ms timer, so this
    // segment still shows placeholders.
    expect(segmentState()).toBe('placeholder');
  });

  // A 404 counts as the end of the list and gives the empty state. Other failures, including
  // status 0, raise everyoneLoadFailed and give the failed state.
  it.each([
    ['a 404', fail(404), 'empty', '404'],
    ['a 5xx', fail(500), 'failed', 'Bu liste yüklenemedi. Yeniden denemek için aşağı çekin.'],
    ['no answer', fail(0), 'failed', 'Bu liste yüklenemedi. Yeniden denemek için aşağı çekin.'],
  ])('page 1 answered with %s shows the %s state', async (_, everyone, state, text) => {
    await show({ lang: 'tr', everyone });
    expect(segmentState()).toBe(state);
    expect($('.zv-feed-list h3, .zv-feed-list p')?.textContent).toBe(text);
  });

  it('a list that could not be loaded offers Try again, which refreshes it without a pull', async () => {
    const { backend } = await show({ lang: 'tr', everyone: fail(500) });
    // Replaces the failing answer only after the first load has used it, so the retry is what
    // brings post 5.
    backend.on('POST Post/GetAllPosts', [post(5)]);
    const retry = $<HTMLButtonElement>('.zv-feed-list[data-state="failed"] button')!;
    expect(retry.textContent).toBe('Tekrar dene');
    // A scripted click does not move the focus, so the button is focused first; otherwise the last
    // check would not cover losing a focused element.
    retry.focus();
    retry.click();
    await flush();
    // The refresher completes 500 ms after the refresh starts, while the answer arrives within the
    // flush, so cards appear during the refreshing phase.
    expect($('.z-refresher')?.getAttribute('data-phase')).toBe('refreshing');
    // The reset puts the page number back to 1, so the retry asks for page 1 again and not page 2.
    expect(backend.sent('POST Post/GetAllPosts').map((r) => (r.body as { Page: number }).Page)).toEqual([
      1, 1,
    ]);
    expect(segmentState()).toBe('cards');
    // The button went with the failure: the focus stays in the page, ready for Tab.
    expect(document.activeElement).toBe($('.z-content'));
  });

  it.each([
    ['en', 'feels Happy'],
    ['tr', 'Mutlu hissediyor'],
  ])('writes the feeling line in %s as "%s"', async (lang, line) => {
    await show({ lang });
    expect($('.zv-post-feeling')?.textContent).toBe(line);
    expect($('.zv-post-avatar')?.getAttribute('src')).toBe('./assets/imgs/3.png');
  });

  it('shows the user picture instead of a feeling picture that cannot be loaded', async () => {
    await show({});
    const avatar = $<HTMLImageElement>('.zv-post-avatar')!;
    avatar.dispatchEvent(new Event('error'));
    expect(avatar.getAttribute('src')).toBe('./assets/imgs/null.png');
  });

  it('cuts a long text at 200 characters until "show more", which does not open the post', async () => {
    // 204 characters, four over the limit: TAIL is exactly the part that must be hidden. The
    // button sits inside the text element, so its label follows the 200th character in
    // textContent.
    const long = 'x'.repeat(200) + 'TAIL';
    const { nav, page } = await show({ everyone: [post(1, long)] });
    const text = () => $('.zv-post-text')!;
    expect(text().textContent).toBe('x'.repeat(200) + 'Show more');
    $<HTMLButtonElement>('.zv-post-show-more')!.click();
    await flush();
    expect(text().textContent).toBe(long);
    // The button lies within the clickable text, so its click must not reach the handler that
    // opens the post.
    expect(nav.pushes).toHaveLength(0);
    text().click();
    // Opening the post holds the OPEN gate until the page is entered again; without this call the
    // tap on the name would push nothing.
    page.onWillEnter();
    $<HTMLButtonElement>('.zv-post-name')!.click();
    expect(nav.pushes.map((p) => p.params)).toEqual([
      { postId: 1 },
      { action: AppAction.DIFFERENT_PROFILE, userId: 21, username: 'user1' },
    ]);
  });

  it('shows a tapped heart at once and the reset button only while filtered', async () => {
    const { page, backend } = await show();
    // The save is never answered, so the step from 2 to 3 and the disabled state can only come
    // from the change made before the reply.
    backend.on('POST Interaction/SaveInteraction', deferred());
    const heart = () => $<HTMLButtonElement>('[data-reaction="heart"]')!;
    expect(heart().textContent?.trim()).toBe('2');
    heart().click();
    await flush();
    expect(heart().textContent?.trim()).toBe('3');
    expect(heart().getAttribute('aria-disabled')).toBe('true');

    expect($('.zv-feed-reset')).toBeNull();
    // Setting the flag directly sends no request and keeps the loaded card; showing the view again
    // renders it with the filter on.
    page.arePostsFiltered = true;
    view.show(() => <FeelingsView page={page} />, { translator: new FakeTranslator(DICT, 'en') });
    await flush();
    expect($('.zv-feed-reset')?.textContent).toBe('Reset');
  });
});
