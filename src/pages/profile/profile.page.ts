import type { KeyValueStorage } from '../../platform/device/types';
import type { NavParams } from '../../platform/nav/types';
import { AppAction, readStoredUser, type Id } from '../../models';

export interface ProfilePageDeps {
  params: NavParams;
  storage: KeyValueStorage;
}

/** A profile; for now it shows whose profile it was opened for. */
export class ProfilePage {
  readonly actions = AppAction;
  readonly action: unknown;
  readonly userId: unknown;
  /** No action, or MY_PROFILE, means the current user's own profile. */
  readonly isOwnProfile: boolean;
  readonly ownUserId: Id | undefined;
  readonly ownUsername: string | undefined;

  constructor(deps: ProfilePageDeps) {
    this.action = deps.params.get('action');
    this.userId = deps.params.get('userId');
    this.isOwnProfile = this.action !== AppAction.DIFFERENT_PROFILE;
    const stored = readStoredUser(deps.storage);
    this.ownUserId = stored?.id;
    this.ownUsername = stored?.username;
  }
}
