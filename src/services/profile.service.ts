/*
 * Reads profiles, their posts and follow lists, and saves follows, language and player ids. Reads
 * check the answer's shape before resolving, and list reads drop records that lack their id field.
 * Writes resolve with no value, so a caller wanting the new state has to fetch it again.
 */
import type { Id } from '../models/id';
import type {
  FollowListRequest,
  FollowRequest,
  PostPageRequest,
  PreferredLanguageRequest,
  ProfileInfoRequest,
} from './requests';
import { FOLLOW_LIST_ITEM, PROFILE_POST_ITEM } from './item-shape';
import { listAnswer, noAnswer, objectAnswer, RestService } from './rest';
import {
  API_PATHS,
  type FollowBody,
  type FollowListItem,
  type PageBody,
  type ProfileInfo,
  type ProfileInfoBody,
  type ProfilePostItem,
  type SavePlayerIdBody,
  type SavePreferedLanguageBody,
} from './wire';

/** Profiles, follows, the preferred language and the push player id. */
export class ProfileService extends RestService {
  async getProfileInfo(request: ProfileInfoRequest): Promise<ProfileInfo> {
    const body: ProfileInfoBody = { SenderId: request.SenderId, ProfileId: request.ProfileId };
    // Only checks that the answer is a JSON object. No field of ProfileInfo is tested, so a
    // missing one reaches the caller as undefined.
    return objectAnswer<ProfileInfo>(await this.post(this.url(API_PATHS.getProfileInfo), body));
  }

  /** A page of the profile's posts; 404 means no further page. */
  async getPosts(request: PostPageRequest): Promise<ProfilePostItem[]> {
    // PostPageRequest is constructed with the page first, FollowListRequest with the user first.
    // Reading through the named getters keeps that difference out of the body.
    const body: PageBody = { UserId: request.$userId, Page: request.$page };
    // Rows here need only a PostId; unlike in the feed lists, a record without UserId is kept.
    return listAnswer<ProfilePostItem>(
      await this.post(this.url(API_PATHS.getProfilePosts), body),
      PROFILE_POST_ITEM,
    );
  }

  async follow(request: FollowRequest): Promise<void> {
    // FollowerId is the user who follows, FollowingId the one being followed. Both have type Id,
    // so the compiler does not notice a swap.
    const body: FollowBody = { FollowerId: request.FollowerId, FollowingId: request.FollowingId };
    noAnswer(await this.post(this.url(API_PATHS.follow), body));
  }

  async unfollow(request: FollowRequest): Promise<void> {
    const body: FollowBody = { FollowerId: request.FollowerId, FollowingId: request.FollowingId };
    noAnswer(await this.post(this.url(API_PATHS.unfollow), body));
  }

  /** 404 means no further page. */
  async getFollowers(request: FollowListRequest): Promise<FollowListItem[]> {
    // Both follow lists send the same body and check the same shape; the path alone decides which
    // side of the relation comes back.
    const body: PageBody = { UserId: request.$userId, Page: request.$page };
    return listAnswer<FollowListItem>(
      await this.post(this.url(API_PATHS.getFollowers), body),
      FOLLOW_LIST_ITEM,
    );
  }

  /** 404 means no further page. */
  async getFollowings(request: FollowListRequest): Promise<FollowListItem[]> {
    const body: PageBody = { UserId: request.$userId, Page: request.$page };
    return listAnswer<FollowListItem>(
      await this.post(this.url(API_PATHS.getFollowings), body),
      FOLLOW_LIST_ITEM,
    );
  }

  async savePrefLanguage(request: PreferredLanguageRequest): Promise<void> {
    const body: SavePreferedLanguageBody = { UserId: request.userId, Language: request.lang };
    noAnswer(await this.post(this.url(API_PATHS.savePreferedLanguage), body));
  }

  async savePlayerId(userId: Id, playerId: string): Promise<void> {
    const body: SavePlayerIdBody = { UserId: userId, PlayerId: playerId };
    noAnswer(await this.post(this.url(API_PATHS.savePlayerId), body));
  }

  /**
   * Unlike the save, this is a GET with no body and no user id. The player id travels as one
   * encoded path segment, so "a/b" is sent as "a%2Fb".
   */
  async deletePlayerId(playerId: string): Promise<void> {
    noAnswer(await this.get(this.url(API_PATHS.deletePlayerId, playerId)));
  }
}
