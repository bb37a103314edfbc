import { AppAction, User, readStoredUser, type Id } from '../../models';
import type { ProfileService } from '../../services/profile.service';
import { FollowListRequest, FollowRequest, ProfileInfoRequest } from '../../services/requests';
import type { FollowListItem } from '../../services/wire';
import type {
  CompleteControl,
  EventBus,
  EventHandler,
  KeyValueStorage,
  NavParams,
  PageLifecycle,
  Timers,
  Translator,
} from '../../platform';
import type { Nav, PageName } from '../page-names';
import { appendNew } from '../shared/append-new';
import { FruitlessPages } from '../shared/fruitless-pages';
import { isListEnd } from '../shared/failure';
import { OneAtATime, OPEN } from '../shared/one-at-a-time';

/** The list replaces its placeholder rows this long after the first follow state (or the end) arrives. */
export const SHOW_DELAY_MS = 500;

/** What a followers or followings page is built with. */
export interface FollowListPageDeps {
  nav: Nav;
  params: NavParams;
  profileService: ProfileService;
  storage: KeyValueStorage;
  translate: Translator;
  events: EventBus;
  timers: Timers;
}

/** The part of a click that the row buttons use: a tap on a button must not also open the profile. */
export interface ClickLike {
  stopPropagation(): void;
}

/**
 * The follow button a row shows. "pending-*" buttons show the state asked for and do nothing until
 * the answer; undefined means no button.
 */
export type RowButton = 'follow' | 'following' | 'pending-follow' | 'pending-unfollow' | undefined;

/** Which server list a page shows. */
export type FollowListKind = 'followers' | 'followings';

/**
 * What the followers and followings pages share: one list of users loaded page by page, each row with
 * its own follow state and follow button, kept in step with the profile page's follow events.
 */
export abstract class FollowListPage implements PageLifecycle {
  readonly actions = AppAction;
  readonly currentUser: User;
  readonly viewedUser = new User();
  readonly currentLang: string | undefined;

  protected rows: User[] = [];
  protected loaded = false;
  protected allLoaded = false;
  protected pageNo = 1;
  /** A page request is on its way: the list asks for one page at a time, so pages stay in order. */
  private pageInFlight = false;
  /** The end was answered; `allLoaded` follows 500 ms later, and no page is asked meanwhile. */
  private endAnswered = false;
  private readonly fruitlessPages = new FruitlessPages();
  /** The page whose request failed (not a 404): the list asks for no other until it is tried again. */
  private failedPage: number | undefined;
  private readonly tap = new OneAtATime();
  /** Rows whose follow state could not be loaded: no button rather than a guess. */
  private readonly stateUnknown = new WeakSet<User>();

  protected readonly d: FollowListPageDeps;

  abstract readonly kind: FollowListKind;
  /**
   * The profile page a row opens. The twins name it themselves: the profile page imports them, and
   * keeping that import out of this module keeps the base class defined before they extend it.
   */
  protected abstract readonly profilePage: PageName;

  private readonly onUserFollowed: EventHandler = (id) => this.setFollowed(id, true);
  private readonly onUserUnfollowed: EventHandler = (id) => this.setFollowed(id, false);
  private subscribed = false;

  constructor(deps: FollowListPageDeps) {
    this.d = deps;
    this.currentLang = deps.translate.currentLang;
    const stored = readStoredUser(deps.storage);
    this.currentUser = new User(stored?.id, undefined, stored?.isAnonym);
    this.viewedUser.$id = deps.params.get<Id>('userId') as Id;
  }

  /** The rows, for the shared view. */
  get users(): readonly User[] {
    return this.rows;
  }

  get isLoaded(): boolean {
    return this.loaded;
  }

  /** A page of the list could not be loaded; `retry` (or a pull) asks for it again. */
  get loadFailed(): boolean {
    return this.failedPage !== undefined;
  }

  /** A page of the list is on its way. */
  get pagePending(): boolean {
    return this.pageInFlight;
  }

  /** The list asks for no further page: it ended, or a failed page waits to be tried again. */
  get asksNoMore(): boolean {
    return this.endAnswered || this.allLoaded || this.loadFailed;
  }

  /** The footer warning: an anonymous user cannot follow anybody. */
  get showsAnonymousWarning(): boolean {
    return this.currentUser.$isAnonym === true;
  }

  onInit(): void {
    this.manageEventSubscriptions();
    if (this.currentLang === 'tr') this.d.nav.setBackButtonText('Geri');
    this.loadPage(this.viewedUser.$id, this.pageNo);
  }

  onWillEnter(): void {
    this.tap.release(OPEN);
  }

  onDestroy(): void {
    this.unsubscribeEvents();
  }

  protected abstract fetchPage(request: FollowListRequest): Promise<FollowListItem[]>;

  /** Loads one page of rows, then the follow state of each row, all requests under way together. */
  protected loadPage(userId: Id, page: number): void {
    this.pageInFlight = true;
    this.fetchPage(new FollowListRequest(userId, page)).then(
      (users) => {
        this.pageInFlight = false;
        const show = () => this.d.timers.after(SHOW_DELAY_MS, () => (this.loaded = true));
        const before = this.rows.length;
        // A page that repeats rows already listed (new follows shift the pages) adds only the new ones.
        const fresh = appendNew(this.rows, users.map(toRow), (r) => r.$id);
        if (this.fruitlessPages.took(fresh)) {
          this.endOfList();
          return;
        }
        // Only the end ends the list. With no row yet there is nothing to scroll: ask on at once.
        if (this.rows.length === 0) this.nextPage();
        for (const row of this.rows.slice(before)) {
          this.d.profileService.getProfileInfo(new ProfileInfoRequest(this.currentUser.$id, row.$id)).then(
            (info) => {
              row.$isFollowed = info.IsFollowed === true;
              row.$isBlocked = false;
              row.$blockedMe = false;
              show();
            },
            () => {
              // The row shows without a button instead of the list waiting for ever.
              this.stateUnknown.add(row);
              show();
            },
          );
        }
      },
      (error: unknown) => {
        this.pageInFlight = false;
        if (isListEnd(error)) this.endOfList();
        else this.failedPage = page;
      },
    );
  }

  /** Asks again for the page that could not be loaded. */
  retry(): void {
    const page = this.failedPage;
    if (page === undefined) return;
    this.failedPage = undefined;
    this.loadPage(this.viewedUser.$id, page);
  }

  /** The pull that the failure text offers: tries again, the refresher closing with the list's delay. */
  doRefresh(refresher: CompleteControl): void {
    this.retry();
    this.d.timers.after(SHOW_DELAY_MS, () => refresher.complete());
  }

  private endOfList(): void {
    this.endAnswered = true;
    this.d.timers.after(SHOW_DELAY_MS, () => {
      this.allLoaded = true;
      this.loaded = true;
    });
  }

  /** The infinite scroll's handler: asks for the next page unless the list has ended. */
  protected loadMore(scroll: CompleteControl): void {
    this.nextPage();
    scroll.complete();
  }

  private nextPage(): void {
    if (this.pageInFlight || this.asksNoMore) return;
    this.pageNo += 1;
    this.loadPage(this.viewedUser.$id, this.pageNo);
  }

  /** The button a row shows, by the follow state and the request under way. */
  buttonFor(row: User): RowButton {
    if (this.currentUser.$id === undefined || this.currentUser.$isAnonym !== false) return undefined;
    if (row.$id === this.currentUser.$id) return undefined;
    if (row.$isFollowed === undefined && this.stateUnknown.has(row)) return undefined;
    const followed = row.$isFollowed === true;
    if (row.$followInProcess) return followed ? undefined : 'pending-follow';
    if (row.$unfollowInProcess) return followed ? 'pending-unfollow' : undefined;
    return followed ? 'following' : 'follow';
  }

  onFollow(userId: Id, click?: ClickLike): void {
    click?.stopPropagation();
    const row = this.firstRow(userId);
    if (!row || row.$followInProcess || row.$unfollowInProcess) return;
    row.$followInProcess = true;
    this.d.profileService.follow(new FollowRequest(this.currentUser.$id, userId)).then(
      () => {
        row.$isFollowed = true;
        row.$followInProcess = false;
      },
      () => (row.$followInProcess = false),
    );
  }

  onUnfollow(userId: Id, click?: ClickLike): void {
    click?.stopPropagation();
    const row = this.firstRow(userId);
    if (!row || row.$followInProcess || row.$unfollowInProcess) return;
    row.$unfollowInProcess = true;
    this.d.profileService.unfollow(new FollowRequest(this.currentUser.$id, userId)).then(
      () => {
        const again = this.firstRow(userId) ?? row;
        again.$isFollowed = false;
        again.$unfollowInProcess = false;
      },
      () => (row.$unfollowInProcess = false),
    );
  }

  /** The inert buttons: the tap stays with the button. */
  onEmptyButton(click?: ClickLike): void {
    click?.stopPropagation();
  }

  manageEventSubscriptions(): void {
    if (this.subscribed) return;
    this.subscribed = true;
    this.d.events.subscribe(AppAction.USER_FOLLOWED, this.onUserFollowed);
    this.d.events.subscribe(AppAction.USER_UNFOLLOWED, this.onUserUnfollowed);
  }

  /** Removes this page's two handlers only; other list pages keep theirs. */
  unsubscribeEvents(): void {
    if (!this.subscribed) return;
    this.subscribed = false;
    this.d.events.unsubscribe(AppAction.USER_FOLLOWED, this.onUserFollowed);
    this.d.events.unsubscribe(AppAction.USER_UNFOLLOWED, this.onUserUnfollowed);
  }

  onGoToProfile(userId: Id): void {
    this.tap.once(OPEN, () => {
      if (userId !== this.currentUser.$id) {
        this.d.nav.push(this.profilePage, { action: AppAction.DIFFERENT_PROFILE, userId });
      } else {
        this.d.nav.push(this.profilePage, { action: AppAction.MY_PROFILE });
      }
    });
  }

  private setFollowed(id: unknown, followed: boolean): void {
    const row = this.rows.find((r) => r.$id === id);
    if (row) row.$isFollowed = followed;
  }

  private firstRow(id: Id): User | undefined {
    return this.rows.find((r) => r.$id === id);
  }
}

function toRow(item: FollowListItem): User {
  const row = new User();
  row.$id = item.Id;
  row.$username = item.Username;
  return row;
}
