/*
 * Stores posts with their reactions and comments, and answers a post's details. addPost and
 * addComment write without any checks, so savePost and sendComment check users, targets and text
 * before calling them. The same record sits in several places that must change together: a post in
 * posts, timeline and postsOf, a comment in commentById and its post's list. New posts, comments
 * and reactions each take the next seq, which paged lists and notifications use.
 */
import type { FeelingKind as FeelingKindItem, PostDetails } from '../../src/services/wire';
import { ApiError } from '../errors';
import { isBlank } from '../text';
import { People } from './people';
import {
  addTo,
  dateText,
  dropFrom,
  HEART,
  hourText,
  SAD,
  SMILE,
  type CommentRec,
  type FeelingKind,
  type PostRec,
} from './state';

/** Feeling kinds, posts, reactions, comments and reports. */
export class Posts extends People {
  addFeeling(kind: FeelingKind): void {
    this.feelings.set(kind.id, kind);
  }

  allFeelings(): FeelingKindItem[] {
    return [...this.feelings.values()]
      .sort((a, b) => a.no - b.no)
      .map((k) => ({
        Id: k.id,
        FeelingNo: k.no,
        EnName: k.en,
        TrName: k.tr,
        Shortname: k.short,
        FeelingCode: k.code,
        ImageUrl: `./assets/imgs/${k.code}.png`,
      }));
  }

  /**
   * The caller gives the time, so at need not be the present, while seq follows the order in which
   * records were made.
   */
  addPost(userId: number, feelingId: number, lat: number, lon: number, text: string, at: number): number {
    const post: PostRec = {
      id: this.nextPostId++,
      userId,
      feelingId,
      lat,
      lon,
      text,
      at,
      seq: ++this.seq,
      viewedBy: [],
    };
    this.posts.set(post.id, post);
    this.timeline.add(post);
    addTo(this.postsOf, userId, post.id);
    return post.id;
  }

  addComment(userId: number, postId: number, text: string, at: number): number {
    const comment: CommentRec = {
      id: this.nextCommentId++,
      postId,
      userId,
      text,
      at,
      seq: ++this.seq,
      seen: false,
    };
    this.commentById.set(comment.id, comment);
    // Comments are appended, so postDetails lists them in the order they were added.
    const list = this.comments.get(postId);
    if (list) list.push(comment);
    else this.comments.set(postId, [comment]);
    return comment.id;
  }

  savePost(r: { userId: number; feelingId: number; lat: number; lon: number; text: string }) {
    this.user(r.userId);
    this.feeling(r.feelingId);
    if (isBlank(r.text)) throw new ApiError(400, 'PostText must not be empty');
    return { PostId: this.addPost(r.userId, r.feelingId, r.lat, r.lon, r.text, this.now()) };
  }

  deletePost(postId: number): void {
    const post = this.post(postId);
    this.posts.delete(postId);
    dropFrom(this.postsOf, post.userId, postId);
    this.reactions.delete(postId);
    // This must come before the list is dropped, as the list is what leads to the comment ids;
    // left in commentById, the comments could still be reported.
    for (const c of this.comments.get(postId) ?? []) this.commentById.delete(c.id);
    this.comments.delete(postId);
    // The record itself stays in the timeline, marked as gone, for lists that are already open.
    this.markRemoved(post);
  }

  postDetails(postId: number, userId: number): PostDetails {
    this.user(userId);
    const p = this.post(postId);
    const author = this.user(p.userId);
    const kind = this.feeling(p.feelingId);
    // Read before the user is added below: the first call answers false and later ones true.
    const isViewed = p.viewedBy.includes(userId);
    const answer: PostDetails = {
      PostId: p.id,
      PostText: p.text,
      Date: dateText(p.at),
      UserId: author.id,
      Username: author.username,
      IsFollowed: this.isFollowing(userId, author.id),
      IsBlocked: this.blocked(userId, author.id),
      BlockedMe: this.blocked(author.id, userId),
      FeelingEnName: kind.en,
      FeelingTrName: kind.tr,
      FeelingShortName: kind.short,
      FeelingCode: kind.code,
      Interactions: this.counts(p.id),
      IsHearted: this.own(p.id, userId, HEART),
      IsSmiled: this.own(p.id, userId, SMILE),
      IsSadded: this.own(p.id, userId, SAD),
      IsViewed: isViewed,
      Comments: (this.comments.get(p.id) ?? []).map((c) => ({
        CommentId: c.id,
        UserId: c.userId,
        CommentText: c.text,
        Date: dateText(c.at),
        Hour: hourText(c.at),
        Username: this.user(c.userId).username,
      })),
    };
    if (!isViewed) p.viewedBy.push(userId);
    return answer;
  }

  saveInteraction(postId: number, reactionId: number, userId: number): void {
    const post = this.checkReaction(postId, reactionId, userId);
    this.refuseBlockedPair(userId, post.userId, 'A reaction');
    // One user may give a post several different reactions, but each just once; a repeat keeps the
    // old record and its seen state.
    if (this.own(postId, userId, reactionId)) return;
    const record = { postId, userId, reactionId, seq: ++this.seq, seen: false };
    const list = this.reactions.get(postId);
    if (list) list.push(record);
    else this.reactions.set(postId, [record]);
  }

  /** Undoing a reaction that was never given changes nothing and is no error. */
  deleteInteraction(postId: number, reactionId: number, userId: number): void {
    this.checkReaction(postId, reactionId, userId);
    // This is the stored array when there is one, so splice changes the store; otherwise it is a
    // new empty array, in which nothing is found.
    const list = this.reactionsOn(postId);
    const i = list.findIndex((x) => x.userId === userId && x.reactionId === reactionId);
    // An index of -1 would make splice remove the last reaction in the list, whoever gave it.
    if (i >= 0) list.splice(i, 1);
  }

  /**
   * Gives back the post so that saveInteraction can test its author for blocks. The reaction id is
   * checked first, so a bad one is a 400 even on an unknown post.
   */
  private checkReaction(postId: number, reactionId: number, userId: number): PostRec {
    if (![SMILE, HEART, SAD].includes(reactionId)) throw new ApiError(400, 'ReactionId must be 1, 2 or 3');
    this.user(userId);
    return this.post(postId);
  }

  sendComment(userId: number, postId: number, text: string): number {
    this.user(userId);
    const post = this.post(postId);
    if (isBlank(text)) throw new ApiError(400, 'CommentText must not be empty');
    this.refuseBlockedPair(userId, post.userId, 'A comment');
    return this.addComment(userId, postId, text, this.now());
  }

  deleteComment(commentId: number): void {
    const comment = this.commentById.get(commentId);
    if (!comment) throw new ApiError(404, 'Comment not found');
    this.commentById.delete(commentId);
    const list = this.comments.get(comment.postId) ?? [];
    // Both places hold the same object, so indexOf finds it by identity.
    list.splice(list.indexOf(comment), 1);
  }

  reportPost(postId: number, text: string, userId: number): void {
    this.user(userId);
    this.post(postId);
    if (isBlank(text)) throw new ApiError(400, 'ReportText must not be empty');
    // Each call adds an entry, even when the same user reports the same post again.
    this.reports.push({ kind: 'post', targetId: postId, userId, text, at: this.now() });
  }

  reportComment(commentId: number, text: string, userId: number): void {
    this.user(userId);
    // Comments of a deleted post have left commentById, so they are unknown here as well.
    if (!this.commentById.has(commentId)) throw new ApiError(404, 'Comment not found');
    if (isBlank(text)) throw new ApiError(400, 'ReportText must not be empty');
    this.reports.push({ kind: 'comment', targetId: commentId, userId, text, at: this.now() });
  }
}
