/*
 * Keeps who follows and who blocked whom, and answers profiles and lists of people from it. A
 * follow is one edge object, held by key in follows and in order in followLog, with two id sets
 * beside them for counts and feeds; follow and endFollow must keep these in step. Ended follows
 * stay in the log, marked as gone, while an open list may count them. A block ends the pair's
 * follows and refuses new ones.
 */
import type { BlockedUserItem, FollowListItem, ProfileInfo } from '../../src/services/wire';
import { ApiError } from '../errors';
import { cutPage } from '../paging';
import { Accounts } from './accounts';
import { addTo, backwards, dropFrom, edgeKey, where, type EdgeRec, type PostRec } from './state';

/** Profiles, follows and blocks. */
export class People extends Accounts {
  profileInfo(senderId: number, profileId: number): ProfileInfo {
    this.user(senderId);
    const profile = this.user(profileId);
    let recent: PostRec | undefined;
    // Live posts come newest first, so the first match is the latest one; without a post the
    // feeling names below are empty and the code is null.
    for (const p of this.newest()) {
      if (p.userId === profileId) {
        recent = p;
        break;
      }
    }
    const kind = recent ? this.feelings.get(recent.feelingId) : undefined;
    return {
      IsBlocked: this.blocked(senderId, profileId),
      BlockedMe: this.blocked(profileId, senderId),
      IsFollowed: this.isFollowing(senderId, profileId),
      Username: profile.username,
      NumberOfFollowers: this.followersOf.get(profileId)?.size ?? 0,
      NumberOfFollowings: this.followingOf.get(profileId)?.size ?? 0,
      NumberOfPosts: this.postsOf.get(profileId)?.size ?? 0,
      RecentFeelingEnName: kind?.en ?? '',
      RecentFeelingTrName: kind?.tr ?? '',
      RecentFeelingCode: kind?.code ?? null,
    };
  }

  follow(followerId: number, followingId: number): void {
    const follower = this.user(followerId);
    this.user(followingId);
    if (followerId === followingId) throw new ApiError(400, 'Nobody can follow themselves');
    if (follower.isAnonym) throw new ApiError(400, 'An anonymous account cannot follow anybody');
    this.refuseBlockedPair(followerId, followingId, 'A follow');
    // A repeated follow keeps its first edge. A second one would list the same person twice, and
    // with its key overwritten the first could no longer be ended.
    if (this.isFollowing(followerId, followingId)) return;
    const edge: EdgeRec = { from: followerId, to: followingId, seq: ++this.seq };
    this.follows.set(edgeKey(followerId, followingId), edge);
    this.followLog.push(edge);
    addTo(this.followingOf, followerId, followingId);
    addTo(this.followersOf, followingId, followerId);
  }

  /** Ending a follow that does not exist changes nothing and is no error, between a blocked pair too. */
  unfollow(followerId: number, followingId: number): void {
    this.user(followerId);
    this.user(followingId);
    this.endFollow(followerId, followingId);
  }

  /**
   * Does nothing when there is no such edge, which block relies on as it calls this for both
   * directions. The edge leaves the lookups at once but stays in followLog until a sweep.
   */
  private endFollow(from: number, to: number): void {
    const key = edgeKey(from, to);
    const edge = this.follows.get(key);
    if (!edge) return;
    this.follows.delete(key);
    dropFrom(this.followingOf, from, to);
    dropFrom(this.followersOf, to, from);
    this.markRemoved(edge);
  }

  followers(userId: number, page: number): FollowListItem[] {
    return this.followList(userId, page, 'followers');
  }

  followings(userId: number, page: number): FollowListItem[] {
    return this.followList(userId, page, 'followings');
  }

  /** Newest follow first. */
  private followList(userId: number, page: number, which: 'followers' | 'followings'): FollowListItem[] {
    this.user(userId);
    const view = this.views.view(`${which}:${userId}`, page, () => ({ horizon: this.seq }));
    // New edges are pushed at the end, so reading backwards gives the newest first. With the edge
    // 1>2, the followers of 2 match on its to and show 1; the followings of 1 match on its from
    // and show 2.
    const edges = where(backwards(this.followLog), (e) => (which === 'followers' ? e.to : e.from) === userId);
    return cutPage(edges, view, page).map((e) => {
      const other = which === 'followers' ? e.from : e.to;
      return { Id: other, Username: this.user(other).username };
    });
  }

  /** A block ends the follows between the two, both ways. */
  block(blockerId: number, blockedId: number): void {
    this.user(blockerId);
    this.user(blockedId);
    if (blockerId === blockedId) throw new ApiError(400, 'Nobody can block themselves');
    // A repeated block keeps its seq, and so its place in blockedUsers.
    if (this.blocked(blockerId, blockedId)) return;
    this.blocks.set(edgeKey(blockerId, blockedId), { from: blockerId, to: blockedId, seq: ++this.seq });
    this.endFollow(blockerId, blockedId);
    this.endFollow(blockedId, blockerId);
  }

  unblock(blockerId: number, blockedId: number): void {
    this.user(blockerId);
    this.user(blockedId);
    // Lifts this one direction; a block the other way stays, and the follows that the block ended
    // do not come back.
    this.blocks.delete(edgeKey(blockerId, blockedId));
  }

  blockedUsers(userId: number): BlockedUserItem[] {
    this.user(userId);
    const list = [...this.blocks.values()]
      .filter((e) => e.from === userId)
      .sort((a, b) => b.seq - a.seq)
      .map((e) => ({ UserId: e.to, Username: this.user(e.to).username }));
    if (list.length === 0) throw new ApiError(404, 'No blocked users');
    return list;
  }
}
