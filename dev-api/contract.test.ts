// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Id } from '../src/models/id';
import {
  AuthService,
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
} from '../src/services';
import { FetchHttpClient } from '../src/platform/http/fetch-client';
import type { HttpError } from '../src/platform/http/types';
import { FEELING_ID_OFFSET, SEED_USERS } from './seed';
import { refusal, settingsFor, startForTest } from './test-kit';

/**
 * Milliseconds in an hour, the unit in which the map test moves the clock.
 */
const HOUR = 60 * 60 * 1000;
/**
 * Reaction numbers as InteractionRequest sends them. The same numbers come back as ActivityId in
 * the notification list, where a comment shows up as 4.
 */
const SMILE = 1;
const HEART = 2;
const SAD = 3;
/**
 * Turns a kind's place on the slider into the id the API expects, so kind(9) is the Id of the
 * entry with FeelingNo 9. Requests take this id, while answers carry names and the separate
 * FeelingCode.
 */
const kind = (no: number) => FEELING_ID_OFFSET + no;

/**
 * The time the test servers see through `now`. It stands still until a test or a helper moves it,
 * and it is moved forward only, since the order of posts and the 24-hour window rest on it. The
 * text has no zone, so it is read as local time.
 */
let clock = Date.parse('2027-03-01T12:00:00');
/**
 * One server and its clients, shared by the tests that use `t`. It starts without seed data and is
 * not reset between tests, so accounts and posts pile up. A test must make its own members and
 * must not expect everyone's lists to hold just its own posts.
 */
let t: Awaited<ReturnType<typeof startForTest>>;

beforeAll(async () => {
  t = await startForTest({ seed: false, now: () => clock });
});
afterAll(() => t.api.close());

/**
 * Keeps user names and mail addresses apart on the shared server, where a repeated one would be
 * refused as taken.
 */
let names = 0;
/** A new member account, made the way the app makes one: anonymous first, then signed up. */
async function member(lang = 'en'): Promise<{ id: Id; username: string; password: string }> {
  const anon = await t.auth.signUpAnonymously();
  const username = `user${++names}`;
  const password = `secret-${names}`;
  // The password goes in twice, first as the password and then as its confirmation; the two must
  // match or the sign-up is refused. The account keeps the id it had while anonymous, which is why
  // that id is returned below.
  await t.auth.signUp(
    new SignUpRequest(anon.Id, password, `${username}@mail.test`, password, username, lang),
  );
  return { id: anon.Id, username, password };
}

/**
 * Saves a post and finds its id by reading the first entry of the user's own list, which is newest
 * first. `feelingNo` is the slider number, not the id.
 */
async function post(userId: Id, feelingNo = 1, text = 'a text'): Promise<Id> {
  await t.posts.savePost(new SavePostRequest(userId, kind(feelingNo), 38.42, 27.14, text));
  clock += 1000; // posts of one test are ordered by time
  // Holds only while no later post of this user exists, so await one call before starting the next
  // for the same user.
  const [newest] = await t.profile.getPosts(new PostPageRequest(1, userId));
  return newest.PostId;
}

const details = (userId: Id, postId: Id) => t.posts.getPostDetails(new PostDetailsRequest(userId, postId));

describe('accounts', () => {
  it('registers anonymously, signs up, then signs in as the same account', async () => {
    const anon = await t.auth.signUpAnonymously();
    expect(anon).toMatchObject({ IsAnonym: true, Username: `anonymous-${anon.Id}` });

    // The sign-up request is handed to signIn as well, so name and password are certain to be the
    // same in both calls.
    const request = new SignUpRequest(anon.Id, 'secret1', 'ayla@mail.test', 'secret1', 'ayla', 'en');
    await t.auth.signUp(request);
    expect(await t.auth.signIn(request)).toEqual({ Id: anon.Id, Username: 'ayla', IsAnonym: false });
  });

  it('refuses sign-ups with a Message in the account language', async () => {
    const taken = await member();
    const anon = await t.auth.signUpAnonymously();
    // Each request breaks one rule: name taken, address taken, confirmation differs, field empty,
    // account already a member. The expected text follows the language in the request itself, its
    // last argument, so the same anonymous account gets answers in English and in Turkish.
    const cases: [SignUpRequest, string][] = [
      [
        new SignUpRequest(anon.Id, 'secret1', 'new@mail.test', 'secret1', taken.username, 'en'),
        'This user name is taken',
      ],
      [
        new SignUpRequest(anon.Id, 'secret1', `${taken.username}@mail.test`, 'secret1', 'fresh', 'tr'),
        'Bu e-mail adresi alınmış',
      ],
      [
        new SignUpRequest(anon.Id, 'secret1', 'new@mail.test', 'secret2', 'fresh', 'tr'),
        'Şifreler eşleşmiyor',
      ],
      [
        new SignUpRequest(anon.Id, 'secret1', 'new@mail.test', 'secret1', '', 'en'),
        'Please fill in every field',
      ],
      [
        new SignUpRequest(taken.id, 'secret1', 'new@mail.test', 'secret1', 'fresh', 'en'),
        'This account is already a member',
      ],
    ];
    // The comparison covers status and text together, so a request refused for another reason than
    // the intended one fails here.
    for (const [request, message] of cases) {
      expect(await refusal(t.auth.signUp(request))).toEqual({ status: 400, message });
    }
    // None of the refusals turned the anonymous account into a member.
    expect(await refusal(t.auth.signIn(new SignInRequest('fresh', 'secret1', 'en')))).toMatchObject({
      status: 401,
    });
  });

  // The member name 'İlkim' is chosen for its dotted capital I. Standard lowercasing turns that
  // letter into an i plus a combining dot, which is not equal to a plain 'i', so a comparison by
  // toLowerCase alone would let 'ilkim' through.
  it('keeps user names unique regardless of case, anonymous names included', async () => {
    const taken = await member();
    const signedUp = new SignUpRequest(
      (await t.auth.signUpAnonymously()).Id,
      'secret1',
      'ilkim@mail.test',
      'secret1',
      'İlkim',
      'en',
    );
    await t.auth.signUp(signedUp);
    const holder = await t.auth.signUpAnonymously();
    const anon = await t.auth.signUpAnonymously();
    // Names that must count as taken: another member's in capitals or with spaces around it, the
    // dotted and dotless spellings of 'İlkim', an anonymous account's name in either case, the
    // asking account's own anonymous name, and the one that would belong to the next id although
    // no account has it yet.
    const names = [
      taken.username.toUpperCase(),
      ` ${taken.username} `,
      'ilkim',
      'ILKIM',
      'ılkım',
      holder.Username,
      holder.Username.toUpperCase(),
      anon.Username,
      `anonymous-${Number(anon.Id) + 1}`,
    ];
    // The name is put into both objects so that a failure shows which spelling got through.
    for (const name of names) {
      const request = new SignUpRequest(anon.Id, 'secret1', 'other@mail.test', 'secret1', name, 'en');
      expect({ name, ...(await refusal(t.auth.signUp(request))) }).toEqual({
        name,
        status: 400,
        message: 'This user name is taken',
      });
    }
    // The next anonymous name is one no member can hold, and it signs nobody in.
    const next = await t.auth.signUpAnonymously();
    // Anonymous names are built from the account id. If a member could take such a name in
    // advance, the account created here would collide with it.
    expect(next.Username).toBe(`anonymous-${next.Id}`);
    expect(await refusal(t.auth.signIn(new SignInRequest(next.Username, 'secret1', 'en')))).toMatchObject({
      status: 401,
    });
    // Sign-in has to treat letters as sign-up does: 'ILKIM' finds the member registered as
    // 'İlkim'.
    expect((await t.auth.signIn(new SignInRequest('ILKIM', 'secret1', 'en'))).Id).toBe(signedUp.id);
  });

  it('refuses a wrong sign-in and a wrong registration code', async () => {
    const m = await member();
    const wrong = await refusal(t.auth.signIn(new SignInRequest(m.username, 'not-it', 'tr')));
    expect(wrong).toEqual({ status: 401, message: 'Kullanıcı adı veya şifre hatalı' });

    // A second client for the same server, differing in the registration code it sends. The shared
    // `t.auth` keeps its own settings and stays usable for the tests that follow.
    const otherCode = new AuthService(
      new FetchHttpClient(),
      settingsFor(t.api, { registrationCode: 'wrongcode0000' }),
    );
    expect(await refusal(otherCode.signUpAnonymously())).toEqual({
      status: 400,
      message: 'Wrong registration code',
    });
  });

  it('signs in whatever the PrefLang, answering in English unless it is "tr"', async () => {
    const m = await member();
    // An unsupported code, an empty one and 'EN' in capitals. None may block a sign-in with the
    // right password, and the refusal falls back to English. A password reset is stricter: there
    // 'de' is answered with 400.
    for (const lang of ['de', '', 'EN']) {
      expect(await t.auth.signIn(new SignInRequest(m.username, m.password, lang))).toEqual({
        Id: m.id,
        Username: m.username,
        IsAnonym: false,
      });
      expect(await refusal(t.auth.signIn(new SignInRequest(m.username, 'not-it', lang)))).toEqual({
        status: 401,
        message: 'Wrong user name or password',
      });
    }
  });

  it('changes the password only with the right current one and a matching confirmation', async () => {
    const m = await member();
    // The account id is fixed to this member; the arguments are the current password, the new one
    // and its confirmation.
    const change = (old: string, next: string, confirm: string) =>
      t.auth.changePassword(new ChangePasswordRequest(m.id, old, next, confirm));

    expect(await refusal(change('wrong-one', 'newpass1', 'newpass1'))).toMatchObject({ status: 400 });
    expect(await refusal(change(m.password, 'newpass1', 'newpass2'))).toMatchObject({ status: 400 });
    // Still gives the original password as the current one, so it also shows that the two refused
    // attempts above changed nothing.
    await change(m.password, 'newpass1', 'newpass1');

    // The old password has to stop working as well; checking the new one alone would not notice if
    // both were accepted.
    expect(await refusal(t.auth.signIn(new SignInRequest(m.username, m.password, 'en')))).toMatchObject({
      status: 401,
    });
    expect((await t.auth.signIn(new SignInRequest(m.username, 'newpass1', 'en'))).Id).toBe(m.id);
  });

  it('accepts a password reset for known and unknown addresses alike', async () => {
    const m = await member();
    // There is no expect around these two calls because a refusal would reject the promise and
    // fail the test. The unknown address gets through like the known one, so the answer does not
    // tell whether an address has an account.
    await t.auth.resetPassword(new ResetPasswordRequest(`${m.username}@mail.test`, 'en'));
    await t.auth.resetPassword(new ResetPasswordRequest('nobody@mail.test', 'tr'));
    // Refused cases: an address whose domain has no dot, an empty address, and a well-formed
    // address with a language that is neither 'en' nor 'tr'.
    for (const [email, lang] of [
      ['nobody@mail', 'en'],
      ['', 'tr'],
      ['nobody@mail.test', 'de'],
    ]) {
      expect(await refusal(t.auth.resetPassword(new ResetPasswordRequest(email, lang)))).toMatchObject({
        status: 400,
      });
    }
  });
});

describe('profiles and follows', () => {
  it('counts posts, follows and the recent feeling', async () => {
    const a = await member();
    const b = await member();
    // Asks as `a` for the profile of `b`. IsFollowed speaks of the asker, whereas the counts
    // belong to the profile shown.
    const info = () => t.profile.getProfileInfo(new ProfileInfoRequest(a.id, b.id));
    // With no post there is no recent feeling: the name is an empty string but the code is null,
    // not 0 or an empty string.
    expect(await info()).toMatchObject({
      Username: b.username,
      IsFollowed: false,
      NumberOfPosts: 0,
      NumberOfFollowers: 0,
      RecentFeelingEnName: '',
      RecentFeelingCode: null,
    });

    await post(b.id, 1);
    await post(b.id, 2); // newest: the second kind, "Sad"
    await t.profile.follow(new FollowRequest(a.id, b.id));
    await t.profile.follow(new FollowRequest(a.id, b.id)); // a second follow counts once
    // The follow raises b's followers and leaves b's followings at 0, as b follows nobody. The
    // feeling comes from the later of the two posts; its slider number is 2 but its FeelingCode is
    // 3, so the two must not be mixed up.
    expect(await info()).toMatchObject({
      IsFollowed: true,
      NumberOfPosts: 2,
      NumberOfFollowers: 1,
      NumberOfFollowings: 0,
      RecentFeelingEnName: 'Sad',
      RecentFeelingTrName: 'Üzgün',
      RecentFeelingCode: 3,
    });

    await t.profile.unfollow(new FollowRequest(a.id, b.id));
    expect(await info()).toMatchObject({ IsFollowed: false, NumberOfFollowers: 0 });
  });

  it('pages followers and followings, answering 404 for an empty first page and past the last', async () => {
    const star = await member();
    const fans = [];
    // Eleven fans are one more than a page of ten, so page 2 holds a single entry and page 3 is
    // the first one past the end.
    for (let i = 0; i < 11; i++) fans.push(await member());
    const followers = (page: number) => t.profile.getFollowers(new FollowListRequest(star.id, page));

    expect(await refusal(followers(1))).toMatchObject({ status: 404 });
    // The clock does not move between these follows, so the order expected below has to come from
    // the order of the calls, not from their times.
    for (const fan of fans) await t.profile.follow(new FollowRequest(fan.id, star.id));

    const first = await followers(1);
    expect(first).toHaveLength(10);
    // The latest follow comes first: the last fan, index 10, leads page 1, and the first fan is
    // what remains for page 2.
    expect(first[0]).toEqual({ Id: fans[10].id, Username: fans[10].username });
    expect(await followers(2)).toEqual([{ Id: fans[0].id, Username: fans[0].username }]);
    expect(await refusal(followers(3))).toMatchObject({ status: 404 });

    expect(await t.profile.getFollowings(new FollowListRequest(fans[0].id, 1))).toEqual([
      { Id: star.id, Username: star.username },
    ]);
    expect(await refusal(t.profile.getFollowings(new FollowListRequest(star.id, 1)))).toMatchObject({
      status: 404,
    });
  });

  // The follower must be a member; the account being followed is one here, so the refusal can only
  // be due to the anonymous side.
  it('does not let an anonymous account follow', async () => {
    const anon = await t.auth.signUpAnonymously();
    const b = await member();
    expect(await refusal(t.profile.follow(new FollowRequest(anon.Id, b.id)))).toMatchObject({ status: 400 });
  });

  it('lists a profile’s posts newest first with their feeling', async () => {
    const a = await member();
    expect(await refusal(t.profile.getPosts(new PostPageRequest(1, a.id)))).toMatchObject({ status: 404 });
    const first = await post(a.id, 9);
    const second = await post(a.id, 10);
    const list = await t.profile.getPosts(new PostPageRequest(1, a.id));
    expect(list.map((p) => p.PostId)).toEqual([second, first]);
    // Index 1 is the older post, saved with slider number 9, whose FeelingCode is 8.
    expect(list[1]).toMatchObject({ FeelingEnName: 'Anxious', FeelingTrName: 'Endişeli', FeelingCode: 8 });
    // The time of a post is sent as two strings, a day and a time to the minute. The patterns
    // check the form only, as the values depend on the clock.
    expect(list[1].Date).toMatch(/^\d{4}-\d\d-\d\d$/);
    expect(list[1].Hour).toMatch(/^\d\d:\d\d$/);
  });
});

describe('feed lists', () => {
  it('pages everyone’s posts newest first and ends with 404', async () => {
    const writer = await member();
    const reader = await member();
    const ids: Id[] = [];
    for (let i = 0; i < 12; i++) ids.push(await post(writer.id));
    // Everyone's list holds the posts of every other test too; this writer's are the newest.
    const page1 = await t.posts.getAllPosts(new PostPageRequest(1, reader.id));
    // Twelve posts were made and a page holds ten, so the two oldest, indexes 0 and 1, fall off
    // page 1 and the other ten appear in reverse order of creation.
    expect(page1.map((p) => p.PostId)).toEqual(ids.slice(2).reverse());

    // Every page but the last is full; the one after the last answers 404.
    const sizes: number[] = [];
    let status = 0;
    // Asks for page after page, the next number being the count of pages read so far plus one. An
    // error without an HTTP status leaves `status` undefined, which also ends the loop and then
    // fails the check for 404.
    while (status === 0) {
      try {
        sizes.push((await t.posts.getAllPosts(new PostPageRequest(sizes.length + 1, reader.id))).length);
      } catch (err) {
        status = (err as HttpError).status;
      }
    }
    expect(status).toBe(404);
    expect(sizes.slice(0, -1).every((n) => n === 10)).toBe(true);
    // A last page with nothing on it would be wrong: the list has to end in a 404, not in an empty
    // page.
    expect(sizes.at(-1)).toBeGreaterThan(0);
  });

  it('lists the followings’ posts and filters both lists by feeling kind', async () => {
    const reader = await member();
    const followed = await member();
    const stranger = await member();
    const happy = await post(followed.id, 1);
    const sad = await post(followed.id, 2);
    const strangers = await post(stranger.id, 2);

    // Following nobody is answered like any other empty list, with 404.
    expect(await refusal(t.posts.getFollowingsPosts(new PostPageRequest(1, reader.id)))).toMatchObject({
      status: 404,
    });
    await t.profile.follow(new FollowRequest(reader.id, followed.id));
    // The follow came after both posts were made, yet they are listed: following someone brings in
    // their earlier posts too.
    const followings = await t.posts.getFollowingsPosts(new PostPageRequest(1, reader.id));
    expect(followings.map((p) => p.PostId)).toEqual([sad, happy]);
    expect(followings[0]).toMatchObject({
      UserId: followed.id,
      Username: followed.username,
      IsFollowed: true,
    });

    // One request serves both filtered lists, and it takes feeling ids, not slider numbers. The
    // followings' list yields `sad` alone, while everyone's list also has the stranger's newer
    // post in front of it.
    const sadOnes = new FeelingFilterRequest(reader.id, 1, [kind(2)]);
    expect((await t.posts.getFollowingsPostsByFeeling(sadOnes)).map((p) => p.PostId)).toEqual([sad]);
    const everyoneSad = (await t.posts.getAllPostsByFeeling(sadOnes)).map((p) => p.PostId);
    // Other tests leave posts of this kind on the shared server, so only the two newest entries
    // can be foretold.
    expect(everyoneSad.slice(0, 2)).toEqual([strangers, sad]);
    expect(everyoneSad).not.toContain(happy);

    // No test on the shared server posts kind 58. One that did would break the 404 expected from
    // everyone's list.
    const none = new FeelingFilterRequest(reader.id, 1, [kind(58)]);
    expect(await refusal(t.posts.getAllPostsByFeeling(none))).toMatchObject({ status: 404 });
    expect(await refusal(t.posts.getFollowingsPostsByFeeling(none))).toMatchObject({ status: 404 });
  });
});

describe('paging while the data changes', () => {
  type Fresh = Awaited<ReturnType<typeof startForTest>>;
  let f: Fresh;
  // These tests compare whole lists from first to last entry, which the shared server with its
  // leftovers would not allow, so each gets a server of its own. The clock is still the common one
  // and keeps moving forward.
  beforeEach(async () => {
    f = await startForTest({ seed: false, now: () => clock });
  });
  afterEach(() => f.api.close());

  // Like `member`, but on the fresh server, where a plain fixed name cannot clash with that of
  // another test.
  async function freshMember(name: string): Promise<Id> {
    const anon = await f.auth.signUpAnonymously();
    await f.auth.signUp(new SignUpRequest(anon.Id, 'secret1', `${name}@mail.test`, 'secret1', name, 'en'));
    return anon.Id;
  }
  /** Posts of the first feeling kind; answers the new post's id. */
  async function freshPost(userId: Id): Promise<Id> {
    await f.posts.savePost(new SavePostRequest(userId, kind(1), 38.42, 27.14, 'a text'));
    clock += 1000;
    // The id is read from the map of recent posts and not from page 1 of a profile. Asking for
    // page 1 starts a list over, so doing that between pages could disturb the very list under
    // test.
    const [newest] = await f.feelings.getFeelingsInLast24Hours(f.settings.feelingsInLast24HoursId);
    return newest.PostId;
  }
  /** Every page from `first` on, until the 404 that ends the list. */
  async function rest(list: (page: number) => Promise<{ PostId: Id }[]>, first: number): Promise<Id[]> {
    const ids: Id[] = [];
    for (let page = first; ; page++) {
      try {
        ids.push(...(await list(page)).map((p) => p.PostId));
      } catch (err) {
        expect((err as HttpError).status).toBe(404);
        return ids;
      }
    }
  }

  // One row per paged post list: its name for the test title, how to load a page, and whether
  // posts by people the reader does not follow belong in it. The first four lists are asked for by
  // the reader; the last is the writer's own profile and ignores the reader.
  const LISTS: [
    string,
    (s: Fresh, reader: Id, writer: Id, page: number) => Promise<{ PostId: Id }[]>,
    boolean,
  ][] = [
    ['everyone’s posts', (s, r, _w, page) => s.posts.getAllPosts(new PostPageRequest(page, r)), true],
    [
      'the followings’ posts',
      (s, r, _w, page) => s.posts.getFollowingsPosts(new PostPageRequest(page, r)),
      false,
    ],
    [
      'everyone’s posts of a kind',
      (s, r, _w, page) => s.posts.getAllPostsByFeeling(new FeelingFilterRequest(r, page, [kind(1)])),
      true,
    ],
    [
      'the followings’ posts of a kind',
      (s, r, _w, page) => s.posts.getFollowingsPostsByFeeling(new FeelingFilterRequest(r, page, [kind(1)])),
      false,
    ],
    ['a profile’s posts', (s, _r, w, page) => s.profile.getPosts(new PostPageRequest(page, w)), false],
  ];

  it.each(LISTS)(
    'answers %s as they stood at page 1: none twice, none skipped, while posts come, go and follows change',
    async (_name, list, listsOthers) => {
      const reader = await freshMember('reader');
      const writer = await freshMember('writer');
      const other = await freshMember('other');
      await f.profile.follow(new FollowRequest(reader, writer));
      const mine: Id[] = [];
      const others: Id[] = [];
      // Three batches, 12 by the writer, 5 by the other, 13 by the writer, put the foreign posts
      // in the middle. Lists showing everyone hold 30 posts and the rest 25, so all of them run
      // over three pages.
      for (let i = 0; i < 12; i++) mine.push(await freshPost(writer));
      for (let i = 0; i < 5; i++) others.push(await freshPost(other));
      for (let i = 0; i < 13; i++) mine.push(await freshPost(writer));
      // Builds the expected order by hand: oldest first as the posts were made, then reversed.
      // This is the list as it stands when page 1 is requested.
      const standing = [...mine.slice(0, 12), ...(listsOthers ? others : []), ...mine.slice(12)].reverse();
      const page = (n: number) => list(f, reader, writer, n);

      const first = (await page(1)).map((p) => p.PostId);
      expect(first).toEqual(standing.slice(0, 10));
      // Meanwhile: new posts, one seen and one unseen post removed, and a new follow with older posts.
      const added = [await freshPost(writer), await freshPost(writer), await freshPost(other)];
      // Index 12 lies on page 2, not yet read. It is the oldest post of the writer's last batch,
      // `mine[12]`, whether or not the other's posts are listed, so it belongs to every list in
      // the table.
      const unseenGone = standing[12];
      // Pages cut from the live data by position would slip here: a new post pushes entries down
      // and repeats them on page 2, and a deleted post from page 1 pulls entries up and skips one.
      for (const id of [standing[3], unseenGone]) await f.posts.deletePost(id);
      // In the followings' lists this would add the other's older posts in the middle, but the
      // pages still to come must not show them.
      await f.profile.follow(new FollowRequest(reader, other));

      const later = await rest(page, 2);
      // The deleted post from page 1 stays in the expectation because it had already been
      // delivered. The unseen one is dropped, and nothing else may be missing, repeated or out of
      // order.
      expect([...first, ...later]).toEqual(standing.filter((id) => id !== unseenGone));
      // Page 1 again starts over and shows the new posts.
      const again = (await page(1)).map((p) => p.PostId);
      // The third new post is left out of the check because it is the other's and does not appear
      // on the writer's profile.
      expect(again).toEqual(expect.arrayContaining([added[0], added[1]]));
    },
  );

  it('pages followers as they stood at page 1 while follows come and go', async () => {
    const star = await freshMember('star');
    const fans: Id[] = [];
    // Fifteen fans make a full page and a second one of five, which leaves entries after page 1
    // for the changes below to disturb.
    for (let i = 0; i < 15; i++) fans.push(await freshMember(`fan${i}`));
    for (const fan of fans) await f.profile.follow(new FollowRequest(fan, star));
    const page = (n: number) => f.profile.getFollowers(new FollowListRequest(star, n));
    const standing = [...fans].reverse();

    const first = (await page(1)).map((u) => u.Id);
    expect(first).toEqual(standing.slice(0, 10));
    // The new follow would push `standing[9]` onto page 2 a second time if pages were cut from
    // live data, and the unfollow removes index 11 before its page is read. Page 2 is therefore
    // expected to hold indexes 10, 12, 13 and 14.
    await f.profile.follow(new FollowRequest(await freshMember('late'), star));
    await f.profile.unfollow(new FollowRequest(standing[11], star));
    const second = (await page(2)).map((u) => u.Id);
    expect([...first, ...second]).toEqual(standing.filter((id) => id !== standing[11]));
  });
});

describe('blocks', () => {
  it('keeps blocked users’ posts in the lists with the flags set on both sides, until unblocked', async () => {
    const a = await member();
    const b = await member();
    const ofA = await post(a.id);
    const ofB = await post(b.id);
    // Finds one post as a given viewer sees it. It looks at page 1 only, which is enough because
    // both posts were just made; a post missing from the page gives undefined and fails the match.
    const item = async (viewer: Id, postId: Id) =>
      (await t.posts.getAllPosts(new PostPageRequest(1, viewer))).find((p) => p.PostId === postId);

    await t.security.blockUser(a.id, b.id);
    // The flags are relative to the viewer. Here `a` blocked `b`, so `a` sees IsBlocked on b's
    // post, while `b` sees BlockedMe on a's post.
    expect(await item(a.id, ofB)).toMatchObject({ IsBlocked: true, BlockedMe: false });
    expect(await item(b.id, ofA)).toMatchObject({ IsBlocked: false, BlockedMe: true });
    expect(await details(b.id, ofA)).toMatchObject({ IsBlocked: false, BlockedMe: true });
    expect(await t.profile.getProfileInfo(new ProfileInfoRequest(a.id, b.id))).toMatchObject({
      IsBlocked: true,
      BlockedMe: false,
    });
    expect(await t.profile.getProfileInfo(new ProfileInfoRequest(b.id, a.id))).toMatchObject({
      IsBlocked: false,
      BlockedMe: true,
    });
    expect(await t.security.getBlockedUsers(a.id)).toEqual([{ UserId: b.id, Username: b.username }]);

    await t.security.unblockUser(a.id, b.id);
    expect(await item(a.id, ofB)).toMatchObject({ IsBlocked: false, BlockedMe: false });
    // With the only block lifted the list is empty, and an empty list is answered with 404.
    expect(await refusal(t.security.getBlockedUsers(a.id))).toMatchObject({ status: 404 });
  });

  it('ends the follows of a blocked pair and refuses their follows, reactions and comments both ways', async () => {
    const a = await member();
    const b = await member();
    const ofA = await post(a.id);
    const ofB = await post(b.id);
    await t.profile.follow(new FollowRequest(a.id, b.id));
    await t.profile.follow(new FollowRequest(b.id, a.id));
    // The follows and this reaction have to come before the block, since all of them are refused
    // afterwards.
    await t.interactions.saveInteraction(new InteractionRequest(ofA, HEART, b.id));
    await t.security.blockUser(a.id, b.id);

    const info = (sender: Id, shown: Id) => t.profile.getProfileInfo(new ProfileInfoRequest(sender, shown));
    for (const [sender, shown] of [
      [a.id, b.id],
      [b.id, a.id],
    ]) {
      expect(await info(sender, shown)).toMatchObject({
        IsFollowed: false,
        NumberOfFollowers: 0,
        NumberOfFollowings: 0,
      });
    }
    // The profile page ends the follow itself after a block; that call still succeeds.
    await t.profile.unfollow(new FollowRequest(a.id, b.id));

    const unseen = () =>
      Promise.all([t.activity.getUnseenNotificationNo(a.id), t.activity.getUnseenNotificationNo(b.id)]);
    // Baselines taken after the block and the unfollow, so that any later difference can only stem
    // from the refused attempts.
    const unseenBefore = await unseen();
    const before = t.api.snapshot();
    // The calls are wrapped in functions so that each starts when the loop reaches it. Bare
    // promises would all be under way at once, before the first answer was checked.
    const attempts: [string, () => Promise<unknown>][] = [
      ['the blocker follows', () => t.profile.follow(new FollowRequest(a.id, b.id))],
      ['the blocked follows', () => t.profile.follow(new FollowRequest(b.id, a.id))],
      ['the blocker reacts', () => t.interactions.saveInteraction(new InteractionRequest(ofB, SMILE, a.id))],
      ['the blocked reacts', () => t.interactions.saveInteraction(new InteractionRequest(ofA, SAD, b.id))],
      ['the blocker comments', () => t.comments.saveComment(new CommentRequest(a.id, ofB, 'hi'))],
      ['the blocked comments', () => t.comments.saveComment(new CommentRequest(b.id, ofA, 'hi'))],
    ];
    for (const [what, call] of attempts) {
      expect({ what, ...(await refusal(call())) }).toMatchObject({ what, status: 403 });
    }
    // Comparing the whole stored state as text catches any trace of a refused call, such as a
    // reaction saved before the block was checked.
    expect(t.api.snapshot()).toBe(before);
    expect(await unseen()).toEqual(unseenBefore);

    // A reaction given before the block may still be taken back.
    await t.interactions.deleteInteraction(new InteractionRequest(ofA, HEART, b.id));
    expect((await details(a.id, ofA)).Interactions.NumberOfHeart).toBe(0);

    await t.security.unblockUser(a.id, b.id);
    await t.profile.follow(new FollowRequest(b.id, a.id));
    await t.comments.saveComment(new CommentRequest(b.id, ofA, 'friends again'));
    expect(await info(b.id, a.id)).toMatchObject({ IsFollowed: true, NumberOfFollowers: 1 });
    // The one unseen activity is the comment made after unblocking. The heart that was taken back,
    // the refused attempts and the new follow do not count.
    expect(await t.activity.getUnseenNotificationNo(a.id)).toBe(1);
  });
});

describe('posts, reactions and comments', () => {
  it('counts each reaction once per user and reports each user’s own flags', async () => {
    const author = await member();
    const fan = await member();
    const other = await member();
    const id = await post(author.id);
    // The post is fixed; note that InteractionRequest takes the reaction before the user.
    const react = (user: Id, r: number) =>
      t.interactions.saveInteraction(new InteractionRequest(id, r, user));
    const undo = (user: Id, r: number) =>
      t.interactions.deleteInteraction(new InteractionRequest(id, r, user));

    await react(fan.id, HEART);
    await react(fan.id, HEART);
    await react(fan.id, SMILE);
    await react(other.id, HEART);
    await undo(other.id, SAD); // never given: changes nothing

    // Two users gave a heart, so the repeated one from `fan` is not counted. The smile did not
    // replace the heart: one user can hold several reactions on a post, each with its own flag.
    expect(await details(fan.id, id)).toMatchObject({
      Interactions: { NumberOfHeart: 2, NumberOfSmile: 1, NumberOfSad: 0 },
      IsHearted: true,
      IsSmiled: true,
      IsSadded: false,
    });
    const seenByOther = (await t.posts.getAllPosts(new PostPageRequest(1, other.id))).find(
      (p) => p.PostId === id,
    );
    expect(seenByOther).toMatchObject({ IsHearted: true, IsSmiled: false, IsSadded: false });

    await undo(fan.id, HEART);
    // One heart is left, the one from `other`. The author never reacted, so the flag is false
    // although the count is not 0.
    expect(await details(author.id, id)).toMatchObject({
      Interactions: { NumberOfHeart: 1, NumberOfSmile: 1, NumberOfSad: 0 },
      IsHearted: false,
    });
  });

  it('answers a new comment with its bare id and shows comments in order until deleted', async () => {
    const author = await member();
    const writer = await member();
    const id = await post(author.id, 3, 'post text');
    const first = await t.comments.saveComment(new CommentRequest(writer.id, id, 'first'));
    // The spaces around the text are deliberate: a comment is stored as typed, unlike a user name,
    // which is compared without them.
    const second = await t.comments.saveComment(new CommentRequest(author.id, id, ' second, as typed '));
    expect(typeof first).toBe('number');
    expect(second).not.toBe(first);

    const shown = await details(writer.id, id);
    expect(shown).toMatchObject({
      PostText: 'post text',
      UserId: author.id,
      FeelingEnName: 'Excited',
      FeelingCode: 5,
    });
    expect(shown.Comments.map((c) => [c.CommentId, c.UserId, c.Username, c.CommentText])).toEqual([
      [first, writer.id, writer.username, 'first'],
      [second, author.id, author.username, ' second, as typed '],
    ]);

    // Both reports must succeed, and the comment is reported before it is deleted so that its id
    // still exists.
    await t.security.reportAComment(first, 'rude', author.id);
    await t.security.reportApost(id, 'spam', writer.id);
    await t.comments.deleteComment(first);
    expect((await details(writer.id, id)).Comments.map((c) => c.CommentId)).toEqual([second]);
  });

  it('answers 404 for a deleted post', async () => {
    const author = await member();
    const id = await post(author.id);
    await t.posts.deletePost(id);
    expect(await refusal(details(author.id, id))).toMatchObject({ status: 404 });
    // Deleting is not silently repeatable: the second call is answered with 404 as well.
    expect(await refusal(t.posts.deletePost(id))).toMatchObject({ status: 404 });
    expect(await refusal(t.profile.getPosts(new PostPageRequest(1, author.id)))).toMatchObject({
      status: 404,
    });
  });
});

describe('notifications', () => {
  it('lists others’ activity on the user’s posts newest first and marks it seen once listed', async () => {
    const author = await member();
    const fan = await member();
    const id = await post(author.id);
    const unseen = () => t.activity.getUnseenNotificationNo(author.id);

    expect(await unseen()).toBe(0);
    expect(await refusal(t.activity.getLastNotifications(author.id))).toMatchObject({ status: 404 });

    await t.interactions.saveInteraction(new InteractionRequest(id, SMILE, author.id)); // own: not an activity
    await t.interactions.saveInteraction(new InteractionRequest(id, SAD, fan.id));
    await t.comments.saveComment(new CommentRequest(fan.id, id, 'hi'));
    expect(await unseen()).toBe(2);

    // The entries come back as they stood before this call, still unseen, and listing them is what
    // sets the unseen number to 0. Asking only for the number changes nothing.
    const list = await t.activity.getLastNotifications(author.id);
    expect(list).toEqual([
      { PostId: id, ActivityId: 4, IsSeen: false, UserId: fan.id, Username: fan.username },
      { PostId: id, ActivityId: SAD, IsSeen: false, UserId: fan.id, Username: fan.username },
    ]);
    expect(await unseen()).toBe(0);
    // Seen entries stay in the list; only their IsSeen changes.
    expect((await t.activity.getLastNotifications(author.id)).map((n) => n.IsSeen)).toEqual([true, true]);

    await t.interactions.saveInteraction(new InteractionRequest(id, HEART, fan.id));
    expect(await unseen()).toBe(1);
  });

  it('leaves out the activity between a blocked pair, whichever of the two blocked', async () => {
    const author = await member();
    const [blocked, blocking, friend] = [await member(), await member(), await member()];
    const id = await post(author.id);
    for (const who of [blocked, blocking, friend]) {
      await t.interactions.saveInteraction(new InteractionRequest(id, HEART, who.id));
      await t.comments.saveComment(new CommentRequest(who.id, id, `from ${who.username}`));
    }
    // One block in each direction, made after the activity, so entries that already exist have to
    // be hidden as well.
    await t.security.blockUser(author.id, blocked.id);
    await t.security.blockUser(blocking.id, author.id);

    // Three users with two activities each make six; the two blocked pairs take away four, leaving
    // the friend's comment and heart. Number and list have to apply the same filter, or the badge
    // would promise entries that are not shown.
    expect(await t.activity.getUnseenNotificationNo(author.id)).toBe(2);
    const list = await t.activity.getLastNotifications(author.id);
    expect(list.map((n) => [n.UserId, n.ActivityId])).toEqual([
      [friend.id, 4],
      [friend.id, HEART],
    ]);
  });
});

describe('ids across restarts', () => {
  it('never gives a new account the id of one from an earlier run; the seeded members keep theirs', async () => {
    const runs: Id[][] = [];
    for (let run = 0; run < 2; run++) {
      // Started without options, unlike the other servers here: this run needs the seeded members
      // and does not use the shared clock. Each pass is a separate server, standing in for a
      // restart.
      const r = await startForTest();
      // The server is closed even when an expectation inside fails, so that it does not outlive
      // the test.
      try {
        const ids: Id[] = [];
        for (let i = 0; i < 3; i++) ids.push((await r.auth.signUpAnonymously()).Id);
        // The app sends the id back in paths and bodies as it got it.
        expect(await r.activity.getUnseenNotificationNo(ids[0])).toBe(0);
        // The seeded member keeps the fixed id 1 in both runs, in contrast to the newly created
        // accounts.
        expect((await r.auth.signIn(new SignInRequest('deniz', SEED_USERS[0].password, 'en'))).Id).toBe(1);
        runs.push(ids);
      } finally {
        await r.api.close();
      }
    }
    // Ids travel as JSON numbers. Above Number.MAX_SAFE_INTEGER neighbouring integers can round to
    // the same value, and two accounts would then share an id.
    for (const id of runs.flat()) expect(Number.isSafeInteger(id)).toBe(true);
    // Stricter than having no id in common: the lowest of the second run must exceed the highest
    // of the first.
    expect(Math.min(...runs[1].map(Number))).toBeGreaterThan(Math.max(...runs[0].map(Number)));
  });
});

describe('feeling kinds, map and device values', () => {
  it('serves the 58 feeling kinds in slider order with cycling image codes', async () => {
    const kinds = await t.feelings.getAllFeelings();
    expect(kinds).toHaveLength(58);
    expect(kinds.map((k) => k.FeelingNo)).toEqual(Array.from({ length: 58 }, (_, i) => i + 1));
    // Three different numbers for one kind: Id is the slider number plus the offset, FeelingNo is
    // the slider number, and FeelingCode picks the image file.
    expect(kinds[8]).toEqual({
      Id: kind(9),
      FeelingNo: 9,
      EnName: 'Anxious',
      TrName: 'Endişeli',
      Shortname: 'anxious',
      FeelingCode: 8,
      ImageUrl: './assets/imgs/8.png',
    });
    expect(new Set(kinds.map((k) => k.EnName)).size).toBe(58);
  });

  it('answers the posts of the last 24 hours for the fixed id only', async () => {
    const author = await member();
    const old = await post(author.id);
    // The helper adds a second after each post, so at the request below `old` is 25 hours and 2
    // seconds old and `recent` 2 hours and 1 second. The window lies between the two.
    clock += 23 * HOUR;
    const recent = await post(author.id, 4);
    clock += 2 * HOUR;
    const map = await t.feelings.getFeelingsInLast24Hours(t.settings.feelingsInLast24HoursId);
    const ids = map.map((m) => m.PostId);
    expect(ids).toContain(recent);
    expect(ids).not.toContain(old);
    expect(map.find((m) => m.PostId === recent)).toEqual({
      PostId: recent,
      UserId: author.id,
      Username: author.username,
      Lattitude: 38.42,
      Longitude: 27.14,
      FeelingEnName: 'Calm',
      FeelingTrName: 'Sakin',
      FeelingShortName: 'calm',
      FeelingCode: 6,
    });
    // A real user's id in place of the fixed one gets 404, so this call cannot be used to fetch
    // one user's posts.
    expect(await refusal(t.feelings.getFeelingsInLast24Hours(String(author.id)))).toMatchObject({
      status: 404,
    });
  });

  it('stores the last location, the language and the player id', async () => {
    const m = await member();
    await t.location.saveLastLocation(new LastLocationRequest(m.id, 38.4, 27.1));
    await t.profile.savePrefLanguage(new PreferredLanguageRequest(m.id, 'tr'));
    await t.profile.savePlayerId(m.id, 'device-1');
    // These values are read from the stored state, since no client call used in these tests gives
    // them back. The cast names just the parts looked at here.
    const state = JSON.parse(t.api.snapshot()) as {
      users: { id: Id; prefLang?: string; lastLocation?: unknown }[];
      playerIds: [string, Id][];
    };
    expect(state.users.find((u) => u.id === m.id)).toMatchObject({
      prefLang: 'tr',
      lastLocation: { lat: 38.4, lon: 27.1 },
    });
    // Player ids are kept as pairs of device and account. Removing one below takes the device id
    // alone, without naming the account.
    expect(state.playerIds).toContainEqual(['device-1', m.id]);

    await t.profile.deletePlayerId('device-1');
    expect((JSON.parse(t.api.snapshot()) as { playerIds: unknown[] }).playerIds).not.toContainEqual([
      'device-1',
      m.id,
    ]);
  });
});
