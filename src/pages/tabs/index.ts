// The screen as the page table loads it: its page and its view.
export { TabsPage } from './tabs.page';
export { TabsView } from './tabs.view';
