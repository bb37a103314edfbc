import type { ComponentType } from 'preact';
import { invalidate } from '../render/invalidate';
import type {
  NavController,
  NavParams,
  PageBuilder,
  PageName,
  PageLifecycle,
  Params,
  ViewController,
  ViewProps,
} from './types';

export function navParams(data: Params = {}): NavParams {
  return {
    data,
    get<T = unknown>(name: string): T | undefined {
      return data[name] as T | undefined;
    },
  };
}

export interface StackEntry {
  readonly id: number;
  readonly page: object & PageLifecycle;
  readonly view: ComponentType<ViewProps<object>>;
  readonly isRoot: boolean;
  /** Text beside this page's back arrow. */
  backText: string;
}

type Notice = keyof PageLifecycle;

let nextEntryId = 1;

/** A page's notice must not break navigation for the other pages: a failure is logged and passed over. */
function notify(entry: StackEntry | undefined, notice: Notice): void {
  const fn = entry?.page[notice];
  if (typeof fn !== 'function') return;
  try {
    fn.call(entry!.page);
  } catch (err) {
    console.error(`Page ${notice} failed`, err);
  }
}

export interface NavStackOptions {
  /** Back-button text before any page sets one. */
  backButtonText?: string;
}

/**
 * A navigation stack. The top page is the visible one; pages below stay alive (and mounted) until popped
 * or replaced by a new root. While the stack is inactive (its tab is not selected) pages get no
 * enter/leave notices; enter() and leave() deliver them when the stack is shown or hidden.
 */
export class NavStack implements NavController {
  private stack: StackEntry[] = [];
  private backText: string;
  private isActive = true;
  private destroyed = false;

  constructor(
    private readonly builder: PageBuilder,
    options: NavStackOptions = {},
  ) {
    this.backText = options.backButtonText ?? 'Back';
  }

  get entries(): readonly StackEntry[] {
    return this.stack;
  }

  get top(): StackEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  get active(): boolean {
    return this.isActive;
  }

  get backButtonText(): string {
    return this.backText;
  }

  push(page: PageName, params?: Params): void {
    if (this.destroyed) return;
    const old = this.top;
    const entry = this.build(page, params, false);
    this.stack.push(entry);
    notify(entry, 'onInit');
    if (this.isActive) {
      notify(old, 'onWillLeave');
      notify(entry, 'onWillEnter');
    }
    invalidate();
  }

  pop(): void {
    if (this.destroyed || this.stack.length < 2) return;
    const popped = this.stack.pop()!;
    if (this.isActive) {
      notify(popped, 'onWillLeave');
      notify(this.top, 'onWillEnter');
    }
    notify(popped, 'onDestroy');
    invalidate();
  }

  /** Back to the root page in one step: the pages above it are left and destroyed, top first. */
  popToRoot(): void {
    if (this.destroyed || this.stack.length < 2) return;
    const popped = this.stack.splice(1);
    if (this.isActive) {
      notify(popped[popped.length - 1], 'onWillLeave');
      notify(this.top, 'onWillEnter');
    }
    for (const e of popped.reverse()) notify(e, 'onDestroy');
    invalidate();
  }

  setRoot(page: PageName, params?: Params): void {
    this.start(page, params);
  }

  /** Like setRoot; the root page may also get the dismiss control of the modal it stands in. */
  start(page: PageName, params?: Params, viewCtrl?: ViewController): void {
    if (this.destroyed) return;
    if (this.isActive) notify(this.top, 'onWillLeave');
    const old = this.stack;
    this.stack = [];
    for (const e of [...old].reverse()) notify(e, 'onDestroy');
    const entry = this.build(page, params, true, viewCtrl);
    this.stack = [entry];
    notify(entry, 'onInit');
    // A root that pushed a page while it initialised is already covered: only the top page enters.
    if (this.isActive && this.top === entry) notify(entry, 'onWillEnter');
    invalidate();
  }

  canGoBack(): boolean {
    return this.stack.length > 1;
  }

  /** Applies to the current page's back button and to every page pushed from now on. */
  setBackButtonText(text: string): void {
    this.backText = text;
    const top = this.top;
    if (top) top.backText = text;
    invalidate();
  }

  /** The stack becomes visible: its top page is about to be the active one. */
  enter(): void {
    if (this.isActive || this.destroyed) return;
    this.isActive = true;
    notify(this.top, 'onWillEnter');
  }

  /** The stack is hidden (another tab is selected). */
  leave(): void {
    if (!this.isActive || this.destroyed) return;
    notify(this.top, 'onWillLeave');
    this.isActive = false;
  }

  /** Ends the stack for good: the top page is left and every page destroyed, top first. */
  destroy(): void {
    if (this.destroyed) return;
    this.leave();
    this.destroyed = true;
    const old = this.stack;
    this.stack = [];
    for (const e of [...old].reverse()) notify(e, 'onDestroy');
    invalidate();
  }

  private build(page: PageName, params: Params | undefined, isRoot: boolean, viewCtrl?: ViewController) {
    const built = this.builder.build(page, { nav: this, params: navParams(params ?? {}), viewCtrl });
    const entry: StackEntry = {
      id: nextEntryId++,
      page: built.page,
      view: built.view as ComponentType<ViewProps<object>>,
      isRoot,
      backText: this.backText,
    };
    return entry;
  }
}
