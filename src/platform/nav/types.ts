import type { ComponentType } from 'preact';

/** Navigation parameters and modal data: plain values keyed by name. */
export type Params = Record<string, unknown>;

/**
 * Navigation and modals name the page to show; the app's page table decides how it is loaded and
 * built. The app narrows the names to its own list of pages.
 */
export type PageName = string;

/** The notices a page may implement; the framework calls them in this order of life. */
export interface PageLifecycle {
  /** First initialisation: once, right after the page is built and attached. */
  onInit?(): void;
  /** About to become the active page: first display and every return to it. */
  onWillEnter?(): void;
  /** About to stop being the active page (another page covers it, or it is removed). */
  onWillLeave?(): void;
  /** Removed for good (popped, its stack replaced, its modal closed): end subscriptions and watches here. */
  onDestroy?(): void;
}

/** Reads the parameters a page was opened with. */
export interface NavParams {
  get<T = unknown>(name: string): T | undefined;
  readonly data: Params;
}

/** The navigation stack a page stands in. */
export interface NavController<N extends PageName = PageName> {
  push(page: N, params?: Params): void;
  pop(): void;
  /** Replaces the whole stack by a new root page; the old pages are destroyed. */
  setRoot(page: N, params?: Params): void;
  canGoBack(): boolean;
  /** The text beside the back arrow of pages pushed from now on (for instance "Geri"). */
  setBackButtonText(text: string): void;
}

/** Given to a page shown as a modal: closes it, optionally with a result. */
export interface ViewController {
  dismiss(result?: unknown): void;
}

export interface Modal {
  present(): void;
  /** Called once, after the modal has closed; `result` is undefined when it closed without one. */
  onDidDismiss(handler: (result: unknown) => void): void;
  dismiss(result?: unknown): void;
}

export interface ModalOptions {
  /**
   * False for a page that nothing but itself (or its opener) may close: Escape and the back button
   * leave it open. True by default.
   */
  closable?: boolean;
}

export interface ModalController<N extends PageName = PageName> {
  create(page: N, params?: Params, options?: ModalOptions): Modal;
}

export interface MenuController {
  open(): void;
  close(): void;
  toggle(): void;
}

/** What the framework hands the page table when it builds a page. */
export interface PageContext {
  nav: NavController;
  params: NavParams;
  /** Present only when the page is shown as a modal. */
  viewCtrl?: ViewController;
}

export interface ViewProps<P extends object = object> {
  page: P;
}

export interface BuiltPage {
  page: object & PageLifecycle;
  view: ComponentType<ViewProps<never>>;
}

/** Implemented by the app: builds a page (with its services) and names its view. */
export interface PageBuilder {
  build(page: PageName, ctx: PageContext): BuiltPage;
}
