import { AppAction, User, readStoredUser, type Id } from '../../models';
import type { ProfileService } from '../../services/profile.service';
import { FollowListRequest, FollowRequest, ProfileInfoRequest } from '../../services/requests';
import type { FollowListItem } from '../../services/wire';
import { HttpError } from '../../platform/http/types';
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

  /** The footer warning: an anonymous user cannot follow anybody. */
  get showsAnonymousWarning(): boolean {
    return this.currentUser.$isAnonym === true;
  }

  onInit(): void {
    this.manageEventSubscriptions();
    if (this.currentLang === 'tr') this.d.nav.setBackButtonText('Geri');
    this.loadPage(this.viewedUser.$id, this.pageNo);
  }

  onDestroy(): void {
    this.unsubscribeEvents();
  }

  protected abstract fetchPage(request: FollowListRequest): Promise<FollowListItem[]>;

  /** Loads one page of rows, then the follow state of each row, all requests under way together. */
  protected loadPage(userId: Id, page: number): void {
    this.fetchPage(new FollowListRequest(userId, page)).then(
      (users) => {
        // An empty page ends the list just as a 404 does, so the placeholders never stay for good.
        if (users.length === 0) {
          this.endOfList();
          return;
        }
        for (const item of users) {
          const row = new User();
          row.$id = item.Id;
          row.$username = item.Username;
          this.d.profileService.getProfileInfo(new ProfileInfoRequest(this.currentUser.$id, item.Id)).then(
            (info) => {
              row.$isFollowed = info.IsFollowed === true;
              row.$isBlocked = false;
              row.$blockedMe = false;
              this.d.timers.after(SHOW_DELAY_MS, () => (this.loaded = true));
            },
            () => {},
          );
          this.rows.push(row);
        }
      },
      (error: unknown) => {
        if (error instanceof HttpError && error.status === 404) this.endOfList();
      },
    );
  }

  private endOfList(): void {
    this.d.timers.after(SHOW_DELAY_MS, () => {
      this.allLoaded = true;
      this.loaded = true;
    });
  }

  /** The infinite scroll's handler: asks for the next page unless the list has ended. */
  protected loadMore(scroll: CompleteControl): void {
    if (!this.allLoaded) {
      this.pageNo += 1;
      this.loadPage(this.viewedUser.$id, this.pageNo);
    }
    scroll.complete();
  }

  /** The button a row shows, by the follow state and the request under way. */
  buttonFor(row: User): RowButton {
    if (this.currentUser.$id === undefined || this.currentUser.$isAnonym !== false) return undefined;
    if (row.$id === this.currentUser.$id) return undefined;
    const followed = row.$isFollowed === true;
    if (row.$followInProcess) return followed ? undefined : 'pending-follow';
    if (row.$unfollowInProcess) return followed ? 'pending-unfollow' : undefined;
    return followed ? 'following' : 'follow';
  }

  onFollow(userId: Id, click?: ClickLike): void {
    click?.stopPropagation();
    const row = this.firstRow(userId);
    if (!row) return;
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
    if (!row) return;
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
    if (userId !== this.currentUser.$id) {
      this.d.nav.push(this.profilePage, { action: AppAction.DIFFERENT_PROFILE, userId });
    } else {
      this.d.nav.push(this.profilePage, { action: AppAction.MY_PROFILE });
    }
  }

  private setFollowed(id: unknown, followed: boolean): void {
    const row = this.rows.find((r) => r.$id === id);
    if (row) row.$isFollowed = followed;
  }

  private firstRow(id: Id): User | undefined {
    return this.rows.find((r) => r.$id === id);
  }
}
