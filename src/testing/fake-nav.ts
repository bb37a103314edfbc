/*
 * Stands in for navigation, modals and the menu in page tests. Nothing here moves between pages: a
 * page's calls are appended to lists or set flags, and the getters work out their answers from
 * those when read. For modals control also runs back: the code under test creates one through
 * FakeModalController, the test fetches it with last() or `open`, and closing it passes a result
 * synchronously to the handlers the opener registered.
 */
import type {
  MenuController,
  Modal,
  ModalController,
  ModalOptions,
  NavController,
  NavParams,
  PageName,
  Params,
  ViewController,
} from '../platform/nav/types';
import { navParams } from '../platform/nav/nav-stack';

export function fakeParams(data: Params = {}): NavParams {
  return navParams(data);
}

/**
 * `page` and `params` come with push and setRoot, `text` with setBackButtonText, and a pop carries
 * none of them.
 */
export interface NavCall {
  kind: 'push' | 'pop' | 'setRoot' | 'setBackButtonText';
  page?: PageName;
  params?: Params;
  text?: string;
}

/** Records what a page asks of its navigation stack. */
export class FakeNav implements NavController {
  readonly calls: NavCall[] = [];
  backButtonText: string | undefined;
  /** What canGoBack() answers; a test sets it for a pushed page. */
  canGoBackAnswer = false;

  get pushes(): NavCall[] {
    return this.calls.filter((c) => c.kind === 'push');
  }

  get roots(): NavCall[] {
    return this.calls.filter((c) => c.kind === 'setRoot');
  }

  get pops(): number {
    return this.calls.filter((c) => c.kind === 'pop').length;
  }

  push(page: PageName, params?: Params): void {
    this.calls.push({ kind: 'push', page, params });
  }

  pop(): void {
    this.calls.push({ kind: 'pop' });
  }

  setRoot(page: PageName, params?: Params): void {
    this.calls.push({ kind: 'setRoot', page, params });
  }

  /**
   * Independent of the recorded pushes and pops, which leave the answer unchanged.
   */
  canGoBack(): boolean {
    return this.canGoBackAnswer;
  }

  setBackButtonText(text: string): void {
    this.backButtonText = text;
    this.calls.push({ kind: 'setBackButtonText', text });
  }
}

/** The dismiss control of a page shown as a modal. */
export class FakeViewController implements ViewController {
  readonly results: unknown[] = [];

  get dismissed(): boolean {
    // Counts calls rather than results, so a dismiss() without a result also makes this true,
    // while lastResult is undefined.
    return this.results.length > 0;
  }

  get lastResult(): unknown {
    return this.results[this.results.length - 1];
  }

  dismiss(result?: unknown): void {
    this.results.push(result);
  }
}

export class FakeModal implements Modal {
  presented = false;
  dismissed = false;
  result: unknown;
  private handlers: ((result: unknown) => void)[] = [];

  constructor(
    readonly page: PageName,
    readonly params: Params | undefined,
    readonly options: ModalOptions = {},
  ) {}

  present(): void {
    this.presented = true;
  }

  onDidDismiss(handler: (result: unknown) => void): void {
    this.handlers.push(handler);
  }

  dismiss(result?: unknown): void {
    this.close(result);
  }

  /** Closes the modal as the user would (no result = Escape or the back button); the opener hears once. */
  close(result?: unknown): void {
    if (this.dismissed) return;
    // The state is set before the handlers run, so a handler that reads it sees the closed modal,
    // and one that closes again returns at the check above. A handler registered after the modal
    // has closed is not called.
    this.dismissed = true;
    this.result = result;
    for (const h of this.handlers.splice(0)) h(result);
  }
}

export class FakeModalController implements ModalController {
  readonly created: FakeModal[] = [];

  create(page: PageName, params?: Params, options?: ModalOptions): FakeModal {
    const m = new FakeModal(page, params, options);
    this.created.push(m);
    return m;
  }

  last(): FakeModal {
    const m = this.created[this.created.length - 1];
    if (!m) throw new Error('No modal was created');
    return m;
  }

  /** Modals presented and not closed yet. */
  get open(): FakeModal[] {
    return this.created.filter((m) => m.presented && !m.dismissed);
  }
}

export class FakeMenu implements MenuController {
  readonly calls: ('open' | 'close' | 'toggle')[] = [];
  isOpen = false;

  open(): void {
    this.calls.push('open');
    this.isOpen = true;
  }

  close(): void {
    this.calls.push('close');
    this.isOpen = false;
  }

  toggle(): void {
    this.calls.push('toggle');
    this.isOpen = !this.isOpen;
  }
}
