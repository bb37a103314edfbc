import type { Id } from '../models/id';
import { Model } from '../models/model';

// Request records. Field names are the ones the services read; records whose fields carry the wire
// names are sent whole (their keys in the record's order). Mind the constructor orders: they differ
// from the field order in SignUpRequest, and PostPageRequest takes the page first.

export class SignInRequest {
  constructor(
    public username: string,
    public password: string,
    public prefLang: string,
  ) {}
}

/** Constructed (id, password, email, confirmPassword, username, prefLang). */
export class SignUpRequest {
  id: Id;
  email: string;
  username: string;
  password: string;
  confirmPassword: string;
  prefLang: string;

  constructor(
    id: Id,
    password: string,
    email: string,
    confirmPassword: string,
    username: string,
    prefLang: string,
  ) {
    this.id = id;
    this.email = email;
    this.username = username;
    this.password = password;
    this.confirmPassword = confirmPassword;
    this.prefLang = prefLang;
  }
}

export class ChangePasswordRequest {
  constructor(
    public UserId: Id,
    public OldPassword: string,
    public NewPassword: string,
    public ConfirmPassword: string,
  ) {}
}

export class ResetPasswordRequest {
  constructor(
    public Email: string,
    public PrefLang: string,
  ) {}
}

export class PreferredLanguageRequest {
  constructor(
    public userId: Id,
    public lang: string,
  ) {}
}

export class ProfileInfoRequest {
  constructor(
    public SenderId: Id,
    public ProfileId: Id,
  ) {}
}

export class FollowRequest {
  constructor(
    public FollowerId: Id,
    public FollowingId: Id,
  ) {}
}

/** A page of a follow list: whose list, page number from 1. */
export class FollowListRequest extends Model {
  private _userId: Id | undefined = undefined;
  private _page: number | undefined = undefined;

  constructor(userId?: Id, page?: number) {
    super();
    this._userId = userId;
    this._page = page;
  }

  get $userId(): Id {
    return this._userId as Id;
  }
  set $userId(value: Id) {
    this._userId = value;
  }
  get $page(): number {
    return this._page as number;
  }
  set $page(value: number) {
    this._page = value;
  }
}

/** A page of a post list, constructed (page, userId): page number from 1, then the user. */
export class PostPageRequest extends Model {
  private _page: number | undefined = undefined;
  private _userId: Id | undefined = undefined;

  constructor(page?: number, userId?: Id) {
    super();
    this._page = page;
    this._userId = userId;
  }

  get $page(): number {
    return this._page as number;
  }
  set $page(value: number) {
    this._page = value;
  }
  get $userId(): Id {
    return this._userId as Id;
  }
  set $userId(value: Id) {
    this._userId = value;
  }
}

/** A page of a feed list filtered by feeling kinds. */
export class FeelingFilterRequest extends Model {
  private _userId: Id | undefined = undefined;
  private _page: number | undefined = undefined;
  private _feelingIds: Id[] | undefined = undefined;

  constructor(userId?: Id, page?: number, feelingIds?: Id[]) {
    super();
    this._userId = userId;
    this._page = page;
    this._feelingIds = feelingIds;
  }

  get $userId(): Id {
    return this._userId as Id;
  }
  set $userId(value: Id) {
    this._userId = value;
  }
  get $page(): number {
    return this._page as number;
  }
  set $page(value: number) {
    this._page = value;
  }
  get $feelingIds(): Id[] {
    return this._feelingIds as Id[];
  }
  set $feelingIds(value: Id[]) {
    this._feelingIds = value;
  }
}

/** Constructed (userId, postId); the wire body puts PostId first. */
export class PostDetailsRequest {
  constructor(
    public userId: Id,
    public postId: Id,
  ) {}
}

export class SavePostRequest {
  constructor(
    public userId: Id,
    public feelingId: Id,
    public lattitude: number,
    public longitude: number,
    public postText: string,
  ) {}
}

export class InteractionRequest {
  constructor(
    public postId: Id,
    /** The ReactionKind id: smile 1, heart 2, sad 3. */
    public reactionId: number,
    public userId: Id,
  ) {}
}

export class CommentRequest {
  constructor(
    public userId: Id,
    public postId: Id,
    public commentText: string,
  ) {}
}

export class LastLocationRequest {
  constructor(
    public userId: Id,
    public lat: number,
    public lon: number,
  ) {}
}
