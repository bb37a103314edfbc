/*
 * Drives the client services through a fake HTTP backend and checks the request an operation sends
 * and what its caller gets back. One table describes the operations as data: how to call, the
 * expected method, path and body, and a sample answer. The suites run that table through success,
 * failure and malformed answers, so a new row is picked up by the table-driven tests without
 * further code. A fresh backend and fresh services are built before each test, because many
 * assertions count the requests recorded so far. Cases that don't fit the table, such as
 * overlapping calls or escaped ids, stand as tests of their own.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_SETTINGS } from '../app/settings';
import { HttpError, type HttpClient } from '../platform/http/types';
import { deferred, fail, FakeBackend, raw } from '../testing/fake-backend';
import { ActivityService } from './activity.service';
import { AuthService } from './auth.service';
import { CommentService } from './comment.service';
import { FeelingsService } from './feelings.service';
import { InteractionService } from './interaction.service';
import { LocationService } from './location.service';
import { PostService } from './post.service';
import { ProfileService } from './profile.service';
import {
  ChangePasswordRequest,
  CommentRequest,
  FeelingFilterRequest,
  FollowListRequest,
  FollowRequest,
  InteractionRequest,
  LastLocationRequest,
  PostDetailsRequest,
  PostPageRequest,
  PreferredLanguageRequest,
  ProfileInfoRequest,
  ResetPasswordRequest,
  SavePostRequest,
  SignInRequest,
  SignUpRequest,
} from './requests';
import { SecurityService } from './security.service';

/**
 * Ends with a slash because the expected URL is the plain concatenation of this and a row's path.
 */
const BASE = 'https://svc.example/api/';
/**
 * The password test searches serialized bodies for this exact text, so the other password samples
 * ('pw-Confirm2', 'pw-New3') must not contain it.
 */
const PASSWORD = 'pw-Secret1';

/**
 * Gives the services one shared client and one settings object. The client is a parameter so that
 * a test can also pass one that fails on purpose. The spread keeps DEFAULT_SETTINGS unchanged, and
 * the fixed registration code makes the body of Account/Register predictable.
 */
function makeServices(http: HttpClient) {
  const settings = { ...DEFAULT_SETTINGS, apiBaseUrl: BASE, registrationCode: 'abc123def4567' };
  return {
    auth: new AuthService(http, settings),
    profile: new ProfileService(http, settings),
    security: new SecurityService(http, settings),
    post: new PostService(http, settings),
    interaction: new InteractionService(http, settings),
    comment: new CommentService(http, settings),
    feelings: new FeelingsService(http, settings),
    location: new LocationService(http, settings),
    activity: new ActivityService(http, settings),
  };
}
type Services = ReturnType<typeof makeServices>;

interface Row {
  name: string;
  /**
   * Receives the services as an argument because the table is built when the module loads, before
   * beforeEach has created any.
   */
  call: (s: Services) => Promise<unknown>;
  method: 'GET' | 'POST';
  path: string;
  /** Expected body, keys in wire order; undefined: no body at all. */
  body?: Record<string, unknown>;
  /** What the backend answers; the call must resolve with it (or undefined for unread answers). */
  answer?: unknown;
  /**
   * The kind of answer the operation reads, which also selects the malformed answers it is tested
   * with. Leave it out when the operation ignores the answer: the call is then expected to resolve
   * with undefined.
   */
  reads?: 'object' | 'account' | 'list' | 'number' | 'id';
}

const account = { Id: 7, Username: 'anon-7', IsAnonym: true };
/**
 * Password and confirmation differ on purpose: if the two were swapped on the way to the body, the
 * signUp row would fail.
 */
const signUp = new SignUpRequest(7, PASSWORD, 'ann@example.org', 'pw-Confirm2', 'ann', 'tr');

/**
 * The first word of a name must be the operation's name, since a later test finds its row by that
 * word. Sample arguments within a row mostly differ from each other, so that two swapped fields
 * show up in the body.
 */
const rows: Row[] = [
  // Accounts
  {
    name: 'signUpAnonymously',
    call: (s) => s.auth.signUpAnonymously(),
    method: 'POST',
    path: 'Account/Register',
    body: { IsAnonym: true, Code: 'abc123def4567' },
    answer: account,
    reads: 'account',
  },
  {
    name: 'signUp (constructor order id, password, email, confirmPassword, username, prefLang)',
    // The record's order and the wire order differ: the password is the second constructor
    // argument but the fourth key of the body.
    call: (s) => s.auth.signUp(signUp),
    method: 'POST',
    path: 'Account/ChangeMembershipType',
    body: {
      UserId: 7,
      Email: 'ann@example.org',
      Username: 'ann',
      Password: PASSWORD,
      ConfirmPassword: 'pw-Confirm2',
      PrefLang: 'tr',
    },
  },
  {
    name: 'signIn',
    // The sample answer has its Id as the text '7', and the result must equal it, so a conversion
    // to the number 7 would fail here.
    call: (s) => s.auth.signIn(new SignInRequest('ann', PASSWORD, 'en')),
    method: 'POST',
    path: 'Account/LogIn',
    body: { Username: 'ann', Password: PASSWORD, PrefLang: 'en' },
    answer: { Id: '7', Username: 'ann', IsAnonym: false },
    reads: 'account',
  },
  {
    name: 'signIn with the sign-up record',
    // The sign-up record carries more than a sign-in needs. Only three of its fields may go out;
    // an extra Email or ConfirmPassword key would break the key comparison.
    call: (s) => s.auth.signIn(signUp),
    method: 'POST',
    path: 'Account/LogIn',
    body: { Username: 'ann', Password: PASSWORD, PrefLang: 'tr' },
    answer: account,
    reads: 'account',
  },
  {
    name: 'changePassword',
    call: (s) => s.auth.changePassword(new ChangePasswordRequest(7, PASSWORD, 'pw-New3', 'pw-New3')),
    method: 'POST',
    path: 'Account/ChangePassword',
    body: { UserId: 7, OldPassword: PASSWORD, NewPassword: 'pw-New3', ConfirmPassword: 'pw-New3' },
  },
  {
    name: 'resetPassword',
    call: (s) => s.auth.resetPassword(new ResetPasswordRequest('ann@example.org', 'tr')),
    method: 'POST',
    path: 'Account/ResetPassword',
    body: { Email: 'ann@example.org', PrefLang: 'tr' },
  },
  // Profiles
  {
    name: 'getProfileInfo',
    // The sample answer holds just three fields of a profile, so this row also requires that an
    // incomplete profile is passed on and not rejected.
    call: (s) => s.profile.getProfileInfo(new ProfileInfoRequest(7, 9)),
    method: 'POST',
    path: 'Profile/GetProfileInfo',
    body: { SenderId: 7, ProfileId: 9 },
    answer: { Username: 'bo', IsFollowed: true, NumberOfPosts: 2 },
    reads: 'object',
  },
  {
    name: 'getPosts (PostPageRequest takes the page first)',
    // The arguments 3, 9 must become Page 3 and UserId 9, while the body lists the user first.
    call: (s) => s.profile.getPosts(new PostPageRequest(3, 9)),
    method: 'POST',
    path: 'Profile/GetPosts',
    body: { UserId: 9, Page: 3 },
    answer: [{ PostId: 1, FeelingCode: 0 }],
    reads: 'list',
  },
  {
    name: 'follow',
    call: (s) => s.profile.follow(new FollowRequest(7, 9)),
    method: 'POST',
    path: 'Profile/Follow',
    body: { FollowerId: 7, FollowingId: 9 },
  },
  {
    name: 'unfollow',
    call: (s) => s.profile.unfollow(new FollowRequest(7, 9)),
    method: 'POST',
    path: 'Profile/UnFollow',
    body: { FollowerId: 7, FollowingId: 9 },
  },
  {
    name: 'getFollowers (FollowListRequest takes the user first)',
    // Here 9, 2 means user 9, page 2, the reverse of PostPageRequest. Both parameters accept
    // numbers, so the compiler can't catch a mix-up.
    call: (s) => s.profile.getFollowers(new FollowListRequest(9, 2)),
    method: 'POST',
    path: 'Profile/GetFollowers',
    body: { UserId: 9, Page: 2 },
    answer: [{ Id: 4, Username: 'cy' }],
    reads: 'list',
  },
  {
    name: 'getFollowings',
    call: (s) => s.profile.getFollowings(new FollowListRequest(9, 1)),
    method: 'POST',
    path: 'Profile/GetFollowings',
    body: { UserId: 9, Page: 1 },
    answer: [{ Id: 5, Username: 'dee' }],
    reads: 'list',
  },
  {
    name: 'savePrefLanguage',
    call: (s) => s.profile.savePrefLanguage(new PreferredLanguageRequest(7, 'tr')),
    method: 'POST',
    path: 'Profile/SavePreferedLanguage',
    body: { UserId: 7, Language: 'tr' },
  },
  {
    name: 'savePlayerId',
    call: (s) => s.profile.savePlayerId(7, 'player-1'),
    method: 'POST',
    path: 'PlayerId/SavePlayerId',
    body: { UserId: 7, PlayerId: 'player-1' },
  },
  {
    name: 'deletePlayerId',
    // A deletion sent as GET: the id travels in the path, and the missing body in this row makes
    // the test insist that none is sent.
    call: (s) => s.profile.deletePlayerId('player-1'),
    method: 'GET',
    path: 'PlayerId/DeletePlayerId/player-1',
  },
  // Security
  {
    name: 'blockUser',
    call: (s) => s.security.blockUser(7, 9),
    method: 'POST',
    path: 'Profile/BlockUser',
    body: { BlockerId: 7, BlockedId: 9 },
  },
  {
    name: 'unblockUser',
    call: (s) => s.security.unblockUser(7, 9),
    method: 'POST',
    path: 'Profile/UnblockUser',
    body: { BlockerId: 7, BlockedId: 9 },
  },
  {
    name: 'reportApost',
    // The spaces around the text are part of the check: the report must go out untrimmed.
    call: (s) => s.security.reportApost(5, ' rude ', 7),
    method: 'POST',
    path: 'Report/ReportAPost',
    body: { PostId: 5, ReportText: ' rude ', UserId: 7 },
  },
  {
    name: 'reportAComment',
    call: (s) => s.security.reportAComment(11, 'spam', 7),
    method: 'POST',
    path: 'Report/ReportAComment',
    body: { CommentId: 11, ReportText: 'spam', UserId: 7 },
  },
  {
    name: 'getBlockedUsers',
    call: (s) => s.security.getBlockedUsers(42),
    method: 'GET',
    path: 'Profile/GetBlockedUsers/42',
    answer: [{ UserId: 9, Username: 'bo' }],
    reads: 'list',
  },
  // Posts
  {
    name: 'getPostDetails (PostDetailsRequest takes the user first, the body the post first)',
    // The PostId of the answer has to be the 5 asked for, because an answer about another post is
    // rejected.
    call: (s) => s.post.getPostDetails(new PostDetailsRequest(7, 5)),
    method: 'POST',
    path: 'Post/GetPostDetails',
    body: { PostId: 5, UserId: 7 },
    answer: { PostId: 5, UserId: 3, Comments: [] },
    reads: 'object',
  },
  {
    name: 'deletePost',
    call: (s) => s.post.deletePost(5),
    method: 'POST',
    path: 'Post/DeletePost/5',
  },
  {
    name: 'savePost',
    call: (s) => s.post.savePost(new SavePostRequest(7, 3, 41.01, 28.97, 'hello ')),
    method: 'POST',
    path: 'Post/SavePost',
    body: { UserId: 7, FeelingId: 3, Lattitude: 41.01, Longitude: 28.97, PostText: 'hello ' },
  },
  {
    name: 'getAllPosts',
    call: (s) => s.post.getAllPosts(new PostPageRequest(1, 7)),
    method: 'POST',
    path: 'Post/GetAllPosts',
    body: { UserId: 7, Page: 1 },
    answer: [{ PostId: 5, UserId: 3 }],
    reads: 'list',
  },
  {
    name: 'getFollowingsPosts',
    call: (s) => s.post.getFollowingsPosts(new PostPageRequest(2, 7)),
    method: 'POST',
    path: 'Post/GetFollowingsPosts',
    body: { UserId: 7, Page: 2 },
    answer: [{ PostId: 6, UserId: 3 }],
    reads: 'list',
  },
  {
    name: 'getFollowingsPostsByFeeling',
    // The argument order is user, page, feeling ids, so 7, 3 becomes UserId 7 and Page 3, unlike
    // PostPageRequest.
    call: (s) => s.post.getFollowingsPostsByFeeling(new FeelingFilterRequest(7, 3, [2, 5])),
    method: 'POST',
    path: 'Post/GetFollowingsPostsByFeeling',
    body: { UserId: 7, Page: 3, FeelingIds: [2, 5] },
    answer: [{ PostId: 8, UserId: 3 }],
    reads: 'list',
  },
  {
    name: 'getAllPostsByFeeling',
    // A feeling id may be a text as well, and must reach the body unchanged inside the array.
    call: (s) => s.post.getAllPostsByFeeling(new FeelingFilterRequest(7, 1, ['k1'])),
    method: 'POST',
    path: 'Post/GetAllPostsByFeeling',
    body: { UserId: 7, Page: 1, FeelingIds: ['k1'] },
    answer: [{ PostId: 9, UserId: 3 }],
    reads: 'list',
  },
  // Reactions
  ...(
    [
      ['heart', 2],
      ['smile', 1],
      ['sad', 3],
    ] as const
  ).flatMap(([reaction, id]): Row[] => [
    {
      name: `saveInteraction ${reaction}`,
      // Each reaction yields a save row and a delete row, six in total. The arguments are post,
      // reaction, user: for heart, 5, 2, 7 becomes PostId 5, ReactionId 2, UserId 7.
      call: (s) => s.interaction.saveInteraction(new InteractionRequest(5, id, 7)),
      method: 'POST',
      path: 'Interaction/SaveInteraction',
      body: { PostId: 5, ReactionId: id, UserId: 7 },
    },
    {
      name: `deleteInteraction ${reaction}`,
      call: (s) => s.interaction.deleteInteraction(new InteractionRequest(5, id, 7)),
      method: 'POST',
      path: 'Interaction/DeleteInteraction',
      body: { PostId: 5, ReactionId: id, UserId: 7 },
    },
  ]),
  // Comments
  {
    name: 'saveComment (bare id answer)',
    call: (s) => s.comment.saveComment(new CommentRequest(7, 5, 'nice ')),
    method: 'POST',
    path: 'Comment/SendComment',
    body: { UserId: 7, PostId: 5, CommentText: 'nice ' },
    answer: 31,
    reads: 'id',
  },
  {
    name: 'deleteComment',
    call: (s) => s.comment.deleteComment(31),
    method: 'POST',
    path: 'Comment/DeleteComment/31',
  },
  // Feeling kinds, location, activity
  {
    name: 'getFeelingsInLast24Hours',
    call: (s) => s.feelings.getFeelingsInLast24Hours('3f2b8c1e-6d4a-4e7b-9a51-0c8d2e7f6b13'),
    method: 'GET',
    path: 'Feelings/GetFeelingsInLast24Hours/3f2b8c1e-6d4a-4e7b-9a51-0c8d2e7f6b13',
    answer: [{ PostId: 5, UserId: 3, Lattitude: 41, Longitude: 29 }],
    reads: 'list',
  },
  {
    name: 'getAllFeelings',
    call: (s) => s.feelings.getAllFeelings(),
    method: 'GET',
    path: 'Feelings/GetAllFeelings',
    answer: [{ Id: 1, FeelingNo: 1, Shortname: 'hp' }],
    reads: 'list',
  },
  {
    name: 'saveLastLocation',
    call: (s) => s.location.saveLastLocation(new LastLocationRequest(7, 41.5, 29.25)),
    method: 'POST',
    path: 'Location/SaveLastLocation',
    body: { UserId: 7, LastLattitude: 41.5, LastLongitude: 29.25 },
  },
  {
    name: 'getUnseenNotificationNo (bare number answer)',
    call: (s) => s.activity.getUnseenNotificationNo(7),
    method: 'GET',
    path: 'Activity/GetUnseenNotificationNo/7',
    answer: 3,
    reads: 'number',
  },
  {
    name: 'getLastNotifications',
    call: (s) => s.activity.getLastNotifications(7),
    method: 'GET',
    path: 'Activity/GetLastNotifications/7',
    answer: [{ PostId: 5, ActivityId: 4, IsSeen: false, UserId: 9, Username: 'bo' }],
    reads: 'list',
  },
];

/** The route that catches a row's request: paths with an id are routed by their prefix. */
function routeOf(row: Row): string {
  // For example, 'GET' and 'Activity/GetLastNotifications/7' give 'GET
  // Activity/GetLastNotifications/7'.
  return `${row.method} ${row.path}`;
}

let backend: FakeBackend;
let services: Services;

// Without a new backend, requests and routes of an earlier test would remain and the checks for
// exactly one request would fail.
beforeEach(() => {
  backend = new FakeBackend(BASE);
  services = makeServices(backend);
});

describe('every operation', () => {
  it.each(rows)('$name: one request with the right method, URL and body', async (row) => {
    backend.on(routeOf(row), row.answer);
    const result = await row.call(services);

    expect(backend.requests).toHaveLength(1);
    const sent = backend.requests[0];
    expect(sent.method).toBe(row.method);
    expect(sent.url).toBe(BASE + row.path);
    // A request without a body is told apart by hasBody, since a body of undefined alone would not
    // show whether one was passed.
    if (row.body === undefined) {
      expect(sent.hasBody).toBe(false);
    } else {
      // toEqual ignores the order of keys, so the key lists are compared as arrays first to pin
      // the wire order; the values follow in the next check.
      expect(Object.keys(sent.body as object)).toEqual(Object.keys(row.body));
      expect(sent.body).toEqual(row.body);
    }
    expect(result).toEqual(row.reads ? row.answer : undefined);
  });

  it('sends a password only to ChangeMembershipType, LogIn and ChangePassword', async () => {
    // The rows share one backend here, so its log collects the requests of the whole table. Each
    // call is awaited before the next row sets its route, because some rows use the same route
    // with different answers.
    for (const row of rows) {
      backend.on(routeOf(row), row.answer);
      await row.call(services);
    }
    // JSON.stringify(undefined) returns undefined, not a text, so a request without a body is
    // replaced by '' before the search.
    const withPassword = backend.requests.filter((r) => JSON.stringify(r.body ?? '').includes(PASSWORD));
    // Four rows carry the password, but two of them go to Account/LogIn; the set reduces them to
    // three paths.
    expect(new Set(withPassword.map((r) => r.path))).toEqual(
      new Set(['Account/ChangeMembershipType', 'Account/LogIn', 'Account/ChangePassword']),
    );
  });

  it('copies apiBaseUrl at construction', () => {
    const settings = { ...DEFAULT_SETTINGS, apiBaseUrl: BASE };
    const service = new PostService(backend, settings);
    // Changing the settings object after construction must not redirect a service that already
    // exists.
    settings.apiBaseUrl = 'https://elsewhere.example/api/';
    expect(service.apiUrL).toBe(BASE);
  });
});

describe('failures reach the caller once, with their status', () => {
  it.each(rows)('$name: a 404 rejects with HttpError 404 and is not retried', async (row) => {
    backend.on(routeOf(row), fail(404, { Message: 'Not found' }));
    // Turns the rejection into a value that can be inspected. If the call resolved by mistake, its
    // result would land here and fail the HttpError check, so a missing failure can't go
    // unnoticed.
    const error = await row.call(services).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect(error).toMatchObject({ status: 404, body: { Message: 'Not found' } });
    expect(backend.requests).toHaveLength(1);
  });

  // Status 0 stands for a failure without any HTTP response, so callers can handle one error type
  // whether the server answered or not.
  it('turns a transport error that is not an HttpError into HttpError 0', async () => {
    const broken: HttpClient = {
      get: () => Promise.reject(new TypeError('network down')),
      post: () => Promise.reject(new TypeError('network down')),
    };
    const error = await makeServices(broken)
      .post.getAllPosts(new PostPageRequest(1, 7))
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect(error).toMatchObject({ status: 0 });
  });

  it('keeps calls apart: two calls give two requests, answered in any order', async () => {
    const first = deferred();
    const [one, two] = [
      { PostId: 1, UserId: 3 },
      { PostId: 2, UserId: 3 },
    ];
    // The queue is used up in call order: the first call gets the held answer, the second gets
    // [two] at once.
    backend.once('POST Post/GetAllPosts', first).once('POST Post/GetAllPosts', [two]);
    const a = services.post.getAllPosts(new PostPageRequest(1, 7));
    const b = services.post.getAllPosts(new PostPageRequest(2, 7));
    // Awaited while the first call is still pending. If calls were queued behind one another, this
    // would hang until the test times out.
    await expect(b).resolves.toEqual([two]);
    first.resolve([one]);
    await expect(a).resolves.toEqual([one]);
    // The pages 1 and 2 are logged in the order of the calls, although the answers arrived the
    // other way round.
    expect(backend.requests.map((r) => (r.body as { Page: number }).Page)).toEqual([1, 2]);
  });
});

/** The same record with the named id fields as texts: ids may come as texts as well. */
function textIds(record: Record<string, unknown>, fields: string[]): Record<string, unknown> {
  // Returns only the converted fields, meant to be spread over the original record. With PostId
  // and UserId named, { PostId: 5, UserId: 3 } gives { PostId: '5', UserId: '3' }; a named field
  // that isn't a number is left out, so the spread keeps its original value.
  return Object.fromEntries(
    fields.filter((f) => typeof record[f] === 'number').map((f) => [f, String(record[f])]),
  );
}

describe('answers of the wrong shape', () => {
  const nonJson = raw({ status: 200, body: undefined, isJson: false });
  // The Record type demands an entry for each kind of `reads`, so a new kind won't type-check
  // until its malformed answers are listed. The kinds differ in detail: the text '3' is wrong for
  // a number, while for an id only the empty text is listed, since texts are valid ids.
  const wrong: Record<NonNullable<Row['reads']>, unknown[]> = {
    object: [nonJson, [], 'text', 5, null],
    account: [nonJson, [], null, {}, { Id: '', Username: 'ann' }, { Id: null }, { Id: { x: 1 } }],
    list: [nonJson, {}, { Items: [] }, 'text', null],
    number: [nonJson, '3', {}, null],
    id: [nonJson, {}, [], '', null, true],
  };
  const reading = rows.filter((r) => r.reads);

  it.each(reading)('$name rejects with HttpError carrying the status', async (row) => {
    for (const answer of wrong[row.reads!]) {
      // Sets the same route again for each malformed answer, which relies on the latest answer
      // replacing the one before.
      backend.on(routeOf(row), answer);
      const error = await row.call(services).catch((e: unknown) => e);
      expect(error, JSON.stringify(answer)).toBeInstanceOf(HttpError);
      // The status stays 200 although the call fails: the server did answer, only the content is
      // unusable.
      expect(error).toMatchObject({ status: 200 });
    }
  });

  it.each(reading.filter((r) => r.reads === 'list'))(
    '$name keeps the records of a list and leaves out the items that are none',
    async (row) => {
      const good = (row.answer as object[])[0]!;
      // Pairs of answer and expected result. A list without a single usable item gives an empty
      // list, not an error, and equal records are not merged: of the five items in the last
      // answer, the two equal ones both stay.
      for (const [answer, kept] of [
        [[null], []],
        [[[]], []],
        [
          [good, 5, 'x', null, { ...good }],
          [good, good],
        ],
      ]) {
        backend.on(routeOf(row), answer);
        await expect(row.call(services), JSON.stringify(answer)).resolves.toEqual(kept);
      }
    },
  );

  // The fields a row is built from: an item with one of them of the wrong type is left out.
  const BAD_ID = [undefined, null, '', true, { x: 1 }, [3]];
  // The text '4' is refused here although it would do as an id: numeric fields must arrive as real
  // numbers.
  const BAD_NUMBER = [undefined, null, '4', true];
  // Maps an operation to the fields its items can't do without. A field that is missing here is
  // not claimed to be required; getPosts, for instance, needs only PostId.
  const needed: [string, Record<string, unknown[]>][] = [
    ['getPosts', { PostId: BAD_ID }],
    ['getFollowers', { Id: BAD_ID }],
    ['getFollowings', { Id: BAD_ID }],
    ['getBlockedUsers', { UserId: BAD_ID }],
    ['getAllPosts', { PostId: BAD_ID, UserId: BAD_ID }],
    ['getFollowingsPosts', { PostId: BAD_ID, UserId: BAD_ID }],
    ['getFollowingsPostsByFeeling', { PostId: BAD_ID, UserId: BAD_ID }],
    ['getAllPostsByFeeling', { PostId: BAD_ID, UserId: BAD_ID }],
    ['getFeelingsInLast24Hours', { PostId: BAD_ID, UserId: BAD_ID }],
    ['getAllFeelings', { Id: BAD_ID, FeelingNo: BAD_NUMBER }],
    ['getLastNotifications', { PostId: BAD_ID, ActivityId: BAD_NUMBER, UserId: BAD_ID }],
  ];
  it.each(needed)('%s leaves out the items whose ids or kind are of the wrong type', async (name, fields) => {
    const row = rows.find((r) => r.name.split(' ')[0] === name)!;
    const good = (row.answer as Record<string, unknown>[])[0]!;
    // Makes one broken copy of the good item per field and bad value, with the rest intact, so
    // each field is tested alone. For getAllPosts that is 2 fields with 6 values each, 12 items
    // that must all disappear.
    const bad = Object.entries(fields).flatMap(([field, values]) =>
      values.map((value) => ({ ...good, [field]: value })),
    );
    // Id fields are recognized by being given the very same BAD_ID array, so the table must use
    // that constant and not an equal copy. ActivityId and FeelingNo fall out here and keep their
    // numbers.
    const ids = Object.keys(fields).filter((field) => fields[field] === BAD_ID);
    const withTextIds = { ...good, ...textIds(good, ids) };
    backend.on(routeOf(row), [...bad, good, withTextIds]);
    // The two survivors keep their order, and the text ids come back as texts.
    await expect(row.call(services)).resolves.toEqual([good, withTextIds]);
  });

  it.each([
    ['another post', { PostId: 6, UserId: 3 }],
    ['no post id', { UserId: 3 }],
    ['no author', { PostId: 5 }],
    ['an author that is no id', { PostId: 5, UserId: '' }],
  ])('getPostDetails fails on an answer about %s', async (_, answer) => {
    backend.on('POST Post/GetPostDetails', answer);
    const error = await services.post.getPostDetails(new PostDetailsRequest(7, 5)).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
  });

  // The request asks for the number 5 and the answer says '5': the two count as the same post, yet
  // the record is returned with its ids unconverted.
  it('getPostDetails takes the post asked for when its id comes as a text', async () => {
    backend.on('POST Post/GetPostDetails', { PostId: '5', UserId: 'u3' });
    await expect(services.post.getPostDetails(new PostDetailsRequest(7, 5))).resolves.toEqual({
      PostId: '5',
      UserId: 'u3',
    });
  });

  // These operations don't read the answer, so an empty 204, a non-JSON 200 and an unexpected
  // object must all resolve with undefined.
  it.each(rows.filter((r) => !r.reads))('$name succeeds on any 2xx, with or without a body', async (row) => {
    for (const answer of [
      nonJson,
      raw({ status: 204, body: undefined, isJson: false }),
      { Anything: 1 },
      'ok',
    ]) {
      backend.on(routeOf(row), answer);
      await expect(row.call(services)).resolves.toBeUndefined();
    }
  });

  it('takes a text id from SendComment as it is', async () => {
    backend.on('POST Comment/SendComment', 'c-9f');
    await expect(services.comment.saveComment(new CommentRequest(7, 5, 'x'))).resolves.toBe('c-9f');
  });
});

describe('ids in paths', () => {
  // An id must remain one path segment. An unescaped slash would add segments, and '?' or '#'
  // would start a query or fragment, cutting the id short. Other characters go out as their UTF-8
  // bytes: 'ş' becomes %C5%9F.
  it.each([
    [42, '42'],
    ['abc-123', 'abc-123'],
    ['3f2b8c1e-6d4a-4e7b-9a51-0c8d2e7f6b13', '3f2b8c1e-6d4a-4e7b-9a51-0c8d2e7f6b13'],
    ['a/b', 'a%2Fb'],
    ['../Account/Register', '..%2FAccount%2FRegister'],
    ['1?admin=1#x', '1%3Fadmin%3D1%23x'],
    ['ş ü', '%C5%9F%20%C3%BC'],
  ])('%j goes out as the one segment %s', async (id, segment) => {
    // The route ends in a slash and so matches by prefix, whatever the escaped id looks like.
    backend.on('POST Post/DeletePost/', undefined);
    await services.post.deletePost(id);
    expect(backend.last().url).toBe(`${BASE}Post/DeletePost/${segment}`);
  });

  // Percent-encoding leaves dots alone, and URL resolution reads these segments as steps within
  // the path: 'Profile/GetBlockedUsers/..' would become 'Profile/'. The refusal has to be a
  // rejected promise; a synchronous throw would bypass the catch.
  it.each(['.', '..'])('refuses the id %j without sending anything', async (id) => {
    const error = await services.security.getBlockedUsers(id).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect(backend.requests).toHaveLength(0);
  });
});
