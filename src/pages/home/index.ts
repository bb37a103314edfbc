// The screen as the page table loads it: its page and its view.
export { HomePage } from './home.page';
export { HomeView } from './home.view';
