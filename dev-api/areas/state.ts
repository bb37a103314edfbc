import type { InteractionCounts } from '../../src/services/wire';
import { ApiError } from '../errors';
import { fold } from '../names';
import { PageViews, stillCounted, type Stamped } from '../paging';
import { Timeline } from '../timeline';

/** Reaction ids on the wire: smile 1, heart 2, sad 3; a comment is activity 4. */
export const SMILE = 1;
export const HEART = 2;
export const SAD = 3;

export interface FeelingKind {
  id: number;
  no: number;
  en: string;
  tr: string;
  short: string;
  code: number;
}

export interface UserRec {
  id: number;
  username: string;
  isAnonym: boolean;
  email?: string;
  passwordHash?: string;
  prefLang?: string;
  lastLocation?: { lat: number; lon: number };
}

export interface PostRec extends Stamped {
  id: number;
  userId: number;
  feelingId: number;
  lat: number;
  lon: number;
  text: string;
  at: number;
  viewedBy: number[];
}

export interface ReactionRec {
  postId: number;
  userId: number;
  reactionId: number;
  seq: number;
  seen: boolean;
}

export interface CommentRec {
  id: number;
  postId: number;
  userId: number;
  text: string;
  at: number;
  seq: number;
  seen: boolean;
}

export interface EdgeRec extends Stamped {
  from: number;
  to: number;
}

export interface ReportRec {
  kind: 'post' | 'comment';
  targetId: number;
  userId: number;
  text: string;
  at: number;
}

export interface StoreOptions {
  registrationCode: string;
  feelingsInLast24HoursId: string;
  now?: () => number;
}

/** Removed posts and follows kept for the paged lists before they are swept out. */
const FIRST_SWEEP = 1000;

/** Localised refusal texts for the account calls that carry a PrefLang. */
export function say(lang: string | undefined, en: string, tr: string): string {
  return lang === 'tr' ? tr : en;
}

const pad = (n: number) => String(n).padStart(2, '0');
export const dateText = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};
export const hourText = (ms: number) => {
  const d = new Date(ms);
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`;
};

export const edgeKey = (from: number, to: number) => `${from}>${to}`;

export function* where<T>(items: Iterable<T>, keep: (item: T) => boolean): Generator<T> {
  for (const item of items) if (keep(item)) yield item;
}

export function* backwards<T>(list: readonly T[]): Generator<T> {
  for (let i = list.length - 1; i >= 0; i--) yield list[i];
}

export function addTo<K, V>(map: Map<K, Set<V>>, key: K, value: V): void {
  const set = map.get(key);
  if (set) set.add(value);
  else map.set(key, new Set([value]));
}

export function dropFrom<K, V>(map: Map<K, Set<V>>, key: K, value: V): void {
  const set = map.get(key);
  if (!set) return;
  set.delete(value);
  if (set.size === 0) map.delete(key);
}

/**
 * The data of the service, in memory, and the lookups that every area shares. The areas build on it
 * one above the other: accounts, follows and blocks, posts, feeds, activity.
 */
export class State {
  protected readonly now: () => number;
  protected readonly users = new Map<number, UserRec>();
  /** Members and anonymous accounts by their folded name; members also by their folded e-mail. */
  protected readonly byName = new Map<string, UserRec>();
  protected readonly byEmail = new Map<string, UserRec>();
  protected readonly feelings = new Map<number, FeelingKind>();
  /** Live posts by id. */
  protected readonly posts = new Map<number, PostRec>();
  /** Live and recently removed posts in time order, for the lists. */
  protected readonly timeline = new Timeline<PostRec>();
  protected readonly postsOf = new Map<number, Set<number>>();
  protected readonly reactions = new Map<number, ReactionRec[]>();
  protected readonly comments = new Map<number, CommentRec[]>();
  protected readonly commentById = new Map<number, CommentRec>();
  /** Live and recently ended follows in the order they were made, for the follow lists. */
  protected followLog: EdgeRec[] = [];
  protected readonly follows = new Map<string, EdgeRec>();
  protected readonly followingOf = new Map<number, Set<number>>();
  protected readonly followersOf = new Map<number, Set<number>>();
  protected readonly blocks = new Map<string, EdgeRec>();
  protected readonly reports: ReportRec[] = [];
  protected readonly playerIds = new Map<string, number>();
  protected readonly views: PageViews;
  protected nextUserId = 1;
  protected nextPostId = 1001;
  protected nextCommentId = 5001;
  protected seq = 0;
  protected removed = 0;
  protected sweepAt = FIRST_SWEEP;

  constructor(protected readonly options: StoreOptions) {
    this.now = options.now ?? Date.now;
    this.views = new PageViews(this.now);
  }

  /** The whole state as JSON, for tests that check a refused call changed nothing. */
  snapshot(): string {
    const all = <T>(lists: Map<number, T[]>) => [...lists.values()].flat();
    return JSON.stringify({
      users: [...this.users.values()],
      posts: [...this.posts.values()],
      reactions: all(this.reactions),
      comments: all(this.comments),
      follows: [...this.follows.values()],
      blocks: [...this.blocks.values()],
      reports: this.reports,
      playerIds: [...this.playerIds],
    });
  }

  protected addUser(user: UserRec): void {
    this.users.set(user.id, user);
    this.byName.set(fold(user.username), user);
    if (user.email !== undefined) this.byEmail.set(fold(user.email), user);
  }

  protected user(id: number, lang?: string): UserRec {
    const user = this.users.get(id);
    if (!user) throw new ApiError(404, say(lang, 'User not found', 'Kullanıcı bulunamadı'));
    return user;
  }

  protected post(id: number): PostRec {
    const post = this.posts.get(id);
    if (!post) throw new ApiError(404, 'Post not found');
    return post;
  }

  protected feeling(id: number): FeelingKind {
    const kind = this.feelings.get(id);
    if (!kind) throw new ApiError(404, 'Feeling not found');
    return kind;
  }

  protected isFollowing(from: number, to: number): boolean {
    return this.follows.has(edgeKey(from, to));
  }

  protected blocked(from: number, to: number): boolean {
    return this.blocks.has(edgeKey(from, to));
  }

  /** A blocked pair, whichever of the two blocked the other, has nothing to do with each other. */
  protected refuseBlockedPair(a: number, b: number, what: string): void {
    if (this.blocked(a, b) || this.blocked(b, a)) {
      throw new ApiError(403, `${what} is not possible between users who blocked one another`);
    }
  }

  /** Live posts, newest first. */
  protected newest(): Generator<PostRec> {
    return where(this.timeline.newestFirst(), (p) => p.gone === undefined);
  }

  protected reactionsOn(postId: number): ReactionRec[] {
    return this.reactions.get(postId) ?? [];
  }

  protected counts(postId: number): InteractionCounts {
    const counts = { NumberOfHeart: 0, NumberOfSmile: 0, NumberOfSad: 0 };
    for (const r of this.reactionsOn(postId)) {
      if (r.reactionId === HEART) counts.NumberOfHeart++;
      else if (r.reactionId === SMILE) counts.NumberOfSmile++;
      else if (r.reactionId === SAD) counts.NumberOfSad++;
    }
    return counts;
  }

  protected own(postId: number, userId: number, reactionId: number): boolean {
    return this.reactionsOn(postId).some((x) => x.userId === userId && x.reactionId === reactionId);
  }

  /** A removal that paged lists may still count; swept out once no open list counts it. */
  protected markRemoved(item: Stamped): void {
    item.gone = ++this.seq;
    if (++this.removed < this.sweepAt) return;
    const horizons = this.views.horizons();
    const sweep = (x: Stamped) => x.gone !== undefined && !stillCounted(horizons, x);
    this.timeline.removeWhere(sweep);
    this.followLog = this.followLog.filter((e) => !sweep(e));
    this.removed = this.followLog.filter((e) => e.gone !== undefined).length;
    for (const p of this.timeline.newestFirst()) if (p.gone !== undefined) this.removed++;
    // What open lists still count waits for a later sweep, which comes the later the more is kept, so
    // long-lived lists cannot make every removal sweep again.
    this.sweepAt = Math.max(FIRST_SWEEP, 2 * this.removed);
  }
}
