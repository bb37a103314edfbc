// The screen as the page table loads it: its page and its view.
export { FollowingsPage } from './followings.page';
export { FollowingsView } from './followings.view';
