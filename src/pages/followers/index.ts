// The screen as the page table loads it: its page and its view.
export { FollowersPage } from './followers.page';
export { FollowersView } from './followers.view';
