/*
 * Ties the shared follow list to the followers request: the base class does the paging and calls
 * fetchPage for each page, while the members here expose its protected state and loading under
 * names of their own.
 */
import type { Id, User } from '../../models';
import type { CompleteControl } from '../../platform';
import type { FollowListRequest } from '../../services/requests';
import type { FollowListItem } from '../../services/wire';
import { FollowListPage, type FollowListPageDeps } from '../follow-list/follow-list.page';
import type { PageName } from '../page-names';

/** The users who follow a given user (parameter "userId"). */
export class FollowersPage extends FollowListPage {
  readonly kind = 'followers';

  constructor(deps: FollowListPageDeps) {
    super(deps);
  }

  protected get profilePage(): PageName {
    return 'ProfilePage';
  }

  /**
   * Hands out the live array that the base class appends to, not a copy.
   */
  get followers(): User[] {
    return this.rows;
  }
  get followersLoaded(): boolean {
    return this.loaded;
  }
  get allFollowersLoaded(): boolean {
    return this.allLoaded;
  }
  get followersPageNo(): number {
    return this.pageNo;
  }

  /**
   * Goes past the checks of nextPage: it asks even while another page is under way, and leaves
   * pageNo unchanged.
   */
  getFollowers(userId: Id, page: number): void {
    this.loadPage(userId, page);
  }

  loadMoreFollowers(scroll: CompleteControl): void {
    this.loadMore(scroll);
  }

  protected fetchPage(request: FollowListRequest): Promise<FollowListItem[]> {
    return this.d.profileService.getFollowers(request);
  }
}
