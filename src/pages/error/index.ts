// The screen as the page table loads it: its page and its view.
export { ErrorPage } from './error.page';
export { ErrorView } from './error.view';
