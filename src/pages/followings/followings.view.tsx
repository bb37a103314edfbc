/*
 * Shows the shared list view for a FollowingsPage and routes scrolling to its load-more method.
 */
import { FollowListView } from '../follow-list/follow-list.view';
import type { FollowingsPage } from './followings.page';

export function FollowingsView({ page }: { page: FollowingsPage }) {
  return <FollowListView page={page} onMore={(scroll) => page.loadMoreFollowings(scroll)} />;
}
