// The screen as the page table loads it: its page and its view.
export { FeelingPage } from './feeling.page';
export { FeelingView } from './feeling.view';
