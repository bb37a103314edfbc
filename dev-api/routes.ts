import { Body, pathId } from './input';
import { ApiError } from './errors';
import type { Store } from './store';

export interface Route {
  method: 'GET' | 'POST';
  /** The path below "/api/"; ending in "/" means the last segment is an argument. */
  path: string;
  /** Whether the route reads a JSON body; those that take their id in the path read none. */
  body: boolean;
  /** The answer body; undefined answers 204 without a body. */
  run(req: { body: Body; arg: string }): unknown;
}

const get = (path: string, run: (arg: string) => unknown): Route => ({
  method: 'GET',
  path,
  body: false,
  run: ({ arg }) => run(arg),
});
const post = (path: string, run: (b: Body) => unknown): Route => ({
  method: 'POST',
  path,
  body: true,
  run: ({ body }) => run(body),
});
const postWithId = (path: string, run: (arg: string) => unknown): Route => ({
  method: 'POST',
  path,
  body: false,
  run: ({ arg }) => run(arg),
});

export function routes(store: Store): Route[] {
  return [
    // Account
    post('Account/Register', (b) => {
      if (!b.flag('IsAnonym')) throw new ApiError(400, 'Only anonymous accounts are registered here');
      return store.register(b.text('Code'));
    }),
    post('Account/ChangeMembershipType', (b) =>
      store.signUp({
        userId: b.id('UserId'),
        email: b.text('Email'),
        username: b.text('Username'),
        password: b.text('Password'),
        confirmPassword: b.text('ConfirmPassword'),
        prefLang: b.text('PrefLang'),
      }),
    ),
    post('Account/LogIn', (b) =>
      store.logIn({
        username: b.text('Username'),
        password: b.text('Password'),
        prefLang: b.text('PrefLang'),
      }),
    ),
    post('Account/ChangePassword', (b) =>
      store.changePassword({
        userId: b.id('UserId'),
        oldPassword: b.text('OldPassword'),
        newPassword: b.text('NewPassword'),
        confirmPassword: b.text('ConfirmPassword'),
      }),
    ),
    post('Account/ResetPassword', (b) => store.resetPassword(b.text('Email'), b.text('PrefLang'))),

    // Profile and player ids
    post('Profile/GetProfileInfo', (b) => store.profileInfo(b.id('SenderId'), b.id('ProfileId'))),
    post('Profile/GetPosts', (b) => store.profilePosts(b.id('UserId'), b.page())),
    post('Profile/Follow', (b) => store.follow(b.id('FollowerId'), b.id('FollowingId'))),
    post('Profile/UnFollow', (b) => store.unfollow(b.id('FollowerId'), b.id('FollowingId'))),
    post('Profile/GetFollowers', (b) => store.followers(b.id('UserId'), b.page())),
    post('Profile/GetFollowings', (b) => store.followings(b.id('UserId'), b.page())),
    post('Profile/SavePreferedLanguage', (b) => store.savePrefLanguage(b.id('UserId'), b.text('Language'))),
    post('PlayerId/SavePlayerId', (b) => store.savePlayerId(b.id('UserId'), b.text('PlayerId'))),
    get('PlayerId/DeletePlayerId/', (arg) => store.deletePlayerId(arg)),

    // Security
    post('Profile/BlockUser', (b) => store.block(b.id('BlockerId'), b.id('BlockedId'))),
    post('Profile/UnblockUser', (b) => store.unblock(b.id('BlockerId'), b.id('BlockedId'))),
    get('Profile/GetBlockedUsers/', (arg) => store.blockedUsers(pathId(arg))),
    post('Report/ReportAPost', (b) => store.reportPost(b.id('PostId'), b.text('ReportText'), b.id('UserId'))),
    post('Report/ReportAComment', (b) =>
      store.reportComment(b.id('CommentId'), b.text('ReportText'), b.id('UserId')),
    ),

    // Posts
    post('Post/GetPostDetails', (b) => store.postDetails(b.id('PostId'), b.id('UserId'))),
    postWithId('Post/DeletePost/', (arg) => store.deletePost(pathId(arg))),
    post('Post/SavePost', (b) =>
      store.savePost({
        userId: b.id('UserId'),
        feelingId: b.id('FeelingId'),
        lat: b.degrees('Lattitude', 90),
        lon: b.degrees('Longitude', 180),
        text: b.text('PostText'),
      }),
    ),
    post('Post/GetAllPosts', (b) => store.feed(b.id('UserId'), b.page(), { followingsOnly: false })),
    post('Post/GetFollowingsPosts', (b) => store.feed(b.id('UserId'), b.page(), { followingsOnly: true })),
    post('Post/GetAllPostsByFeeling', (b) =>
      store.feed(b.id('UserId'), b.page(), { followingsOnly: false, feelingIds: b.ids('FeelingIds') }),
    ),
    post('Post/GetFollowingsPostsByFeeling', (b) =>
      store.feed(b.id('UserId'), b.page(), { followingsOnly: true, feelingIds: b.ids('FeelingIds') }),
    ),

    // Reactions and comments
    post('Interaction/SaveInteraction', (b) =>
      store.saveInteraction(b.id('PostId'), b.whole('ReactionId'), b.id('UserId')),
    ),
    post('Interaction/DeleteInteraction', (b) =>
      store.deleteInteraction(b.id('PostId'), b.whole('ReactionId'), b.id('UserId')),
    ),
    post('Comment/SendComment', (b) =>
      store.sendComment(b.id('UserId'), b.id('PostId'), b.text('CommentText')),
    ),
    postWithId('Comment/DeleteComment/', (arg) => store.deleteComment(pathId(arg))),

    // Feeling kinds, map, location
    get('Feelings/GetAllFeelings', () => store.allFeelings()),
    get('Feelings/GetFeelingsInLast24Hours/', (arg) => store.feelingsInLast24Hours(arg)),
    post('Location/SaveLastLocation', (b) =>
      store.saveLastLocation(b.id('UserId'), b.degrees('LastLattitude', 90), b.degrees('LastLongitude', 180)),
    ),

    // Activity
    get('Activity/GetUnseenNotificationNo/', (arg) => store.unseenNotificationNo(pathId(arg))),
    get('Activity/GetLastNotifications/', (arg) => store.lastNotifications(pathId(arg))),
  ];
}
