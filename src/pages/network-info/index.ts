// The screen as the page table loads it: its page and its view.
export { NetworkInfoPage } from './network-info.page';
export { NetworkInfoView } from './network-info.view';
