/*
 * Renders the view with a real page object and real services over a fake backend, then checks the
 * resulting DOM. Each test shapes the server's answer through answer, lets show mount the view and
 * run the load, and reads elements with the two query helpers. The cases cover the page states,
 * text cutting, both languages, who may delete or report, and the send button.
 */
import { describe, expect, it } from 'vitest';
import { FeelingView } from './feeling.view';
import { FeelingPage } from './feeling.page';
import { PostService } from '../../services/post.service';
import { InteractionService } from '../../services/interaction.service';
import { CommentService } from '../../services/comment.service';
import { AppEventBus } from '../../platform/events/event-bus';
import { browserTimers } from '../../platform/timers/browser-timers';
import { fail, FakeBackend } from '../../testing/fake-backend';
import { FakeStorage } from '../../testing/fake-device';
import { FakeModalController, FakeNav, fakeParams } from '../../testing/fake-nav';
import { FakeActionSheets, FakeAlerts, FakeToasts } from '../../testing/fake-overlays';
import { FakeTranslator } from '../../testing/fake-translator';
import { flush, viewHarness } from '../../testing/view-harness';
import { TEST_SETTINGS } from '../../testing/fixtures';

/**
 * The Turkish block has no entry for the blocked-post text; the test that expects that text runs
 * in English.
 */
const DICT = {
  en: {
    post_deleted: 'This post has been deleted',
    you_cant_see_blocked_post: 'You cannot see it',
    delete: 'Delete',
  },
  tr: { post_deleted: 'Bu gönderi silinmiş', delete: 'Sil' },
};
const view = viewHarness();

/**
 * By default the post belongs to user 9, comment 300 to the viewer (7) and comment 301 to user 5,
 * whose text is one character over the 50 that are shown. Overrides replace whole top-level
 * fields, so a partial Interactions would lose the other counts.
 */
function answer(over: Record<string, unknown> = {}) {
  return {
    PostId: 41,
    PostText: 'Sea breeze',
    Date: '12.05.2024',
    UserId: 9,
    Username: 'mira',
    IsBlocked: false,
    BlockedMe: false,
    FeelingEnName: 'Calm',
    FeelingTrName: 'Sakin',
    FeelingCode: 4,
    Interactions: { NumberOfHeart: 3, NumberOfSmile: 0, NumberOfSad: 0 },
    IsHearted: false,
    IsSmiled: false,
    IsSadded: false,
    Comments: [
      { CommentId: 300, UserId: 7, CommentText: 'mine', Username: 'deniz' },
      { CommentId: 301, UserId: 5, CommentText: 'c'.repeat(51), Username: 'arda' },
    ],
    ...over,
  };
}

/**
 * Mounts the view before onInit, so that beforeAnswer captures the state with no load sent yet.
 * The flush then lets the answer arrive and the view redraw. The me parameter becomes the stored
 * user's id, which decides ownership.
 */
async function show({ lang = 'en', details = answer() as unknown, me = 7 } = {}) {
  const backend = new FakeBackend().on('POST Post/GetPostDetails', details);
  const translate = new FakeTranslator(DICT, lang);
  const page = new FeelingPage({
    nav: new FakeNav(),
    params: fakeParams({ postId: 41 }),
    postService: new PostService(backend, TEST_SETTINGS),
    interactionService: new InteractionService(backend, TEST_SETTINGS),
    commentService: new CommentService(backend, TEST_SETTINGS),
    storage: new FakeStorage({ user: JSON.stringify({ id: me, username: 'deniz', isAnonym: false }) }),
    translate,
    events: new AppEventBus(),
    alerts: new FakeAlerts(),
    actionSheets: new FakeActionSheets(),
    toasts: new FakeToasts(),
    modals: new FakeModalController(),
    timers: browserTimers,
  });
  view.show(() => <FeelingView page={page} />, { translator: translate });
  const beforeAnswer = view.root.querySelector('[data-state]')?.getAttribute('data-state');
  page.onInit();
  await flush();
  return { page, backend, beforeAnswer };
}

/**
 * Both helpers search the current DOM at each call, so they must be called again after a change
 * rather than have their results kept.
 */
const $ = (sel: string) => view.root.querySelector<HTMLElement>(sel);
const $$ = (sel: string) => [...view.root.querySelectorAll<HTMLElement>(sel)];

// The rows cover each state except 'loading' and 'post'. The row with both block flags set pins
// their order: being blocked by the author wins. The row with 300 characters proves that a blocked
// post offers no button to show more, even when its text is long.
describe('FeelingView', () => {
  it.each([
    ['a 404', fail(404), 'error', 'This post has been deleted', false],
    ['a 5xx', fail(500), 'unavailable', 'This post could not be loaded. Pull down to try again.', true],
    ['no answer', fail(0), 'unavailable', 'This post could not be loaded.', true],
    [
      'a post whose author blocked me',
      answer({ BlockedMe: true, IsBlocked: true }),
      'blockedMe',
      'This post has been deleted',
      true,
    ],
    [
      'a post of a user I blocked',
      answer({ IsBlocked: true, PostText: 'x'.repeat(300) }),
      'blocked',
      'You cannot see it',
      true,
    ],
  ])('%s shows %s', async (_, details, state, text, footer) => {
    const { beforeAnswer } = await show({ details });
    expect(beforeAnswer).toBe('loading');
    expect($('[data-state]')?.getAttribute('data-state')).toBe(state);
    expect($('.zv-fp-post')?.textContent).toContain(text);
    // Only the 404 row has no footer; failed loads and blocked posts keep it.
    expect(!!$('.zv-fp-post-footer')).toBe(footer);
    expect($('.zv-fp-comment-input')).toBeNull();
    expect($$('[data-more]')).toHaveLength(0);
  });

  it('a failed refresh keeps the post on screen under a note, in the page language', async () => {
    const { page, backend } = await show({ lang: 'tr' });
    expect($('[data-failed]')).toBeNull();
    // Registered after the first load has succeeded, so the 503 meets the refresh and not the
    // opening load.
    backend.once('POST Post/GetPostDetails', fail(503));
    // The stub is needed because doRefresh calls complete from a timer, which the test does not
    // wait for.
    page.doRefresh({ complete: () => undefined });
    await flush();
    expect($('[data-failed="post"] p')?.textContent).toBe(
      'Bu gönderi yüklenemedi. Yeniden denemek için aşağı çekin.',
    );
    expect($('[data-failed="post"] button')?.textContent).toBe('Tekrar dene');
    expect($('[data-state]')?.getAttribute('data-state')).toBe('post');
    expect($('.zv-fp-comment-input')).not.toBeNull();
  });

  // The 😀 takes two UTF-16 units, at indexes 199 and 200, so a plain cut at 200 units would leave
  // half of it. The 👍🏽 is a thumb plus a skin tone, four units from index 49, and a cut at 50
  // would split it as well. Both must be dropped whole.
  it('cuts long texts between whole characters, never inside an emoji', async () => {
    await show({
      details: answer({
        PostText: 'a'.repeat(199) + '😀 and more',
        Comments: [{ CommentId: 301, UserId: 5, CommentText: 'c'.repeat(49) + '👍🏽 fine', Username: 'arda' }],
      }),
    });
    expect($('.zv-fp-post-text')?.firstChild?.textContent).toBe('a'.repeat(199));
    expect($('.zv-fp-comment-text')?.textContent).toBe('c'.repeat(49) + '...');
  });

  // The word order differs by language: the verb comes before the feeling's name in English and
  // after it in Turkish. Each line uses the name the server sent for that language.
  it.each([
    ['en', 'feels Calm'],
    ['tr', 'Sakin hissediyor'],
  ])('the feeling line in %s reads %j', async (lang, line) => {
    await show({ lang });
    expect($('.zv-fp-feeling-line')?.textContent).toBe(line);
  });

  it('on another user’s post: report button, no trash; comments offer report or delete as owned', async () => {
    await show();
    expect($('.zv-fp-post-trash')).toBeNull();
    expect($('[data-more="post"]')).not.toBeNull();
    // In list order: the viewer's own comment 300 can be deleted but not reported, and comment 301
    // the other way round.
    const items = $$('.z-sliding');
    expect(
      items.map((i) => [!!i.querySelector('.z-sliding-option'), !!i.querySelector('[data-more]')]),
    ).toEqual([
      [true, false],
      [false, true],
    ]);
    // 51 characters come out as 50 and three dots.
    expect(items[1].querySelector('.zv-fp-comment-text')?.textContent).toBe('c'.repeat(50) + '...');
    expect($('[data-reaction="heart"]')?.textContent).toBe(' 3 ');
  });

  it('on my own post: trash in the header, no post report, delete on every comment', async () => {
    // User 7 is also the stored user, which makes the post the viewer's own.
    await show({ details: answer({ UserId: 7 }) });
    expect($('.zv-fp-post-trash')).not.toBeNull();
    expect($('[data-more="post"]')).toBeNull();
    // The post's owner may delete other people's comments too, so both rows have the option.
    // Comment 301 keeps its report button, hence the single one counted below.
    expect($$('.z-sliding').map((i) => !!i.querySelector('.z-sliding-option'))).toEqual([true, true]);
    expect($$('[data-more="comment"]')).toHaveLength(1);
  });

  it('enables send only for text that is more than blanks, and shows the spinner while sending', async () => {
    const { page } = await show();
    // Looked up at each call because the button leaves the DOM while the spinner is shown.
    const send = () => $('.zv-fp-send') as HTMLButtonElement | null;
    const field = $('.zv-fp-comment-field') as HTMLInputElement;
    expect(send()?.disabled).toBe(true);
    for (const [value, enabled] of [
      ['   ', false],
      [' hi ', true],
    ] as const) {
      field.value = value;
      // Setting value from code fires no event, so the input event has to be dispatched by hand
      // for the page to learn of the new text.
      field.dispatchEvent(new Event('input', { bubbles: true }));
      await flush();
      expect(send()?.disabled).toBe(!enabled);
    }
    // Sets the flag directly to hold the page in its sending state, with no request that could
    // finish and clear it.
    page.sendCommendInProcess = true;
    field.dispatchEvent(new Event('input', { bubbles: true }));
    await flush();
    expect(send()).toBeNull();
    expect($('.zv-fp-send-busy [data-spinner="bubbles"]')).not.toBeNull();
  });
});
