// The screen as the page table loads it: its page and its view.
export { NotificationsPage } from './notifications.page';
export { NotificationsView } from './notifications.view';
