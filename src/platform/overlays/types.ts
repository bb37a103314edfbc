export interface OverlayButton {
  text: string;
  /** "cancel" also runs when the overlay is closed by the backdrop or Escape. */
  role?: 'cancel' | 'destructive';
  icon?: string;
  /** Returning false keeps the overlay open. */
  handler?: () => void | boolean;
}

export interface AlertOptions {
  title?: string;
  subTitle?: string;
  message?: string;
  buttons: (OverlayButton | string)[];
}

export interface ActionSheetOptions {
  title?: string;
  buttons: OverlayButton[];
}

export interface ToastOptions {
  message: string;
  /** Milliseconds before it closes on its own; absent means it stays until closed. */
  duration?: number;
  showCloseButton?: boolean;
  closeButtonText?: string;
  position?: 'top' | 'middle' | 'bottom';
}

export interface LoadingOptions {
  content?: string;
}

export interface Overlay {
  present(): void;
  dismiss(): void;
  onDidDismiss(handler: () => void): void;
}

export interface AlertController {
  create(options: AlertOptions): Overlay;
}
export interface ActionSheetController {
  create(options: ActionSheetOptions): Overlay;
}
export interface ToastController {
  create(options: ToastOptions): Overlay;
}
export interface LoadingController {
  create(options?: LoadingOptions): Overlay;
}
