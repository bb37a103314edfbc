import { ProfileService } from '../services/profile.service';

/**
 * The profile service as the app shares it, with one rule of order: a player id is saved only after
 * every deletion sent before it has settled. The service may apply two requests in any order, and a
 * slow deletion of this device's id must not wipe the id that a later save bound to the new account.
 */
export class OrderedProfileService extends ProfileService {
  private deletions: Promise<unknown> = Promise.resolve();

  override deletePlayerId(playerId: string): Promise<void> {
    const sent = super.deletePlayerId(playerId);
    const settled = sent.catch(() => undefined);
    this.deletions = Promise.all([this.deletions, settled]);
    return sent;
  }

  override savePlayerId(...args: Parameters<ProfileService['savePlayerId']>): Promise<void> {
    return this.deletions.then(() => super.savePlayerId(...args));
  }
}
