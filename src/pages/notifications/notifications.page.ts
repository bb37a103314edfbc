import { ActivityKind, AppAction, Notification, Post, User, readStoredUser, type Id } from '../../models';
import type { ActivityService } from '../../services/activity.service';
import type { NotificationItem } from '../../services/wire';
import type { CompleteControl, KeyValueStorage, PageLifecycle, Timers, Translator } from '../../platform';
import type { Nav } from '../page-names';
import { isListEnd } from '../shared/failure';
import { OneAtATime, OPEN } from '../shared/one-at-a-time';

/** The skeleton rows, and the refresher, stay this long after an answer. */
const SHOW_DELAY_MS = 500;

export interface NotificationsPageDeps {
  nav: Nav;
  activityService: ActivityService;
  storage: KeyValueStorage;
  translate: Translator;
  timers: Timers;
}

/** How one kind of activity reads: its icon and its text in each language. */
export interface ActivityLine {
  icon: string;
  en: string;
  tr: string;
}

export const ACTIVITY_LINES: Readonly<Record<number, ActivityLine>> = {
  [ActivityKind.smile]: { icon: 'happy', en: 'smiled one of your posts', tr: 'bir gönderine gülümsedi' },
  [ActivityKind.heart]: {
    icon: 'heart',
    en: 'left a heart one of your posts',
    tr: 'bir gönderine kalp bıraktı',
  },
  [ActivityKind.sad]: { icon: 'sad', en: 'is sorry for one of your posts', tr: 'bir gönderine üzüldü' },
  [ActivityKind.comment]: {
    icon: 'text',
    en: 'commented on one of your posts',
    tr: 'bir gönderine yorum yaptı',
  },
};

function toNotification(item: NotificationItem): Notification {
  const user = new User();
  user.$id = item.UserId;
  user.$username = item.Username;
  const post = new Post();
  post.$postId = item.PostId;
  return new Notification(user, post, item.IsSeen === true, item.ActivityId as ActivityKind);
}

/**
 * The notifications tab: the latest activities of other users on the current user's posts. It reloads
 * when the server reports unseen ones and marks the loaded ones seen, on this device only, when left.
 */
export class NotificationsPage implements PageLifecycle {
  readonly actions = AppAction;
  isLoaded = false;
  notifications: Notification[] = [];
  /**
   * The last list request failed for another reason than there being nothing to list: the page says
   * so (over the old items, if any) and a pull tries again.
   */
  loadFailed = false;
  readonly currentUser: User;
  readonly currentLang: string | undefined;

  private readonly d: NotificationsPageDeps;
  private readonly tap = new OneAtATime();

  constructor(deps: NotificationsPageDeps) {
    this.d = deps;
    this.currentLang = deps.translate.currentLang;
    const stored = readStoredUser(deps.storage);
    this.currentUser = new User(stored?.id, undefined, stored?.isAnonym);
  }

  private get hasUser(): boolean {
    return this.currentUser.$id !== undefined;
  }

  onInit(): void {
    if (this.hasUser) this.getLastNotifications(this.currentUser.$id);
  }

  /** The unseen check: a reload only when the server reports something new. */
  onWillEnter(): void {
    this.tap.release(OPEN);
    if (!this.hasUser) return;
    const userId = this.currentUser.$id;
    this.d.activityService.getUnseenNotificationNo(userId).then(
      (count) => {
        if (count !== 0) this.getLastNotifications(userId);
      },
      () => {},
    );
  }

  /** Marking seen is local: the server is told nothing, and the next reload shows its own IsSeen. */
  onWillLeave(): void {
    for (const n of this.notifications) if (!n.$isSeen) n.$isSeen = true;
  }

  getLastNotifications(userId: Id): void {
    const showList = () => this.d.timers.after(SHOW_DELAY_MS, () => (this.isLoaded = true));
    this.d.activityService.getLastNotifications(userId).then(
      (items) => {
        this.notifications = items.map(toNotification);
        this.loadFailed = false;
        // An empty first answer ends the skeleton too, so "no notifications yet" shows instead of a
        // skeleton that never goes away.
        showList();
      },
      (error: unknown) => {
        // The service answers 404 when there is nothing to list.
        this.loadFailed = !isListEnd(error);
        showList();
      },
    );
  }

  /** The activity line of an item; undefined for a kind this app does not know. */
  lineOf(n: Notification): { icon: string; text: string } | undefined {
    const line = ACTIVITY_LINES[n.$activityId];
    if (!line) return undefined;
    return { icon: line.icon, text: this.currentLang === 'tr' ? line.tr : line.en };
  }

  /** Only the English smile line's icon opens the acting user's profile by itself. */
  iconOpensProfile(n: Notification): boolean {
    return this.currentLang !== 'tr' && n.$activityId === ActivityKind.smile;
  }

  /** The English smile line's icon: opens the acting user's profile and keeps the tap from the row. */
  onKindIcon(n: Notification, click?: { stopPropagation(): void }): void {
    click?.stopPropagation();
    this.onGoToProfile(n.$user.$id);
  }

  onGoToPost(postId: Id): void {
    this.tap.once(OPEN, () => this.d.nav.push('FeelingPage', { postId }));
  }

  onGoToProfile(userId: Id): void {
    this.tap.once(OPEN, () => {
      if (userId !== this.currentUser.$id) {
        this.d.nav.push('ProfilePage', { action: AppAction.DIFFERENT_PROFILE, userId });
      } else {
        this.d.nav.push('ProfilePage', { action: AppAction.MY_PROFILE });
      }
    });
  }

  doRefresh(refresher: CompleteControl): void {
    const stored = readStoredUser(this.d.storage);
    if (stored) this.getLastNotifications(stored.id);
    this.d.timers.after(SHOW_DELAY_MS, () => refresher.complete());
  }
}
