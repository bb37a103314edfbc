/*
 * Builds the table that ties each API path to a call on the store. A handler takes its input from
 * the JSON body or from the last path segment, has it checked by `Body` or `pathId`, and passes
 * plain values on; what the store returns is handed back unchanged. Arguments are evaluated before
 * the call, so a malformed field throws its 400 before the store is touched. The three builders
 * `get`, `post` and `postWithId` set method and body flag together, and show a handler only the
 * input its route uses.
 */
import { Body, pathId } from './input';
import { ApiError } from './errors';
import { API_PATHS, type ApiPath } from '../src/services/wire';
import type { Store } from './store';

/**
 * One row of the table. `run` is given both inputs whatever the route, and the builders below pick
 * one, so `body` must agree with what the handler reads.
 */
export interface Route {
  method: 'GET' | 'POST';
  /** The app's path below "/api/"; ending in "/" means the last segment is an argument. */
  path: ApiPath;
  /** Whether the route reads a JSON body; those that take their id in the path read none. */
  body: boolean;
  /** The answer body; undefined answers 204 without a body. */
  run(req: { body: Body; arg: string }): unknown;
}

/**
 * The argument arrives as raw text; a handler that needs an id passes it through `pathId`, and one
 * without an argument, such as `getAllFeelings`, ignores it.
 */
const get = (path: ApiPath, run: (arg: string) => unknown): Route => ({
  method: 'GET',
  path,
  body: false,
  run: ({ arg }) => run(arg),
});
const post = (path: ApiPath, run: (b: Body) => unknown): Route => ({
  method: 'POST',
  path,
  body: true,
  run: ({ body }) => run(body),
});
/**
 * For a POST whose only input is an id in the path, as in deleting a post or a comment. With
 * `post` instead, the route would be marked as reading a JSON body that it has no use for.
 */
const postWithId = (path: ApiPath, run: (arg: string) => unknown): Route => ({
  method: 'POST',
  path,
  body: false,
  run: ({ arg }) => run(arg),
});

/**
 * Each handler closes over the given store, so the routes of one call share its state, and a
 * second call with another store gives an independent table.
 */
export function routes(store: Store): Route[] {
  // Field names are the wire's own, spelling included ("Lattitude"); a corrected spelling here
  // would read undefined and answer 400. Fields are checked in the order written: a `savePost`
  // with valid ids and a Lattitude of 95 fails at the limit of 90, before Longitude or PostText is
  // read. The four post lists share `store.feed` and differ only in `followingsOnly` and
  // `feelingIds`. Reaction ids are read with `whole`, so 0 reaches the store, where `id` would
  // refuse it.
  return [
    // Account
    post(API_PATHS.register, (b) => {
      // `flag` already refuses a missing value or the text "true", so this line handles only a
      // real false. It runs before Code is read, so such a request gets this message even when
      // Code is missing too.
      if (!b.flag('IsAnonym')) throw new ApiError(400, 'Only anonymous accounts are registered here');
      return store.register(b.text('Code'));
    }),
    post(API_PATHS.changeMembershipType, (b) =>
      store.signUp({
        userId: b.id('UserId'),
        email: b.text('Email'),
        username: b.text('Username'),
        password: b.text('Password'),
        confirmPassword: b.text('ConfirmPassword'),
        prefLang: b.text('PrefLang'),
      }),
    ),
    post(API_PATHS.logIn, (b) =>
      store.logIn({
        username: b.text('Username'),
        password: b.text('Password'),
        prefLang: b.text('PrefLang'),
      }),
    ),
    post(API_PATHS.changePassword, (b) =>
      store.changePassword({
        userId: b.id('UserId'),
        oldPassword: b.text('OldPassword'),
        newPassword: b.text('NewPassword'),
        confirmPassword: b.text('ConfirmPassword'),
      }),
    ),
    post(API_PATHS.resetPassword, (b) => store.resetPassword(b.text('Email'), b.text('PrefLang'))),

    // Profile and player ids
    post(API_PATHS.getProfileInfo, (b) => store.profileInfo(b.id('SenderId'), b.id('ProfileId'))),
    post(API_PATHS.getProfilePosts, (b) => store.profilePosts(b.id('UserId'), b.page())),
    post(API_PATHS.follow, (b) => store.follow(b.id('FollowerId'), b.id('FollowingId'))),
    post(API_PATHS.unfollow, (b) => store.unfollow(b.id('FollowerId'), b.id('FollowingId'))),
    post(API_PATHS.getFollowers, (b) => store.followers(b.id('UserId'), b.page())),
    post(API_PATHS.getFollowings, (b) => store.followings(b.id('UserId'), b.page())),
    post(API_PATHS.savePreferedLanguage, (b) => store.savePrefLanguage(b.id('UserId'), b.text('Language'))),
    post(API_PATHS.savePlayerId, (b) => store.savePlayerId(b.id('UserId'), b.text('PlayerId'))),
    get(API_PATHS.deletePlayerId, (arg) => store.deletePlayerId(arg)),

    // Security
    post(API_PATHS.blockUser, (b) => store.block(b.id('BlockerId'), b.id('BlockedId'))),
    post(API_PATHS.unblockUser, (b) => store.unblock(b.id('BlockerId'), b.id('BlockedId'))),
    get(API_PATHS.getBlockedUsers, (arg) => store.blockedUsers(pathId(arg))),
    post(API_PATHS.reportAPost, (b) =>
      store.reportPost(b.id('PostId'), b.text('ReportText'), b.id('UserId')),
    ),
    post(API_PATHS.reportAComment, (b) =>
      store.reportComment(b.id('CommentId'), b.text('ReportText'), b.id('UserId')),
    ),

    // Posts
    post(API_PATHS.getPostDetails, (b) => store.postDetails(b.id('PostId'), b.id('UserId'))),
    postWithId(API_PATHS.deletePost, (arg) => store.deletePost(pathId(arg))),
    post(API_PATHS.savePost, (b) =>
      store.savePost({
        userId: b.id('UserId'),
        feelingId: b.id('FeelingId'),
        lat: b.degrees('Lattitude', 90),
        lon: b.degrees('Longitude', 180),
        text: b.text('PostText'),
      }),
    ),
    post(API_PATHS.getAllPosts, (b) => store.feed(b.id('UserId'), b.page(), { followingsOnly: false })),
    post(API_PATHS.getFollowingsPosts, (b) => store.feed(b.id('UserId'), b.page(), { followingsOnly: true })),
    post(API_PATHS.getAllPostsByFeeling, (b) =>
      store.feed(b.id('UserId'), b.page(), { followingsOnly: false, feelingIds: b.ids('FeelingIds') }),
    ),
    post(API_PATHS.getFollowingsPostsByFeeling, (b) =>
      store.feed(b.id('UserId'), b.page(), { followingsOnly: true, feelingIds: b.ids('FeelingIds') }),
    ),

    // Reactions and comments
    post(API_PATHS.saveInteraction, (b) =>
      store.saveInteraction(b.id('PostId'), b.whole('ReactionId'), b.id('UserId')),
    ),
    post(API_PATHS.deleteInteraction, (b) =>
      store.deleteInteraction(b.id('PostId'), b.whole('ReactionId'), b.id('UserId')),
    ),
    post(API_PATHS.sendComment, (b) =>
      store.sendComment(b.id('UserId'), b.id('PostId'), b.text('CommentText')),
    ),
    postWithId(API_PATHS.deleteComment, (arg) => store.deleteComment(pathId(arg))),

    // Feeling kinds, map, location
    get(API_PATHS.getAllFeelings, () => store.allFeelings()),
    get(API_PATHS.getFeelingsInLast24Hours, (arg) => store.feelingsInLast24Hours(arg)),
    post(API_PATHS.saveLastLocation, (b) =>
      store.saveLastLocation(b.id('UserId'), b.degrees('LastLattitude', 90), b.degrees('LastLongitude', 180)),
    ),

    // Activity
    get(API_PATHS.getUnseenNotificationNo, (arg) => store.unseenNotificationNo(pathId(arg))),
    get(API_PATHS.getLastNotifications, (arg) => store.lastNotifications(pathId(arg))),
  ];
}
