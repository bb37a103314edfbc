/*
 * Loads one post with its comments into a single long-lived model and turns taps on it into
 * service calls, overlays and navigation. Control starts in onInit, which reads the stored user
 * before the first load because ownership is judged against that user's id. Answers are copied
 * into the model by write, and state derives what to show from the model's flags and the two
 * failure flags. Deleting a comment changes the list before the service replies, and the set of
 * pending removals keeps loads from undoing that. Opening pages, sheets and dialogs goes through
 * one shared tap guard.
 */
import {
  AppAction,
  Comment,
  Interactions,
  Post,
  User,
  isLongerThan,
  readStoredUser,
  type Id,
} from '../../models';
import type { CommentService } from '../../services/comment.service';
import type { InteractionService } from '../../services/interaction.service';
import type { PostService } from '../../services/post.service';
import { CommentRequest, PostDetailsRequest } from '../../services/requests';
import type { CommentItem, PostDetails } from '../../services/wire';
import type {
  ActionSheetController,
  AlertController,
  CompleteControl,
  ContentScroller,
  EventBus,
  KeyValueStorage,
  NavParams,
  Overlay,
  PageLifecycle,
  Timers,
  ToastController,
  Translator,
} from '../../platform';
import {
  giveReaction,
  reactionById,
  reactionOf,
  undoReaction,
  type ReactionName,
} from '../reactions/reactions';
import type { ReportType } from '../../models';
import type { Nav, Modals } from '../page-names';
import { toastFailedAction } from '../shared/failed-action';
import { isGone } from '../shared/failure';
import { OneAtATime, OPEN } from '../shared/one-at-a-time';

/**
 * How long doRefresh waits before it ends the pull indicator; the wait does not depend on when the
 * answer comes.
 */
const REFRESH_COMPLETE_MS = 800;
const SCROLL_MS = 300;

/** What the page shows, the first whose condition holds. */
export type FeelingPageState = 'error' | 'blockedMe' | 'blocked' | 'post' | 'loading' | 'unavailable';

/**
 * Both languages carry the same keys, so the texts getter can hand out either block and callers
 * need not check the language. A text added to one must be added to the other.
 */
const TEXTS = {
  en: {
    chooseAction: 'Choose an action',
    delete: 'Delete',
    cancel: 'Cancel',
    confirm: 'Confirm',
    confirmDelete: 'Are you sure you want to delete this post?',
    yes: 'Yes',
    reportPost: 'Report this post',
    reportComment: 'Report this comment',
    commentFailed: 'Could not send your comment',
  },
  tr: {
    chooseAction: 'Bir seçim yapın',
    delete: 'Sil',
    cancel: 'İptal',
    confirm: 'İşlemi onaylayın',
    confirmDelete: 'Bu gönderiyi silmek istediğinizden emin misiniz?',
    yes: 'Evet',
    reportPost: 'Bu gönderiyi bildir',
    reportComment: 'Bu yorumu bildir',
    commentFailed: 'Mesajınız gönderilemedi',
  },
};

/**
 * Services, storage, overlays and timers all reach the page through here, which lets the tests
 * build it with fakes.
 */
export interface FeelingPageDeps {
  nav: Nav;
  params: NavParams;
  postService: PostService;
  interactionService: InteractionService;
  commentService: CommentService;
  storage: KeyValueStorage;
  translate: Translator;
  events: EventBus;
  alerts: AlertController;
  actionSheets: ActionSheetController;
  toasts: ToastController;
  modals: Modals;
  timers: Timers;
}

/** Ids may come as numbers or texts; the empty id (no stored user) matches nobody. */
function sameId(a: Id | undefined, b: Id | undefined): boolean {
  // Comparing as strings makes 7 and '7' the same id. Undefined and null match nothing, not even
  // each other, so two missing ids never count as the same user or comment.
  return (
    a !== undefined && a !== null && a !== '' && b !== undefined && b !== null && String(a) === String(b)
  );
}

/**
 * Keeps undefined and null from showing up as words on screen; other values are converted, so a
 * feeling code of 4 becomes '4'.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

/**
 * Accepts finite numbers only: a missing count, NaN or the string '3' all give 0.
 */
function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The post page: one post with its reactions and comments, reporting and deletion. */
export class FeelingPage implements PageLifecycle {
  readonly actions = AppAction;
  /** Built once; every load overwrites its fields. */
  readonly post = new Post();
  /**
   * Filled in place by onInit. Until then, or with no stored user, no post or comment counts as
   * the viewer's own.
   */
  readonly currentUser = new User('', '', true);
  readonly currentLang: string | undefined;
  /** Set when the post is gone: the service answered that it does not exist. */
  error = false;
  /**
   * The last load failed for another reason (no answer, a server fault, an answer of the wrong shape):
   * whatever is on screen stays, with a note that a pull tries again.
   */
  loadFailed = false;
  newComment = '';
  sendCommendInProcess = false;
  /** The page's scrollable content, once the view has mounted it. */
  content: ContentScroller | undefined;

  private readonly d: FeelingPageDeps;
  /**
   * Numbers the loads in the order sent, while loadShown holds the number of the newest one
   * answered. If load 2 answers first, loadShown becomes 2 and the late answer to load 1 is
   * dropped, because 1 < 2.
   */
  private loadsSent = 0;
  private loadShown = 0;
  /** Comments whose removal is on its way: a load in the meantime must not bring them back. */
  private readonly removing = new Set<string>();
  /**
   * Taps are guarded under named keys: OPEN, 'sheet', 'confirm', 'report' and 'delete'. The delete
   * and report sheets share 'sheet'.
   */
  private readonly tap = new OneAtATime();

  constructor(deps: FeelingPageDeps) {
    this.d = deps;
    // Read once here, so a language change in the translator while the page exists does not alter
    // this page's own texts.
    this.currentLang = deps.translate.currentLang;
  }

  /**
   * Any language other than 'tr', including an undefined one, gets the English texts.
   */
  private get texts() {
    return this.currentLang === 'tr' ? TEXTS.tr : TEXTS.en;
  }

  private get postIdParam(): Id | undefined {
    return this.d.params.get<Id>('postId');
  }

  /**
   * The user must be copied in before getPostDetails runs: the request carries the user's id, and
   * write compares against it to mark what is the viewer's own.
   */
  onInit(): void {
    const stored = readStoredUser(this.d.storage);
    if (stored) {
      this.currentUser.$id = stored.id;
      this.currentUser.$username = stored.username;
      this.currentUser.$isAnonym = stored.isAnonym;
    }
    if (this.currentLang === 'tr') this.d.nav.setBackButtonText('Geri');
    this.getPostDetails(this.postIdParam);
  }

  get state(): FeelingPageState {
    // This check comes first because the other flags mean nothing before an answer. Once loaded,
    // $isLoaded is not reset here, so a refresh that fails with a 503 leaves the state at 'post'
    // and only raises loadFailed.
    if (!this.post.$isLoaded) return this.loadFailed ? 'unavailable' : 'loading';
    if (this.error) return 'error';
    // Checked before $isBlocked, so when both users have blocked each other the result is
    // 'blockedMe'.
    if (this.post.$user.$blockedMe) return 'blockedMe';
    if (this.post.$user.$isBlocked) return 'blocked';
    return 'post';
  }

  /** The send button takes a tap only with text (blanks alone do not count) on a shown post. */
  get canSendComment(): boolean {
    return (
      !this.sendCommendInProcess && this.newComment.trim().length > 0 && !!this.post.$isLoaded && !this.error
    );
  }

  setContent(content: ContentScroller): void {
    this.content = content;
  }

  getPostDetails(postId: Id | undefined): void {
    const request = new PostDetailsRequest(this.currentUser.$id, postId as Id);
    const seq = ++this.loadsSent;
    // Answers may overtake each other: one older than the answer shown would bring back a stale post.
    const current = () => {
      // Failures pass through this check as well, so a late error from an older load cannot cover
      // a newer post.
      if (seq < this.loadShown) return false;
      this.loadShown = seq;
      return true;
    };
    this.d.postService.getPostDetails(request).then(
      (details) => {
        if (!current()) return;
        this.write(details);
        this.error = false;
        this.loadFailed = false;
        // Set after write has filled the fields, so the state does not leave 'loading' while the
        // post is still blank.
        this.post.$isLoaded = true;
      },
      (error: unknown) => {
        if (!current()) return;
        if (isGone(error)) {
          // A post that is gone counts as loaded too; otherwise state would stop at its first
          // check and never reach 'error'.
          this.post.$isLoaded = true;
          this.error = true;
          this.loadFailed = false;
        } else {
          this.loadFailed = true;
        }
      },
    );
  }

  /**
   * Copies an answer into the existing post object field by field, replacing missing or mistyped
   * values with defaults so that a partial answer can still be shown.
   */
  private write(details: PostDetails): void {
    const post = this.post;
    const me = this.currentUser.$id;
    post.$postId = details.PostId;
    post.$user.$id = details.UserId;
    post.$isMyPost = sameId(details.UserId, me);
    post.$user.$username = text(details.Username);
    post.$postText = text(details.PostText);
    post.$date = text(details.Date);
    post.$feeling.$enName = text(details.FeelingEnName);
    post.$feeling.$trName = text(details.FeelingTrName);
    // The code is used as the file name: 4 gives ./assets/imgs/4.png.
    post.$feeling.$image = `./assets/imgs/${text(details.FeelingCode)}.png`;
    // An answer without Interactions is read as an empty object, and count then turns each number
    // into 0.
    const counts = details.Interactions ?? ({} as PostDetails['Interactions']);
    if (!post.$interactions) post.$interactions = new Interactions();
    post.$interactions.$numberOfHeart = count(counts.NumberOfHeart);
    post.$interactions.$numberOfSmile = count(counts.NumberOfSmile);
    post.$interactions.$numberOfSad = count(counts.NumberOfSad);
    // Only a real true sets these flags; 1, 'true' or a missing field counts as false.
    post.$isHearted = details.IsHearted === true;
    post.$isSmiled = details.IsSmiled === true;
    post.$isSadded = details.IsSadded === true;
    post.$user.$isBlocked = details.IsBlocked === true;
    post.$user.$blockedMe = details.BlockedMe === true;
    // Anything but an array gives an empty list. Null and non-object entries are filtered out
    // first, because the later steps read fields from each item. The result is a new array, so
    // references to the old list go stale with each load.
    const items: unknown[] = Array.isArray(details.Comments) ? details.Comments : [];
    post.$comments = items
      .filter((item): item is CommentItem => typeof item === 'object' && item !== null)
      .filter((item) => !this.removing.has(String(item.CommentId)))
      .map((item) => this.comment(item));
    // Needs $postText set above. Since each load works this out again, a long post the user had
    // expanded is cut again after a refresh.
    post.$isSliced = isLongerThan(post.$postText, post.$postTextLimit);
  }

  /**
   * Builds a fresh Comment for each item, marking it as the viewer's own by id and as cut when its
   * text exceeds the comment's limit.
   */
  private comment(item: CommentItem): Comment {
    const c = new Comment(item.CommentId, text(item.CommentText));
    c.$user.$id = item.UserId;
    c.$user.$username = text(item.Username);
    c.$isMyComment = sameId(item.UserId, this.currentUser.$id);
    c.$isSliced = isLongerThan(c.$commentText, c.$commentTextLimit);
    return c;
  }

  doRefresh(refresher: CompleteControl): void {
    this.getPostDetails(this.postIdParam);
    this.newComment = '';
    this.d.timers.after(REFRESH_COMPLETE_MS, () => refresher.complete());
  }

  onShowMore(): void {
    this.post.$isSliced = false;
  }

  onShowMoreComment(comment: Comment): void {
    comment.$isSliced = false;
  }

  onWillEnter(): void {
    this.tap.release(OPEN);
  }

  onGoToProfile(userId: Id, username: string): void {
    this.tap.once(OPEN, () => {
      // The viewer's own name leads to their own profile without an id; with no stored user
      // nothing matches, so each name opens as a different profile.
      if (!sameId(userId, this.currentUser.$id)) {
        this.d.nav.push('ProfilePage', { action: AppAction.DIFFERENT_PROFILE, userId, username });
      } else {
        this.d.nav.push('ProfilePage', { action: AppAction.MY_PROFILE });
      }
    });
  }

  // Reactions

  onGiveInteraction(postId: Id, kind: ReactionName): void {
    this.saveInteraction(postId, reactionOf(kind).reactionId);
  }

  onUndoReaction(postId: Id, kind: ReactionName): void {
    this.deleteInteraction(postId, reactionOf(kind).reactionId);
  }

  /**
   * Passes the post in a list to the shared helper and publishes the reaction's event only after
   * the helper reports success. An id that matches no known reaction publishes nothing.
   */
  saveInteraction(postId: Id, reactionId: number): void {
    const reaction = reactionById(reactionId);
    void giveReaction(this.d.interactionService, this.currentUser.$id, [this.post], postId, reactionId).then(
      (ok) => {
        if (ok && reaction) this.d.events.publish(reaction.given, postId);
      },
    );
  }

  deleteInteraction(postId: Id, reactionId: number): void {
    const reaction = reactionById(reactionId);
    void undoReaction(this.d.interactionService, this.currentUser.$id, [this.post], postId, reactionId).then(
      (ok) => {
        if (ok && reaction) this.d.events.publish(reaction.undone, postId);
      },
    );
  }

  // Comments

  onCommentInput(value: string): void {
    this.newComment = value;
  }

  onSendComment(postId: Id): void {
    // Repeats the button's condition, so a second call during a send does nothing.
    if (!this.canSendComment) return;
    // Kept apart from the field because doRefresh may clear newComment while the request is
    // running. The text goes out untrimmed: ' hi ' keeps its blanks.
    const sent = this.newComment;
    this.sendCommendInProcess = true;
    this.d.commentService.saveComment(new CommentRequest(this.currentUser.$id, postId, sent)).then(
      (commentId) => {
        this.sendCommendInProcess = false;
        // A refresh while the send was on its way may have brought the comment in already.
        if (!this.post.$comments.some((c) => sameId(c.$commentId, commentId))) {
          const c = new Comment(commentId, sent, undefined, undefined, true);
          c.$user.$id = this.currentUser.$id;
          c.$user.$username = this.currentUser.$username;
          this.post.$comments.push(c);
        }
        this.content?.scrollToBottom(SCROLL_MS);
        this.newComment = '';
      },
      () => {
        // The typed text is left in the field, so the user can send it again.
        this.sendCommendInProcess = false;
        this.d.toasts
          .create({ message: this.texts.commentFailed, position: 'bottom', showCloseButton: true })
          .present();
      },
    );
  }

  onDeleteComment(commentId: Id, position: number): void {
    if (this.removing.has(String(commentId))) return;
    const comments = this.post.$comments;
    // The position is the item's place when it was tapped; should the list have changed since, the id decides.
    const at = sameId(comments[position]?.$commentId, commentId)
      ? position
      : comments.findIndex((c) => sameId(c.$commentId, commentId));
    // Without the check, an index of -1 would make splice remove the last comment. The delete
    // request is sent even if the comment is not in the list.
    const removed = at >= 0 ? comments.splice(at, 1)[0] : undefined;
    // After the splice the same index holds the next comment, or undefined if the last one was
    // removed. With [A, B, C], removing B at 1 leaves C there, and C marks the place to return to.
    const follower = at >= 0 ? comments[at] : undefined;
    const key = String(commentId);
    this.removing.add(key);
    this.d.commentService.deleteComment(commentId).then(
      () => this.removing.delete(key),
      () => {
        this.removing.delete(key);
        // Everyone else still sees it: it goes back where it was, and the user is told.
        if (removed) this.restoreComment(removed, follower, at);
        toastFailedAction(this.d.toasts, this.currentLang, 'commentNotDeleted');
      },
    );
  }

  /** Puts a comment back before the one that followed it (or at its old place), unless a load did. */
  private restoreComment(comment: Comment, follower: Comment | undefined, at: number): void {
    // Read again rather than passed in, because a load since the removal has replaced the array.
    const comments = this.post.$comments;
    if (comments.some((c) => sameId(c.$commentId, comment.$commentId))) return;
    const before = follower ? comments.findIndex((c) => sameId(c.$commentId, follower.$commentId)) : -1;
    // If C now sits at 2, B goes in at 2, just before it. If C is gone too, the old index is used,
    // capped at the list's length so that B lands at the end of a shorter list.
    comments.splice(before >= 0 ? before : Math.min(at, comments.length), 0, comment);
  }

  // Delete and report

  onMore(postId: Id): void {
    this.tap.present('sheet', () => this.createActionSheet(postId));
  }

  createActionSheet(postId: Id): Overlay {
    const t = this.texts;
    return this.d.actionSheets.create({
      title: t.chooseAction,
      buttons: [
        {
          text: t.delete,
          role: 'destructive',
          // Choosing delete only opens the confirmation; deletePost runs from its yes button.
          handler: () => this.tap.present('confirm', () => this.createAlertBox(postId)),
        },
        { text: t.cancel, role: 'cancel' },
      ],
    });
  }

  createAlertBox(postId: Id): Overlay {
    const t = this.texts;
    return this.d.alerts.create({
      title: t.confirm,
      message: t.confirmDelete,
      buttons: [
        { text: t.cancel, role: 'cancel' },
        { text: t.yes, handler: () => this.deletePost(postId) },
      ],
    });
  }

  deletePost(postId: Id): void {
    // The service call's promise is returned to the guard. Success makes HomePage the new root, so
    // the deleted post's page is not left to go back to; failure stays here and shows a toast.
    this.tap.once('delete', () =>
      this.d.postService.deletePost(postId).then(
        () => this.d.nav.setRoot('HomePage', { action: AppAction.POST_DELETED }),
        () => toastFailedAction(this.d.toasts, this.currentLang, 'postNotDeleted'),
      ),
    );
  }

  onReportPost(postId: Id): void {
    this.reportSheet(this.texts.reportPost, postId, 'post');
  }

  onReportComment(commentId: Id): void {
    this.reportSheet(this.texts.reportComment, commentId, 'comment');
  }

  /**
   * Shared by post and comment reports, which differ only in label, id and type. The userId passed
   * to ReportPage is the viewer's, not the author's.
   */
  private reportSheet(label: string, id: Id, type: ReportType): void {
    const t = this.texts;
    this.tap.present('sheet', () =>
      this.d.actionSheets.create({
        title: t.chooseAction,
        buttons: [
          {
            text: label,
            role: 'destructive',
            handler: () =>
              this.tap.present('report', () =>
                this.d.modals.create('ReportPage', { id, userId: this.currentUser.$id, type }),
              ),
          },
          { text: t.cancel, role: 'cancel' },
        ],
      }),
    );
  }
}
