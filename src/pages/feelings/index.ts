// The screen as the page table loads it: its page and its view.
export { FeelingsPage } from './feelings.page';
export { FeelingsView } from './feelings.view';
