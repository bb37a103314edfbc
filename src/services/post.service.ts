/*
 * Loads, saves and deletes posts and fetches feed pages. The public list methods only choose a
 * path; two private helpers build the body, post it and filter the answer, one of them adding
 * feeling ids.
 */
import type { Id } from '../models/id';
import type { FeelingFilterRequest, PostDetailsRequest, PostPageRequest, SavePostRequest } from './requests';
import { FEED_ITEM } from './item-shape';
import { listAnswer, noAnswer, postAnswer, RestService } from './rest';
import {
  API_PATHS,
  type FeedItem,
  type FeelingFilterBody,
  type PageBody,
  type PostDetails,
  type PostDetailsBody,
  type SavePostBody,
} from './wire';

/** Posts and the feed's pages. The feed lists take 404 as the end of the list. */
export class PostService extends RestService {
  async getPostDetails(request: PostDetailsRequest): Promise<PostDetails> {
    const body: PostDetailsBody = { PostId: request.postId, UserId: request.userId };
    // The requested id is passed on to be compared with the answer's PostId. Ids are compared as
    // text, so 42 matches "42", while an answer about post 43 rejects.
    return postAnswer<PostDetails>(await this.post(this.url(API_PATHS.getPostDetails), body), request.postId);
  }

  /** Sends no body: the id is in the path. */
  async deletePost(postId: Id): Promise<void> {
    // For an id of "." or ".." the url call throws before anything is sent; inside this async
    // method that becomes a rejection.
    noAnswer(await this.post(this.url(API_PATHS.deletePost, postId)));
  }

  async savePost(request: SavePostRequest): Promise<void> {
    const body: SavePostBody = {
      UserId: request.userId,
      FeelingId: request.feelingId,
      Lattitude: request.lattitude,
      Longitude: request.longitude,
      PostText: request.postText,
    };
    // The answer is not read, so the caller does not learn the new post's id from this call.
    noAnswer(await this.post(this.url(API_PATHS.savePost), body));
  }

  getAllPosts(request: PostPageRequest): Promise<FeedItem[]> {
    return this.page(API_PATHS.getAllPosts, request);
  }

  getFollowingsPosts(request: PostPageRequest): Promise<FeedItem[]> {
    return this.page(API_PATHS.getFollowingsPosts, request);
  }

  getFollowingsPostsByFeeling(request: FeelingFilterRequest): Promise<FeedItem[]> {
    return this.filteredPage(API_PATHS.getFollowingsPostsByFeeling, request);
  }

  getAllPostsByFeeling(request: FeelingFilterRequest): Promise<FeedItem[]> {
    return this.filteredPage(API_PATHS.getAllPostsByFeeling, request);
  }

  /**
   * Records without a usable PostId or UserId are left out, so 20 records with one lacking UserId
   * give 19 items. The length of the result is therefore no sure sign of the last page.
   */
  private async page(path: string, request: PostPageRequest): Promise<FeedItem[]> {
    const body: PageBody = { UserId: request.$userId, Page: request.$page };
    return listAnswer<FeedItem>(await this.post(this.url(path), body), FEED_ITEM);
  }

  private async filteredPage(path: string, request: FeelingFilterRequest): Promise<FeedItem[]> {
    // The request's getters return undefined for values never set, despite their types, so user,
    // page and feeling ids must be filled in before the call.
    const body: FeelingFilterBody = {
      UserId: request.$userId,
      Page: request.$page,
      FeelingIds: request.$feelingIds,
    };
    return listAnswer<FeedItem>(await this.post(this.url(path), body), FEED_ITEM);
  }
}
