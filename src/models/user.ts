/*
 * Holds who a user is, how the current user relates to them, their counts and their most recent
 * feeling. The constructor takes the identity, sets both in-process flags to false and creates an
 * empty last location; the rest stays undefined until set. Unset fields are left out of the JSON,
 * so a user built from id, username and isAnonym alone serialises to the same six keys, in the
 * same order, as the stored user's text.
 */
import type { Id } from './id';
import { Location } from './location';
import { Model } from './model';

/** A user: the author of a post or comment, a profile, a row of a follow list. */
export class User extends Model {
  /**
   * Kept in the type it was given: 42 and "42" stay different values, also in the JSON.
   */
  private _id: Id | undefined = undefined;
  private _username: string | undefined = undefined;
  private _isAnonym: boolean | undefined = undefined;
  /** The current user follows this user. */
  private _isFollowed: boolean | undefined = undefined;
  /**
   * Undefined means the count has not been set; a count of 0 is a set value and is serialised.
   */
  private _numberOfFollowers: number | undefined = undefined;
  private _numberOfFollowings: number | undefined = undefined;
  private _numberOfPosts: number | undefined = undefined;
  private _recentFeelingEnName: string | undefined = undefined;
  private _recentFeelingTrName: string | undefined = undefined;
  /** Picture path of the most recent feeling kind: "./assets/imgs/" + code + ".png". */
  private _recentFeelingImage: string | undefined = undefined;
  /** The current user blocked this user. */
  private _isBlocked: boolean | undefined = undefined;
  /** This user blocked the current user. */
  private _blockedMe: boolean | undefined = undefined;
  /**
   * These two and lastLocation are declared last, so they follow the other set fields in the JSON;
   * moving them would change its key order.
   */
  private _followInProcess: boolean | undefined = undefined;
  private _unfollowInProcess: boolean | undefined = undefined;
  private _lastLocation: Location | undefined = undefined;

  constructor(id?: Id, username?: string, isAnonym?: boolean) {
    super();
    this._id = id;
    this._username = username;
    this._isAnonym = isAnonym;
    this._followInProcess = false;
    this._unfollowInProcess = false;
    // Created for each user, so filling in one user's position cannot change another's.
    this._lastLocation = new Location();
  }

  get $id(): Id {
    return this._id as Id;
  }
  set $id(value: Id) {
    this._id = value;
  }
  get $username(): string {
    return this._username as string;
  }
  set $username(value: string) {
    this._username = value;
  }
  get $isAnonym(): boolean {
    return this._isAnonym as boolean;
  }
  set $isAnonym(value: boolean) {
    this._isAnonym = value;
  }
  /**
   * Undefined until set, so "not known yet" differs from false, though both are falsy.
   */
  get $isFollowed(): boolean {
    return this._isFollowed as boolean;
  }
  set $isFollowed(value: boolean) {
    this._isFollowed = value;
  }
  get $numberOfFollowers(): number {
    return this._numberOfFollowers as number;
  }
  set $numberOfFollowers(value: number) {
    this._numberOfFollowers = value;
  }
  get $numberOfFollowings(): number {
    return this._numberOfFollowings as number;
  }
  set $numberOfFollowings(value: number) {
    this._numberOfFollowings = value;
  }
  get $numberOfPosts(): number {
    return this._numberOfPosts as number;
  }
  set $numberOfPosts(value: number) {
    this._numberOfPosts = value;
  }
  get $recentFeelingEnName(): string {
    return this._recentFeelingEnName as string;
  }
  set $recentFeelingEnName(value: string) {
    this._recentFeelingEnName = value;
  }
  get $recentFeelingTrName(): string {
    return this._recentFeelingTrName as string;
  }
  set $recentFeelingTrName(value: string) {
    this._recentFeelingTrName = value;
  }
  /**
   * Stored and returned as a finished path; setting either feeling name does not change it.
   */
  get $recentFeelingImage(): string {
    return this._recentFeelingImage as string;
  }
  set $recentFeelingImage(value: string) {
    this._recentFeelingImage = value;
  }
  get $isBlocked(): boolean {
    return this._isBlocked as boolean;
  }
  set $isBlocked(value: boolean) {
    this._isBlocked = value;
  }
  get $blockedMe(): boolean {
    return this._blockedMe as boolean;
  }
  set $blockedMe(value: boolean) {
    this._blockedMe = value;
  }
  get $followInProcess(): boolean {
    return this._followInProcess as boolean;
  }
  /**
   * Independent of unfollowInProcess and isFollowed: setting it changes neither.
   */
  set $followInProcess(value: boolean) {
    this._followInProcess = value;
  }
  get $unfollowInProcess(): boolean {
    return this._unfollowInProcess as boolean;
  }
  set $unfollowInProcess(value: boolean) {
    this._unfollowInProcess = value;
  }
  /**
   * Returns the user's own Location, so setting $lat on it changes this user directly.
   */
  get $lastLocation(): Location {
    return this._lastLocation as Location;
  }
  set $lastLocation(value: Location) {
    this._lastLocation = value;
  }
}
