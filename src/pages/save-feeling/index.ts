// The screen as the page table loads it: its page and its view.
export { SaveFeelingPage } from './save-feeling.page';
export { SaveFeelingView } from './save-feeling.view';
