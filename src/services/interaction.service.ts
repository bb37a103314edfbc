/*
 * Posts a reaction or its removal; both calls send the same three fields and differ only in the
 * path.
 */
import type { InteractionRequest } from './requests';
import { noAnswer, RestService } from './rest';
import { API_PATHS, type InteractionBody } from './wire';

/** Reactions: give and undo. */
export class InteractionService extends RestService {
  async saveInteraction(request: InteractionRequest): Promise<void> {
    noAnswer(await this.post(this.url(API_PATHS.saveInteraction), body(request)));
  }

  async deleteInteraction(request: InteractionRequest): Promise<void> {
    noAnswer(await this.post(this.url(API_PATHS.deleteInteraction), body(request)));
  }
}

/**
 * Shared so that an undo names post, reaction and user under the same keys as the save.
 */
function body(request: InteractionRequest): InteractionBody {
  return { PostId: request.postId, ReactionId: request.reactionId, UserId: request.userId };
}
