/*
 * Drives FeelingPage through real post, interaction and comment services on top of a fake backend,
 * with fakes for navigation, overlays and storage that record what the page asks of them. The
 * setup function builds the page without starting it, and loaded also runs onInit and waits for
 * the first answer. Tests then call the page's handlers and compare its state with the requests
 * sent and the overlays opened. Deferred answers keep a request open so that other actions can
 * happen in between.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FeelingPage } from './feeling.page';
import { PostService } from '../../services/post.service';
import { InteractionService } from '../../services/interaction.service';
import { CommentService } from '../../services/comment.service';
import type { PostDetails } from '../../services/wire';
import { AppEventBus } from '../../platform/events/event-bus';
import { browserTimers } from '../../platform/timers/browser-timers';
import type { ContentScroller } from '../../platform';
import { deferred, fail, FakeBackend, raw } from '../../testing/fake-backend';
import { FakeStorage } from '../../testing/fake-device';
import { FakeModalController, FakeNav, fakeParams } from '../../testing/fake-nav';
import { FakeActionSheets, FakeAlerts, FakeToasts } from '../../testing/fake-overlays';
import { FakeTranslator } from '../../testing/fake-translator';
import { TEST_SETTINGS, recordEvents } from '../../testing/fixtures';

const DETAILS = 'POST Post/GetPostDetails';
const SEND = 'POST Comment/SendComment';
/**
 * Both delete routes end in a slash because the id follows in the path, as in
 * Comment/DeleteComment/300.
 */
const DELETE_COMMENT = 'POST Comment/DeleteComment/';
const DELETE_POST = 'POST Post/DeletePost/';
const SAVE_REACTION = 'POST Interaction/SaveInteraction';
const UNDO_REACTION = 'POST Interaction/DeleteInteraction';
/**
 * User 7 wrote comment 300 but not the post, which belongs to user 9, so one fixture covers both
 * own and foreign content.
 */
const ME = { id: 7, username: 'deniz', isAnonym: false };
/**
 * Lets the promise callbacks of answered requests run before the test goes on; a request on an
 * open deferred stays pending.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The two comment texts have 50 and 51 characters, one on each side of the length at which a
 * comment is cut. Overrides are spread last and replace whole fields: passing Comments drops both
 * default comments, so a test that wants more has to concat onto them.
 */
function details(over: Partial<PostDetails> = {}): PostDetails {
  return {
    PostId: 41,
    PostText: 'A calm morning by the sea',
    Date: '12.05.2024',
    UserId: 9,
    Username: 'mira',
    IsFollowed: false,
    IsBlocked: false,
    BlockedMe: false,
    FeelingEnName: 'Calm',
    FeelingTrName: 'Sakin',
    FeelingShortName: 'calm',
    FeelingCode: 4,
    Interactions: { NumberOfHeart: 2, NumberOfSmile: 0, NumberOfSad: 1 },
    IsHearted: true,
    IsSmiled: false,
    IsSadded: false,
    IsViewed: true,
    Comments: [
      { CommentId: 300, UserId: 7, CommentText: 'x'.repeat(50), Date: 'd', Hour: 'h', Username: 'deniz' },
      { CommentId: 301, UserId: 9, CommentText: 'y'.repeat(51), Date: 'd', Hour: 'h', Username: 'mira' },
    ],
    ...over,
  } as PostDetails;
}

/**
 * Each route gets a standing answer. A test overrides it for good with on, or queues an answer for
 * a single request with once. A null user leaves the storage without a user entry.
 */
function setup({ lang = 'en', user = ME as object | null, answer = details() as unknown } = {}) {
  const backend = new FakeBackend()
    .on(DETAILS, answer)
    .on(SEND, 555)
    .on(DELETE_COMMENT, {})
    .on(DELETE_POST, {})
    .on(SAVE_REACTION, {})
    .on(UNDO_REACTION, {});
  const nav = new FakeNav();
  const events = new AppEventBus();
  // Lists the six reaction events to record, so the recorded list also shows an event that should
  // not have fired.
  const published = recordEvents(events, [
    'post_hearted',
    'post_unhearted',
    'post_smiled',
    'post_unsmiled',
    'post_sadded',
    'post_unsadded',
  ]);
  const sheets = new FakeActionSheets();
  const alerts = new FakeAlerts();
  const toasts = new FakeToasts();
  const modals = new FakeModalController();
  // Collects the duration passed to each scrollToBottom call.
  const scrolls: (number | undefined)[] = [];
  const page = new FeelingPage({
    nav,
    params: fakeParams({ postId: 41 }),
    postService: new PostService(backend, TEST_SETTINGS),
    interactionService: new InteractionService(backend, TEST_SETTINGS),
    commentService: new CommentService(backend, TEST_SETTINGS),
    storage: new FakeStorage(user ? { user: JSON.stringify(user) } : {}),
    translate: new FakeTranslator({}, lang),
    events,
    alerts,
    actionSheets: sheets,
    toasts,
    modals,
    timers: browserTimers,
  });
  // The scroller is handed over separately from the constructor's dependencies; the cast allows a
  // stub with just these two methods.
  page.setContent({
    scrollToTop: () => undefined,
    scrollToBottom: (ms) => scrolls.push(ms),
  } as ContentScroller);
  return { page, backend, nav, published, sheets, alerts, toasts, modals, scrolls };
}

/**
 * For tests that start from a shown post. A test that needs a special first answer through once,
 * or must act before loading, calls setup and onInit itself.
 */
async function loaded(options?: Parameters<typeof setup>[0]) {
  const s = setup(options);
  s.page.onInit();
  await settle();
  return s;
}

afterEach(() => {
  // Runs even when a test fails midway, so fake timers cannot leak into the next test, where
  // settle would then never resolve.
  vi.useRealTimers();
});

describe('FeelingPage loading', () => {
  it('asks for the post with the stored user and writes the answer into the one post it holds', async () => {
    const { page, backend } = setup();
    // Taken before the load, so the later toBe proves the answer was written into this same object
    // and did not replace it.
    const post = page.post;
    expect(page.state).toBe('loading');
    page.onInit();
    // The request is out as soon as onInit returns; only the answer has to be waited for.
    expect(backend.last(DETAILS).body).toEqual({ PostId: 41, UserId: 7 });
    await settle();
    expect(page.post).toBe(post);
    expect(page.state).toBe('post');
    expect([post.$postId, post.$user.$id, post.$user.$username, post.$isMyPost, post.$date]).toEqual([
      41,
      9,
      'mira',
      false,
      '12.05.2024',
    ]);
    expect([post.$feeling.$enName, post.$feeling.$trName, post.$feeling.$image]).toEqual([
      'Calm',
      'Sakin',
      './assets/imgs/4.png',
    ]);
    expect([post.$interactions.$numberOfHeart, post.$interactions.$numberOfSad, post.$isHearted]).toEqual([
      2,
      1,
      true,
    ]);
    // Comment 300 is by the stored user and has 50 characters, so it is mine and whole; comment
    // 301 is by user 9 and has 51, so it is not mine and is cut.
    expect(
      post.$comments.map((c) => [c.$commentId, c.$user.$id, c.$user.$username, c.$isMyComment, c.$isSliced]),
    ).toEqual([
      [300, 7, 'deniz', true, false],
      [301, 9, 'mira', false, true],
    ]);
  });

  it.each([
    [200, false],
    [201, true],
  ])('a text of %i characters is cut: %s', async (length, sliced) => {
    // 200 characters are still shown whole and 201 are cut; showing more must leave either one
    // uncut.
    const { page } = await loaded({ answer: details({ PostText: 'a'.repeat(length) }) });
    expect(page.post.$isSliced).toBe(sliced);
    page.onShowMore();
    expect(page.post.$isSliced).toBe(false);
  });

  it.each([
    ['a 404', fail(404), 'error'],
    [
      'the author blocked me (and I blocked the author)',
      details({ BlockedMe: true, IsBlocked: true }),
      'blockedMe',
    ],
    ['I blocked the author', details({ IsBlocked: true }), 'blocked'],
    ['a plain post', details(), 'post'],
  ])('%s shows the state %s', async (_, answer, state) => {
    // The second case sets both block flags and expects blockedMe, so being blocked takes
    // precedence over having blocked.
    const { page } = await loaded({ answer });
    expect(page.state).toBe(state);
  });

  it.each([
    ['404', 'gone', fail(404)],
    ['410', 'gone', fail(410)],
    ['another 4xx', 'failed', fail(403)],
    ['a 5xx', 'failed', fail(503)],
    ['no answer', 'failed', fail(0)],
    ['a list instead of a post', 'failed', [details()]],
    ['a body that is not JSON', 'failed', raw({ status: 200, body: undefined, isJson: false })],
  ])('answered with %s the post is %s', async (_, outcome, failure) => {
    const { page, backend } = setup();
    // Only the first request gets the failure; the refresh further down falls back to the standing
    // details answer.
    backend.once(DETAILS, failure);
    page.onInit();
    await settle();
    // A first load: the post is gone, or could not be loaded and a pull tries again.
    expect([page.state, page.loadFailed]).toEqual(
      outcome === 'gone' ? ['error', false] : ['unavailable', true],
    );
    // A retry after either failure must bring the post and clear both the error state and
    // loadFailed.
    page.doRefresh({ complete: () => undefined });
    await settle();
    expect([page.state, page.loadFailed]).toEqual(['post', false]);
    // Over a shown post: only a gone post replaces it.
    backend.once(DETAILS, failure);
    // The same failure now meets a post already on screen. A 404 or 410 switches to the error
    // state, while other failures keep the post visible and only set loadFailed. The text stays in
    // the post object in both cases.
    page.doRefresh({ complete: () => undefined });
    await settle();
    expect([page.state, page.loadFailed, page.post.$postText]).toEqual(
      outcome === 'gone'
        ? ['error', false, 'A calm morning by the sea']
        : ['post', true, 'A calm morning by the sea'],
    );
  });

  it('without a stored user sends the empty id, and marks nothing as mine', async () => {
    const { page, backend } = await loaded({ user: null });
    expect(backend.last(DETAILS).body).toEqual({ PostId: 41, UserId: '' });
    // Comment 300 belongs to user 7, yet without a stored user it must not count as mine.
    expect(page.post.$isMyPost).toBe(false);
    expect(page.post.$comments.map((c) => c.$isMyComment)).toEqual([false, false]);
  });

  it('survives an answer with missing counters and comments', async () => {
    // The answer has no Interactions and no Comments; the page has to fall back to zero and an
    // empty list instead of throwing.
    const { page } = await loaded({ answer: { PostId: 41, UserId: 9, Username: 'mira', PostText: 'hi' } });
    expect(page.state).toBe('post');
    expect(page.post.$interactions.$numberOfHeart).toBe(0);
    expect(page.post.$comments).toEqual([]);
  });

  it('a refresh after a failed load shows the post, empties the input at once and completes after 800 ms', async () => {
    // Switched on before the page is built and loaded, so the delay after the refresh is under the
    // test's control.
    vi.useFakeTimers();
    const { page, backend } = setup();
    backend.once(DETAILS, fail(404));
    page.onInit();
    // Advancing by zero lets pending promise callbacks run; settle would hang here, as its timeout
    // is faked too.
    await vi.advanceTimersByTimeAsync(0);
    expect(page.state).toBe('error');
    page.onCommentInput('half typed');
    const complete = vi.fn();
    page.doRefresh({ complete });
    expect(page.newComment).toBe('');
    expect(page.state).toBe('error');
    // The post arrives well within the 799 ms, which shows that only the call to complete is
    // delayed and not the content.
    await vi.advanceTimersByTimeAsync(799);
    expect(page.state).toBe('post');
    expect(page.error).toBe(false);
    expect(complete).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(complete).toHaveBeenCalledOnce();
  });

  it('a late answer of an older load does not replace the post a newer one brought', async () => {
    const { page, backend } = setup();
    const first = deferred();
    // Queued answers are used in order: the first load stays open on the deferred, and the refresh
    // gets the edited post.
    backend.once(DETAILS, first).once(DETAILS, details({ PostText: 'edited' }));
    page.onInit();
    page.doRefresh({ complete: () => undefined });
    await settle();
    expect(page.post.$postText).toBe('edited');
    // The older request fails after the newer one has succeeded; its failure must be ignored just
    // as a late post would be.
    first.reject(500);
    await settle();
    expect([page.state, page.post.$postText]).toEqual(['post', 'edited']);
  });

  it('sets the back text "Geri" in Turkish only', async () => {
    expect((await loaded({ lang: 'tr' })).nav.backButtonText).toBe('Geri');
    expect((await loaded({ lang: 'en' })).nav.backButtonText).toBeUndefined();
  });

  it.each([
    [9, 'mira', { action: 4, userId: 9, username: 'mira' }],
    [7, 'deniz', { action: 5 }],
  ])('a tap on user %i opens the profile with %j', async (userId, username, params) => {
    // User 7 is the stored user, so that tap opens the own profile without passing an id or name;
    // user 9 is passed along with both.
    const { page, nav } = await loaded();
    page.onGoToProfile(userId, username);
    expect(nav.pushes).toEqual([{ kind: 'push', page: 'ProfilePage', params }]);
  });
});

describe('FeelingPage reactions', () => {
  it('publishes the event of each confirmed give and undo with the post id, and nothing on failure', async () => {
    const { page, backend, published } = await loaded();
    page.onUndoReaction(41, 'heart');
    page.onGiveInteraction(41, 'smile');
    // Both requests are already out, but an event may only follow the server's confirmation.
    expect(published).toEqual([]);
    expect(backend.last(UNDO_REACTION).body).toEqual({ PostId: 41, ReactionId: 2, UserId: 7 });
    await settle();
    expect(published).toEqual([
      ['post_unhearted', 41],
      ['post_smiled', 41],
    ]);
    backend.on(SAVE_REACTION, fail(500));
    page.onGiveInteraction(41, 'sad');
    await settle();
    expect(published).toHaveLength(2);
    // The fixture starts with one sad reaction, and a refused one must leave that count as it was.
    expect(page.post.$interactions.$numberOfSad).toBe(1);
  });
});

describe('FeelingPage comments', () => {
  it('sends the text as typed, appends it whole, scrolls down and empties the input', async () => {
    const { page, backend, scrolls } = await loaded();
    // Two leading blanks and 80 letters make 82 characters. This shows that the text is not
    // trimmed, and that a comment just written stays whole although it is longer than the 50 at
    // which loaded ones are cut.
    const text = '  ' + 'z'.repeat(80);
    page.onCommentInput(text);
    page.onSendComment(41);
    expect(page.sendCommendInProcess).toBe(true);
    expect(backend.last(SEND).body).toEqual({ UserId: 7, PostId: 41, CommentText: text });
    // Typing goes on while the send is under way; the successful send empties the input all the
    // same.
    page.onCommentInput(text + ' more');
    await settle();
    const added = page.post.$comments[2];
    expect([added.$commentId, added.$commentText, added.$isMyComment, added.$isSliced]).toEqual([
      555,
      text,
      true,
      false,
    ]);
    expect([added.$user.$id, added.$user.$username]).toEqual([7, 'deniz']);
    expect(scrolls).toEqual([300]);
    expect([page.newComment, page.sendCommendInProcess]).toEqual(['', false]);
  });

  it.each([
    ['en', 'Could not send your comment'],
    ['tr', 'Mesajınız gönderilemedi'],
  ])(
    'a failed send in %s keeps the text and shows a toast that stays until closed',
    async (lang, message) => {
      const { page, backend, toasts } = await loaded({ lang });
      backend.on(SEND, fail(500));
      page.onCommentInput('hello');
      // After the failure the text must still be in the input, so the user can send it again
      // without retyping.
      page.onSendComment(41);
      await settle();
      expect([page.newComment, page.sendCommendInProcess, page.post.$comments.length]).toEqual([
        'hello',
        false,
        2,
      ]);
      expect(toasts.last().options).toEqual({ message, position: 'bottom', showCloseButton: true });
      expect(toasts.last().presented).toBe(true);
    },
  );

  it('sends nothing for blanks, while a send is on its way, or before the post is shown', async () => {
    // This page is never started, so its post is not shown and a send has to be refused.
    const s = setup();
    s.page.onCommentInput('early');
    s.page.onSendComment(41);
    expect(s.backend.sent(SEND)).toHaveLength(0);
    const { page, backend } = await loaded();
    page.onCommentInput('   ');
    page.onSendComment(41);
    expect(backend.sent(SEND)).toHaveLength(0);
    // The deferred is never settled, so the first send stays under way and the second call must be
    // dropped.
    backend.on(SEND, deferred());
    page.onCommentInput('once');
    page.onSendComment(41);
    page.onSendComment(41);
    expect(backend.sent(SEND)).toHaveLength(1);
  });

  it('a comment the send answers for is not added again when a refresh already brought it', async () => {
    const { page, backend } = await loaded();
    const send = deferred();
    backend.on(SEND, send);
    page.onCommentInput('hello');
    page.onSendComment(41);
    const withMine = details().Comments.concat({
      CommentId: 555,
      UserId: 7,
      CommentText: 'hello',
      Date: 'd',
      Hour: 'h',
      Username: 'deniz',
    });
    // The refreshed list already holds comment 555, the id with which the open send will be
    // answered.
    backend.once(DETAILS, details({ Comments: withMine }));
    page.doRefresh({ complete: () => undefined });
    await settle();
    // The late answer must be matched by id against the refreshed list, or 555 would appear twice.
    // The sending flag still has to be reset although nothing is added.
    send.resolve(555);
    await settle();
    expect(page.post.$comments.map((c) => c.$commentId)).toEqual([300, 301, 555]);
    expect(page.sendCommendInProcess).toBe(false);
  });

  it.each([
    ['a 2xx', false, {}],
    ['a 4xx', true, fail(403)],
    ['a 5xx', true, fail(500)],
    ['no answer', true, fail(0)],
  ])('a removal answered with %s: comment back in its place and a toast: %s', async (_, back, answer) => {
    const { page, backend, toasts } = await loaded();
    backend.on(DELETE_COMMENT, answer);
    page.onDeleteComment(300, 0);
    // The comment leaves the list before any answer has come; a failed request then puts it back
    // at the front.
    expect(page.post.$comments.map((c) => c.$commentId)).toEqual([301]);
    expect(backend.last(DELETE_COMMENT).path).toBe('Comment/DeleteComment/300');
    await settle();
    expect(page.post.$comments.map((c) => c.$commentId)).toEqual(back ? [300, 301] : [301]);
    expect(toasts.created.map((t) => t.options.message)).toEqual(
      back ? ['The comment could not be deleted'] : [],
    );
  });

  it('a refused removal returns before the comment that followed it, even after other changes', async () => {
    // Gives three comments, 300, 301 and 302, so that the one removed has a neighbour on each
    // side.
    const three = details().Comments.concat({
      CommentId: 302,
      UserId: 7,
      CommentText: 'third',
      Date: 'd',
      Hour: 'h',
      Username: 'deniz',
    });
    const { page, backend, toasts } = await loaded({ lang: 'tr', answer: details({ Comments: three }) });
    const refused = deferred();
    // Only the removal of 301 is held open; the later removal of 300 gets the standing success.
    backend.once(DELETE_COMMENT, refused);
    page.onDeleteComment(301, 1);
    // A refresh while the removal is on its way does not bring the comment back early.
    page.doRefresh({ complete: () => undefined });
    await settle();
    // The refresh answer still contains 301, so the page must keep leaving it out while its
    // removal is undecided.
    expect(page.post.$comments.map((c) => c.$commentId)).toEqual([300, 302]);
    page.onDeleteComment(300, 0);
    await settle();
    refused.reject(500);
    await settle();
    // By now only 302 is left. Putting 301 back at its old index 1 would give 302, 301; placing it
    // before the comment that used to follow it gives the right order.
    expect(page.post.$comments.map((c) => c.$commentId)).toEqual([301, 302]);
    expect(toasts.last().options.message).toBe('Yorum silinemedi');
  });
});

describe('FeelingPage delete and report', () => {
  it.each([
    [
      'en',
      ['Choose an action', 'Delete', 'Cancel'],
      ['Confirm', 'Are you sure you want to delete this post?', 'Cancel', 'Yes'],
    ],
    [
      'tr',
      ['Bir seçim yapın', 'Sil', 'İptal'],
      ['İşlemi onaylayın', 'Bu gönderiyi silmek istediğinizden emin misiniz?', 'İptal', 'Evet'],
    ],
  ])(
    'deleting in %s: sheet, alert, then the tab gets a new map root with POST_DELETED',
    async (lang, sheet, alert) => {
      // The stored user gets id 9 here, which makes the post their own. The sheet and alert arrays
      // hold the title first and then the other texts in order, so sheet[1] is the delete button
      // and alert[3] the confirming one.
      const { page, sheets, alerts, nav, backend } = await loaded({ lang, user: { ...ME, id: 9 } });
      page.onMore(41);
      const s = sheets.last();
      expect([s.options.title, ...s.buttons.map((b) => b.text)]).toEqual(sheet);
      s.tap(sheet[1]);
      const a = alerts.last();
      expect([a.options.title, a.options.message, ...a.buttons.map((b) => b.text)]).toEqual(alert);
      // Choosing delete on the sheet only asks for confirmation; the request may go out after the
      // second tap alone.
      expect(backend.sent(DELETE_POST)).toHaveLength(0);
      a.tap(alert[3]);
      expect(backend.last(DELETE_POST).path).toBe('Post/DeletePost/41');
      await settle();
      // The tab's root is replaced instead of going back one page, so the deleted post is not left
      // in the stack.
      expect(nav.roots).toEqual([{ kind: 'setRoot', page: 'HomePage', params: { action: 2 } }]);
    },
  );

  it('cancelling the sheet or the alert, or a failed deletion, leaves the page as it was', async () => {
    const { page, sheets, alerts, nav, backend, toasts } = await loaded();
    page.onMore(41);
    sheets.last().tap('Cancel');
    expect(alerts.presented).toHaveLength(0);
    expect(toasts.created).toHaveLength(0);
    page.onMore(41);
    sheets.last().tap('Delete');
    alerts.last().tap('Cancel');
    expect(backend.sent(DELETE_POST)).toHaveLength(0);
    // From here on deletions fail, so the whole path of sheet and alert is walked once more up to
    // the request.
    backend.on(DELETE_POST, fail(500));
    page.onMore(41);
    sheets.last().tap('Delete');
    alerts.last().tap('Yes');
    await settle();
    expect([nav.roots, page.state]).toEqual([[], 'post']);
    // Unlike the toast for a failed comment, this one also closes by itself after 3000 ms.
    expect(toasts.last().options).toEqual({
      message: 'The post could not be deleted',
      position: 'bottom',
      duration: 3000,
      showCloseButton: true,
    });
  });

  it('one action per tap: a second sheet, confirmation, deletion, report or profile opens nothing', async () => {
    const { page, sheets, alerts, modals, nav, backend } = await loaded();
    // A promise that never settles keeps the deletion under way for the rest of the test.
    backend.on(DELETE_POST, () => new Promise(() => {}));
    page.onMore(41);
    page.onMore(41);
    expect(sheets.created).toHaveLength(1);
    // Calling the handler directly, twice and before the sheet is dismissed, imitates a double tap
    // while the sheet is still closing.
    const del = sheets.last().buttons[0];
    del.handler?.();
    del.handler?.();
    sheets.last().dismiss();
    expect(alerts.created).toHaveLength(1);
    alerts.tap('Yes');
    // Calls the deletion past sheet and alert, so the page's own check for a running deletion has
    // to stop it.
    page.deletePost(41);
    expect(backend.sent(DELETE_POST)).toHaveLength(1);

    // The two report actions share one lock: with the comment's sheet open, the post's sheet does
    // not appear. The count of 2 includes the earlier sheet for deleting.
    page.onReportComment(301);
    page.onReportPost(41);
    expect(sheets.created).toHaveLength(2);
    sheets.last().buttons[0].handler?.();
    sheets.last().buttons[0].handler?.();
    expect(modals.created).toHaveLength(1);

    page.onGoToProfile(21, 'user1');
    page.onGoToProfile(21, 'user1');
    expect(nav.pushes).toHaveLength(1);
    // Entering the page again releases the navigation lock, as when the user comes back from the
    // profile; without that the third tap would do nothing.
    page.onWillEnter();
    page.onGoToProfile(21, 'user1');
    expect(nav.pushes).toHaveLength(2);
  });

  it.each([
    ['post', 'en', 'Report this post'],
    ['comment', 'en', 'Report this comment'],
    ['post', 'tr', 'Bu gönderiyi bildir'],
    ['comment', 'tr', 'Bu yorumu bildir'],
  ])('reporting a %s in %s opens the report page as a modal', async (type, lang, label) => {
    const { page, sheets, modals } = await loaded({ lang });
    if (type === 'post') page.onReportPost(41);
    else page.onReportComment(301);
    const cancel = lang === 'tr' ? 'İptal' : 'Cancel';
    // The roles matter as well as the texts: they mark which button is destructive and which one
    // cancels the sheet.
    expect(sheets.last().buttons.map((b) => [b.text, b.role])).toEqual([
      [label, 'destructive'],
      [cancel, 'cancel'],
    ]);
    sheets.last().tap(label);
    expect(modals.last().page).toBe('ReportPage');
    // The id is that of the reported post or comment, while userId is the person reporting, 7, and
    // not the author.
    expect(modals.last().params).toEqual({ id: type === 'post' ? 41 : 301, userId: 7, type });
    expect(modals.last().presented).toBe(true);
  });
});
