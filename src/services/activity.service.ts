import type { Id } from '../models/id';
import { NOTIFICATION_ITEM } from './item-shape';
import { listAnswer, numberAnswer, RestService } from './rest';
import { API_PATHS, type NotificationItem } from './wire';

/** Notifications: the unseen count and the latest activities on the user's posts. */
export class ActivityService extends RestService {
  /** Resolves with the whole answer body, a bare number. */
  async getUnseenNotificationNo(userId: Id): Promise<number> {
    return numberAnswer(await this.get(this.url(API_PATHS.getUnseenNotificationNo, userId)));
  }

  async getLastNotifications(userId: Id): Promise<NotificationItem[]> {
    return listAnswer<NotificationItem>(
      await this.get(this.url(API_PATHS.getLastNotifications, userId)),
      NOTIFICATION_ITEM,
    );
  }
}
