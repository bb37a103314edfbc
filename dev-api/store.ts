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
import { hashPassword, sameSecret, verifyPassword } from './passwords';

/** A refusal: the HTTP status and the Message that the answer carries. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export const PAGE_SIZE = 10;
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

interface PostRec {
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

interface EdgeRec {
  from: number;
  to: number;
  seq: number;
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
const MAX_USERNAME = 16;

const pad = (n: number) => String(n).padStart(2, '0');
const dateText = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};
const hourText = (ms: number) => {
  const d = new Date(ms);
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`;
};

const fold = (s: string) => s.trim().toLowerCase();

function pageOf<T>(items: T[], page: number): T[] {
  const slice = items.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
  if (slice.length === 0) throw new ApiError(404, 'No more items');
  return slice;
}

/**
 * All data of the service, in memory. Every mutating method validates first and changes state only
 * once nothing can fail any more, so a refused call leaves the data as it was.
 */
export class Store {
  private readonly now: () => number;
  private readonly users = new Map<number, UserRec>();
  private readonly feelings = new Map<number, FeelingKind>();
  private readonly posts = new Map<number, PostRec>();
  private reactions: ReactionRec[] = [];
  private comments: CommentRec[] = [];
  private follows: EdgeRec[] = [];
  private blocks: EdgeRec[] = [];
  private readonly reports: ReportRec[] = [];
  private readonly playerIds = new Map<string, number>();
  private nextUserId = 1;
  private nextPostId = 1001;
  private nextCommentId = 5001;
  private seq = 0;

  constructor(private readonly options: StoreOptions) {
    this.now = options.now ?? Date.now;
  }

  /** The whole state as JSON, for tests that check a refused call changed nothing. */
  snapshot(): string {
    return JSON.stringify({
      users: [...this.users.values()],
      posts: [...this.posts.values()],
      reactions: this.reactions,
      comments: this.comments,
      follows: this.follows,
      blocks: this.blocks,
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
    this.users.set(user.id, user);
    return user.id;
  }

  addPost(userId: number, feelingId: number, lat: number, lon: number, text: string, at: number): number {
    const post: PostRec = { id: this.nextPostId++, userId, feelingId, lat, lon, text, at, viewedBy: [] };
    this.posts.set(post.id, post);
    return post.id;
  }

  addComment(userId: number, postId: number, text: string, at: number): number {
    const id = this.nextCommentId++;
    this.comments.push({ id, postId, userId, text, at, seq: ++this.seq, seen: false });
    return id;
  }

  // ---- lookups -------------------------------------------------------------------------------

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
    return this.follows.some((e) => e.from === from && e.to === to);
  }

  private blocked(from: number, to: number): boolean {
    return this.blocks.some((e) => e.from === from && e.to === to);
  }

  private newestPosts(filter: (p: PostRec) => boolean): PostRec[] {
    return [...this.posts.values()].filter(filter).sort((a, b) => b.at - a.at || b.id - a.id);
  }

  private counts(postId: number): InteractionCounts {
    const of = (r: number) => this.reactions.filter((x) => x.postId === postId && x.reactionId === r).length;
    return { NumberOfHeart: of(HEART), NumberOfSmile: of(SMILE), NumberOfSad: of(SAD) };
  }

  private own(postId: number, userId: number, reactionId: number): boolean {
    return this.reactions.some(
      (x) => x.postId === postId && x.userId === userId && x.reactionId === reactionId,
    );
  }

  // ---- accounts ------------------------------------------------------------------------------

  register(code: string): AccountAnswer {
    if (!sameSecret(code, this.options.registrationCode)) throw new ApiError(400, 'Wrong registration code');
    const id = this.nextUserId++;
    const user: UserRec = { id, username: `anonymous-${id}`, isAnonym: true };
    this.users.set(id, user);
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
    if (!user.isAnonym)
      throw new ApiError(400, say(lang, 'This account is already a member', 'Bu hesap zaten üye'));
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
    if (r.password !== r.confirmPassword) {
      throw new ApiError(400, say(lang, 'Passwords do not match', 'Şifreler eşleşmiyor'));
    }
    this.checkUnique(username, email, lang);
    const hash = await hashPassword(r.password);
    // Checked again: another sign-up may have taken the name while the hash was computed.
    if (!user.isAnonym || !this.users.has(user.id)) {
      throw new ApiError(400, say(lang, 'This account is already a member', 'Bu hesap zaten üye'));
    }
    this.checkUnique(username, email, lang);
    user.isAnonym = false;
    user.username = username;
    user.email = email;
    user.passwordHash = hash;
    if (lang === 'en' || lang === 'tr') user.prefLang = lang;
  }

  private checkUnique(username: string, email: string, lang: string): void {
    for (const u of this.users.values()) {
      if (fold(u.username) === fold(username)) {
        throw new ApiError(400, say(lang, 'This user name is taken', 'Bu kullanıcı adı alınmış'));
      }
      if (u.email !== undefined && fold(u.email) === fold(email)) {
        throw new ApiError(400, say(lang, 'This e-mail address is taken', 'Bu e-mail adresi alınmış'));
      }
    }
  }

  async logIn(r: { username: string; password: string; prefLang: string }): Promise<AccountAnswer> {
    const wrong = new ApiError(
      401,
      say(r.prefLang, 'Wrong user name or password', 'Kullanıcı adı veya şifre hatalı'),
    );
    const name = fold(r.username);
    const user = [...this.users.values()].find((u) => !u.isAnonym && fold(u.username) === name);
    if (!user?.passwordHash || !(await verifyPassword(r.password, user.passwordHash))) throw wrong;
    if (r.prefLang === 'en' || r.prefLang === 'tr') user.prefLang = r.prefLang;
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

  /** Accepts any address alike, so that nobody can probe which ones have an account; sends nothing. */
  resetPassword(): void {}

  // ---- profiles ------------------------------------------------------------------------------

  profileInfo(senderId: number, profileId: number): ProfileInfo {
    this.user(senderId);
    const profile = this.user(profileId);
    const recent = this.newestPosts((p) => p.userId === profileId)[0];
    const kind = recent ? this.feelings.get(recent.feelingId) : undefined;
    return {
      IsBlocked: this.blocked(senderId, profileId),
      BlockedMe: this.blocked(profileId, senderId),
      IsFollowed: this.isFollowing(senderId, profileId),
      Username: profile.username,
      NumberOfFollowers: this.follows.filter((e) => e.to === profileId).length,
      NumberOfFollowings: this.follows.filter((e) => e.from === profileId).length,
      NumberOfPosts: [...this.posts.values()].filter((p) => p.userId === profileId).length,
      RecentFeelingEnName: kind?.en ?? '',
      RecentFeelingTrName: kind?.tr ?? '',
      RecentFeelingCode: kind?.code ?? null,
    };
  }

  profilePosts(userId: number, page: number): ProfilePostItem[] {
    this.user(userId);
    return pageOf(
      this.newestPosts((p) => p.userId === userId),
      page,
    ).map((p) => {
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
    if (!this.isFollowing(followerId, followingId)) {
      this.follows.push({ from: followerId, to: followingId, seq: ++this.seq });
    }
  }

  unfollow(followerId: number, followingId: number): void {
    this.user(followerId);
    this.user(followingId);
    this.follows = this.follows.filter((e) => !(e.from === followerId && e.to === followingId));
  }

  followers(userId: number, page: number): FollowListItem[] {
    this.user(userId);
    const edges = this.follows.filter((e) => e.to === userId).sort((a, b) => b.seq - a.seq);
    return pageOf(edges, page).map((e) => ({ Id: e.from, Username: this.user(e.from).username }));
  }

  followings(userId: number, page: number): FollowListItem[] {
    this.user(userId);
    const edges = this.follows.filter((e) => e.from === userId).sort((a, b) => b.seq - a.seq);
    return pageOf(edges, page).map((e) => ({ Id: e.to, Username: this.user(e.to).username }));
  }

  savePrefLanguage(userId: number, language: string): void {
    const user = this.user(userId);
    if (language !== 'en' && language !== 'tr') throw new ApiError(400, 'Language must be "en" or "tr"');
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

  block(blockerId: number, blockedId: number): void {
    this.user(blockerId);
    this.user(blockedId);
    if (blockerId === blockedId) throw new ApiError(400, 'Nobody can block themselves');
    if (!this.blocked(blockerId, blockedId))
      this.blocks.push({ from: blockerId, to: blockedId, seq: ++this.seq });
  }

  unblock(blockerId: number, blockedId: number): void {
    this.user(blockerId);
    this.user(blockedId);
    this.blocks = this.blocks.filter((e) => !(e.from === blockerId && e.to === blockedId));
  }

  blockedUsers(userId: number): BlockedUserItem[] {
    this.user(userId);
    const list = this.blocks
      .filter((e) => e.from === userId)
      .sort((a, b) => b.seq - a.seq)
      .map((e) => ({ UserId: e.to, Username: this.user(e.to).username }));
    if (list.length === 0) throw new ApiError(404, 'No blocked users');
    return list;
  }

  reportPost(postId: number, text: string, userId: number): void {
    this.user(userId);
    this.post(postId);
    this.reports.push({ kind: 'post', targetId: postId, userId, text, at: this.now() });
  }

  reportComment(commentId: number, text: string, userId: number): void {
    this.user(userId);
    if (!this.comments.some((c) => c.id === commentId)) throw new ApiError(404, 'Comment not found');
    this.reports.push({ kind: 'comment', targetId: commentId, userId, text, at: this.now() });
  }

  // ---- posts ---------------------------------------------------------------------------------

  savePost(r: { userId: number; feelingId: number; lat: number; lon: number; text: string }) {
    this.user(r.userId);
    this.feeling(r.feelingId);
    return { PostId: this.addPost(r.userId, r.feelingId, r.lat, r.lon, r.text, this.now()) };
  }

  deletePost(postId: number): void {
    this.post(postId);
    this.posts.delete(postId);
    this.reactions = this.reactions.filter((x) => x.postId !== postId);
    this.comments = this.comments.filter((c) => c.postId !== postId);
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
      Comments: this.comments
        .filter((c) => c.postId === p.id)
        .sort((a, b) => a.seq - b.seq)
        .map((c) => ({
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

  /** Feed lists keep blocked authors' posts, flagged; the app leaves them out. */
  feed(userId: number, page: number, opts: { followingsOnly: boolean; feelingIds?: number[] }): FeedItem[] {
    this.user(userId);
    const kinds = opts.feelingIds ? new Set(opts.feelingIds) : undefined;
    const list = this.newestPosts(
      (p) =>
        (!opts.followingsOnly || this.isFollowing(userId, p.userId)) && (!kinds || kinds.has(p.feelingId)),
    );
    return pageOf(list, page).map((p) => this.feedItem(p, userId));
  }

  // ---- reactions and comments ------------------------------------------------------------------

  saveInteraction(postId: number, reactionId: number, userId: number): void {
    this.checkReaction(postId, reactionId, userId);
    if (!this.own(postId, userId, reactionId)) {
      this.reactions.push({ postId, userId, reactionId, seq: ++this.seq, seen: false });
    }
  }

  /** Undoing a reaction that was never given changes nothing and is no error. */
  deleteInteraction(postId: number, reactionId: number, userId: number): void {
    this.checkReaction(postId, reactionId, userId);
    this.reactions = this.reactions.filter(
      (x) => !(x.postId === postId && x.userId === userId && x.reactionId === reactionId),
    );
  }

  private checkReaction(postId: number, reactionId: number, userId: number): void {
    if (![SMILE, HEART, SAD].includes(reactionId)) throw new ApiError(400, 'ReactionId must be 1, 2 or 3');
    this.user(userId);
    this.post(postId);
  }

  sendComment(userId: number, postId: number, text: string): number {
    this.user(userId);
    this.post(postId);
    if (!text.trim()) throw new ApiError(400, 'CommentText must not be empty');
    return this.addComment(userId, postId, text, this.now());
  }

  deleteComment(commentId: number): void {
    if (!this.comments.some((c) => c.id === commentId)) throw new ApiError(404, 'Comment not found');
    this.comments = this.comments.filter((c) => c.id !== commentId);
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
    return this.newestPosts((p) => p.at >= since).map((p) => {
      const author = this.user(p.userId);
      const kind = this.feeling(p.feelingId);
      return {
        PostId: p.id,
        UserId: author.id,
        Username: author.username,
        Lattitude: p.lat,
        Longitude: p.lon,
        FeelingEnName: kind.en,
        FeelingTrName: kind.tr,
        FeelingShortName: kind.short,
        FeelingCode: kind.code,
      };
    });
  }

  saveLastLocation(userId: number, lat: number, lon: number): void {
    this.user(userId).lastLocation = { lat, lon };
  }

  // ---- activity ------------------------------------------------------------------------------

  /** Reactions and comments of others on the user's posts, newest first. */
  private activities(userId: number): (ReactionRec | CommentRec)[] {
    const mine = new Set([...this.posts.values()].filter((p) => p.userId === userId).map((p) => p.id));
    return [...this.reactions, ...this.comments]
      .filter((a) => mine.has(a.postId) && a.userId !== userId)
      .sort((a, b) => b.seq - a.seq)
      .slice(0, NOTIFICATION_LIMIT);
  }

  unseenNotificationNo(userId: number): number {
    this.user(userId);
    return this.activities(userId).filter((a) => !a.seen).length;
  }

  /** Answers the items with their seen state as it was, then marks them seen. */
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
