/*
 * Checks giving and undoing a reaction against a fake backend, through the real
 * InteractionService. Most cases start the call without awaiting it, look at the post while the
 * request is pending, then await the result and look again. The post is changed in place, so the
 * same object shows both the early and the settled state.
 */
import { describe, expect, it } from 'vitest';
import { Interactions, Post } from '../../models';
import { InteractionService } from '../../services/interaction.service';
import { deferred, FakeBackend, fail } from '../../testing/fake-backend';
import { counterText, giveReaction, reactionState, undoReaction } from './reactions';
import { TEST_SETTINGS } from '../../testing/fixtures';

const SAVE = 'POST Interaction/SaveInteraction';
const DELETE = 'POST Interaction/DeleteInteraction';
/**
 * A zero timeout runs after the promise callbacks already queued, so late changes to the post
 * would show up by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Id 41 is the one the calls below pass as postId. The constructor takes the flags in the order
 * hearted, sadded, smiled, but the counts go in as hearts, smiles, sads.
 */
function post({ hearts = 0, smiles = 0, sads = 0, hearted = false, smiled = false, sadded = false } = {}) {
  const p = new Post(false, 41, 'text', 'today', false, hearted, sadded, smiled);
  p.$interactions = new Interactions(hearts, smiles, sads);
  return p;
}

function setup() {
  const backend = new FakeBackend().on(SAVE, {}).on(DELETE, {});
  return { backend, service: new InteractionService(backend, TEST_SETTINGS) };
}

describe('reactions', () => {
  it('a give sends the request, shows the count and giving at once, and settles to reacted', async () => {
    const { backend, service } = setup();
    const p = post();
    // Not awaited on purpose: the request and the early count are made before the first await
    // inside giveReaction, so they can be checked right away. Id 2 is the heart.
    const done = giveReaction(service, 7, [p], 41, 2);
    expect(backend.sent(SAVE).map((r) => r.body)).toEqual([{ PostId: 41, ReactionId: 2, UserId: 7 }]);
    // While pending the count is already 1, but the reacted flag stays false until the server
    // confirms.
    expect([p.$interactions.$numberOfHeart, reactionState(p, 'heart'), p.$isHearted]).toEqual([
      1,
      'giving',
      false,
    ]);
    await expect(done).resolves.toBe(true);
    expect([p.$interactions.$numberOfHeart, reactionState(p, 'heart')]).toEqual([1, 'reacted']);
  });

  it('a failed give restores the count and leaves the reacted flag as it was', async () => {
    const { backend, service } = setup();
    backend.on(SAVE, fail(500));
    const p = post({ smiles: 4 });
    // Id 1 is the smile. The count goes from 4 to 5 and back to 4, and the failure comes out as
    // false instead of a rejection.
    await expect(giveReaction(service, 7, [p], 41, 1)).resolves.toBe(false);
    expect([p.$interactions.$numberOfSmile, reactionState(p, 'smile'), p.$isSmiled]).toEqual([
      4,
      'idle',
      false,
    ]);
  });

  it.each([
    ['success', {}, 0, 'idle', true],
    ['failure', fail(404), 1, 'reacted', false],
  ])('undoing the only heart: %s', async (_, answer, count, state, result) => {
    const { backend, service } = setup();
    backend.on(DELETE, answer);
    const p = post({ hearts: 1, hearted: true });
    const done = undoReaction(service, 7, [p], 41, 2);
    // Success and failure look the same at this point: the count drops from 1 to 0 before the
    // answer. Only a failure puts it back to 1.
    expect([p.$interactions.$numberOfHeart, reactionState(p, 'heart')]).toEqual([0, 'undoing']);
    expect(counterText(p.$interactions.$numberOfHeart)).toBe('');
    await expect(done).resolves.toBe(result);
    expect([p.$interactions.$numberOfHeart, reactionState(p, 'heart')]).toEqual([count, state]);
    expect(backend.sent(DELETE)[0].body).toEqual({ PostId: 41, ReactionId: 2, UserId: 7 });
  });

  it('changes every copy it is given, each once, and only the reaction tapped', async () => {
    const { service } = setup();
    const a = post({ hearts: 2, smiles: 3, sads: 1, smiled: true, sadded: true });
    const b = post({ hearts: 2, smiles: 3, sads: 1, smiled: true, sadded: true });
    // The copy a is passed twice. Its hearts must go from 2 to 3 and not to 4, while smiles and
    // sads stay at 3 and 1.
    await giveReaction(service, 7, [a, b, a], 41, 2);
    for (const p of [a, b]) {
      expect(['heart', 'smile', 'sad'].map((k) => reactionState(p, k as 'heart'))).toEqual([
        'reacted',
        'reacted',
        'reacted',
      ]);
      expect([
        p.$interactions.$numberOfHeart,
        p.$interactions.$numberOfSmile,
        p.$interactions.$numberOfSad,
      ]).toEqual([3, 3, 1]);
    }
  });

  it('two reactions pending at once settle each its own, in any order; a pending one sends nothing more', async () => {
    const { backend, service } = setup();
    const heart = deferred();
    const smile = deferred();
    // Queued answers are used in the order of the requests: the first save gets heart, the second
    // gets smile.
    backend.once(SAVE, heart).once(SAVE, smile);
    const p = post();
    const h = giveReaction(service, 7, [p], 41, 2);
    const s = giveReaction(service, 7, [p], 41, 1);
    // The heart is still pending, so this call returns false and the backend has seen just two
    // saves.
    await expect(giveReaction(service, 7, [p], 41, 2)).resolves.toBe(false);
    expect(backend.sent(SAVE)).toHaveLength(2);
    // The later request fails first. Only the smile is rolled back, to 0; the heart keeps waiting.
    smile.reject(500);
    await s;
    expect([reactionState(p, 'heart'), reactionState(p, 'smile'), p.$interactions.$numberOfSmile]).toEqual([
      'giving',
      'idle',
      0,
    ]);
    heart.resolve({});
    await h;
    await settle();
    expect([reactionState(p, 'heart'), p.$interactions.$numberOfHeart]).toEqual(['reacted', 1]);
  });

  // Zero gives no text at all; other counts get a blank on each side.
  it.each([
    [0, ''],
    [1, ' 1 '],
    [12, ' 12 '],
  ])('counter of %i is %j', (n, text) => {
    expect(counterText(n)).toBe(text);
  });
});
