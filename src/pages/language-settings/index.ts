// The screen as the page table loads it: its page and its view.
export { LanguageSettingsPage } from './language-settings.page';
export { LanguageSettingsView } from './language-settings.view';
