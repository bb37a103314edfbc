/*
 * Shows the shared list view for a FollowersPage and routes scrolling to its load-more method.
 */
import { FollowListView } from '../follow-list/follow-list.view';
import type { FollowersPage } from './followers.page';

export function FollowersView({ page }: { page: FollowersPage }) {
  return <FollowListView page={page} onMore={(scroll) => page.loadMoreFollowers(scroll)} />;
}
