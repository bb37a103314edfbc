/*
 * Ties an acting user and a post to a kind of activity and a seen flag. The constructor stores its
 * arguments as given and builds no defaults, so a part left out reads as undefined despite the
 * getter's type.
 */
import type { ActivityKind } from './kinds';
import { Model } from './model';
import { Post } from './post';
import { User } from './user';

/** One activity item of the notifications tab. */
export class Notification extends Model {
  /** The acting user (id, username). */
  private _user: User | undefined = undefined;
  /** Only postId is set. */
  private _post: Post | undefined = undefined;
  private _isSeen: boolean | undefined = undefined;
  private _activityId: ActivityKind | undefined = undefined;

  constructor(user?: User, post?: Post, isSeen?: boolean, activityId?: ActivityKind) {
    super();
    this._user = user;
    this._post = post;
    this._isSeen = isSeen;
    this._activityId = activityId;
  }

  get $user(): User {
    return this._user as User;
  }
  set $user(value: User) {
    this._user = value;
  }
  /**
   * No empty Post is created here, so reading $post.$postId on a notification built without a post
   * throws.
   */
  get $post(): Post {
    return this._post as Post;
  }
  set $post(value: Post) {
    this._post = value;
  }
  get $isSeen(): boolean {
    return this._isSeen as boolean;
  }
  set $isSeen(value: boolean) {
    this._isSeen = value;
  }
  get $activityId(): ActivityKind {
    return this._activityId as ActivityKind;
  }
  set $activityId(value: ActivityKind) {
    this._activityId = value;
  }
}
