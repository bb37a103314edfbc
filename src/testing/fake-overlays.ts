/*
 * Stands in for alerts, action sheets, toasts and loading overlays, so tests can work them without
 * a screen. A controller passes its kind to the overlays it creates and keeps them in order; its
 * last() and tap() act on the newest. Tapping a button runs its handler from the options and,
 * unless that returns false, goes on to dismiss(), which tells the onDidDismiss handlers
 * synchronously.
 */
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
} from '../platform/overlays/types';
import { closeOutcome, type OverlayKind } from '../platform/overlays/overlays';

/** One created overlay: its options and whether it was presented and dismissed. */
export class FakeOverlay<O> implements Overlay {
  presented = false;
  dismissed = false;
  private handlers: (() => void)[] = [];

  constructor(
    readonly options: O,
    readonly kind: OverlayKind = 'alert',
  ) {}

  get buttons(): OverlayButton[] {
    const b = (this.options as { buttons?: (OverlayButton | string)[] }).buttons ?? [];
    // A button given as a plain string becomes an object: 'OK' turns into { text: 'OK' }, which
    // has no handler, so tapping it just closes the overlay.
    return b.map((x) => (typeof x === 'string' ? { text: x } : x));
  }

  /** Open: presented and not dismissed. */
  get isOpen(): boolean {
    return this.presented && !this.dismissed;
  }

  present(): void {
    this.presented = true;
  }

  dismiss(): void {
    // A second dismiss, for instance after a button handler has already closed the overlay itself,
    // must not notify again.
    if (this.dismissed) return;
    this.dismissed = true;
    for (const h of this.handlers.splice(0)) h();
  }

  onDidDismiss(handler: () => void): void {
    this.handlers.push(handler);
  }

  /** Taps the button with this text: its handler runs, then it closes unless the handler returned false. */
  tap(text: string): void {
    const button = this.buttons.find((b) => b.text === text);
    if (!button)
      throw new Error(`No button "${text}" among ${this.buttons.map((b) => `"${b.text}"`).join(', ')}`);
    if (button.handler?.() !== false) this.dismiss();
  }

  /** Backdrop tap, Escape or back, as the real overlay takes them; false when it stays open. */
  cancel(): boolean {
    // Uses the app's own closeOutcome, so the rule for what a backdrop tap does is not written
    // twice.
    const outcome = closeOutcome(this.kind, this.buttons);
    if (outcome.kind === 'stay') return false;
    if (outcome.kind === 'tap') {
      this.tap(outcome.button.text);
      return true;
    }
    // Unlike in tap(), the handler's return value is ignored here: the overlay closes even when it
    // returns false.
    if (outcome.kind === 'cancel') outcome.button.handler?.();
    this.dismiss();
    return true;
  }
}

class FakeOverlayController<O> {
  readonly created: FakeOverlay<O>[] = [];

  constructor(private readonly kind: OverlayKind) {}

  create(options: O): FakeOverlay<O> {
    const o = new FakeOverlay(options, this.kind);
    this.created.push(o);
    return o;
  }

  last(): FakeOverlay<O> {
    const o = this.created[this.created.length - 1];
    if (!o) throw new Error('No overlay was created');
    return o;
  }

  /** Taps a button of the last created overlay. */
  tap(text: string): void {
    this.last().tap(text);
  }

  /**
   * Includes overlays that have been dismissed since; isOpen tells those apart.
   */
  get presented(): FakeOverlay<O>[] {
    return this.created.filter((o) => o.presented);
  }
}

export class FakeAlerts extends FakeOverlayController<AlertOptions> implements AlertController {
  constructor() {
    super('alert');
  }
}
export class FakeActionSheets
  extends FakeOverlayController<ActionSheetOptions>
  implements ActionSheetController
{
  constructor() {
    super('actionSheet');
  }
}
export class FakeToasts extends FakeOverlayController<ToastOptions> implements ToastController {
  constructor() {
    super('toast');
  }
}
export class FakeLoading extends FakeOverlayController<LoadingOptions> implements LoadingController {
  constructor() {
    super('loading');
  }
  /**
   * Lets create() be called without options, which then default to an empty object.
   */
  override create(options: LoadingOptions = {}): FakeOverlay<LoadingOptions> {
    return super.create(options);
  }
}
