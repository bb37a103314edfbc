// The screen as the page table loads it: its page and its view.
export { ProfilePage } from './profile.page';
export { ProfileView } from './profile.view';
