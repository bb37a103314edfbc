import type { Id } from './id';
import { AppAction, type AppActionCode, type NotificationKind } from './kinds';

/** Additional data of an opened push notification, as the push service sends it. */
export interface PushData {
  action?: 'announcement' | 'checkIn' | 'follow' | 'interaction' | 'comment' | string;
  lat?: number;
  lon?: number;
  userId?: Id;
  postId?: Id;
}

/** What the tabs page builds from PushData and gives the home tab as its root parameters. */
export type NotificationParams =
  | { action: typeof NotificationKind.ANNOUNCEMENT; lat?: number; lon?: number }
  | { action: typeof NotificationKind.CHECK_IN }
  | { action: typeof NotificationKind.FOLLOW; userId?: Id }
  | { action: typeof NotificationKind.INTERACTION | typeof NotificationKind.COMMENT; postId?: Id };

/** What a modal page passes back when it closes. */
export interface ModalResult {
  action: AppActionCode | 'closed';
  /** Names the closing page; receivers do not act on it. */
  page?: string;
  lat?: number;
  lon?: number;
  language?: 'en' | 'tr';
  ids?: Id[];
}

/** The action of a modal's result; a modal closed without a result (back gesture, …) counts as DISMISS. */
export function modalAction(result: ModalResult | null | undefined): AppActionCode | 'closed' {
  const action = result?.action;
  return action === undefined || action === null ? AppAction.DISMISS : action;
}

/** What the report page is opened to report. */
export type ReportType = 'post' | 'comment';
