/**
 * What goes over the wire between the app and the REST service: every request body and every answer,
 * with the service's own spellings ("Lattitude", "Shortname", "UnFollow", "SavePreferedLanguage").
 * Shared by the client services and the local REST service in dev-api/.
 */

import type { Id } from '../models/id';

/** Ids are opaque: kept exactly as the server sent them (number or text), only compared. */
export type { Id };

/** A feeling kind's picture code; pictures live at "./assets/imgs/" + code + ".png". */
export type ImageCode = string | number;

/** Paths below the base URL. A path ending in "/" takes one id as its last segment. */
export const API_PATHS = {
  register: 'Account/Register',
  changeMembershipType: 'Account/ChangeMembershipType',
  logIn: 'Account/LogIn',
  changePassword: 'Account/ChangePassword',
  resetPassword: 'Account/ResetPassword',

  getProfileInfo: 'Profile/GetProfileInfo',
  getProfilePosts: 'Profile/GetPosts',
  follow: 'Profile/Follow',
  unfollow: 'Profile/UnFollow',
  getFollowers: 'Profile/GetFollowers',
  getFollowings: 'Profile/GetFollowings',
  savePreferedLanguage: 'Profile/SavePreferedLanguage',
  savePlayerId: 'PlayerId/SavePlayerId',
  deletePlayerId: 'PlayerId/DeletePlayerId/',

  blockUser: 'Profile/BlockUser',
  unblockUser: 'Profile/UnblockUser',
  reportAPost: 'Report/ReportAPost',
  reportAComment: 'Report/ReportAComment',
  getBlockedUsers: 'Profile/GetBlockedUsers/',

  getPostDetails: 'Post/GetPostDetails',
  deletePost: 'Post/DeletePost/',
  savePost: 'Post/SavePost',
  getAllPosts: 'Post/GetAllPosts',
  getFollowingsPosts: 'Post/GetFollowingsPosts',
  getFollowingsPostsByFeeling: 'Post/GetFollowingsPostsByFeeling',
  getAllPostsByFeeling: 'Post/GetAllPostsByFeeling',

  saveInteraction: 'Interaction/SaveInteraction',
  deleteInteraction: 'Interaction/DeleteInteraction',

  sendComment: 'Comment/SendComment',
  deleteComment: 'Comment/DeleteComment/',

  getFeelingsInLast24Hours: 'Feelings/GetFeelingsInLast24Hours/',
  getAllFeelings: 'Feelings/GetAllFeelings',

  saveLastLocation: 'Location/SaveLastLocation',

  getUnseenNotificationNo: 'Activity/GetUnseenNotificationNo/',
  getLastNotifications: 'Activity/GetLastNotifications/',
} as const;

export type ApiPathName = keyof typeof API_PATHS;
export type ApiPath = (typeof API_PATHS)[ApiPathName];

// ---- Account ----

export interface RegisterBody {
  IsAnonym: true;
  Code: string;
}

/** Answer of Account/Register and Account/LogIn. */
export interface AccountAnswer {
  Id: Id;
  Username: string;
  IsAnonym: boolean;
}

export interface ChangeMembershipBody {
  UserId: Id;
  Email: string;
  Username: string;
  Password: string;
  ConfirmPassword: string;
  PrefLang: string;
}

export interface LogInBody {
  Username: string;
  Password: string;
  PrefLang: string;
}

export interface ChangePasswordBody {
  UserId: Id;
  OldPassword: string;
  NewPassword: string;
  ConfirmPassword: string;
}

export interface ResetPasswordBody {
  Email: string;
  PrefLang: string;
}

// ---- Profile and player id ----

export interface ProfileInfoBody {
  SenderId: Id;
  ProfileId: Id;
}

export interface ProfileInfo {
  IsBlocked: boolean;
  BlockedMe: boolean;
  IsFollowed: boolean;
  Username: string;
  NumberOfFollowers: number;
  NumberOfFollowings: number;
  NumberOfPosts: number;
  RecentFeelingEnName: string;
  RecentFeelingTrName: string;
  RecentFeelingCode: ImageCode | null;
}

/** Body of the paged lists: Profile/GetPosts, Profile/GetFollowers, Profile/GetFollowings, Post/GetAllPosts, Post/GetFollowingsPosts. */
export interface PageBody {
  UserId: Id;
  Page: number;
}

export interface ProfilePostItem {
  PostId: Id;
  FeelingEnName: string;
  FeelingTrName: string;
  Date: string;
  Hour: string;
  /** 0 means no picture. */
  FeelingCode: number;
}

export interface FollowBody {
  FollowerId: Id;
  FollowingId: Id;
}

export interface FollowListItem {
  Id: Id;
  Username: string;
}

export interface SavePreferedLanguageBody {
  UserId: Id;
  Language: string;
}

export interface SavePlayerIdBody {
  UserId: Id;
  PlayerId: string;
}

// ---- Security: blocks and reports ----

export interface BlockBody {
  BlockerId: Id;
  BlockedId: Id;
}

export interface ReportPostBody {
  PostId: Id;
  ReportText: string;
  UserId: Id;
}

export interface ReportCommentBody {
  CommentId: Id;
  ReportText: string;
  UserId: Id;
}

export interface BlockedUserItem {
  UserId: Id;
  Username: string;
}

// ---- Posts ----

export interface InteractionCounts {
  NumberOfHeart: number;
  NumberOfSmile: number;
  NumberOfSad: number;
}

export interface PostDetailsBody {
  PostId: Id;
  UserId: Id;
}

export interface CommentItem {
  CommentId: Id;
  UserId: Id;
  CommentText: string;
  Date: string;
  Hour: string;
  Username: string;
}

export interface PostDetails {
  PostId: Id;
  PostText: string;
  Date: string;
  UserId: Id;
  Username: string;
  IsFollowed: boolean;
  IsBlocked: boolean;
  BlockedMe: boolean;
  FeelingEnName: string;
  FeelingTrName: string;
  FeelingShortName: string;
  FeelingCode: ImageCode;
  Interactions: InteractionCounts;
  IsHearted: boolean;
  IsSmiled: boolean;
  IsSadded: boolean;
  IsViewed: boolean;
  Comments: CommentItem[];
}

export interface SavePostBody {
  UserId: Id;
  FeelingId: Id;
  Lattitude: number;
  Longitude: number;
  PostText: string;
}

export interface FeelingFilterBody {
  UserId: Id;
  Page: number;
  FeelingIds: Id[];
}

/** One post of the four feed lists. */
export interface FeedItem {
  PostId: Id;
  PostText: string;
  Date: string;
  FeelingEnName: string;
  FeelingTrName: string;
  FeelingShortName: string;
  FeelingCode: ImageCode;
  Interactions: InteractionCounts;
  UserId: Id;
  Username: string;
  IsFollowed: boolean;
  IsHearted: boolean;
  IsSadded: boolean;
  IsSmiled: boolean;
  IsBlocked: boolean;
  BlockedMe: boolean;
}

// ---- Reactions and comments ----

export interface InteractionBody {
  PostId: Id;
  /** smile 1, heart 2, sad 3 */
  ReactionId: number;
  UserId: Id;
}

export interface SendCommentBody {
  UserId: Id;
  PostId: Id;
  CommentText: string;
}

// ---- Feeling kinds and the map ----

/** One post of the last 24 hours, shown as a map marker ("./assets/imgs/" + code + "m.png"). */
export interface MapItem {
  PostId: Id;
  UserId: Id;
  Username: string;
  Lattitude: number;
  Longitude: number;
  FeelingEnName: string;
  FeelingTrName: string;
  FeelingShortName: string;
  FeelingCode: ImageCode;
}

export interface FeelingKind {
  Id: Id;
  FeelingNo: number;
  EnName: string;
  TrName: string;
  Shortname: string;
  FeelingCode: ImageCode;
  ImageUrl: string;
}

// ---- Location ----

export interface LastLocationBody {
  UserId: Id;
  LastLattitude: number;
  LastLongitude: number;
}

// ---- Activity ----

export interface NotificationItem {
  PostId: Id;
  /** 1 smile, 2 heart, 3 sad, 4 comment */
  ActivityId: number;
  IsSeen: boolean;
  UserId: Id;
  Username: string;
}
