/*
 * Checks the JSON form of the models, the round trip of the stored user, the text limits and cuts,
 * and how a modal's result becomes an action. The storage tests build a new FakeStorage each time,
 * so none depends on what another one wrote. Where key order matters the raw JSON text is
 * compared; elsewhere parsed objects or single values are.
 */
import { describe, expect, it } from 'vitest';
import { FakeStorage } from '../testing/fake-device';
import {
  AppAction,
  Comment,
  COMMENT_TEXT_LIMIT,
  isLongerThan,
  cutText,
  modalAction,
  Post,
  POST_TEXT_LIMIT,
  readStoredUser,
  storedUserText,
  User,
  writeStoredUser,
} from './index';

describe('models', () => {
  it('serialise only the fields that are set, nested models included', () => {
    // Going through JSON text runs toJSON on the nested Location too, which gives {}; calling
    // toJSON directly would leave a Location instance in lastLocation.
    expect(JSON.parse(JSON.stringify(new User()))).toEqual({
      followInProcess: false,
      unfollowInProcess: false,
      lastLocation: {},
    });
    const post = new Post();
    post.$postId = 5;
    post.$interactions.$numberOfHeart = 2;
    const json = JSON.parse(JSON.stringify(post)) as Record<string, unknown>;
    // Neither field is assigned by this test, so both are still undefined and toJSON drops them.
    expect(json).not.toHaveProperty('isLoaded');
    expect(json).not.toHaveProperty('postText');
    expect(json).toMatchObject({
      postId: 5,
      postTextLimit: 200,
      isSliced: false,
      interactions: { numberOfHeart: 2 },
    });
  });

  it('keep the constructor order of Post (…, isHearted, isSadded, isSmiled)', () => {
    const post = new Post(true, 5, 'text', '01.01', false, true, false, false);
    expect([post.$isHearted, post.$isSadded, post.$isSmiled]).toEqual([true, false, false]);
    // The first case cannot tell isSadded from isSmiled, since both are false there; here only the
    // seventh argument is true, so swapping the last two parameters fails.
    const sad = new Post(undefined, undefined, undefined, undefined, undefined, false, true, false);
    expect(sad.$isSadded).toBe(true);
    expect(sad.$isSmiled).toBe(false);
  });

  it('give every post and comment its own fresh sub-objects', () => {
    const [a, b] = [new Post(), new Post()];
    a.$comments.push(new Comment());
    a.$user.$id = 1;
    expect(b.$comments).toEqual([]);
    expect(b.$user.$id).toBeUndefined();
    // toBe compares identity; toEqual would also pass for one shared User.
    expect(new Comment().$user).not.toBe(new Comment().$user);
  });
});

describe('StoredUser', () => {
  it('is written with exactly the six keys in order, whatever else the user holds', () => {
    const user = new User(7, 'anon-7', true);
    // JSON.stringify(user) would put these two between isAnonym and followInProcess;
    // storedUserText copies named keys only, so they stay out.
    user.$isFollowed = true;
    user.$numberOfPosts = 3;
    expect(storedUserText(user)).toBe(
      '{"id":7,"username":"anon-7","isAnonym":true,"followInProcess":false,"unfollowInProcess":false,"lastLocation":{}}',
    );
  });

  it('serialises a freshly registered User the same way', () => {
    // Here the User serialises itself, so the match rests on the declaration order of its fields
    // and on the optional ones being unset.
    const user = new User('u-7', 'anon', true);
    expect(JSON.stringify(user)).toBe(
      '{"id":"u-7","username":"anon","isAnonym":true,"followInProcess":false,"unfollowInProcess":false,"lastLocation":{}}',
    );
  });

  it('reads back what was written, keeping the id type', () => {
    const storage = new FakeStorage();
    writeStoredUser(storage, new User('42', 'ann', false));
    expect(readStoredUser(storage)).toMatchObject({ id: '42', username: 'ann', isAnonym: false });
    // The second write replaces the first under the same key, now with a numeric id; JSON keeps 42
    // and "42" apart.
    writeStoredUser(storage, new User(42, 'ann', true));
    expect(readStoredUser(storage)?.id).toBe(42);
  });

  it.each([
    ['nothing stored', undefined],
    ['not JSON', '{"id":7,'],
    ['a JSON text', '"user"'],
    ['null', 'null'],
    ['a list', '[7]'],
    ['no id', '{"username":"ann"}'],
    ['an empty id', '{"id":""}'],
    ['an object id', '{"id":{"x":1}}'],
  ])('counts %s as no stored user', (_case, value) => {
    // Seeds the value under the literal key "user"; undefined stands for an empty storage.
    const storage = new FakeStorage(value === undefined ? {} : { user: value });
    expect(readStoredUser(storage)).toBeUndefined();
  });
});

describe('text limits count UTF-16 code units', () => {
  it.each([
    ['post', POST_TEXT_LIMIT, 200],
    ['comment', COMMENT_TEXT_LIMIT, 50],
  ])('%s: exactly the limit is not cut, one more is', (_kind, limit, expected) => {
    // Pins the constants to literal numbers, since the checks below would pass with other limits
    // too.
    expect(limit).toBe(expected);
    expect(isLongerThan('a'.repeat(limit), limit)).toBe(false);
    expect(isLongerThan('a'.repeat(limit + 1), limit)).toBe(true);
    // An emoji outside the basic plane is two code units.
    expect(isLongerThan('a'.repeat(limit - 2) + '😀', limit)).toBe(false);
    // For a post this is 199 + 2 = 201 code units, one over, although it shows only 200
    // characters.
    expect(isLongerThan('a'.repeat(limit - 1) + '😀', limit)).toBe(true);
    expect(isLongerThan(undefined, limit)).toBe(false);
  });
});

// The family emoji and the combining accent need Intl.Segmenter in the test runtime. By code
// points alone the accent case would stop after "abcde" (5 units) and lose the accent; as one
// piece, "e" plus accent takes 2 units, 4 + 2 = 6 exceeds 5, and "abcd" remains.
describe('cutText', () => {
  it.each([
    ['a short text whole', 'abc', 5, 'abc'],
    ['plain letters at the limit', 'abcdefg', 5, 'abcde'],
    ['an emoji that would straddle the limit left out', 'aaaa😀b', 5, 'aaaa'],
    ['emoji that fit kept whole', '😀😀😀', 4, '😀😀'],
    ['a joined family emoji never split', 'a👨‍👩‍👧b', 5, 'a'],
    ['a letter with its combining accent kept together', 'abcde\u0301f', 5, 'abcd'],
    ['a missing text as empty', undefined, 5, ''],
  ])('cuts %s', (_case, text, limit, expected) => {
    const cut = cutText(text, limit);
    expect(cut).toBe(expected);
    // Measured in code units like the limit itself, so a cut may hold fewer visible characters
    // than the limit.
    expect(cut.length).toBeLessThanOrEqual(limit);
  });
});

describe('modalAction', () => {
  it('treats a missing result or action as DISMISS and passes the rest through', () => {
    expect(modalAction(undefined)).toBe(AppAction.DISMISS);
    expect(modalAction(null)).toBe(AppAction.DISMISS);
    expect(modalAction({} as never)).toBe(AppAction.DISMISS);
    // REFRESH is 0, a falsy value: a truthiness test in modalAction would turn it into DISMISS.
    expect(modalAction({ action: AppAction.REFRESH })).toBe(0);
    expect(modalAction({ page: 'signUp', action: 'closed' })).toBe('closed');
  });
});
