// The screen as the page table loads it: its page and its view.
export { SignUpPage } from './sign-up.page';
export { SignUpView } from './sign-up.view';
