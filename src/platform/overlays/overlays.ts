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

/**
 * What closing an alert or action sheet without a tap (Escape, back, the backdrop) does, so that no
 * button's work is lost: the cancel button's outcome where there is one; an alert's only button's
 * outcome; plain closing when no button does anything; otherwise it stays open for a choice.
 */
export type CloseOutcome =
  | { kind: 'cancel'; button: OverlayButton }
  | { kind: 'tap'; button: OverlayButton }
  | { kind: 'close' }
  | { kind: 'stay' };

export function closeOutcome(kind: OverlayKind, buttons: readonly OverlayButton[]): CloseOutcome {
  const cancel = buttons.find((b) => b.role === 'cancel');
  if (cancel) return { kind: 'cancel', button: cancel };
  // An action sheet offers actions; leaving it chooses none of them.
  if (kind !== 'alert') return { kind: 'close' };
  if (buttons.length === 1) return { kind: 'tap', button: buttons[0] };
  return buttons.some((b) => b.handler) ? { kind: 'stay' } : { kind: 'close' };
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

  /**
   * Backdrop tap, Escape or back: closes it with the outcome a button gives (see closeOutcome).
   * False when the alert stays open for a choice.
   */
  cancel(): boolean {
    const outcome = closeOutcome(this.kind, this.buttons);
    switch (outcome.kind) {
      case 'stay':
        return false;
      case 'tap':
        this.tap(outcome.button);
        return true;
      case 'cancel':
        try {
          outcome.button.handler?.();
        } catch (err) {
          console.error('Overlay cancel handler failed', err);
        }
        break;
    }
    this.dismiss();
    return true;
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

  /** The topmost alert or action sheet, which Escape and back close first. */
  get topDialog(): OverlayEntry | undefined {
    for (let i = this.list.length - 1; i >= 0; i--) {
      const e = this.list[i];
      if (e.kind === 'alert' || e.kind === 'actionSheet') return e;
    }
    return undefined;
  }

  /**
   * Escape or back: cancels the topmost alert or action sheet. True when there is one, even when it
   * stays open for a choice, so that the keystroke or back step does not reach what lies beneath it.
   */
  cancelTop(): boolean {
    const top = this.topDialog;
    if (!top) return false;
    top.cancel();
    return true;
  }

  /** @internal */
  add(e: OverlayEntry): void {
    // The same message again takes the place of the toast on screen instead of piling up.
    if (e.kind === 'toast') {
      const message = (e.options as ToastOptions).message;
      for (const old of this.list.filter(
        (x) => x.kind === 'toast' && (x.options as ToastOptions).message === message,
      ))
        old.dismiss();
    }
    this.list.push(e);
  }

  /** @internal */
  remove(e: OverlayEntry): void {
    this.list = this.list.filter((x) => x !== e);
  }
}
