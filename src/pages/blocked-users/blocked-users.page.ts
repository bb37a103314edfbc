import { AppAction, User, type Id } from '../../models';
import type { SecurityService } from '../../services/security.service';
import type { NavParams, PageLifecycle, Timers, Translator } from '../../platform';
import type { Nav } from '../page-names';
import { isListEnd } from '../shared/failure';
import { OneAtATime, OPEN } from '../shared/one-at-a-time';

/** The list or the empty state replaces the placeholder rows this long after the answer. */
const SHOW_DELAY_MS = 500;

export interface BlockedUsersPageDeps {
  nav: Nav;
  params: NavParams;
  securityService: SecurityService;
  translate: Translator;
  timers: Timers;
}

/** The users whom the current user has blocked; a row opens that user's profile, where they can be unblocked. */
export class BlockedUsersPage implements PageLifecycle {
  readonly actions = AppAction;
  readonly currentLang: string | undefined;
  currentUserId: Id | undefined;
  blockedUsers: User[] = [];
  blockedUsersLoaded = false;
  noBlockedUser: boolean | undefined;
  /** The request failed for another reason than having blocked nobody: the page says so, with a retry. */
  loadFailed = false;

  private readonly d: BlockedUsersPageDeps;
  private readonly tap = new OneAtATime();

  constructor(deps: BlockedUsersPageDeps) {
    this.d = deps;
    this.currentLang = deps.translate.currentLang;
  }

  onInit(): void {
    if (this.currentLang === 'tr') this.d.nav.setBackButtonText('Geri');
    this.currentUserId = this.d.params.get<Id>('userId');
    this.getBlockedUsers();
  }

  getBlockedUsers(): void {
    this.blockedUsersLoaded = false;
    this.loadFailed = false;
    const showEmpty = () =>
      this.d.timers.after(SHOW_DELAY_MS, () => {
        this.blockedUsersLoaded = true;
        this.noBlockedUser = true;
      });
    if (this.currentUserId === undefined) {
      showEmpty();
      return;
    }
    this.d.securityService.getBlockedUsers(this.currentUserId).then(
      (users) => {
        for (const item of users) this.blockedUsers.push(new User(item.UserId, item.Username));
        // Having blocked nobody may also come as an empty list: it shows the same empty state as a failure.
        if (users.length === 0) {
          showEmpty();
          return;
        }
        this.d.timers.after(SHOW_DELAY_MS, () => {
          this.blockedUsersLoaded = true;
          this.noBlockedUser = false;
        });
      },
      (error: unknown) => {
        // The service answers 404 for nobody blocked; anything else is a fault, not an empty list.
        if (isListEnd(error)) {
          showEmpty();
          return;
        }
        this.d.timers.after(SHOW_DELAY_MS, () => {
          this.blockedUsersLoaded = true;
          this.loadFailed = true;
        });
      },
    );
  }

  /** The failure text's button. */
  retry(): void {
    if (!this.loadFailed) return;
    this.blockedUsers = [];
    this.getBlockedUsers();
  }

  onWillEnter(): void {
    this.tap.release(OPEN);
  }

  onGoToProfile(userId: Id): void {
    this.tap.once(OPEN, () =>
      this.d.nav.push('ProfilePage', { action: AppAction.DIFFERENT_PROFILE, userId }),
    );
  }
}
