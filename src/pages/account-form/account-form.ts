import { AppAction, type ModalResult } from '../../models';
import {
  HttpError,
  type AlertController,
  type Modal,
  type PageLifecycle,
  type ViewController,
} from '../../platform';
import type { Modals, PageName } from '../page-names';
import { isFormValid, type FormRules } from '../../platform/widgets/forms';

/**
 * Two or more of letters, digits and . _ % + -, an "@", two or more of letters and - _ ., one ".",
 * and two or more letters; the whole value must match (forms.ts anchors it).
 */
export const EMAIL_PATTERN = '[A-Za-z0-9._%+-]{2,}@[-a-zA-Z_.]{2,}[.][a-zA-Z]{2,}';

export type InputType = 'password' | 'text';
export type IconName = 'eye' | 'eye-off';

/** A password field's input type and its button's icon after a tap on that show/hide button. */
export function showHide(type: InputType): [InputType, IconName] {
  const next: InputType = type === 'password' ? 'text' : 'password';
  return [next, next === 'password' ? 'eye' : 'eye-off'];
}

/**
 * The values of one account form and its rules. The values live here, on the page, so a nested
 * modal or a failed request never loses what the user typed. Passwords stay in memory only.
 */
export class AccountForm<K extends string> {
  readonly values: Record<K, string>;

  constructor(readonly rules: FormRules<K>) {
    this.values = AccountForm.empty(rules);
  }

  get valid(): boolean {
    return isFormValid(this.values, this.rules);
  }

  set(name: K, value: string): void {
    this.values[name] = value;
  }

  /** A copy of the values, as handed to submitForm. */
  snapshot(): Record<K, string> {
    return { ...this.values };
  }

  reset(): void {
    Object.assign(this.values, AccountForm.empty(this.rules));
  }

  private static empty<K extends string>(rules: FormRules<K>): Record<K, string> {
    const values = {} as Record<K, string>;
    for (const k of Object.keys(rules) as K[]) values[k] = '';
    return values;
  }
}

/**
 * Published when an account page stores a user after it has closed (an answer that came late):
 * its result was given already, so the root hears of the new user this way.
 */
export const USER_STORED_LATE = 'account_user_stored_late';

/** The language-dependent texts of an alert: Turkish for "tr", English for every other value. */
export interface AlertTexts {
  title: string;
  message: string;
  button: string;
}

export function pick<T>(lang: string | undefined, texts: { tr: T; en: T }): T {
  return lang === 'tr' ? texts.tr : texts.en;
}

/** An alert with one button that only closes it, unless a handler is given. */
export function showAlert(
  alerts: AlertController,
  title: string,
  message: string,
  button: string,
  handler?: () => void,
): void {
  alerts.create({ title, message, buttons: [handler ? { text: button, handler } : button] }).present();
}

/** Said when the failure carries no text of its own: most often no answer came at all. */
const NO_MESSAGE = {
  en: 'Could not reach the service. Please try again.',
  tr: 'Hizmete ulaşılamadı. Lütfen yeniden deneyin.',
};

/**
 * The text of the error body's Message, or, when the failure carries none (or no answer came), a
 * plain note in the alert's language, so an alert never stands without a message.
 */
export function failureMessage(error: unknown, lang: string | undefined): string {
  return messageOf(error) || pick(lang, NO_MESSAGE);
}

function messageOf(error: unknown): string {
  if (!(error instanceof HttpError)) return '';
  const body = error.body;
  if (typeof body !== 'object' || body === null) return '';
  const message = (body as { Message?: unknown }).Message;
  return typeof message === 'string' ? message.trim() && message : '';
}

/**
 * The service answered and refused (a 4xx status). A 5xx, no answer or anything else says nothing
 * about what was sent: the same request may well pass when tried again.
 */
export function isRefusal(error: unknown): boolean {
  return error instanceof HttpError && error.status >= 400 && error.status < 500;
}

/** What the frame view needs of any of the four account pages. */
export interface AccountFormPage<K extends string> {
  readonly form: AccountForm<K>;
  readonly pending: boolean;
  /** Sends the form when it is valid and nothing is pending (submit button or the keyboard's enter). */
  send(): void;
}

/**
 * What the four account pages do alike: a valid form goes out only while nothing is pending, and the
 * page gives one result however it closes. Once it has (or is gone), a late answer changes nothing.
 */
export abstract class AccountPage<K extends string> implements PageLifecycle, AccountFormPage<K> {
  readonly actions = AppAction;
  abstract readonly form: AccountForm<K>;
  protected closed = false;
  /** Account pages this one opened over itself and that are still open. */
  private readonly nested = new Set<Modal>();

  constructor(private readonly viewCtrl: ViewController) {}

  abstract get pending(): boolean;

  abstract submitForm(form: Record<K, string>): void;

  onDestroy(): void {
    this.closed = true;
    this.closeNested();
  }

  send(): void {
    if (this.pending || !this.form.valid) return;
    this.submitForm(this.form.snapshot());
  }

  /** Dismisses the page with `result` unless it has given one already; true when it did. */
  protected close(result: ModalResult): boolean {
    if (this.closed) return false;
    this.closed = true;
    // A page opened over this one goes with it: none is left standing over the tabs.
    this.closeNested();
    this.viewCtrl.dismiss(result);
    return true;
  }

  /** Opens another account page over this one; `closed` hears its result, as onDidDismiss would. */
  protected openNested(modals: Modals, page: PageName, closed: (result: unknown) => void): void {
    const modal = modals.create(page);
    this.nested.add(modal);
    modal.onDidDismiss((result) => {
      this.nested.delete(modal);
      closed(result);
    });
    modal.present();
  }

  private closeNested(): void {
    for (const modal of [...this.nested]) modal.dismiss();
  }
}
