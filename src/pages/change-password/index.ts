// The screen as the page table loads it: its page and its view.
export { ChangePasswordPage } from './change-password.page';
export { ChangePasswordView } from './change-password.view';
