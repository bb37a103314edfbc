import type { ToastController } from '../../platform';

/** How long the note of a failed action stays. */
const FAILED_TOAST_MS = 3000;

/** The page's own notes for an action the service refused or never answered; the screen keeps its state. */
const TEXTS = {
  en: {
    postNotDeleted: 'The post could not be deleted',
    commentNotDeleted: 'The comment could not be deleted',
    notBlocked: 'The user could not be blocked',
    notUnblocked: 'The user could not be unblocked',
  },
  tr: {
    postNotDeleted: 'Gönderi silinemedi',
    commentNotDeleted: 'Yorum silinemedi',
    notBlocked: 'Kullanıcı engellenemedi',
    notUnblocked: 'Kullanıcının engeli kaldırılamadı',
  },
};

export type FailedAction = keyof (typeof TEXTS)['en'];

/** A short toast at the bottom saying that the action did not happen. */
export function toastFailedAction(
  toasts: ToastController,
  lang: string | undefined,
  what: FailedAction,
): void {
  const message = (lang === 'tr' ? TEXTS.tr : TEXTS.en)[what];
  toasts.create({ message, position: 'bottom', duration: FAILED_TOAST_MS, showCloseButton: true }).present();
}
