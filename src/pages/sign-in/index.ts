// The screen as the page table loads it: its page and its view.
export { SignInPage } from './sign-in.page';
export { SignInView } from './sign-in.view';
