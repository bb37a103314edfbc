import { createContext } from 'preact';
import type { MenuController, PageBuilder } from './types';

/** The app's page table, for components that build pages themselves (tabs, modals). */
export const PageBuilderContext = createContext<PageBuilder | null>(null);

/** What a page's header needs to know about the page it stands on. */
export interface PageFrame {
  /** The page is not the root of its stack, so its header shows a back button. */
  canGoBack: boolean;
  backText: string;
  goBack(): void;
}

export const PageFrameContext = createContext<PageFrame | null>(null);

/** The side menu of the root frame, for headers' menu toggles. */
export const MenuContext = createContext<MenuController | null>(null);
