import type { Id } from '../../models/id';
import { AppAction, ReactionKind, type AppEventName, type ReactionName } from '../../models/kinds';
import type { Post } from '../../models/post';
import { InteractionRequest } from '../../services/requests';
import type { InteractionService } from '../../services/interaction.service';

export type { ReactionName };

/** One reaction button: what it sends and which fields of a post it reads and writes. */
export interface Reaction {
  kind: ReactionName;
  /** The server's ReactionId. */
  reactionId: ReactionKind;
  icon: string;
  /** The app events that tell other pages the server confirmed a give or an undo. */
  given: AppEventName;
  undone: AppEventName;
  count(post: Post): number;
  setCount(post: Post, value: number): void;
  isReacted(post: Post): boolean;
  setReacted(post: Post, value: boolean): void;
  isGiving(post: Post): boolean;
  setGiving(post: Post, value: boolean): void;
  isUndoing(post: Post): boolean;
  setUndoing(post: Post, value: boolean): void;
}

/** The three reactions, in the order the row shows them. */
export const REACTIONS: readonly Reaction[] = [
  {
    kind: 'heart',
    reactionId: ReactionKind.heart,
    icon: 'heart',
    given: AppAction.HEARTED,
    undone: AppAction.UNHEARTED,
    count: (p) => p.$interactions.$numberOfHeart,
    setCount: (p, v) => (p.$interactions.$numberOfHeart = v),
    isReacted: (p) => !!p.$isHearted,
    setReacted: (p, v) => (p.$isHearted = v),
    isGiving: (p) => !!p.$heartInProcess,
    setGiving: (p, v) => (p.$heartInProcess = v),
    isUndoing: (p) => !!p.$unHeartInProcess,
    setUndoing: (p, v) => (p.$unHeartInProcess = v),
  },
  {
    kind: 'smile',
    reactionId: ReactionKind.smile,
    icon: 'happy',
    given: AppAction.SMILED,
    undone: AppAction.UNSMILED,
    count: (p) => p.$interactions.$numberOfSmile,
    setCount: (p, v) => (p.$interactions.$numberOfSmile = v),
    isReacted: (p) => !!p.$isSmiled,
    setReacted: (p, v) => (p.$isSmiled = v),
    isGiving: (p) => !!p.$smileInProcess,
    setGiving: (p, v) => (p.$smileInProcess = v),
    isUndoing: (p) => !!p.$unSmileInProcess,
    setUndoing: (p, v) => (p.$unSmileInProcess = v),
  },
  {
    kind: 'sad',
    reactionId: ReactionKind.sad,
    icon: 'sad',
    given: AppAction.SADDED,
    undone: AppAction.UNSADDED,
    count: (p) => p.$interactions.$numberOfSad,
    setCount: (p, v) => (p.$interactions.$numberOfSad = v),
    isReacted: (p) => !!p.$isSadded,
    setReacted: (p, v) => (p.$isSadded = v),
    isGiving: (p) => !!p.$sadInProcess,
    setGiving: (p, v) => (p.$sadInProcess = v),
    isUndoing: (p) => !!p.$unSadInProcess,
    setUndoing: (p, v) => (p.$unSadInProcess = v),
  },
];

export function reactionOf(kind: ReactionName): Reaction {
  const reaction = REACTIONS.find((r) => r.kind === kind);
  if (!reaction) throw new Error(`Unknown reaction: ${String(kind)}`);
  return reaction;
}

/** The reaction with the given server id, or undefined for an id that is none of the three. */
export function reactionById(reactionId: number): Reaction | undefined {
  return REACTIONS.find((r) => r.reactionId === reactionId);
}

/** The four states of a reaction button. */
export type ReactionState = 'giving' | 'undoing' | 'reacted' | 'idle';

export function reactionState(post: Post, kind: ReactionName): ReactionState {
  const r = reactionOf(kind);
  if (r.isGiving(post)) return 'giving';
  if (r.isUndoing(post)) return 'undoing';
  return r.isReacted(post) ? 'reacted' : 'idle';
}

/** The theme colour of a state; undefined is the button's own default colour. */
export function reactionColor(state: ReactionState): 'dark' | 'primary' | undefined {
  if (state === 'giving' || state === 'reacted') return 'dark';
  if (state === 'undoing') return 'primary';
  return undefined;
}

/** The counter beside the icon: the count with a blank on each side, nothing at 0. */
export function counterText(count: number | undefined): string {
  return count ? ` ${count} ` : '';
}

function safeCount(reaction: Reaction, post: Post): number {
  const n = reaction.count(post);
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

/** What each reaction event does to another copy of the post: the change the server confirmed. */
export const REACTION_EVENTS: readonly { name: AppEventName; apply(post: Post): void }[] = REACTIONS.flatMap(
  (r) => [
    {
      name: r.given,
      apply: (p: Post) => {
        r.setCount(p, safeCount(r, p) + 1);
        r.setReacted(p, true);
        r.setGiving(p, false);
      },
    },
    {
      name: r.undone,
      apply: (p: Post) => {
        r.setCount(p, safeCount(r, p) - 1);
        r.setReacted(p, false);
        r.setUndoing(p, false);
      },
    },
  ],
);

function distinct(copies: readonly Post[]): Post[] {
  return [...new Set(copies)];
}

/**
 * Gives a reaction: the request goes out, then every copy shows the new count and the giving state at
 * once; the answer confirms (reacted) or rolls back the count. Resolves true on the server's success and
 * never rejects, so callers can publish or ignore as they like.
 */
export async function giveReaction(
  service: InteractionService,
  userId: Id,
  copies: readonly Post[],
  postId: Id,
  reactionId: number,
): Promise<boolean> {
  const reaction = reactionById(reactionId);
  if (!reaction) return false;
  const posts = distinct(copies);
  // A pending reaction takes no tap: never two requests for the same reaction of the same post.
  if (posts.some((p) => !isIdleFor(reaction, p))) return false;
  const sent = service.saveInteraction(new InteractionRequest(postId, reactionId, userId));
  for (const p of posts) {
    reaction.setCount(p, safeCount(reaction, p) + 1);
    reaction.setGiving(p, true);
  }
  try {
    await sent;
  } catch {
    for (const p of posts) {
      reaction.setCount(p, safeCount(reaction, p) - 1);
      reaction.setGiving(p, false);
    }
    return false;
  }
  for (const p of posts) {
    reaction.setReacted(p, true);
    reaction.setGiving(p, false);
  }
  return true;
}

/** Takes a reaction back; the mirror of giveReaction. */
export async function undoReaction(
  service: InteractionService,
  userId: Id,
  copies: readonly Post[],
  postId: Id,
  reactionId: number,
): Promise<boolean> {
  const reaction = reactionById(reactionId);
  if (!reaction) return false;
  const posts = distinct(copies);
  // A pending reaction takes no tap: never two requests for the same reaction of the same post.
  if (posts.some((p) => !isIdleFor(reaction, p))) return false;
  const sent = service.deleteInteraction(new InteractionRequest(postId, reactionId, userId));
  for (const p of posts) {
    reaction.setCount(p, safeCount(reaction, p) - 1);
    reaction.setUndoing(p, true);
  }
  try {
    await sent;
  } catch {
    for (const p of posts) {
      reaction.setCount(p, safeCount(reaction, p) + 1);
      reaction.setUndoing(p, false);
    }
    return false;
  }
  for (const p of posts) {
    reaction.setReacted(p, false);
    reaction.setUndoing(p, false);
  }
  return true;
}

/** True when a tap on this reaction of this post may start a request (neither give nor undo pending). */
function isIdleFor(reaction: Reaction, post: Post): boolean {
  return !reaction.isGiving(post) && !reaction.isUndoing(post);
}
