// The screen as the page table loads it: its page and its view.
export { ResetPasswordPage } from './reset-password.page';
export { ResetPasswordView } from './reset-password.view';
