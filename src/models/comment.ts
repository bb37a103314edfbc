import type { Id } from './id';
import { COMMENT_TEXT_LIMIT } from './text';
import { User } from './user';
import { Model } from './model';

/** A comment on a post. Dates and hours are texts kept as the server sent them. */
export class Comment extends Model {
  /** For a comment sent by this device: the id the server answered. */
  private _commentId: Id | undefined = undefined;
  private _commentText: string | undefined = undefined;
  private _date: string | undefined = undefined;
  private _hour: string | undefined = undefined;
  /** The writer (id and username). */
  private _user: User | undefined = undefined;
  private _isMyComment: boolean | undefined = undefined;
  private _commentTextLimit: number | undefined = undefined;
  /** The text is longer than commentTextLimit and shows cut. */
  private _isSliced: boolean | undefined = undefined;

  constructor(commentId?: Id, commentText?: string, date?: string, hour?: string, isMyComment?: boolean) {
    super();
    this._commentId = commentId;
    this._commentText = commentText;
    this._date = date;
    this._hour = hour;
    this._user = new User();
    this._isMyComment = isMyComment;
    this._commentTextLimit = COMMENT_TEXT_LIMIT;
    this._isSliced = false;
  }

  get $commentId(): Id {
    return this._commentId as Id;
  }
  set $commentId(value: Id) {
    this._commentId = value;
  }
  get $commentText(): string {
    return this._commentText as string;
  }
  set $commentText(value: string) {
    this._commentText = value;
  }
  get $date(): string {
    return this._date as string;
  }
  set $date(value: string) {
    this._date = value;
  }
  get $hour(): string {
    return this._hour as string;
  }
  set $hour(value: string) {
    this._hour = value;
  }
  get $user(): User {
    return this._user as User;
  }
  set $user(value: User) {
    this._user = value;
  }
  get $isMyComment(): boolean {
    return this._isMyComment as boolean;
  }
  set $isMyComment(value: boolean) {
    this._isMyComment = value;
  }
  get $commentTextLimit(): number {
    return this._commentTextLimit as number;
  }
  set $commentTextLimit(value: number) {
    this._commentTextLimit = value;
  }
  get $isSliced(): boolean {
    return this._isSliced as boolean;
  }
  set $isSliced(value: boolean) {
    this._isSliced = value;
  }
}
