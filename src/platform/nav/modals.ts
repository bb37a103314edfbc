import { NavStack } from './nav-stack';
import type { Modal, ModalController, ModalOptions, PageBuilder, PageName, Params } from './types';
import { invalidate } from '../render/invalidate';

/** A modal as the host shows it: its own stack, whose root is the modal page. */
export interface PresentedModal {
  readonly id: number;
  readonly stack: NavStack;
  /** False when Escape and the back button must leave it open. */
  readonly closable: boolean;
  /** Closes it as the user would without choosing anything (Escape, device back): no result. */
  close(): void;
}

let nextModalId = 1;

class StackedModal implements Modal, PresentedModal {
  readonly id = nextModalId++;
  private handlers: ((result: unknown) => void)[] = [];
  private navStack: NavStack | undefined;
  private state: 'created' | 'presented' | 'closed' = 'created';

  constructor(
    private readonly owner: ModalStack,
    private readonly page: PageName,
    private readonly params: Params | undefined,
    readonly closable: boolean,
  ) {}

  get stack(): NavStack {
    return this.navStack!;
  }

  present(): void {
    if (this.state !== 'created') return;
    this.state = 'presented';
    this.navStack = new NavStack(this.owner.builder());
    this.owner.add(this);
    this.navStack.start(this.page, this.params, { dismiss: (result?: unknown) => this.dismiss(result) });
    invalidate();
  }

  onDidDismiss(handler: (result: unknown) => void): void {
    this.handlers.push(handler);
  }

  dismiss(result?: unknown): void {
    if (this.state === 'closed') return;
    const wasShown = this.state === 'presented';
    this.state = 'closed';
    if (!wasShown) return;
    this.owner.remove(this);
    this.navStack?.destroy();
    invalidate();
    // The opener hears of it once, after the modal is gone.
    for (const h of this.handlers.splice(0)) {
      try {
        h(result);
      } catch (err) {
        console.error('Modal dismiss handler failed', err);
      }
    }
    invalidate();
  }

  close(): void {
    this.dismiss(undefined);
  }
}

/** The modal pages presented over the app, bottom first. */
export class ModalStack implements ModalController {
  private list: StackedModal[] = [];
  private pageBuilder: PageBuilder | undefined;

  constructor(builder?: PageBuilder) {
    this.pageBuilder = builder;
  }

  /** The page table is usually built after the modal controller it needs; it is handed in here. */
  useBuilder(builder: PageBuilder): void {
    this.pageBuilder = builder;
  }

  create(page: PageName, params?: Params, options?: ModalOptions): Modal {
    return new StackedModal(this, page, params, options?.closable ?? true);
  }

  get presented(): readonly PresentedModal[] {
    return this.list;
  }

  /**
   * Escape: closes the top modal without a result. True when a modal is open, even one that may not
   * be closed this way, so that the key does not reach what lies beneath it.
   */
  closeTop(): boolean {
    const top = this.list[this.list.length - 1];
    if (!top) return false;
    if (top.closable) top.close();
    return true;
  }

  /** Back: pops the top modal's own pushed page, else closes it as Escape does. */
  backTop(): boolean {
    const top = this.list[this.list.length - 1];
    if (top?.stack.canGoBack()) {
      top.stack.pop();
      return true;
    }
    return this.closeTop();
  }

  /** @internal */
  builder(): PageBuilder {
    if (!this.pageBuilder) throw new Error('ModalStack has no PageBuilder yet');
    return this.pageBuilder;
  }

  /** @internal */
  add(m: StackedModal): void {
    this.list.push(m);
  }

  /** @internal */
  remove(m: StackedModal): void {
    this.list = this.list.filter((x) => x !== m);
  }
}
