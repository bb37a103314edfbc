import type {
  AccountAnswer,
  BlockedUserItem,
  FeedItem,
  FeelingKind as FeelingKindItem,
  FollowListItem,
  InteractionCounts,
  MapItem,
  NotificationItem,
  PostDetails,
  ProfileInfo,
  ProfilePostItem,
} from '../src/services/wire';
import { ApiError } from './errors';
import { anonymousName, fold, isAnonymousName } from './names';
import { cutPage, PageViews, stillCounted, type PageView, type Stamped } from './paging';
import { hashPassword, sameSecret, verifyPassword } from './passwords';
import { Timeline } from './timeline';

export { ApiError } from './errors';
export { PAGE_SIZE } from './paging';

const NOTIFICATION_LIMIT = 50;
const DAY_MS = 24 * 60 * 60 * 1000;

/** Reaction ids on the wire: smile 1, heart 2, sad 3; a comment is activity 4. */
export const SMILE = 1;
export const HEART = 2;
export const SAD = 3;
const COMMENT_ACTIVITY = 4;

export interface FeelingKind {
  id: number;
  no: number;
  en: string;
  tr: string;
  short: string;
  code: number;
}

interface UserRec {
  id: number;
  username: string;
  isAnonym: boolean;
  email?: string;
  passwordHash?: string;
  prefLang?: string;
  lastLocation?: { lat: number; lon: number };
}

interface PostRec extends Stamped {
  id: number;
  userId: number;
  feelingId: number;
  lat: number;
  lon: number;
  text: string;
  at: number;
  viewedBy: number[];
}

interface ReactionRec {
  postId: number;
  userId: number;
  reactionId: number;
  seq: number;
  seen: boolean;
}

interface CommentRec {
  id: number;
  postId: number;
  userId: number;
  text: string;
  at: number;
  seq: number;
  seen: boolean;
}

interface EdgeRec extends Stamped {
  from: number;
  to: number;
}

interface ReportRec {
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

/** Localised refusal texts for the account calls that carry a PrefLang. */
function say(lang: string | undefined, en: string, tr: string): string {
  return lang === 'tr' ? tr : en;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MIN_PASSWORD = 6;
/** The sign-up form's own caps. */
const MAX_USERNAME = 16;
const MAX_PASSWORD = 20;
/** Removed posts and follows kept for the paged lists before they are swept out. */
const FIRST_SWEEP = 1000;

const pad = (n: number) => String(n).padStart(2, '0');
const dateText = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};
const hourText = (ms: number) => {
  const d = new Date(ms);
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`;
};

const edgeKey = (from: number, to: number) => `${from}>${to}`;
const isLanguage = (lang: string) => lang === 'en' || lang === 'tr';

function* where<T>(items: Iterable<T>, keep: (item: T) => boolean): Generator<T> {
  for (const item of items) if (keep(item)) yield item;
}

function* backwards<T>(list: readonly T[]): Generator<T> {
  for (let i = list.length - 1; i >= 0; i--) yield list[i];
}

function addTo<K, V>(map: Map<K, Set<V>>, key: K, value: V): void {
  const set = map.get(key);
  if (set) set.add(value);
  else map.set(key, new Set([value]));
}

function dropFrom<K, V>(map: Map<K, Set<V>>, key: K, value: V): void {
  const set = map.get(key);
  if (!set) return;
  set.delete(value);
  if (set.size === 0) map.delete(key);
}

/**
 * All data of the service, in memory. Every mutating method validates first and changes state only
 * once nothing can fail any more, so a refused call leaves the data as it was.
 */
export class Store {
  private readonly now: () => number;
  private readonly users = new Map<number, UserRec>();
  /** Members and anonymous accounts by their folded name; members also by their folded e-mail. */
  private readonly byName = new Map<string, UserRec>();
  private readonly byEmail = new Map<string, UserRec>();
  private readonly feelings = new Map<number, FeelingKind>();
  /** Live posts by id. */
  private readonly posts = new Map<number, PostRec>();
  /** Live and recently removed posts in time order, for the lists. */
  private readonly timeline = new Timeline<PostRec>();
  private readonly postsOf = new Map<number, Set<number>>();
  private readonly reactions = new Map<number, ReactionRec[]>();
  private readonly comments = new Map<number, CommentRec[]>();
  private readonly commentById = new Map<number, CommentRec>();
  /** Live and recently ended follows in the order they were made, for the follow lists. */
  private followLog: EdgeRec[] = [];
  private readonly follows = new Map<string, EdgeRec>();
  private readonly followingOf = new Map<number, Set<number>>();
  private readonly followersOf = new Map<number, Set<number>>();
  private readonly blocks = new Map<string, EdgeRec>();
  private readonly reports: ReportRec[] = [];
  private readonly playerIds = new Map<string, number>();
  private readonly views: PageViews;
  private nextUserId = 1;
  private nextPostId = 1001;
  private nextCommentId = 5001;
  private seq = 0;
  private removed = 0;
  private sweepAt = FIRST_SWEEP;

  constructor(private readonly options: StoreOptions) {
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

  // ---- seeding -------------------------------------------------------------------------------

  addFeeling(kind: FeelingKind): void {
    this.feelings.set(kind.id, kind);
  }

  async addMember(username: string, email: string, password: string): Promise<number> {
    const user: UserRec = {
      id: this.nextUserId++,
      username,
      isAnonym: false,
      email,
      passwordHash: await hashPassword(password),
    };
    this.addUser(user);
    return user.id;
  }

  addPost(userId: number, feelingId: number, lat: number, lon: number, text: string, at: number): number {
    const post: PostRec = {
      id: this.nextPostId++,
      userId,
      feelingId,
      lat,
      lon,
      text,
      at,
      seq: ++this.seq,
      viewedBy: [],
    };
    this.posts.set(post.id, post);
    this.timeline.add(post);
    addTo(this.postsOf, userId, post.id);
    return post.id;
  }

  addComment(userId: number, postId: number, text: string, at: number): number {
    const comment: CommentRec = {
      id: this.nextCommentId++,
      postId,
      userId,
      text,
      at,
      seq: ++this.seq,
      seen: false,
    };
    this.commentById.set(comment.id, comment);
    const list = this.comments.get(postId);
    if (list) list.push(comment);
    else this.comments.set(postId, [comment]);
    return comment.id;
  }

  // ---- lookups -------------------------------------------------------------------------------

  private addUser(user: UserRec): void {
    this.users.set(user.id, user);
    this.byName.set(fold(user.username), user);
    if (user.email !== undefined) this.byEmail.set(fold(user.email), user);
  }

  private user(id: number, lang?: string): UserRec {
    const user = this.users.get(id);
    if (!user) throw new ApiError(404, say(lang, 'User not found', 'Kullanıcı bulunamadı'));
    return user;
  }

  private post(id: number): PostRec {
    const post = this.posts.get(id);
    if (!post) throw new ApiError(404, 'Post not found');
    return post;
  }

  private feeling(id: number): FeelingKind {
    const kind = this.feelings.get(id);
    if (!kind) throw new ApiError(404, 'Feeling not found');
    return kind;
  }

  private isFollowing(from: number, to: number): boolean {
    return this.follows.has(edgeKey(from, to));
  }

  private blocked(from: number, to: number): boolean {
    return this.blocks.has(edgeKey(from, to));
  }

  /** A blocked pair, whichever of the two blocked the other, has nothing to do with each other. */
  private refuseBlockedPair(a: number, b: number, what: string): void {
    if (this.blocked(a, b) || this.blocked(b, a)) {
      throw new ApiError(403, `${what} is not possible between users who blocked one another`);
    }
  }

  /** Live posts, newest first. */
  private newest(): Generator<PostRec> {
    return where(this.timeline.newestFirst(), (p) => p.gone === undefined);
  }

  private reactionsOn(postId: number): ReactionRec[] {
    return this.reactions.get(postId) ?? [];
  }

  private counts(postId: number): InteractionCounts {
    const counts = { NumberOfHeart: 0, NumberOfSmile: 0, NumberOfSad: 0 };
    for (const r of this.reactionsOn(postId)) {
      if (r.reactionId === HEART) counts.NumberOfHeart++;
      else if (r.reactionId === SMILE) counts.NumberOfSmile++;
      else if (r.reactionId === SAD) counts.NumberOfSad++;
    }
    return counts;
  }

  private own(postId: number, userId: number, reactionId: number): boolean {
    return this.reactionsOn(postId).some((x) => x.userId === userId && x.reactionId === reactionId);
  }

  /** A removal that paged lists may still count; swept out once no open list counts it. */
  private markRemoved(item: Stamped): void {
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

  // ---- accounts ------------------------------------------------------------------------------

  register(code: string): AccountAnswer {
    if (!sameSecret(code, this.options.registrationCode)) throw new ApiError(400, 'Wrong registration code');
    const id = this.nextUserId++;
    // Members never hold a name of this form, so it is free.
    const user: UserRec = { id, username: anonymousName(id), isAnonym: true };
    this.addUser(user);
    return { Id: user.id, Username: user.username, IsAnonym: true };
  }

  async signUp(r: {
    userId: number;
    email: string;
    username: string;
    password: string;
    confirmPassword: string;
    prefLang: string;
  }): Promise<void> {
    const lang = r.prefLang;
    const user = this.user(r.userId, lang);
    const alreadyMember = () =>
      new ApiError(400, say(lang, 'This account is already a member', 'Bu hesap zaten üye'));
    if (!user.isAnonym) throw alreadyMember();
    const username = r.username.trim();
    const email = r.email.trim();
    if (!username || !email || !r.password || !r.confirmPassword) {
      throw new ApiError(400, say(lang, 'Please fill in every field', 'Lütfen bütün alanları doldurun'));
    }
    if (username.length > MAX_USERNAME) {
      throw new ApiError(
        400,
        say(
          lang,
          'The user name can have at most 16 characters',
          'Kullanıcı adı en fazla 16 karakter olabilir',
        ),
      );
    }
    if (!EMAIL.test(email)) {
      throw new ApiError(
        400,
        say(lang, 'Please enter a valid e-mail address', 'Lütfen geçerli bir e-mail adresi girin'),
      );
    }
    if (r.password.length < MIN_PASSWORD) {
      throw new ApiError(
        400,
        say(
          lang,
          'Password should contain at least 6 characters',
          'Şifreniz en az 6 karakterden oluşmalıdır',
        ),
      );
    }
    if (r.password.length > MAX_PASSWORD) {
      throw new ApiError(
        400,
        say(lang, 'The password can have at most 20 characters', 'Şifreniz en fazla 20 karakter olabilir'),
      );
    }
    if (r.password !== r.confirmPassword) {
      throw new ApiError(400, say(lang, 'Passwords do not match', 'Şifreler eşleşmiyor'));
    }
    this.checkUnique(username, email, lang);
    const hash = await hashPassword(r.password);
    // Checked again: another sign-up may have taken the account or the name while the hash was computed.
    if (!user.isAnonym) throw alreadyMember();
    this.checkUnique(username, email, lang);
    this.byName.delete(fold(user.username));
    user.isAnonym = false;
    user.username = username;
    user.email = email;
    user.passwordHash = hash;
    if (isLanguage(lang)) user.prefLang = lang;
    this.addUser(user);
  }

  /** Names are one regardless of case, anonymous names included; the anonymous form is kept for them. */
  private checkUnique(username: string, email: string, lang: string): void {
    if (this.byName.has(fold(username)) || isAnonymousName(username)) {
      throw new ApiError(400, say(lang, 'This user name is taken', 'Bu kullanıcı adı alınmış'));
    }
    if (this.byEmail.has(fold(email))) {
      throw new ApiError(400, say(lang, 'This e-mail address is taken', 'Bu e-mail adresi alınmış'));
    }
  }

  async logIn(r: { username: string; password: string; prefLang: string }): Promise<AccountAnswer> {
    const wrong = new ApiError(
      401,
      say(r.prefLang, 'Wrong user name or password', 'Kullanıcı adı veya şifre hatalı'),
    );
    const user = this.byName.get(fold(r.username));
    if (!user || user.isAnonym || !user.passwordHash) throw wrong;
    if (!(await verifyPassword(r.password, user.passwordHash))) throw wrong;
    if (isLanguage(r.prefLang)) user.prefLang = r.prefLang;
    return { Id: user.id, Username: user.username, IsAnonym: false };
  }

  async changePassword(r: {
    userId: number;
    oldPassword: string;
    newPassword: string;
    confirmPassword: string;
  }): Promise<void> {
    const user = this.user(r.userId);
    const before = user.passwordHash;
    if (user.isAnonym || !before) throw new ApiError(400, 'An anonymous account has no password');
    if (!(await verifyPassword(r.oldPassword, before))) {
      throw new ApiError(400, 'Your current password is incorrect');
    }
    if (r.newPassword.length < MIN_PASSWORD) {
      throw new ApiError(400, 'Password should contain at least 6 characters');
    }
    if (r.newPassword !== r.confirmPassword) throw new ApiError(400, 'Passwords do not match');
    const hash = await hashPassword(r.newPassword);
    // A change that raced this one wins; this one then checked an old password.
    if (user.passwordHash !== before) throw new ApiError(409, 'The password was changed meanwhile');
    user.passwordHash = hash;
  }

  /**
   * Checks the form of the request only: every well-formed address is answered alike, so that nobody
   * can probe which ones have an account. Sends nothing.
   */
  resetPassword(email: string, prefLang: string): void {
    if (!isLanguage(prefLang)) throw new ApiError(400, 'PrefLang must be "en" or "tr"');
    if (!EMAIL.test(email.trim())) {
      throw new ApiError(
        400,
        say(prefLang, 'Please enter a valid e-mail address', 'Lütfen geçerli bir e-mail adresi girin'),
      );
    }
  }

  // ---- profiles ------------------------------------------------------------------------------

  profileInfo(senderId: number, profileId: number): ProfileInfo {
    this.user(senderId);
    const profile = this.user(profileId);
    let recent: PostRec | undefined;
    for (const p of this.newest()) {
      if (p.userId === profileId) {
        recent = p;
        break;
      }
    }
    const kind = recent ? this.feelings.get(recent.feelingId) : undefined;
    return {
      IsBlocked: this.blocked(senderId, profileId),
      BlockedMe: this.blocked(profileId, senderId),
      IsFollowed: this.isFollowing(senderId, profileId),
      Username: profile.username,
      NumberOfFollowers: this.followersOf.get(profileId)?.size ?? 0,
      NumberOfFollowings: this.followingOf.get(profileId)?.size ?? 0,
      NumberOfPosts: this.postsOf.get(profileId)?.size ?? 0,
      RecentFeelingEnName: kind?.en ?? '',
      RecentFeelingTrName: kind?.tr ?? '',
      RecentFeelingCode: kind?.code ?? null,
    };
  }

  profilePosts(userId: number, page: number): ProfilePostItem[] {
    this.user(userId);
    // The wire names the profile, not the reader: readers of one profile share its view.
    const view = this.views.view(`posts:${userId}`, page, () => ({ horizon: this.seq }));
    const mine = where(this.timeline.newestFirst(), (p) => p.userId === userId);
    return cutPage(mine, view, page).map((p) => {
      const kind = this.feelings.get(p.feelingId);
      return {
        PostId: p.id,
        FeelingEnName: kind?.en ?? '',
        FeelingTrName: kind?.tr ?? '',
        Date: dateText(p.at),
        Hour: hourText(p.at),
        FeelingCode: kind?.code ?? 0,
      };
    });
  }

  follow(followerId: number, followingId: number): void {
    const follower = this.user(followerId);
    this.user(followingId);
    if (followerId === followingId) throw new ApiError(400, 'Nobody can follow themselves');
    if (follower.isAnonym) throw new ApiError(400, 'An anonymous account cannot follow anybody');
    this.refuseBlockedPair(followerId, followingId, 'A follow');
    if (this.isFollowing(followerId, followingId)) return;
    const edge: EdgeRec = { from: followerId, to: followingId, seq: ++this.seq };
    this.follows.set(edgeKey(followerId, followingId), edge);
    this.followLog.push(edge);
    addTo(this.followingOf, followerId, followingId);
    addTo(this.followersOf, followingId, followerId);
  }

  /** Ending a follow that does not exist changes nothing and is no error, between a blocked pair too. */
  unfollow(followerId: number, followingId: number): void {
    this.user(followerId);
    this.user(followingId);
    this.endFollow(followerId, followingId);
  }

  private endFollow(from: number, to: number): void {
    const key = edgeKey(from, to);
    const edge = this.follows.get(key);
    if (!edge) return;
    this.follows.delete(key);
    dropFrom(this.followingOf, from, to);
    dropFrom(this.followersOf, to, from);
    this.markRemoved(edge);
  }

  followers(userId: number, page: number): FollowListItem[] {
    return this.followList(userId, page, 'followers');
  }

  followings(userId: number, page: number): FollowListItem[] {
    return this.followList(userId, page, 'followings');
  }

  /** Newest follow first. */
  private followList(userId: number, page: number, which: 'followers' | 'followings'): FollowListItem[] {
    this.user(userId);
    const view = this.views.view(`${which}:${userId}`, page, () => ({ horizon: this.seq }));
    const edges = where(backwards(this.followLog), (e) => (which === 'followers' ? e.to : e.from) === userId);
    return cutPage(edges, view, page).map((e) => {
      const other = which === 'followers' ? e.from : e.to;
      return { Id: other, Username: this.user(other).username };
    });
  }

  savePrefLanguage(userId: number, language: string): void {
    const user = this.user(userId);
    if (!isLanguage(language)) throw new ApiError(400, 'Language must be "en" or "tr"');
    user.prefLang = language;
  }

  savePlayerId(userId: number, playerId: string): void {
    this.user(userId);
    if (!playerId.trim()) throw new ApiError(400, 'PlayerId must not be empty');
    this.playerIds.set(playerId, userId);
  }

  deletePlayerId(playerId: string): void {
    if (!this.playerIds.delete(playerId)) throw new ApiError(404, 'Player id not found');
  }

  // ---- security ------------------------------------------------------------------------------

  /** A block ends the follows between the two, both ways. */
  block(blockerId: number, blockedId: number): void {
    this.user(blockerId);
    this.user(blockedId);
    if (blockerId === blockedId) throw new ApiError(400, 'Nobody can block themselves');
    if (this.blocked(blockerId, blockedId)) return;
    this.blocks.set(edgeKey(blockerId, blockedId), { from: blockerId, to: blockedId, seq: ++this.seq });
    this.endFollow(blockerId, blockedId);
    this.endFollow(blockedId, blockerId);
  }

  unblock(blockerId: number, blockedId: number): void {
    this.user(blockerId);
    this.user(blockedId);
    this.blocks.delete(edgeKey(blockerId, blockedId));
  }

  blockedUsers(userId: number): BlockedUserItem[] {
    this.user(userId);
    const list = [...this.blocks.values()]
      .filter((e) => e.from === userId)
      .sort((a, b) => b.seq - a.seq)
      .map((e) => ({ UserId: e.to, Username: this.user(e.to).username }));
    if (list.length === 0) throw new ApiError(404, 'No blocked users');
    return list;
  }

  reportPost(postId: number, text: string, userId: number): void {
    this.user(userId);
    this.post(postId);
    if (!text.trim()) throw new ApiError(400, 'ReportText must not be empty');
    this.reports.push({ kind: 'post', targetId: postId, userId, text, at: this.now() });
  }

  reportComment(commentId: number, text: string, userId: number): void {
    this.user(userId);
    if (!this.commentById.has(commentId)) throw new ApiError(404, 'Comment not found');
    if (!text.trim()) throw new ApiError(400, 'ReportText must not be empty');
    this.reports.push({ kind: 'comment', targetId: commentId, userId, text, at: this.now() });
  }

  // ---- posts ---------------------------------------------------------------------------------

  savePost(r: { userId: number; feelingId: number; lat: number; lon: number; text: string }) {
    this.user(r.userId);
    this.feeling(r.feelingId);
    if (!r.text.trim()) throw new ApiError(400, 'PostText must not be empty');
    return { PostId: this.addPost(r.userId, r.feelingId, r.lat, r.lon, r.text, this.now()) };
  }

  deletePost(postId: number): void {
    const post = this.post(postId);
    this.posts.delete(postId);
    dropFrom(this.postsOf, post.userId, postId);
    this.reactions.delete(postId);
    for (const c of this.comments.get(postId) ?? []) this.commentById.delete(c.id);
    this.comments.delete(postId);
    this.markRemoved(post);
  }

  postDetails(postId: number, userId: number): PostDetails {
    this.user(userId);
    const p = this.post(postId);
    const author = this.user(p.userId);
    const kind = this.feeling(p.feelingId);
    const isViewed = p.viewedBy.includes(userId);
    const answer: PostDetails = {
      PostId: p.id,
      PostText: p.text,
      Date: dateText(p.at),
      UserId: author.id,
      Username: author.username,
      IsFollowed: this.isFollowing(userId, author.id),
      IsBlocked: this.blocked(userId, author.id),
      BlockedMe: this.blocked(author.id, userId),
      FeelingEnName: kind.en,
      FeelingTrName: kind.tr,
      FeelingShortName: kind.short,
      FeelingCode: kind.code,
      Interactions: this.counts(p.id),
      IsHearted: this.own(p.id, userId, HEART),
      IsSmiled: this.own(p.id, userId, SMILE),
      IsSadded: this.own(p.id, userId, SAD),
      IsViewed: isViewed,
      Comments: (this.comments.get(p.id) ?? []).map((c) => ({
        CommentId: c.id,
        UserId: c.userId,
        CommentText: c.text,
        Date: dateText(c.at),
        Hour: hourText(c.at),
        Username: this.user(c.userId).username,
      })),
    };
    if (!isViewed) p.viewedBy.push(userId);
    return answer;
  }

  private feedItem(p: PostRec, viewerId: number): FeedItem {
    const author = this.user(p.userId);
    const kind = this.feeling(p.feelingId);
    return {
      PostId: p.id,
      PostText: p.text,
      Date: dateText(p.at),
      FeelingEnName: kind.en,
      FeelingTrName: kind.tr,
      FeelingShortName: kind.short,
      FeelingCode: kind.code,
      Interactions: this.counts(p.id),
      UserId: author.id,
      Username: author.username,
      IsFollowed: this.isFollowing(viewerId, author.id),
      IsHearted: this.own(p.id, viewerId, HEART),
      IsSadded: this.own(p.id, viewerId, SAD),
      IsSmiled: this.own(p.id, viewerId, SMILE),
      IsBlocked: this.blocked(viewerId, author.id),
      BlockedMe: this.blocked(author.id, viewerId),
    };
  }

  /**
   * Feed lists keep blocked authors' posts, flagged; the app leaves them out. Each list of each reader
   * is cut as it stood at its first page (for the followings lists: with the people followed then).
   */
  feed(userId: number, page: number, opts: { followingsOnly: boolean; feelingIds?: number[] }): FeedItem[] {
    this.user(userId);
    const kinds = opts.feelingIds && new Set(opts.feelingIds.map((id) => this.feeling(id).id));
    const key = [
      opts.followingsOnly ? 'feed-followings' : 'feed-all',
      userId,
      ...(kinds ? [...kinds].sort((a, b) => a - b) : []),
    ].join(':');
    const view: PageView = this.views.view(key, page, () => ({
      horizon: this.seq,
      followed: opts.followingsOnly ? new Set(this.followingOf.get(userId)) : undefined,
    }));
    const { followed } = view;
    const list = where(
      this.timeline.newestFirst(),
      (p) => (!followed || followed.has(p.userId)) && (!kinds || kinds.has(p.feelingId)),
    );
    return cutPage(list, view, page).map((p) => this.feedItem(p, userId));
  }

  // ---- reactions and comments ------------------------------------------------------------------

  saveInteraction(postId: number, reactionId: number, userId: number): void {
    const post = this.checkReaction(postId, reactionId, userId);
    this.refuseBlockedPair(userId, post.userId, 'A reaction');
    if (this.own(postId, userId, reactionId)) return;
    const record = { postId, userId, reactionId, seq: ++this.seq, seen: false };
    const list = this.reactions.get(postId);
    if (list) list.push(record);
    else this.reactions.set(postId, [record]);
  }

  /** Undoing a reaction that was never given changes nothing and is no error. */
  deleteInteraction(postId: number, reactionId: number, userId: number): void {
    this.checkReaction(postId, reactionId, userId);
    const list = this.reactionsOn(postId);
    const i = list.findIndex((x) => x.userId === userId && x.reactionId === reactionId);
    if (i >= 0) list.splice(i, 1);
  }

  private checkReaction(postId: number, reactionId: number, userId: number): PostRec {
    if (![SMILE, HEART, SAD].includes(reactionId)) throw new ApiError(400, 'ReactionId must be 1, 2 or 3');
    this.user(userId);
    return this.post(postId);
  }

  sendComment(userId: number, postId: number, text: string): number {
    this.user(userId);
    const post = this.post(postId);
    if (!text.trim()) throw new ApiError(400, 'CommentText must not be empty');
    this.refuseBlockedPair(userId, post.userId, 'A comment');
    return this.addComment(userId, postId, text, this.now());
  }

  deleteComment(commentId: number): void {
    const comment = this.commentById.get(commentId);
    if (!comment) throw new ApiError(404, 'Comment not found');
    this.commentById.delete(commentId);
    const list = this.comments.get(comment.postId) ?? [];
    list.splice(list.indexOf(comment), 1);
  }

  // ---- feeling kinds, map and location ---------------------------------------------------------

  allFeelings(): FeelingKindItem[] {
    return [...this.feelings.values()]
      .sort((a, b) => a.no - b.no)
      .map((k) => ({
        Id: k.id,
        FeelingNo: k.no,
        EnName: k.en,
        TrName: k.tr,
        Shortname: k.short,
        FeelingCode: k.code,
        ImageUrl: `./assets/imgs/${k.code}.png`,
      }));
  }

  feelingsInLast24Hours(id: string): MapItem[] {
    if (!sameSecret(id, this.options.feelingsInLast24HoursId)) throw new ApiError(404, 'Unknown id');
    const since = this.now() - DAY_MS;
    const items: MapItem[] = [];
    for (const p of this.newest()) {
      if (p.at < since) break;
      const author = this.user(p.userId);
      const kind = this.feeling(p.feelingId);
      items.push({
        PostId: p.id,
        UserId: author.id,
        Username: author.username,
        Lattitude: p.lat,
        Longitude: p.lon,
        FeelingEnName: kind.en,
        FeelingTrName: kind.tr,
        FeelingShortName: kind.short,
        FeelingCode: kind.code,
      });
    }
    return items;
  }

  saveLastLocation(userId: number, lat: number, lon: number): void {
    this.user(userId).lastLocation = { lat, lon };
  }

  // ---- activity ------------------------------------------------------------------------------

  /** Reactions and comments of others on the user's posts, newest first. */
  private activities(userId: number): (ReactionRec | CommentRec)[] {
    const found: (ReactionRec | CommentRec)[] = [];
    for (const postId of this.postsOf.get(userId) ?? []) {
      for (const r of this.reactionsOn(postId)) if (r.userId !== userId) found.push(r);
      for (const c of this.comments.get(postId) ?? []) if (c.userId !== userId) found.push(c);
    }
    return found.sort((a, b) => b.seq - a.seq).slice(0, NOTIFICATION_LIMIT);
  }

  unseenNotificationNo(userId: number): number {
    this.user(userId);
    return this.activities(userId).filter((a) => !a.seen).length;
  }

  /** Answers the items with their seen state as it was, then marks them seen: reading them is seeing them. */
  lastNotifications(userId: number): NotificationItem[] {
    this.user(userId);
    const list = this.activities(userId);
    if (list.length === 0) throw new ApiError(404, 'No notifications');
    const answer = list.map((a) => ({
      PostId: a.postId,
      ActivityId: 'reactionId' in a ? a.reactionId : COMMENT_ACTIVITY,
      IsSeen: a.seen,
      UserId: a.userId,
      Username: this.user(a.userId).username,
    }));
    for (const a of list) a.seen = true;
    return answer;
  }
}
