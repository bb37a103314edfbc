import {
  AppAction,
  Post,
  ReactionKind,
  User,
  isLongerThan,
  modalAction,
  readStoredUser,
  type Id,
  type ModalResult,
  type ReactionName,
} from '../../models';
import { POST_TEXT_LIMIT } from '../../models/text';
import type { PostService } from '../../services/post.service';
import type { InteractionService } from '../../services/interaction.service';
import { FeelingFilterRequest, PostPageRequest } from '../../services/requests';
import type { FeedItem } from '../../services/wire';
import type {
  ActionSheetController,
  CompleteControl,
  ContentScroller,
  EventBus,
  EventHandler,
  InfiniteScrollControl,
  KeyValueStorage,
  PageLifecycle,
  Timers,
  Translator,
} from '../../platform';
import { giveReaction, REACTION_EVENTS, undoReaction } from '../reactions/reactions';
import type { Nav, Modals } from '../page-names';
import { appendNew } from '../shared/append-new';
import { FruitlessPages } from '../shared/fruitless-pages';
import { isListEnd } from '../shared/failure';
import { OneAtATime, OPEN } from '../shared/one-at-a-time';

/** Delay before the followings and filtered lists show their answer. */
const LOADED_DELAY = 500;
const REFRESH_COMPLETE = 500;
const MORE_COMPLETE = 1000;

const REPORT_SHEET = {
  tr: { title: 'Bir seçim yapın', report: 'Bu gönderiyi bildir', cancel: 'İptal' },
  en: { title: 'Choose an action', report: 'Report this post', cancel: 'Cancel' },
};

export interface FeelingsPageDeps {
  nav: Nav;
  postService: PostService;
  interactionService: InteractionService;
  storage: KeyValueStorage;
  translate: Translator;
  events: EventBus;
  timers: Timers;
  modals: Modals;
  actionSheets: ActionSheetController;
}

/** One of the two lists, as a loader sees it. */
type ListKey = 'everyone' | 'followings';

/**
 * The feed: the posts of everyone and of the people the user follows, each list paged on its own and
 * both narrowed by one filter of feeling kinds; reactions on a card change every copy of that post.
 */
export class FeelingsPage implements PageLifecycle {
  readonly actions = AppAction;
  readonly postTextLimit = POST_TEXT_LIMIT;
  currentUser = new User();
  readonly currentLang: string | undefined;
  /** The segment shown: "everyone" or "followings"; any other value shows none. */
  fragment: string | undefined;
  postFromEveryone: Post[] = [];
  postsFromFollowings: Post[] = [];
  everyonePageNo = 1;
  followingsPageNo = 1;
  isPostsFromEveryoneLoaded = false;
  isPostsFromFollowingsLoaded = false;
  allPostsLoadedFromEveryone = false;
  allPostsLoadedFromFollowings = false;
  arePostsFiltered = false;
  filteredIds: Id[] = [];
  getEveryonePostsPaginationInProcess = false;
  getFollowingsPostsPaginationInProcess = false;
  getEveryonePostsPaginationInProcessByFilter = false;
  getFollowingsPostsPaginationInProcessByFilter = false;
  /**
   * The list's last page request failed for another reason than the end of the list: the segment says
   * so instead of showing placeholders or the empty text, and a pull loads it again.
   */
  everyoneLoadFailed = false;
  followingsLoadFailed = false;
  /** The content area; the view hands it over once it is mounted. */
  content: ContentScroller | undefined;

  private readonly d: FeelingsPageDeps;
  /**
   * Bumped whenever a list is emptied for a new load: an answer (or its 500 ms delay) that belongs to
   * a request sent before then is dropped, so an old page never mixes into the reloaded list.
   */
  private readonly generation: Record<ListKey, number> = { everyone: 0, followings: 0 };
  /**
   * The list's end was answered. Its flags may follow 500 ms later; meanwhile no further page is asked,
   * so none goes past the end.
   */
  private readonly endAnswered: Record<ListKey, boolean> = { everyone: false, followings: false };
  /** Every post id a list's answers carried since it was last emptied, shown or left out. */
  private readonly seen: Record<ListKey, Set<string>> = { everyone: new Set(), followings: new Set() };
  private readonly fruitless: Record<ListKey, FruitlessPages> = {
    everyone: new FruitlessPages(),
    followings: new FruitlessPages(),
  };
  /** No user was stored at the first initialisation: the first load waits until one is. */
  private waitingForUser = false;
  private filterOpen = false;
  private readonly tap = new OneAtATime();
  private readonly subscriptions: [string, EventHandler][] = [];

  constructor(deps: FeelingsPageDeps) {
    this.d = deps;
    this.currentLang = deps.translate.currentLang;
  }

  onInit(): void {
    this.fragment = 'everyone';
    this.manageEventSubscribtions();
    if (!this.readUser()) {
      this.waitingForUser = true;
      return;
    }
    this.getAllPosts(1);
    this.getPostsFromFollowings(1);
  }

  onWillEnter(): void {
    this.tap.release(OPEN);
    this.loadOnceUserKnown();
  }

  /**
   * The feed was first shown before any user was stored: once one is, both lists load from page 1 in
   * the mode in force. Whatever a refresh or a filter brought in the meantime was asked for without a
   * user id, so the lists start over instead of getting page 1 a second time.
   */
  private loadOnceUserKnown(): void {
    if (!this.waitingForUser || !this.readUser()) return;
    this.waitingForUser = false;
    this.resetEveryone();
    this.resetFollowings();
    if (this.arePostsFiltered) {
      this.getFollowingsPostsByFeeling(this.filteredIds, 1);
      this.getAllPostsByFeeling(this.filteredIds, 1);
    } else {
      this.getAllPosts(1);
      this.getPostsFromFollowings(1);
    }
  }

  onDestroy(): void {
    for (const [name, handler] of this.subscriptions.splice(0)) this.d.events.unsubscribe(name, handler);
  }

  // ---- segments, refresh, paging ----

  segmentChanged(value: string): void {
    this.fragment = value;
    this.content?.scrollToTop();
  }

  doRefresh(control: CompleteControl): void {
    if (this.waitingForUser) {
      this.loadOnceUserKnown();
    } else if (this.fragment === 'everyone') {
      this.resetEveryone();
      if (this.arePostsFiltered) this.getAllPostsByFeeling(this.filteredIds, 1);
      else this.getAllPosts(1);
    } else if (this.fragment === 'followings') {
      this.resetFollowings();
      if (this.arePostsFiltered) this.getFollowingsPostsByFeeling(this.filteredIds, 1);
      else this.getPostsFromFollowings(1);
    }
    this.d.timers.after(REFRESH_COMPLETE, () => control.complete());
  }

  loadMorePostsFromEveryone(control: InfiniteScrollControl): void {
    this.nextEveryonePage();
    this.d.timers.after(MORE_COMPLETE, () => control.complete());
  }

  loadMorePostsFromFollowings(control: InfiniteScrollControl): void {
    this.nextFollowingsPage();
    this.d.timers.after(MORE_COMPLETE, () => control.complete());
  }

  /** A page of the everyone list, in the mode in force, is on its way. */
  get everyonePagePending(): boolean {
    const guard = this.arePostsFiltered
      ? this.getEveryonePostsPaginationInProcessByFilter
      : this.getEveryonePostsPaginationInProcess;
    // A failed request, the end included, leaves its guard raised: nothing is on its way then.
    return guard && !this.everyoneAsksNoMore;
  }

  get followingsPagePending(): boolean {
    const guard = this.arePostsFiltered
      ? this.getFollowingsPostsPaginationInProcessByFilter
      : this.getFollowingsPostsPaginationInProcess;
    return guard && !this.followingsAsksNoMore;
  }

  /** The everyone list asks for no further page: it ended, or a failed page waits for a pull. */
  get everyoneAsksNoMore(): boolean {
    return this.endAnswered.everyone || this.allPostsLoadedFromEveryone || this.everyoneLoadFailed;
  }

  get followingsAsksNoMore(): boolean {
    return this.endAnswered.followings || this.allPostsLoadedFromFollowings || this.followingsLoadFailed;
  }

  private nextEveryonePage(): void {
    if (this.everyonePagePending || this.everyoneAsksNoMore) return;
    this.everyonePageNo += 1;
    if (this.arePostsFiltered) this.getAllPostsByFeeling(this.filteredIds, this.everyonePageNo);
    else this.getAllPosts(this.everyonePageNo);
  }

  private nextFollowingsPage(): void {
    if (this.followingsPagePending || this.followingsAsksNoMore) return;
    this.followingsPageNo += 1;
    if (this.arePostsFiltered) this.getFollowingsPostsByFeeling(this.filteredIds, this.followingsPageNo);
    else this.getPostsFromFollowings(this.followingsPageNo);
  }

  /**
   * An answer that left the list without a post to show (all left out, or none) does not end it, and
   * with no card there is nothing to scroll: the next page is asked at once.
   */
  private keepGoingWhileEmpty(list: ListKey): void {
    if (list === 'everyone' && this.postFromEveryone.length === 0) this.nextEveryonePage();
    if (list === 'followings' && this.postsFromFollowings.length === 0) this.nextFollowingsPage();
  }

  // ---- filter ----

  onFilter(): void {
    if (this.filterOpen) return;
    this.filterOpen = true;
    const modal = this.d.modals.create('FilterFeelingsPage');
    modal.onDidDismiss((result) => {
      this.filterOpen = false;
      const r = result as ModalResult | undefined;
      if (modalAction(r) !== AppAction.FILTER_APPLIED) return;
      const ids = Array.isArray(r?.ids) ? r.ids : [];
      if (ids.length === 0) return;
      // These loads reset both lists anyway: with a user stored by now they are the first load.
      this.userCaughtUp();
      this.content?.scrollToTop();
      this.resetFollowings();
      this.resetEveryone();
      this.arePostsFiltered = true;
      this.filteredIds = [...ids];
      this.getFollowingsPostsByFeeling(this.filteredIds, 1);
      this.getAllPostsByFeeling(this.filteredIds, 1);
    });
    modal.present();
  }

  onRemoveFilters(): void {
    // A second tap finds the filter gone already: the lists are on their way.
    if (!this.arePostsFiltered) return;
    this.userCaughtUp();
    this.arePostsFiltered = false;
    this.resetEveryone();
    this.resetFollowings();
    this.filteredIds = [];
    this.fragment = 'everyone';
    this.getAllPosts(1);
    this.getPostsFromFollowings(1);
    this.content?.scrollToTop();
  }

  // ---- the four loaders ----

  getAllPosts(page: number): void {
    const gen = this.generation.everyone;
    this.getEveryonePostsPaginationInProcess = true;
    this.d.postService.getAllPosts(new PostPageRequest(page, this.currentUser.$id)).then(
      (items) => {
        if (gen !== this.generation.everyone) return;
        const fresh = this.append('everyone', items);
        this.getEveryonePostsPaginationInProcess = false;
        this.everyoneLoadFailed = false;
        this.isPostsFromEveryoneLoaded = true;
        if (this.fruitless.everyone.took(fresh)) this.everyoneEnded();
        this.keepGoingWhileEmpty('everyone');
      },
      (error: unknown) => this.everyoneFailed(gen, error),
    );
  }

  getPostsFromFollowings(page: number): void {
    const gen = this.generation.followings;
    this.getFollowingsPostsPaginationInProcess = true;
    this.d.postService.getFollowingsPosts(new PostPageRequest(page, this.currentUser.$id)).then(
      (items) => {
        if (gen !== this.generation.followings) return;
        const fresh = this.append('followings', items);
        this.getFollowingsPostsPaginationInProcess = false;
        this.followingsTook(gen, fresh);
      },
      (error: unknown) => this.followingsFailed(gen, error),
    );
  }

  getFollowingsPostsByFeeling(ids: Id[], page: number): void {
    const gen = this.generation.followings;
    this.getFollowingsPostsPaginationInProcessByFilter = true;
    const request = new FeelingFilterRequest(this.currentUser.$id, page, ids);
    this.d.postService.getFollowingsPostsByFeeling(request).then(
      (items) => {
        if (gen !== this.generation.followings) return;
        const fresh = this.append('followings', items);
        this.getFollowingsPostsPaginationInProcessByFilter = false;
        this.followingsTook(gen, fresh);
      },
      (error: unknown) => this.followingsFailed(gen, error),
    );
  }

  getAllPostsByFeeling(ids: Id[], page: number): void {
    const gen = this.generation.everyone;
    this.getEveryonePostsPaginationInProcessByFilter = true;
    const request = new FeelingFilterRequest(this.currentUser.$id, page, ids);
    this.d.postService.getAllPostsByFeeling(request).then(
      (items) => {
        if (gen !== this.generation.everyone) return;
        const fresh = this.append('everyone', items);
        this.getEveryonePostsPaginationInProcessByFilter = false;
        this.everyoneLoadFailed = false;
        // An empty page (its posts deleted meanwhile) is no end: later pages may still hold posts.
        if (items.length > 0) this.later('everyone', gen, () => (this.isPostsFromEveryoneLoaded = true));
        if (this.fruitless.everyone.took(fresh)) this.everyoneEnded();
        this.keepGoingWhileEmpty('everyone');
      },
      // Only the end of the list ends it; a fault is told apart from "no posts".
      (error: unknown) => this.everyoneFailed(gen, error),
    );
  }

  // ---- cards ----

  onGoToPost(postId: Id): void {
    this.tap.once(OPEN, () => this.d.nav.push('FeelingPage', { postId }));
  }

  onGoToProfile(userId: Id, username: string): void {
    this.tap.once(OPEN, () => {
      if (sameId(userId, this.currentUser.$id)) {
        this.d.nav.push('ProfilePage', { action: AppAction.MY_PROFILE });
      } else {
        this.d.nav.push('ProfilePage', { action: AppAction.DIFFERENT_PROFILE, userId, username });
      }
    });
  }

  onShowMore(post: Post): void {
    post.$isSliced = false;
  }

  onReportPost(postId: Id): void {
    const t = this.d.translate.currentLang === 'tr' ? REPORT_SHEET.tr : REPORT_SHEET.en;
    this.tap.present('sheet', () =>
      this.d.actionSheets.create({
        title: t.title,
        buttons: [
          {
            text: t.report,
            role: 'destructive',
            handler: () => {
              const params = { id: postId, userId: this.currentUser.$id, type: 'post' };
              this.tap.present('report', () => this.d.modals.create('ReportPage', params));
            },
          },
          { text: t.cancel, role: 'cancel' },
        ],
      }),
    );
  }

  // ---- reactions ----

  onGiveInteraction(postId: Id, kind: ReactionName): void {
    this.saveInteraction(postId, ReactionKind[kind]);
  }

  onUndoReaction(postId: Id, kind: ReactionName): void {
    this.deleteInteraction(postId, ReactionKind[kind]);
  }

  saveInteraction(postId: Id, reactionId: number): void {
    void giveReaction(
      this.d.interactionService,
      this.currentUser.$id,
      this.copiesOf(postId),
      postId,
      reactionId,
    );
  }

  deleteInteraction(postId: Id, reactionId: number): void {
    void undoReaction(
      this.d.interactionService,
      this.currentUser.$id,
      this.copiesOf(postId),
      postId,
      reactionId,
    );
  }

  manageEventSubscribtions(): void {
    if (this.subscriptions.length > 0) return;
    for (const rule of REACTION_EVENTS) {
      const handler: EventHandler = (postId) => {
        for (const post of this.copiesOf(postId as Id)) rule.apply(post);
      };
      this.subscriptions.push([rule.name, handler]);
      this.d.events.subscribe(rule.name, handler);
    }
  }

  /** The first post with this id in each list; a later duplicate in the same list is never one. */
  copiesOf(postId: Id): Post[] {
    const copies: Post[] = [];
    for (const list of [this.postsFromFollowings, this.postFromEveryone]) {
      const first = list.find((p) => sameId(p.$postId, postId));
      if (first) copies.push(first);
    }
    return copies;
  }

  // ---- helpers ----

  private readUser(): boolean {
    const stored = readStoredUser(this.d.storage);
    if (!stored) return false;
    this.currentUser.$id = stored.id;
    this.currentUser.$isAnonym = stored.isAnonym;
    this.currentUser.$username = stored.username;
    return true;
  }

  private userCaughtUp(): void {
    if (this.waitingForUser && this.readUser()) this.waitingForUser = false;
  }

  private resetEveryone(): void {
    this.generation.everyone += 1;
    this.endAnswered.everyone = false;
    this.fruitless.everyone.reset();
    this.seen.everyone.clear();
    this.postFromEveryone = [];
    this.everyonePageNo = 1;
    this.isPostsFromEveryoneLoaded = false;
    this.allPostsLoadedFromEveryone = false;
    this.everyoneLoadFailed = false;
  }

  private resetFollowings(): void {
    this.generation.followings += 1;
    this.endAnswered.followings = false;
    this.fruitless.followings.reset();
    this.seen.followings.clear();
    this.postsFromFollowings = [];
    this.followingsPageNo = 1;
    this.isPostsFromFollowingsLoaded = false;
    this.allPostsLoadedFromFollowings = false;
    this.followingsLoadFailed = false;
  }

  private everyoneFailed(gen: number, error: unknown): void {
    if (gen !== this.generation.everyone) return;
    if (!isListEnd(error)) {
      this.everyoneLoadFailed = true;
      return;
    }
    this.everyoneEnded();
  }

  private everyoneEnded(): void {
    this.endAnswered.everyone = true;
    this.isPostsFromEveryoneLoaded = true;
    this.allPostsLoadedFromEveryone = true;
  }

  /** Takes in a successful followings answer that brought `fresh` new posts. */
  private followingsTook(gen: number, fresh: number): void {
    this.followingsLoadFailed = false;
    if (this.fruitless.followings.took(fresh)) {
      this.followingsEnded(gen);
      return;
    }
    this.later('followings', gen, () => (this.isPostsFromFollowingsLoaded = true));
    this.keepGoingWhileEmpty('followings');
  }

  private followingsFailed(gen: number, error: unknown): void {
    if (gen !== this.generation.followings) return;
    if (!isListEnd(error)) {
      this.followingsLoadFailed = true;
      return;
    }
    this.followingsEnded(gen);
  }

  private followingsEnded(gen: number): void {
    this.endAnswered.followings = true;
    this.later('followings', gen, () => {
      this.isPostsFromFollowingsLoaded = true;
      this.allPostsLoadedFromFollowings = true;
    });
  }

  /** Runs `fn` 500 ms from now unless the list has been reset meanwhile. */
  private later(list: ListKey, gen: number, fn: () => void): void {
    this.d.timers.after(LOADED_DELAY, () => {
      if (gen === this.generation[list]) fn();
    });
  }

  /**
   * Appends the posts of an answer, without those of blocked users and without those already listed:
   * paging by offset repeats posts when new ones arrive between two requests. Gives the number of
   * posts the list had not seen, shown or not.
   */
  private append(key: ListKey, items: FeedItem[]): number {
    const list = key === 'everyone' ? this.postFromEveryone : this.postsFromFollowings;
    const seen = this.seen[key];
    const posts = items.filter((item) => typeof item === 'object' && item !== null).map(toPost);
    const shown = posts.filter((post) => !post.$user.$isBlocked && !post.$user.$blockedMe);
    appendNew(list, shown, (post) => post.$postId);
    // Left out as blocked, a post not seen before still shows the list goes on.
    let fresh = 0;
    for (const post of posts) {
      const id = String(post.$postId);
      if (!seen.has(id)) fresh++;
      seen.add(id);
    }
    return fresh;
  }
}

/** A new Post from one item of a feed answer; the lists never share these objects. */
export function toPost(item: FeedItem): Post {
  const post = new Post();
  post.$postId = item.PostId;
  post.$postText = item.PostText;
  post.$date = item.Date;
  post.$feeling.$enName = item.FeelingEnName;
  post.$feeling.$trName = item.FeelingTrName;
  post.$feeling.$shortName = item.FeelingShortName;
  post.$feeling.$image = './assets/imgs/' + String(item.FeelingCode) + '.png';
  const counts = item.Interactions;
  post.$interactions.$numberOfHeart = count(counts?.NumberOfHeart);
  post.$interactions.$numberOfSad = count(counts?.NumberOfSad);
  post.$interactions.$numberOfSmile = count(counts?.NumberOfSmile);
  post.$user.$isFollowed = item.IsFollowed;
  post.$user.$id = item.UserId;
  post.$user.$username = item.Username;
  post.$user.$isBlocked = item.IsBlocked === true;
  post.$user.$blockedMe = item.BlockedMe === true;
  post.$isHearted = item.IsHearted === true;
  post.$isSadded = item.IsSadded === true;
  post.$isSmiled = item.IsSmiled === true;
  post.$isSliced = isLongerThan(item.PostText, post.$postTextLimit);
  return post;
}

function count(n: number | undefined): number {
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

/** Ids arrive as numbers or texts depending on who passed them on; 7 and "7" are the same post. */
function sameId(a: Id | undefined, b: Id | undefined): boolean {
  return a !== undefined && b !== undefined && String(a) === String(b);
}
