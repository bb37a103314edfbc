/*
 * Ties the shared follow list to the followings request; paging, follow states and events stay in
 * the base class, which calls back into fetchPage for each page it needs.
 */
import type { Id, User } from '../../models';
import type { CompleteControl } from '../../platform';
import type { FollowListRequest } from '../../services/requests';
import type { FollowListItem } from '../../services/wire';
import { FollowListPage, type FollowListPageDeps } from '../follow-list/follow-list.page';
import type { PageName } from '../page-names';

/** The users whom a given user follows (parameter "userId"). */
export class FollowingsPage extends FollowListPage {
  readonly kind = 'followings';

  constructor(deps: FollowListPageDeps) {
    super(deps);
  }

  protected get profilePage(): PageName {
    return 'ProfilePage';
  }

  /**
   * The array itself, so a caller that changes it changes the list on the screen.
   */
  get followings(): User[] {
    return this.rows;
  }
  get followingsLoaded(): boolean {
    return this.loaded;
  }
  get allFollowingsLoaded(): boolean {
    return this.allLoaded;
  }
  get followingsPageNo(): number {
    return this.pageNo;
  }

  getFollowings(userId: Id, page: number): void {
    this.loadPage(userId, page);
  }

  loadMoreFollowings(scroll: CompleteControl): void {
    this.loadMore(scroll);
  }

  /**
   * A rejection from here either ends the list or is remembered as the failed page, as isListEnd
   * decides in loadPage.
   */
  protected fetchPage(request: FollowListRequest): Promise<FollowListItem[]> {
    return this.d.profileService.getFollowings(request);
  }
}
