import type { Id } from '../models/id';
import type { CommentRequest } from './requests';
import { idAnswer, noAnswer, RestService } from './rest';
import { API_PATHS, type SendCommentBody } from './wire';

export class CommentService extends RestService {
  /** Resolves with the new comment's id: the whole answer body. */
  async saveComment(request: CommentRequest): Promise<Id> {
    const body: SendCommentBody = {
      UserId: request.userId,
      PostId: request.postId,
      CommentText: request.commentText,
    };
    return idAnswer(await this.post(this.url(API_PATHS.sendComment), body));
  }

  /** Sends no body: the id is in the path. */
  async deleteComment(commentId: Id): Promise<void> {
    noAnswer(await this.post(this.url(API_PATHS.deleteComment, commentId)));
  }
}
