// The screen as the page table loads it: its page and its view.
export { FilterFeelingsPage } from './filter-feelings.page';
export { FilterFeelingsView } from './filter-feelings.view';
