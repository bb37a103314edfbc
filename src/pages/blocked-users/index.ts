// The screen as the page table loads it: its page and its view.
export { BlockedUsersPage } from './blocked-users.page';
export { BlockedUsersView } from './blocked-users.view';
