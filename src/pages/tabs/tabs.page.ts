import type { NavParams } from '../../platform/nav/types';
import type { EventBus, EventHandler } from '../../platform/events/types';
import type { KeyValueStorage } from '../../platform/device/types';
import type { Translator } from '../../platform/i18n/types';
import {
  AppAction,
  NotificationKind,
  readStoredUser,
  type Id,
  type NotificationParams,
  type PushData,
} from '../../models';
import type { ActivityService } from '../../services/activity.service';
import type { Nav } from '../page-names';

export interface TabsPageDeps {
  params: NavParams;
  events: EventBus;
  activityService: ActivityService;
  storage: KeyValueStorage;
  translate: Translator;
}

/** The home tab's parameters for the data of an opened push notification; undefined for none or an unknown action. */
export function notificationParamsOf(data: unknown): NotificationParams | undefined {
  if (data === null || typeof data !== 'object') return undefined;
  const push = data as PushData;
  // Values are copied as they come, and a key the data lacks stays absent: the home page reads them as sent.
  const copy = <K extends 'lat' | 'lon' | 'userId' | 'postId'>(...keys: K[]) => {
    const out: Partial<Pick<PushData, K>> = {};
    for (const key of keys) if (key in push) out[key] = push[key];
    return out;
  };
  switch (push.action) {
    case 'announcement':
      return { action: NotificationKind.ANNOUNCEMENT, ...copy('lat', 'lon') };
    case 'checkIn':
      return { action: NotificationKind.CHECK_IN };
    case 'follow':
      return { action: NotificationKind.FOLLOW, ...copy('userId') };
    case 'interaction':
      return { action: NotificationKind.INTERACTION, ...copy('postId') };
    case 'comment':
      return { action: NotificationKind.COMMENT, ...copy('postId') };
    default:
      return undefined;
  }
}

/** The root page: four icon tabs, the push data handed to the home tab and the unseen-notifications badge. */
export class TabsPage {
  readonly homePage = 'HomePage';
  readonly feelingsPage = 'FeelingsPage';
  readonly notificationsPage = 'NotificationsPage';
  readonly profilePage = 'ProfilePage';
  readonly actions = AppAction;
  readonly notificationActions = NotificationKind;

  notificationBadge = 0;
  notificationParams: NotificationParams | undefined;
  /** The back-button text of pages opened on top of a tab page; the stack's own default when unset. */
  readonly backButtonText: string | undefined;

  private readonly deps: TabsPageDeps;
  private subscription: EventHandler | undefined;

  constructor(deps: TabsPageDeps) {
    this.deps = deps;
    this.notificationParams = notificationParamsOf(deps.params.get('data'));
    this.backButtonText = deps.translate.currentLang === 'tr' ? 'Geri' : undefined;
  }

  onInit(): void {
    const stored = readStoredUser(this.deps.storage);
    if (!stored) return;
    const userId = stored.id;
    this.getUnseenNotificationNo(userId);
    this.subscription = () => this.getUnseenNotificationNo(userId);
    this.deps.events.subscribe(AppAction.NOTIFICATION_RECEIVED, this.subscription);
  }

  /** A replaced tabs page must not keep asking the server for a badge nobody sees. */
  onDestroy(): void {
    if (!this.subscription) return;
    this.deps.events.unsubscribe(AppAction.NOTIFICATION_RECEIVED, this.subscription);
    this.subscription = undefined;
  }

  /** Each tab's stack is handed here when the tab control creates it. */
  onTabStack(nav: Nav): void {
    if (this.backButtonText !== undefined) nav.setBackButtonText(this.backButtonText);
  }

  getUnseenNotificationNo(userId: Id): void {
    this.deps.activityService.getUnseenNotificationNo(userId).then(
      (count) => {
        this.notificationBadge = count;
      },
      () => {
        this.notificationBadge = 0;
      },
    );
  }

  loadNotifications(): void {
    this.notificationBadge = 0;
  }
}
