import type {
  ActionSheetController,
  ActionSheetOptions,
  AlertController,
  AlertOptions,
  LoadingController,
  LoadingOptions,
  Overlay,
  OverlayButton,
  ToastController,
  ToastOptions,
} from './types';
import type { Timers } from '../timers/types';
import { invalidate } from '../render/invalidate';
import { browserTimers } from '../timers/browser-timers';

export type OverlayKind = 'alert' | 'actionSheet' | 'toast' | 'loading';

interface OptionsOf {
  alert: AlertOptions;
  actionSheet: ActionSheetOptions;
  toast: ToastOptions;
  loading: LoadingOptions;
}

export function normalizeButtons(buttons: (OverlayButton | string)[]): OverlayButton[] {
  return buttons.map((b) => (typeof b === 'string' ? { text: b } : b));
}

let nextId = 1;

/** One overlay as the host shows it. */
export class OverlayEntry<K extends OverlayKind = OverlayKind> implements Overlay {
  readonly id = nextId++;
  private state: 'created' | 'presented' | 'closed' = 'created';
  private handlers: (() => void)[] = [];
  private cancelTimer: (() => void) | undefined;

  constructor(
    private readonly center: OverlayCenter,
    readonly kind: K,
    readonly options: OptionsOf[K],
  ) {}

  get buttons(): OverlayButton[] {
    const o = this.options as Partial<AlertOptions>;
    return o.buttons ? normalizeButtons(o.buttons) : [];
  }

  present(): void {
    if (this.state !== 'created') return;
    this.state = 'presented';
    this.center.add(this);
    if (this.kind === 'toast') {
      const ms = (this.options as ToastOptions).duration;
      if (ms !== undefined && ms > 0) this.cancelTimer = this.center.timers.after(ms, () => this.dismiss());
    }
    invalidate();
  }

  dismiss(): void {
    if (this.state === 'closed') return;
    const wasShown = this.state === 'presented';
    this.state = 'closed';
    this.cancelTimer?.();
    if (!wasShown) return;
    this.center.remove(this);
    for (const h of this.handlers.splice(0)) {
      try {
        h();
      } catch (err) {
        console.error('Overlay dismiss handler failed', err);
      }
    }
    invalidate();
  }

  onDidDismiss(handler: () => void): void {
    this.handlers.push(handler);
  }

  /** A tap on one of its buttons: the handler runs, then the overlay closes unless it returned false. */
  tap(button: OverlayButton): void {
    let keep = false;
    try {
      keep = button.handler?.() === false;
    } catch (err) {
      console.error('Overlay button handler failed', err);
    }
    if (!keep) this.dismiss();
    invalidate();
  }

  /** Backdrop tap or Escape: the cancel button's handler runs and the overlay closes. */
  cancel(): void {
    const cancel = this.buttons.find((b) => b.role === 'cancel');
    try {
      cancel?.handler?.();
    } catch (err) {
      console.error('Overlay cancel handler failed', err);
    }
    this.dismiss();
  }
}

/** Holds every presented alert, action sheet, toast and loading indicator, in the order presented. */
export class OverlayCenter {
  private list: OverlayEntry[] = [];

  readonly alerts: AlertController = { create: (o) => new OverlayEntry(this, 'alert', o) };
  readonly actionSheets: ActionSheetController = { create: (o) => new OverlayEntry(this, 'actionSheet', o) };
  readonly toasts: ToastController = { create: (o) => new OverlayEntry(this, 'toast', o) };
  readonly loading: LoadingController = { create: (o) => new OverlayEntry(this, 'loading', o ?? {}) };

  constructor(readonly timers: Timers = browserTimers) {}

  get presented(): readonly OverlayEntry[] {
    return this.list;
  }

  /** Escape: cancels the topmost alert or action sheet; false when there is none. */
  cancelTop(): boolean {
    for (let i = this.list.length - 1; i >= 0; i--) {
      const e = this.list[i];
      if (e.kind === 'alert' || e.kind === 'actionSheet') {
        e.cancel();
        return true;
      }
    }
    return false;
  }

  /** @internal */
  add(e: OverlayEntry): void {
    this.list.push(e);
  }

  /** @internal */
  remove(e: OverlayEntry): void {
    this.list = this.list.filter((x) => x !== e);
  }
}
