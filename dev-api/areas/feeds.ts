/*
 * Builds the lists of posts that readers see, without changing any post. The paged lists take a
 * view from the shared views under a key, walk the timeline from its newest post, filter it and
 * hand the rest to cutPage. They walk removed posts too, because an open list may still count
 * them, while the map list reads live posts alone and has no pages.
 */
import type { FeedItem, MapItem, ProfilePostItem } from '../../src/services/wire';
import { ApiError } from '../errors';
import { cutPage, type PageView } from '../paging';
import { sameSecret } from '../passwords';
import { Posts } from './posts';
import { dateText, HEART, hourText, SAD, SMILE, where, type PostRec } from './state';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The lists of posts: the feeds, a profile's posts and the map's last day. */
export class Feeds extends Posts {
  profilePosts(userId: number, page: number): ProfilePostItem[] {
    this.user(userId);
    // The wire names the profile, not the reader: readers of one profile share its view.
    const view = this.views.view(`posts:${userId}`, page, () => ({ horizon: this.seq }));
    const mine = where(this.timeline.newestFirst(), (p) => p.userId === userId);
    return cutPage(mine, view, page).map((p) => {
      // An unknown feeling kind gives empty names and code 0 here, where this.feeling would refuse
      // the whole list with a 404.
      const kind = this.feelings.get(p.feelingId);
      return {
        PostId: p.id,
        FeelingEnName: kind?.en ?? '',
        FeelingTrName: kind?.tr ?? '',
        Date: dateText(p.at),
        Hour: hourText(p.at),
        FeelingCode: kind?.code ?? 0,
      };
    });
  }

  private feedItem(p: PostRec, viewerId: number): FeedItem {
    const author = this.user(p.userId);
    const kind = this.feeling(p.feelingId);
    return {
      PostId: p.id,
      PostText: p.text,
      Date: dateText(p.at),
      FeelingEnName: kind.en,
      FeelingTrName: kind.tr,
      FeelingShortName: kind.short,
      FeelingCode: kind.code,
      Interactions: this.counts(p.id),
      UserId: author.id,
      Username: author.username,
      IsFollowed: this.isFollowing(viewerId, author.id),
      IsHearted: this.own(p.id, viewerId, HEART),
      IsSadded: this.own(p.id, viewerId, SAD),
      IsSmiled: this.own(p.id, viewerId, SMILE),
      IsBlocked: this.blocked(viewerId, author.id),
      BlockedMe: this.blocked(author.id, viewerId),
    };
  }

  /**
   * Feed lists keep blocked authors' posts, flagged; the app leaves them out. Each list of each reader
   * is cut as it stood at its first page (for the followings lists: with the people followed then).
   */
  feed(userId: number, page: number, opts: { followingsOnly: boolean; feelingIds?: number[] }): FeedItem[] {
    this.user(userId);
    // Each id is looked up first, so an unknown one ends the call with a 404 before a view is
    // touched. An empty array makes an empty set, which lets no post through.
    const kinds = opts.feelingIds && new Set(opts.feelingIds.map((id) => this.feeling(id).id));
    // The ids are sorted as numbers and without duplicates, so for user 1 both [103, 101, 101] and
    // [101, 103] give feed-all:1:101:103 and share a view.
    const key = [
      opts.followingsOnly ? 'feed-followings' : 'feed-all',
      userId,
      ...(kinds ? [...kinds].sort((a, b) => a - b) : []),
    ].join(':');
    // The set is copied because follow and unfollow change the live one in place. Somebody who
    // follows nobody gets an empty set, and so an empty list, while undefined leaves authors
    // unfiltered.
    const view: PageView = this.views.view(key, page, () => ({
      horizon: this.seq,
      followed: opts.followingsOnly ? new Set(this.followingOf.get(userId)) : undefined,
    }));
    const { followed } = view;
    const list = where(
      this.timeline.newestFirst(),
      (p) => (!followed || followed.has(p.userId)) && (!kinds || kinds.has(p.feelingId)),
    );
    return cutPage(list, view, page).map((p) => this.feedItem(p, userId));
  }

  feelingsInLast24Hours(id: string): MapItem[] {
    if (!sameSecret(id, this.options.feelingsInLast24HoursId)) throw new ApiError(404, 'Unknown id');
    const since = this.now() - DAY_MS;
    const items: MapItem[] = [];
    for (const p of this.newest()) {
      // The walk goes from newest to oldest, so the first post older than a day ends it; one
      // exactly 24 hours old is still listed.
      if (p.at < since) break;
      const author = this.user(p.userId);
      const kind = this.feeling(p.feelingId);
      items.push({
        PostId: p.id,
        UserId: author.id,
        Username: author.username,
        Lattitude: p.lat,
        Longitude: p.lon,
        FeelingEnName: kind.en,
        FeelingTrName: kind.tr,
        FeelingShortName: kind.short,
        FeelingCode: kind.code,
      });
    }
    return items;
  }
}
