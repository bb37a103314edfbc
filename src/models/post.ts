/*
 * Carries the data of one post together with the state of its display, such as whether its text is
 * cut and which reaction requests are running. The constructor takes the basic facts and creates
 * the nested models itself, so callers can fill them in place without assigning them first. The
 * remaining fields stay undefined until set, which the getters' types do not show. Accessors only
 * read and store: no setter updates another field.
 */
import { Comment } from './comment';
import { Feeling } from './feeling';
import type { Id } from './id';
import { Interactions } from './interactions';
import { Location } from './location';
import { POST_TEXT_LIMIT } from './text';
import { User } from './user';
import { Model } from './model';

/** A post: in the feed, on the map, on a profile, on the post page. */
export class Post extends Model {
  private _isMyPost: boolean | undefined = undefined;
  private _postId: Id | undefined = undefined;
  private _postText: string | undefined = undefined;
  /** As the server sends it; shown unchanged. */
  private _date: string | undefined = undefined;
  /**
   * Not a constructor parameter; it stays out of the JSON until its setter is used.
   */
  private _hour: string | undefined = undefined;
  private _isViewed: boolean | undefined = undefined;
  private _isHearted: boolean | undefined = undefined;
  /**
   * Smiled is declared before sadded, so the JSON has them in that order, while the constructor
   * takes isSadded before isSmiled. Both are booleans, so the compiler does not notice swapped
   * arguments.
   */
  private _isSmiled: boolean | undefined = undefined;
  private _isSadded: boolean | undefined = undefined;
  /** The post page has received the details; not set at first. */
  private _isLoaded: boolean | undefined = undefined;
  private _postTextLimit: number | undefined = undefined;
  /** The text is longer than postTextLimit and shows cut. */
  private _isSliced: boolean | undefined = undefined;
  /**
   * Each reaction has one flag for adding it and one for taking it back. All six start as false
   * rather than undefined, so they appear in the JSON of a new post.
   */
  private _heartInProcess: boolean | undefined = undefined;
  private _unHeartInProcess: boolean | undefined = undefined;
  private _smileInProcess: boolean | undefined = undefined;
  private _unSmileInProcess: boolean | undefined = undefined;
  private _sadInProcess: boolean | undefined = undefined;
  private _unSadInProcess: boolean | undefined = undefined;
  private _interactions: Interactions | undefined = undefined;
  private _comments: Comment[] | undefined = undefined;
  private _location: Location | undefined = undefined;
  /** The author. */
  private _user: User | undefined = undefined;
  private _feeling: Feeling | undefined = undefined;
  /** Picture path of its map marker or profile-list icon. */
  private _iconUrl: string | undefined = undefined;
  /** Label under its map marker. */
  private _mapText: string | undefined = undefined;

  constructor(
    isMyPost?: boolean,
    postId?: Id,
    postText?: string,
    date?: string,
    isViewed?: boolean,
    isHearted?: boolean,
    isSadded?: boolean,
    isSmiled?: boolean,
  ) {
    super();
    this._isMyPost = isMyPost;
    this._postId = postId;
    this._postText = postText;
    this._date = date;
    this._isViewed = isViewed;
    this._isHearted = isHearted;
    this._isSadded = isSadded;
    this._isSmiled = isSmiled;
    // Each post gets its own copy of the limit, so changing it on one post leaves the others as
    // they are.
    this._postTextLimit = POST_TEXT_LIMIT;
    // Not worked out from postText: a post built with 300 characters also starts as false, until
    // $isSliced is set.
    this._isSliced = false;
    this._heartInProcess = false;
    this._unHeartInProcess = false;
    this._smileInProcess = false;
    this._unSmileInProcess = false;
    this._sadInProcess = false;
    this._unSadInProcess = false;
    // The nested objects are created per instance; shared ones would let a comment pushed to one
    // post show up in another.
    this._interactions = new Interactions();
    this._comments = [];
    this._location = new Location();
    // An empty author, not a missing one: $user.$id can be read and gives undefined, and the JSON
    // holds a user with its two in-process flags and an empty lastLocation.
    this._user = new User();
    this._feeling = new Feeling();
  }

  get $isMyPost(): boolean {
    return this._isMyPost as boolean;
  }
  set $isMyPost(value: boolean) {
    this._isMyPost = value;
  }
  get $postId(): Id {
    return this._postId as Id;
  }
  set $postId(value: Id) {
    this._postId = value;
  }
  get $postText(): string {
    return this._postText as string;
  }
  /**
   * Leaves isSliced as it was, so a text of another length needs $isSliced set as well.
   */
  set $postText(value: string) {
    this._postText = value;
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
  get $isViewed(): boolean {
    return this._isViewed as boolean;
  }
  set $isViewed(value: boolean) {
    this._isViewed = value;
  }
  get $isHearted(): boolean {
    return this._isHearted as boolean;
  }
  set $isHearted(value: boolean) {
    this._isHearted = value;
  }
  get $isSmiled(): boolean {
    return this._isSmiled as boolean;
  }
  set $isSmiled(value: boolean) {
    this._isSmiled = value;
  }
  get $isSadded(): boolean {
    return this._isSadded as boolean;
  }
  set $isSadded(value: boolean) {
    this._isSadded = value;
  }
  /**
   * Undefined on a new post, so test it for truthiness; a comparison with false would miss the
   * initial state.
   */
  get $isLoaded(): boolean {
    return this._isLoaded as boolean;
  }
  set $isLoaded(value: boolean) {
    this._isLoaded = value;
  }
  get $postTextLimit(): number {
    return this._postTextLimit as number;
  }
  /**
   * Changes the number only; isSliced is not compared again with the new limit.
   */
  set $postTextLimit(value: number) {
    this._postTextLimit = value;
  }
  get $isSliced(): boolean {
    return this._isSliced as boolean;
  }
  set $isSliced(value: boolean) {
    this._isSliced = value;
  }
  get $heartInProcess(): boolean {
    return this._heartInProcess as boolean;
  }
  set $heartInProcess(value: boolean) {
    this._heartInProcess = value;
  }
  get $unHeartInProcess(): boolean {
    return this._unHeartInProcess as boolean;
  }
  set $unHeartInProcess(value: boolean) {
    this._unHeartInProcess = value;
  }
  get $smileInProcess(): boolean {
    return this._smileInProcess as boolean;
  }
  set $smileInProcess(value: boolean) {
    this._smileInProcess = value;
  }
  get $unSmileInProcess(): boolean {
    return this._unSmileInProcess as boolean;
  }
  set $unSmileInProcess(value: boolean) {
    this._unSmileInProcess = value;
  }
  get $sadInProcess(): boolean {
    return this._sadInProcess as boolean;
  }
  set $sadInProcess(value: boolean) {
    this._sadInProcess = value;
  }
  get $unSadInProcess(): boolean {
    return this._unSadInProcess as boolean;
  }
  set $unSadInProcess(value: boolean) {
    this._unSadInProcess = value;
  }
  get $interactions(): Interactions {
    return this._interactions as Interactions;
  }
  set $interactions(value: Interactions) {
    this._interactions = value;
  }
  /**
   * Returns the post's own array, not a copy: pushing to it adds a comment to the post.
   */
  get $comments(): Comment[] {
    return this._comments as Comment[];
  }
  /**
   * Keeps the given array itself, so later changes the caller makes to it show in the post.
   */
  set $comments(value: Comment[]) {
    this._comments = value;
  }
  get $location(): Location {
    return this._location as Location;
  }
  set $location(value: Location) {
    this._location = value;
  }
  get $user(): User {
    return this._user as User;
  }
  set $user(value: User) {
    this._user = value;
  }
  get $feeling(): Feeling {
    return this._feeling as Feeling;
  }
  set $feeling(value: Feeling) {
    this._feeling = value;
  }
  get $iconUrl(): string {
    return this._iconUrl as string;
  }
  set $iconUrl(value: string) {
    this._iconUrl = value;
  }
  /**
   * Undefined until set, like $iconUrl; the constructor gives neither a default.
   */
  get $mapText(): string {
    return this._mapText as string;
  }
  set $mapText(value: string) {
    this._mapText = value;
  }
}
