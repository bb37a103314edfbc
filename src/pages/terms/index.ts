// The screen as the page table loads it: its page and its view.
export { TermsPage } from './terms.page';
export { TermsView } from './terms.view';
