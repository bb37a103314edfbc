// The screen as the page table loads it: its page and its view.
export { ReportPage } from './report.page';
export { ReportView } from './report.view';
