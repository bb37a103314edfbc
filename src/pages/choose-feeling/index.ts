// The screen as the page table loads it: its page and its view.
export { ChooseFeelingPage } from './choose-feeling.page';
export { ChooseFeelingView } from './choose-feeling.view';
