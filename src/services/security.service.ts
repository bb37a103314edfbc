/*
 * Blocks and unblocks users, lists the blocked ones and reports posts or comments. The methods
 * take plain arguments instead of request records, so argument order matters: parameters of type
 * Id can be swapped without a compile error.
 */
import type { Id } from '../models/id';
import { BLOCKED_USER_ITEM } from './item-shape';
import { listAnswer, noAnswer, RestService } from './rest';
import {
  API_PATHS,
  type BlockBody,
  type BlockedUserItem,
  type ReportCommentBody,
  type ReportPostBody,
} from './wire';

/** Blocking and reports. */
export class SecurityService extends RestService {
  async blockUser(blockerId: Id, blockedId: Id): Promise<void> {
    // The blocker comes first here and in unblockUser, which sends the same body to another path.
    const body: BlockBody = { BlockerId: blockerId, BlockedId: blockedId };
    noAnswer(await this.post(this.url(API_PATHS.blockUser), body));
  }

  async unblockUser(blockerId: Id, blockedId: Id): Promise<void> {
    const body: BlockBody = { BlockerId: blockerId, BlockedId: blockedId };
    noAnswer(await this.post(this.url(API_PATHS.unblockUser), body));
  }

  /**
   * The text stands between the two ids: what is reported comes first, the reporting user last.
   */
  async reportApost(postId: Id, reportText: string, userId: Id): Promise<void> {
    const body: ReportPostBody = { PostId: postId, ReportText: reportText, UserId: userId };
    noAnswer(await this.post(this.url(API_PATHS.reportAPost), body));
  }

  async reportAComment(commentId: Id, reportText: string, userId: Id): Promise<void> {
    const body: ReportCommentBody = { CommentId: commentId, ReportText: reportText, UserId: userId };
    noAnswer(await this.post(this.url(API_PATHS.reportAComment), body));
  }

  /**
   * Resolves with an empty list when the answer is an empty array; an answer that is no array
   * rejects.
   */
  async getBlockedUsers(userId: Id): Promise<BlockedUserItem[]> {
    return listAnswer<BlockedUserItem>(
      await this.get(this.url(API_PATHS.getBlockedUsers, userId)),
      BLOCKED_USER_ITEM,
    );
  }
}
