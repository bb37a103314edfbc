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

/** One created overlay: its options and whether it was presented and dismissed. */
export class FakeOverlay<O> implements Overlay {
  presented = false;
  dismissed = false;
  private handlers: (() => void)[] = [];

  constructor(readonly options: O) {}

  get buttons(): OverlayButton[] {
    const b = (this.options as { buttons?: (OverlayButton | string)[] }).buttons ?? [];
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

  /** Backdrop tap or Escape: the cancel button's handler runs and it closes. */
  cancel(): void {
    this.buttons.find((b) => b.role === 'cancel')?.handler?.();
    this.dismiss();
  }
}

class FakeOverlayController<O> {
  readonly created: FakeOverlay<O>[] = [];

  create(options: O): FakeOverlay<O> {
    const o = new FakeOverlay(options);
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

  get presented(): FakeOverlay<O>[] {
    return this.created.filter((o) => o.presented);
  }
}

export class FakeAlerts extends FakeOverlayController<AlertOptions> implements AlertController {}
export class FakeActionSheets
  extends FakeOverlayController<ActionSheetOptions>
  implements ActionSheetController {}
export class FakeToasts extends FakeOverlayController<ToastOptions> implements ToastController {}
export class FakeLoading extends FakeOverlayController<LoadingOptions> implements LoadingController {
  override create(options: LoadingOptions = {}): FakeOverlay<LoadingOptions> {
    return super.create(options);
  }
}
