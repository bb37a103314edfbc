// @vitest-environment node
import { spawn } from 'node:child_process';
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { API_PATHS } from '../src/services/wire';
import { startDevApi, type DevApi } from './main';
import { routes } from './routes';
import { SEED_USERS } from './seed';
import { defaultSettings } from './settings';
import { Store } from './store';

/**
 * One service, started once and shared by the tests, so a change made by one of them is seen by
 * those after it.
 */
let api: DevApi;
/** The service's clock stands still here, so the first registration is given its time as id. */
const START = Date.now();
/**
 * register gives the higher of the next free id and the clock in milliseconds. After four seeded
 * members the next id is 5, far below the present time, so the id is START itself.
 */
const ANON = START;
/**
 * Belongs to user 1: the rows for a new password send it as the right current one, so that the
 * refusal can come from the length alone.
 */
const PASSWORD = SEED_USERS[0].password;

// Brings the service to the state the rows below count on: one anonymous account and one block.
// The hook runs after the module body, so it can use send and json, which are declared further
// down.
beforeAll(async () => {
  // Port 0 lets the system pick a free port, which api.url then contains.
  api = await startDevApi({ port: 0, now: () => START });
  const res = await fetch(`${api.url}Account/Register`, {
    method: 'POST',
    body: JSON.stringify({ IsAnonym: true, Code: defaultSettings().registrationCode }),
  });
  // The rows for the anonymous account use ANON as its id. With any other id they would be refused
  // as an unknown user and not for the reason they name.
  expect(((await res.json()) as { Id: number }).Id).toBe(ANON);
  // "arda" (3) blocks "selin" (4): the rows of the blocked pair.
  expect((await send('Profile/BlockUser', { body: json({ BlockerId: 3, BlockedId: 4 }) })).status).toBe(204);
});
afterAll(() => api.close());

/**
 * Sends a GET without a body and a POST with one, unless a method is given. The test is for
 * undefined and not for falsy, because the rows that delete a post or comment by path pass an
 * empty string to be sent as POST.
 */
const send = (path: string, init: { method?: string; body?: string } = {}) =>
  fetch(api.url + path, {
    method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
    body: init.body,
  });
/**
 * JSON.stringify leaves out fields set to undefined, which is how the row for a missing field
 * drops PostText.
 */
const json = (value: unknown) => JSON.stringify(value);

// Seeded ids: members 1 to 4 ("deniz" is 1), posts from 1001 (by 1, 2, 3, 4, 1, … in turn), comments from
// 5001, feeling kinds 101 to 158.
const OF_ARDA = 1003;
const OF_SELIN = 1004;
/**
 * A complete request that would be accepted as it stands. Rows spread it and spoil one field, so
 * that field alone can be the reason for the refusal.
 */
const post = { UserId: 1, FeelingId: 101, Lattitude: 38.4, Longitude: 27.1, PostText: 'hi' };
/**
 * Valid as it stands too, so no row may send it unchanged: a sign-up that succeeds would turn the
 * anonymous account into a member, and later rows could get their 400 for that instead.
 */
const signUp = {
  UserId: ANON,
  Email: 'x@mail.test',
  Username: 'newbie',
  Password: 'secret1',
  ConfirmPassword: 'secret1',
  PrefLang: 'en',
};

/** [what, path, body (undefined: GET), status]; each must be refused and change nothing. */
const BAD: [string, string, string | undefined, number][] = [
  ['a body that is not JSON', 'Post/SavePost', '{"UserId": 1,', 400],
  ['a JSON array as body', 'Post/SavePost', json([post]), 400],
  ['no body at all', 'Account/LogIn', '', 400],
  ['a missing field', 'Post/SavePost', json({ ...post, PostText: undefined }), 400],
  ['a number sent as text', 'Post/SavePost', json({ ...post, Lattitude: '38.4' }), 400],
  ['a latitude out of range', 'Post/SavePost', json({ ...post, Lattitude: 91 }), 400],
  ['an unknown author', 'Post/SavePost', json({ ...post, UserId: 999 }), 404],
  ['an unknown feeling kind', 'Post/SavePost', json({ ...post, FeelingId: 3 }), 404],
  ['an id that is an object', 'Post/GetAllPosts', json({ UserId: { id: 1 }, Page: 1 }), 400],
  ['page 0', 'Post/GetAllPosts', json({ UserId: 1, Page: 0 }), 400],
  ['an empty filter', 'Post/GetAllPostsByFeeling', json({ UserId: 1, Page: 1, FeelingIds: [] }), 400],
  [
    'a reaction id outside 1 to 3',
    'Interaction/SaveInteraction',
    json({ PostId: 1001, ReactionId: 4, UserId: 2 }),
    400,
  ],
  [
    'a reaction on an unknown post',
    'Interaction/SaveInteraction',
    json({ PostId: 9, ReactionId: 2, UserId: 2 }),
    404,
  ],
  ['a blank comment', 'Comment/SendComment', json({ UserId: 2, PostId: 1001, CommentText: '  ' }), 400],
  [
    'a comment on an unknown post',
    'Comment/SendComment',
    json({ UserId: 2, PostId: 9, CommentText: 'x' }),
    404,
  ],
  ['a post id that is not a number', 'Post/DeletePost/abc', '', 400],
  ['an unknown post to delete', 'Post/DeletePost/999999', '', 404],
  ['an unknown comment to delete', 'Comment/DeleteComment/999999', '', 404],
  ['details of an unknown post', 'Post/GetPostDetails', json({ PostId: 999999, UserId: 1 }), 404],
  ['a wrong registration code', 'Account/Register', json({ IsAnonym: true, Code: 'guess' }), 400],
  [
    'a member registration',
    'Account/Register',
    json({ IsAnonym: false, Code: defaultSettings().registrationCode }),
    400,
  ],
  ['a sign-up of a member account', 'Account/ChangeMembershipType', json({ ...signUp, UserId: 1 }), 400],
  ['a sign-up with a taken name', 'Account/ChangeMembershipType', json({ ...signUp, Username: 'MIRA' }), 400],
  [
    'a sign-up with a short password',
    'Account/ChangeMembershipType',
    json({ ...signUp, Password: 'abc', ConfirmPassword: 'abc' }),
    400,
  ],
  ['a sign-up with a bad e-mail', 'Account/ChangeMembershipType', json({ ...signUp, Email: 'x@y' }), 400],
  ['a wrong password', 'Account/LogIn', json({ Username: 'deniz', Password: 'nope', PrefLang: 'en' }), 401],
  [
    'a wrong current password',
    'Account/ChangePassword',
    json({ UserId: 1, OldPassword: 'nope', NewPassword: 'secret9', ConfirmPassword: 'secret9' }),
    400,
  ],
  ['a follow of oneself', 'Profile/Follow', json({ FollowerId: 1, FollowingId: 1 }), 400],
  ['a follow by an anonymous account', 'Profile/Follow', json({ FollowerId: ANON, FollowingId: 1 }), 400],
  ['a block of oneself', 'Profile/BlockUser', json({ BlockerId: 2, BlockedId: 2 }), 400],
  ['an unknown language', 'Profile/SavePreferedLanguage', json({ UserId: 1, Language: 'de' }), 400],
  ['an empty player id', 'PlayerId/SavePlayerId', json({ UserId: 1, PlayerId: '' }), 400],
  [
    'a report of an unknown comment',
    'Report/ReportAComment',
    json({ CommentId: 1, ReportText: 'x', UserId: 1 }),
    404,
  ],
  [
    'a location given as null',
    'Location/SaveLastLocation',
    json({ UserId: 1, LastLattitude: null, LastLongitude: 27 }),
    400,
  ],
  ['an unknown player id', 'PlayerId/DeletePlayerId/nobody', undefined, 404],
  ['a wrong last-24-hours id', 'Feelings/GetFeelingsInLast24Hours/1', undefined, 404],
  ['a user id that is not a number', 'Activity/GetLastNotifications/abc', undefined, 400],
  ['a path id with a slash', 'Activity/GetLastNotifications/1%2F2', undefined, 400],
  ['an unknown path', 'Post/Everything', json({}), 404],
  ['a GET of a POST path', 'Post/GetAllPosts', undefined, 405],
  ['a body over 64 KB', 'Post/SavePost', json({ ...post, PostText: 'x'.repeat(70 * 1024) }), 413],
  ['a JSON null as body', 'Post/SavePost', 'null', 400],
  ['a JSON text as body', 'Account/LogIn', json('deniz'), 400],
  ['a flag sent as text', 'Account/Register', json({ IsAnonym: 'true', Code: 'x' }), 400],
  ['an id too large to be exact', 'Post/GetAllPosts', json({ UserId: 2 ** 60, Page: 1 }), 400],
  ['an id of 1e400', 'Post/GetAllPosts', '{"UserId": 1e400, "Page": 1}', 400],
  ['a page that is a fraction', 'Post/GetAllPosts', json({ UserId: 1, Page: 1.5 }), 400],
  [
    'a text sent as a list',
    'Comment/SendComment',
    json({ UserId: 2, PostId: 1001, CommentText: ['x'] }),
    400,
  ],
  ['deeply nested lists', 'Post/SavePost', '['.repeat(20_000) + ']'.repeat(20_000), 400],
  ['an empty post text', 'Post/SavePost', json({ ...post, PostText: '' }), 400],
  ['a blank post text', 'Post/SavePost', json({ ...post, PostText: ' \n\t ' }), 400],
  ['an empty comment', 'Comment/SendComment', json({ UserId: 2, PostId: 1001, CommentText: '' }), 400],
  ['a blank post report', 'Report/ReportAPost', json({ PostId: 1001, ReportText: '  ', UserId: 2 }), 400],
  [
    'a blank comment report',
    'Report/ReportAComment',
    json({ CommentId: 5001, ReportText: '\n', UserId: 2 }),
    400,
  ],
  ['a report of an unknown post', 'Report/ReportAPost', json({ PostId: 9, ReportText: 'x', UserId: 2 }), 404],
  [
    'a report by an unknown user',
    'Report/ReportAPost',
    json({ PostId: 1001, ReportText: 'x', UserId: 99 }),
    404,
  ],
  ['a reset for a malformed e-mail', 'Account/ResetPassword', json({ Email: 'deniz@', PrefLang: 'en' }), 400],
  ['a reset for an empty e-mail', 'Account/ResetPassword', json({ Email: '', PrefLang: 'tr' }), 400],
  [
    'a reset in another language',
    'Account/ResetPassword',
    json({ Email: 'deniz@zorvanta.test', PrefLang: 'de' }),
    400,
  ],
  ['a follow of an unknown user', 'Profile/Follow', json({ FollowerId: 1, FollowingId: 99 }), 404],
  ['a block of an unknown user', 'Profile/BlockUser', json({ BlockerId: 1, BlockedId: 99 }), 404],
  ['profile info for an unknown user', 'Profile/GetProfileInfo', json({ SenderId: 99, ProfileId: 1 }), 404],
  ['a feed for an unknown user', 'Post/GetFollowingsPosts', json({ UserId: 99, Page: 1 }), 404],
  [
    'a filter by an unknown feeling kind',
    'Post/GetAllPostsByFeeling',
    json({ UserId: 1, Page: 1, FeelingIds: [101, 7] }),
    404,
  ],
  [
    'a reaction by an unknown user',
    'Interaction/SaveInteraction',
    json({ PostId: 1001, ReactionId: 2, UserId: 99 }),
    404,
  ],
  [
    'an unknown comment report',
    'Report/ReportAComment',
    json({ CommentId: 9, ReportText: 'x', UserId: 2 }),
    404,
  ],
  [
    'the last location of an unknown user',
    'Location/SaveLastLocation',
    json({ UserId: 99, LastLattitude: 1, LastLongitude: 2 }),
    404,
  ],
  ['notifications of an unknown user', 'Activity/GetUnseenNotificationNo/99', undefined, 404],
  [
    'a sign-up with a name over 16 characters',
    'Account/ChangeMembershipType',
    json({ ...signUp, Username: 'a'.repeat(17) }),
    400,
  ],
  [
    'a sign-up with a password over 20 characters',
    'Account/ChangeMembershipType',
    json({ ...signUp, Password: 'p'.repeat(21), ConfirmPassword: 'p'.repeat(21) }),
    400,
  ],
  [
    'a sign-up with its own anonymous name',
    'Account/ChangeMembershipType',
    json({ ...signUp, Username: `Anonymous-${ANON}` }),
    400,
  ],
  [
    'a sign-up with an anonymous name not yet given',
    'Account/ChangeMembershipType',
    json({ ...signUp, Username: 'anonymous-777' }),
    400,
  ],
  [
    'a sign-up with a taken e-mail',
    'Account/ChangeMembershipType',
    json({ ...signUp, Email: 'MIRA@zorvanta.test' }),
    400,
  ],
  ['a follow of the blocked user', 'Profile/Follow', json({ FollowerId: 3, FollowingId: 4 }), 403],
  ['a follow of the blocking user', 'Profile/Follow', json({ FollowerId: 4, FollowingId: 3 }), 403],
  [
    'a reaction on a post of the blocking user',
    'Interaction/SaveInteraction',
    json({ PostId: OF_ARDA, ReactionId: 1, UserId: 4 }),
    403,
  ],
  [
    'a reaction on a post of the blocked user',
    'Interaction/SaveInteraction',
    json({ PostId: OF_SELIN, ReactionId: 3, UserId: 3 }),
    403,
  ],
  [
    'a comment on a post of the blocking user',
    'Comment/SendComment',
    json({ UserId: 4, PostId: OF_ARDA, CommentText: 'hey' }),
    403,
  ],
  [
    'a comment on a post of the blocked user',
    'Comment/SendComment',
    json({ UserId: 3, PostId: OF_SELIN, CommentText: 'hey' }),
    403,
  ],
  ...['deniz\u200b', '\u0000bad', 'anonymous\u20105', 'mi\u202era', '\u200b'].map(
    (name): [string, string, string, number] => [
      `a sign-up as ${JSON.stringify(name)}`,
      'Account/ChangeMembershipType',
      json({ ...signUp, Username: name }),
      400,
    ],
  ),
  ...['de', '', 'EN'].map((lang): [string, string, string, number] => [
    `a sign-up in the language ${JSON.stringify(lang)}`,
    'Account/ChangeMembershipType',
    json({ ...signUp, PrefLang: lang }),
    400,
  ]),
  ...['a@b..c', 'a@.b.c', 'a@b.c.', 'a..b@c.d', 'x\u200b@mail.test'].map(
    (email): [string, string, string, number] => [
      `a sign-up with the e-mail ${JSON.stringify(email)}`,
      'Account/ChangeMembershipType',
      json({ ...signUp, Email: email }),
      400,
    ],
  ),
  [
    'a reset for an e-mail with an empty label',
    'Account/ResetPassword',
    json({ Email: 'a@b..c', PrefLang: 'en' }),
    400,
  ],
  ['a post text of U+200B only', 'Post/SavePost', json({ ...post, PostText: '\u200b \u2060' }), 400],
  [
    'a comment of U+200B only',
    'Comment/SendComment',
    json({ UserId: 2, PostId: 1001, CommentText: '\u200b' }),
    400,
  ],
  [
    'a report of U+200B only',
    'Report/ReportAPost',
    json({ PostId: 1001, ReportText: '\u200b\n', UserId: 2 }),
    400,
  ],
  ...[21, 30_000].map((length): [string, string, string, number] => [
    `a new password of ${length} characters`,
    'Account/ChangePassword',
    json({
      UserId: 1,
      OldPassword: PASSWORD,
      NewPassword: 'p'.repeat(length),
      ConfirmPassword: 'p'.repeat(length),
    }),
    400,
  ]),
];

describe('bad input', () => {
  // Each row runs as a test of its own, named by its first entry. The rows share the service, and
  // since none may change it, their order does not matter.
  it.each(BAD)('refuses %s with a Message and changes nothing', async (_what, path, body, status) => {
    // The snapshot holds users, posts, reactions, comments, follows, blocks, reports and player
    // ids as one JSON text. Counters such as seq are not in it, so the comparison covers stored
    // records, not numbers used up.
    const before = api.snapshot();
    const res = await send(path, body === undefined ? {} : { body });
    expect(res.status).toBe(status);
    expect(((await res.json()) as { Message: unknown }).Message).toEqual(expect.any(String));
    expect(api.snapshot()).toBe(before);
  });

  // Writes to a bare socket, since fetch would not send a malformed length or stop in the middle
  // of a body.
  it('answers a broken request with 400 and survives a body cut short', async () => {
    const { port } = new URL(api.url);
    // Sends the text and gives back what was received by the time the connection closed. With end
    // the client finishes its sending side and can still read the answer; without it the
    // connection is broken off.
    const raw = (text: string, end: boolean) =>
      new Promise<string>((resolve) => {
        const socket = connect(Number(port), '127.0.0.1', () => {
          socket.write(text);
          if (end) socket.end();
        });
        let answer = '';
        socket.on('data', (d: Buffer) => (answer += d.toString()));
        // Comes after a normal close and after destroy alike, so the promise settles in both
        // cases.
        socket.on('close', () => resolve(answer));
        // The pause gives the headers and the piece of body time to arrive, so that the service is
        // waiting for the rest when the connection breaks.
        if (!end) setTimeout(() => socket.destroy(), 100);
      });
    const before = api.snapshot();
    // The length x is not a number, so the request already fails as HTTP, before its path or body
    // can count.
    expect(await raw('POST /api/Post/SavePost HTTP/1.1\r\nContent-Length: x\r\n\r\n', true)).toMatch(
      /^HTTP\/1\.1 400/,
    );
    // The header promises 500 bytes and 13 follow, so the body never becomes complete and no
    // answer is expected.
    const cut = 'POST /api/Post/SavePost HTTP/1.1\r\nHost: x\r\nContent-Length: 500\r\n\r\n{"UserId": 1,';
    expect(await raw(cut, false)).toBe('');
    expect(api.snapshot()).toBe(before);
  });

  // Tests of a file run in the order they are written, so this one comes after the refused
  // requests and the broken connections above.
  it('keeps answering after all of them', async () => {
    const res = await send('Post/GetAllPosts', { body: json({ UserId: 1, Page: 1 }) });
    expect(res.status).toBe(200);
    expect(await res.json()).toHaveLength(10);
  });
});

describe('the service', () => {
  // Compares the paths the service routes with those the app names in API_PATHS. Just the path of
  // each route is read and no handler runs, so a bare Store will do.
  it('serves every path the app calls', () => {
    const served = routes(new Store({ registrationCode: '', feelingsInLast24HoursId: '' })).map(
      (r) => r.path,
    );
    // Order has no meaning here, so both are sorted; the comparison then fails for a path missing
    // on either side and also for one served twice.
    expect(served.sort()).toEqual(Object.values(API_PATHS).sort());
  });

  // A browser asks with OPTIONS before it posts JSON to another origin. Node's fetch does not
  // enforce these rules, so the headers themselves are checked.
  it('answers a CORS preflight and marks answers for any origin', async () => {
    const pre = await fetch(`${api.url}Post/SavePost`, { method: 'OPTIONS' });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-headers')).toMatch(/content-type/i);
    const res = await send('Feelings/GetAllFeelings');
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('keeps seed passwords only as salted hashes', async () => {
    const state = api.snapshot();
    // The snapshot contains whole user records, so a password kept in any of their fields would be
    // found as plain text.
    for (const u of SEED_USERS) expect(state).not.toContain(u.password);
    const hashes = (JSON.parse(state) as { users: { passwordHash?: string }[] }).users.flatMap(
      (u) => u.passwordHash ?? [],
    );
    // Without a salt, equal passwords would give equal hashes, so no hash may occur twice.
    expect(new Set(hashes).size).toBe(hashes.length);
    // The login shows that the stored hash can be verified, and that the refused password changes
    // left user 1's password as seeded.
    const res = await send('Account/LogIn', {
      body: json({ Username: 'deniz', Password: PASSWORD, PrefLang: 'en' }),
    });
    expect(await res.json()).toEqual({ Id: 1, Username: 'deniz', IsAnonym: false });
  });

  // Runs the service as a separate process, because the printed line, the signal and the exit code
  // cannot be tested on the one that lives inside the test process.
  it('starts from the command line, prints where it listens, and stops on SIGTERM', async () => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'dev-api/main.ts'], {
      env: { ...process.env, DEV_API_PORT: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // The first output settles the promise. If the process ends before printing, the test fails at
    // once with the exit code and does not wait for the timeout; an exit after the output has no
    // effect here.
    const line = await new Promise<string>((resolve, reject) => {
      child.stdout.on('data', (d: Buffer) => resolve(d.toString()));
      child.on('exit', (code) => reject(new Error(`exited with ${code}`)));
    });
    // The anchors demand this line and nothing else. The group takes out the address with its
    // port, which is not known beforehand as port 0 was asked for; without a match url is
    // undefined and the next check fails.
    const url =
      /^dev-api listening on (http:\/\/127\.0\.0\.1:\d+\/api\/) \(the app's REST service, not the app\)\n$/.exec(
        line,
      )?.[1];
    expect(url).toBeDefined();
    expect((await fetch(`${url}Feelings/GetAllFeelings`)).status).toBe(200);
    // Listening starts before the signal is sent, so the exit cannot be missed.
    const exit = new Promise<number | null>((resolve) => child.on('exit', resolve));
    child.kill('SIGTERM');
    // A process ended by the signal itself would report null as its code, so 0 shows that it
    // handled SIGTERM and left on its own.
    expect(await exit).toBe(0);
  }, 20_000);
});
