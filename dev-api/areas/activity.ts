import type { NotificationItem } from '../../src/services/wire';
import { ApiError } from '../errors';
import { Feeds } from './feeds';
import type { CommentRec, ReactionRec } from './state';

const NOTIFICATION_LIMIT = 50;
const COMMENT_ACTIVITY = 4;

/** The notifications: others' reactions and comments on a user's posts. */
export class Activity extends Feeds {
  /** Reactions and comments of others on the user's posts, newest first; none between a blocked pair. */
  private activities(userId: number): (ReactionRec | CommentRec)[] {
    const found: (ReactionRec | CommentRec)[] = [];
    const counts = (other: number) =>
      other !== userId && !this.blocked(userId, other) && !this.blocked(other, userId);
    for (const postId of this.postsOf.get(userId) ?? []) {
      for (const r of this.reactionsOn(postId)) if (counts(r.userId)) found.push(r);
      for (const c of this.comments.get(postId) ?? []) if (counts(c.userId)) found.push(c);
    }
    return found.sort((a, b) => b.seq - a.seq).slice(0, NOTIFICATION_LIMIT);
  }

  unseenNotificationNo(userId: number): number {
    this.user(userId);
    return this.activities(userId).filter((a) => !a.seen).length;
  }

  /** Answers the items with their seen state as it was, then marks them seen: reading them is seeing them. */
  lastNotifications(userId: number): NotificationItem[] {
    this.user(userId);
    const list = this.activities(userId);
    if (list.length === 0) throw new ApiError(404, 'No notifications');
    const answer = list.map((a) => ({
      PostId: a.postId,
      ActivityId: 'reactionId' in a ? a.reactionId : COMMENT_ACTIVITY,
      IsSeen: a.seen,
      UserId: a.userId,
      Username: this.user(a.userId).username,
    }));
    for (const a of list) a.seen = true;
    return answer;
  }
}
