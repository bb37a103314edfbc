import { AppAction, Post, User, readStoredUser, type Id, type StoredUser } from '../../models';
import type { PostService } from '../../services/post.service';
import type { ProfileService } from '../../services/profile.service';
import type { SecurityService } from '../../services/security.service';
import { FollowRequest, PostPageRequest, ProfileInfoRequest } from '../../services/requests';
import type { ProfileInfo, ProfilePostItem } from '../../services/wire';
import type {
  ActionSheetController,
  CompleteControl,
  EventBus,
  KeyValueStorage,
  NavParams,
  PageLifecycle,
  Timers,
  ToastController,
  Translator,
} from '../../platform';
import type { Nav } from '../page-names';
import { appendNew } from '../shared/append-new';
import { toastFailedAction, type FailedAction } from '../shared/failed-action';
import { FruitlessPages } from '../shared/fruitless-pages';
import { isListEnd } from '../shared/failure';
import { OneAtATime, OPEN } from '../shared/one-at-a-time';

/** The header and the posts area keep their placeholders this long after an answer. */
const SHOW_DELAY_MS = 500;
const IMGS = './assets/imgs/';
const NEUTRAL_PICTURE = IMGS + 'null.png';

const SHEET = {
  tr: {
    title: 'Bir seçim yapın',
    seeBlocked: 'Engellenenleri görüntüle',
    unblock: 'Engelini kaldır',
    block: 'Bu kullanıcıyı engelle',
    cancel: 'İptal',
  },
  en: {
    title: 'Choose an action',
    seeBlocked: 'See blocked users',
    unblock: 'Unblock this user',
    block: 'Block this user',
    cancel: 'Cancel',
  },
};

export interface ProfilePageDeps {
  nav: Nav;
  params: NavParams;
  profileService: ProfileService;
  securityService: SecurityService;
  postService: PostService;
  storage: KeyValueStorage;
  translate: Translator;
  events: EventBus;
  actionSheets: ActionSheetController;
  toasts: ToastController;
  timers: Timers;
}

/** A picture code as a path segment: only plain whole numbers, so a strange answer cannot point elsewhere. */
function pictureCode(code: unknown): string | undefined {
  if (typeof code === 'number') return Number.isInteger(code) && code >= 0 ? String(code) : undefined;
  if (typeof code === 'string' && /^\d+$/.test(code)) return code;
  return undefined;
}

/** The header picture: the code's own picture, 0 included; no usable code gives the neutral one. */
export function recentFeelingPicture(code: unknown): string {
  const c = pictureCode(code);
  return c === undefined ? NEUTRAL_PICTURE : IMGS + c + '.png';
}

/** A post row's picture: code 0 means the post has no picture of its own. */
export function postPicture(code: unknown): string {
  const c = pictureCode(code);
  return c === undefined || Number(c) === 0 ? NEUTRAL_PICTURE : IMGS + c + '.png';
}

function isNumber(n: unknown): n is number {
  return typeof n === 'number' && Number.isFinite(n);
}

/**
 * One user's profile: the current user's own (the profile tab's root, or MY_PROFILE) or another
 * user's (DIFFERENT_PROFILE with "userId"): its header with counters, its posts, follow and block.
 */
export class ProfilePage implements PageLifecycle {
  readonly actions = AppAction;
  currentUser = new User();
  viewedUser = this.currentUser;
  isMyProfile = true;
  /** Successful profile answers since the page was built or refreshed; 0 makes the next load a full one. */
  numberOfLoadingInfo = 0;
  profileInfoLoaded = false;
  /** The last full load of the profile information failed: nothing of the header is known. */
  profileInfoFailed = false;
  readonly currentLang: string | undefined;
  /** The page is the first of its stack, so its bar shows the menu button instead of a back button. */
  isRootPage = false;

  posts: Post[] = [];
  postsPageNo = 1;
  areFirstPostsLoaded = false;
  allPostsLoaded = false;
  /** A page of posts failed for another reason than the end of the list; a pull loads the list again. */
  postsLoadFailed = false;

  private readonly d: ProfilePageDeps;
  /** Bumped by a refresh, so pages asked for before it do not reach the new list. */
  private postsGeneration = 0;
  private pageRequestPending = false;
  /** The end was answered; `allPostsLoaded` follows 500 ms later, and no page is asked meanwhile. */
  private endAnswered = false;
  private readonly fruitlessPages = new FruitlessPages();
  private readonly tap = new OneAtATime();
  /** No user was stored when the page was set up; the first load that finds one sets it up again. */
  private setUpWithoutUser = false;

  constructor(deps: ProfilePageDeps) {
    this.d = deps;
    this.currentLang = deps.translate.currentLang;
  }

  private get isTr(): boolean {
    return this.currentLang === 'tr';
  }

  private get showsOtherProfile(): boolean {
    return this.d.params.get('action') === AppAction.DIFFERENT_PROFILE;
  }

  onInit(): void {
    this.isRootPage = !this.d.nav.canGoBack();
    if (this.isTr) this.d.nav.setBackButtonText('Geri');
    this.setThePage();
    this.areFirstPostsLoaded = false;
    this.allPostsLoaded = false;
    this.profileInfoLoaded = false;
    const stored = readStoredUser(this.d.storage);
    if (stored) {
      this.currentUser.$id = stored.id;
      this.currentUser.$username = stored.username;
      this.currentUser.$isAnonym = stored.isAnonym;
    }
  }

  onWillEnter(): void {
    this.tap.release(OPEN);
    this.setUserDetails();
  }

  setThePage(): void {
    const stored = readStoredUser(this.d.storage);
    this.setUpWithoutUser = !stored;
    this.currentUser = new User(stored?.id, undefined, stored?.isAnonym);
    if (this.showsOtherProfile) {
      this.isMyProfile = false;
      this.viewedUser = new User(this.d.params.get<Id>('userId'));
    } else {
      this.isMyProfile = true;
      this.viewedUser = this.currentUser;
    }
    // Before the first registration has answered there is nobody to ask for.
    if (stored) this.getPosts(this.viewedUser.$id, this.postsPageNo);
  }

  setUserDetails(): void {
    const stored = readStoredUser(this.d.storage);
    if (!stored) return;
    if (this.setUpWithoutUser) this.setThePage();
    if (this.numberOfLoadingInfo === 0) this.currentUser = new User();
    this.takeStoredUser(stored);
    if (this.showsOtherProfile) {
      this.isMyProfile = false;
      if (this.numberOfLoadingInfo === 0) this.viewedUser = new User();
      this.viewedUser.$id = this.d.params.get<Id>('userId') as Id;
      this.getProfileInfo(this.currentUser.$id, this.viewedUser.$id);
    } else {
      this.isMyProfile = true;
      this.viewedUser = this.currentUser;
      this.getProfileInfo(this.currentUser.$id, this.currentUser.$id);
    }
  }

  getProfileInfo(senderId: Id, profileId: Id): void {
    this.d.profileService.getProfileInfo(new ProfileInfoRequest(senderId, profileId)).then(
      (info) => {
        this.applyProfileInfo(info);
        this.numberOfLoadingInfo++;
        this.profileInfoFailed = false;
        this.d.timers.after(SHOW_DELAY_MS, () => (this.profileInfoLoaded = true));
      },
      () => {
        // A later load that fails leaves the values of the last answer on screen, still true enough.
        const nothingKnown = this.numberOfLoadingInfo === 0;
        this.d.timers.after(SHOW_DELAY_MS, () => {
          this.profileInfoLoaded = true;
          if (nothingKnown && this.numberOfLoadingInfo === 0) this.profileInfoFailed = true;
        });
      },
    );
  }

  doRefresh(refresher: CompleteControl): void {
    this.numberOfLoadingInfo = 0;
    this.posts = [];
    this.postsPageNo = 1;
    this.allPostsLoaded = false;
    this.areFirstPostsLoaded = false;
    this.postsLoadFailed = false;
    this.postsGeneration++;
    this.pageRequestPending = false;
    this.endAnswered = false;
    this.fruitlessPages.reset();
    this.setThePage();
    this.setUserDetails();
    this.d.timers.after(SHOW_DELAY_MS, () => refresher.complete());
  }

  /** Only a known count of 0 keeps the list closed: after a failed load the list can still be opened. */
  onSeeFollowers(): void {
    if (this.viewedUser.$numberOfFollowers !== 0) {
      this.tap.once(OPEN, () => this.d.nav.push('FollowersPage', { userId: this.viewedUser.$id }));
    }
  }

  onSeeFollowings(): void {
    if (this.viewedUser.$numberOfFollowings !== 0) {
      this.tap.once(OPEN, () => this.d.nav.push('FollowingsPage', { userId: this.viewedUser.$id }));
    }
  }

  getPosts(userId: Id, page: number): void {
    const generation = this.postsGeneration;
    this.pageRequestPending = true;
    this.d.profileService.getPosts(new PostPageRequest(page, userId)).then(
      (items) => {
        if (generation !== this.postsGeneration) return;
        this.pageRequestPending = false;
        this.postsLoadFailed = false;
        // Paging by offset repeats a post when a new one arrives between two pages.
        const fresh = appendNew(this.posts, items.map(toPost), (post) => post.$postId);
        if (this.fruitlessPages.took(fresh)) {
          this.postsEnded(generation);
          return;
        }
        this.d.timers.after(SHOW_DELAY_MS, () => {
          if (generation === this.postsGeneration) this.areFirstPostsLoaded = true;
        });
        // An empty page is no end, and with no row there is nothing to scroll: ask on at once.
        if (this.posts.length === 0) this.nextPostsPage();
      },
      (error: unknown) => {
        if (generation !== this.postsGeneration) return;
        this.pageRequestPending = false;
        if (!isListEnd(error)) {
          this.postsLoadFailed = true;
          return;
        }
        this.postsEnded(generation);
      },
    );
  }

  private postsEnded(generation: number): void {
    this.endAnswered = true;
    this.d.timers.after(SHOW_DELAY_MS, () => {
      if (generation !== this.postsGeneration) return;
      this.areFirstPostsLoaded = true;
      this.allPostsLoaded = true;
    });
  }

  loadMorePost(infiniteScroll: CompleteControl): void {
    this.nextPostsPage();
    infiniteScroll.complete();
  }

  /** A page of posts is on its way. */
  get postsPagePending(): boolean {
    return this.pageRequestPending;
  }

  /** The posts list asks for no further page: it ended, a failed page waits for a pull, or no user yet. */
  get postsAskNoMore(): boolean {
    return this.endAnswered || this.allPostsLoaded || this.postsLoadFailed || this.setUpWithoutUser;
  }

  /** One page at a time, so pages arrive in page order and none is asked for twice. */
  private nextPostsPage(): void {
    if (this.pageRequestPending || this.postsAskNoMore) return;
    this.postsPageNo++;
    this.getPosts(this.viewedUser.$id, this.postsPageNo);
  }

  onGoToPost(postId: Id): void {
    this.tap.once(OPEN, () => this.d.nav.push('FeelingPage', { postId }));
  }

  /** `index` is where the row stood at the tap; the row is found again by id when the answer comes. */
  onDeletePost(postId: Id, _index: number): void {
    const user = this.viewedUser;
    this.tap.once(`delete ${String(postId)}`, () =>
      this.d.postService.deletePost(postId).then(
        () => {
          const at = this.posts.findIndex((p) => p.$postId === postId);
          if (at < 0) return;
          this.posts.splice(at, 1);
          if (isNumber(user.$numberOfPosts)) user.$numberOfPosts = Math.max(0, user.$numberOfPosts - 1);
          // The last row gone: later pages may still hold posts, and nothing is left to scroll.
          if (this.posts.length === 0) this.nextPostsPage();
        },
        () => this.tellFailure('postNotDeleted'),
      ),
    );
  }

  onFollow(userId: Id): void {
    const user = this.viewedUser;
    if (user.$followInProcess || user.$unfollowInProcess) return;
    user.$followInProcess = true;
    this.d.profileService.follow(new FollowRequest(this.currentUser.$id, userId)).then(
      () => {
        user.$isFollowed = true;
        if (isNumber(user.$numberOfFollowers)) user.$numberOfFollowers++;
        user.$followInProcess = false;
        this.d.events.publish(AppAction.USER_FOLLOWED, userId);
      },
      () => {
        user.$followInProcess = false;
      },
    );
  }

  onUnfollow(userId: Id): void {
    const user = this.viewedUser;
    if (user.$followInProcess || user.$unfollowInProcess) return;
    user.$unfollowInProcess = true;
    this.d.profileService.unfollow(new FollowRequest(this.currentUser.$id, userId)).then(
      () => {
        user.$isFollowed = false;
        if (isNumber(user.$numberOfFollowers)) {
          user.$numberOfFollowers = Math.max(0, user.$numberOfFollowers - 1);
        }
        user.$unfollowInProcess = false;
        this.d.events.publish(AppAction.USER_UNFOLLOWED, userId);
      },
      () => {
        user.$unfollowInProcess = false;
      },
    );
  }

  onMoreActions(isBlocked: boolean): void {
    const t = this.isTr ? SHEET.tr : SHEET.en;
    const first = this.isMyProfile
      ? { text: t.seeBlocked, handler: () => this.seeBlockedUsers() }
      : isBlocked
        ? { text: t.unblock, handler: () => this.unblockUser() }
        : { text: t.block, role: 'destructive' as const, handler: () => this.blockUser() };
    this.tap.present('sheet', () =>
      this.d.actionSheets.create({ title: t.title, buttons: [first, { text: t.cancel, role: 'cancel' }] }),
    );
  }

  seeBlockedUsers(): void {
    this.tap.once(OPEN, () => this.d.nav.push('BlockedUsersPage', { userId: this.currentUser.$id }));
  }

  blockUser(): void {
    const user = this.viewedUser;
    this.tap.once('block', () =>
      this.d.securityService.blockUser(this.currentUser.$id, user.$id).then(
        () => {
          user.$isBlocked = true;
          if (user.$isFollowed) this.onUnfollow(user.$id);
        },
        () => this.tellFailure('notBlocked'),
      ),
    );
  }

  unblockUser(): void {
    const user = this.viewedUser;
    this.tap.once('block', () =>
      this.d.securityService.unblockUser(this.currentUser.$id, user.$id).then(
        () => {
          user.$isBlocked = false;
        },
        () => this.tellFailure('notUnblocked'),
      ),
    );
  }

  // ---- what the view shows ----

  /** The header says that the profile could not be loaded and that a pull tries again. */
  get showsProfileFailure(): boolean {
    return this.profileInfoLoaded && this.profileInfoFailed;
  }

  /** The profile header (not the skeleton or the blocked-me header). */
  get showsProfileHeader(): boolean {
    return this.profileInfoLoaded && !this.viewedUser.$blockedMe;
  }

  get showsBlockedMeHeader(): boolean {
    return this.profileInfoLoaded && !!this.viewedUser.$blockedMe;
  }

  get showsMoreButton(): boolean {
    return this.showsProfileHeader;
  }

  get showsFollowButtons(): boolean {
    return !this.viewedUser.$isBlocked && !this.isMyProfile && !this.currentUser.$isAnonym;
  }

  get showsUnblockButton(): boolean {
    return !!this.viewedUser.$isBlocked && !this.isMyProfile;
  }

  /** The recent feeling's name in the page's language, or undefined while there is none to show. */
  get recentFeelingName(): string | undefined {
    const en = this.viewedUser.$recentFeelingEnName;
    if (!en) return undefined;
    return this.isTr ? (this.viewedUser.$recentFeelingTrName ?? '') : en;
  }

  feelingName(post: Post): string {
    return (this.isTr ? post.$feeling.$trName : post.$feeling.$enName) ?? '';
  }

  get postsArea(): 'skeleton' | 'list' | 'blocked' | 'empty' | 'failed' {
    const u = this.viewedUser;
    if (u.$blockedMe) return 'empty';
    if (u.$isBlocked) return this.areFirstPostsLoaded && !this.isMyProfile ? 'blocked' : 'empty';
    if (this.postsLoadFailed && this.posts.length === 0) return 'failed';
    // "No posts yet" only once the list has ended: a later page may still hold posts.
    if (this.posts.length === 0 && !this.allPostsLoaded) return 'skeleton';
    return this.areFirstPostsLoaded ? 'list' : 'skeleton';
  }

  get anonymousWarningKey(): string | undefined {
    if (!this.currentUser.$isAnonym) return undefined;
    return this.isMyProfile ? 'anonymous_warning_for_posts' : 'anonymous_warning_for_follows';
  }

  private tellFailure(what: FailedAction): void {
    toastFailedAction(this.d.toasts, this.currentLang, what);
  }

  private takeStoredUser(stored: StoredUser): void {
    this.currentUser.$id = stored.id;
    this.currentUser.$isAnonym = stored.isAnonym;
  }

  private applyProfileInfo(info: ProfileInfo): void {
    const u = this.viewedUser;
    if (this.numberOfLoadingInfo === 0) {
      this.profileInfoLoaded = false;
      u.$username = info.Username;
      u.$numberOfPosts = info.NumberOfPosts;
      u.$recentFeelingEnName = info.RecentFeelingEnName;
      u.$recentFeelingTrName = info.RecentFeelingTrName;
      u.$recentFeelingImage = recentFeelingPicture(info.RecentFeelingCode);
    }
    u.$isBlocked = info.IsBlocked;
    u.$blockedMe = info.BlockedMe;
    u.$isFollowed = info.IsFollowed;
    u.$numberOfFollowers = info.NumberOfFollowers;
    u.$numberOfFollowings = info.NumberOfFollowings;
  }
}

function toPost(item: ProfilePostItem): Post {
  const post = new Post();
  post.$postId = item.PostId;
  post.$feeling.$enName = item.FeelingEnName;
  post.$feeling.$trName = item.FeelingTrName;
  post.$date = item.Date;
  post.$hour = item.Hour;
  post.$iconUrl = postPicture(item.FeelingCode);
  return post;
}
