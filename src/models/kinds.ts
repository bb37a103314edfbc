/**
 * Action codes passed between pages (navigation parameters and modal results) and the names of the
 * app events on the event bus. Pages keep this object in their field `actions`.
 */
export const AppAction = {
  REFRESH: 0,
  POST_SAVED: 1,
  POST_DELETED: 2,
  DISMISS: 3,
  DIFFERENT_PROFILE: 4,
  MY_PROFILE: 5,
  LOGGED_IN: 6,
  LOGGED_OUT: 7,
  PASSWORD_CHANGED: 8,
  PASSWORD_RESET: 9,
  ANONYMOUS_CREATED: 10,
  LANGUAGE_CHANGED: 11,
  FILTER_APPLIED: 12,

  NOTIFICATION_RECEIVED: 'notification_received',
  HEARTED: 'post_hearted',
  UNHEARTED: 'post_unhearted',
  SMILED: 'post_smiled',
  UNSMILED: 'post_unsmiled',
  SADDED: 'post_sadded',
  UNSADDED: 'post_unsadded',
  USER_FOLLOWED: 'user_followed',
  USER_UNFOLLOWED: 'user_unfollowed',
} as const;

type AppActionTable = typeof AppAction;
type AppActionMember = keyof AppActionTable;

/** One of the numeric action codes (0 … 12). */
export type AppActionCode = {
  [K in AppActionMember]: AppActionTable[K] extends number ? AppActionTable[K] : never;
}[AppActionMember];

/** One of the app event names. */
export type AppEventName = {
  [K in AppActionMember]: AppActionTable[K] extends string ? AppActionTable[K] : never;
}[AppActionMember];

/** The kinds of an opened push notification, as the home map receives them. Pages keep it in `notificationActions`. */
export const NotificationKind = {
  ANNOUNCEMENT: 'announcement',
  CHECK_IN: 'check_in',
  COMMENT: 'comment',
  INTERACTION: 'interaction',
  FOLLOW: 'follow',
} as const;

export type NotificationKind = (typeof NotificationKind)[keyof typeof NotificationKind];

/** The server's ReactionId of each reaction button. */
export const ReactionKind = {
  smile: 1,
  heart: 2,
  sad: 3,
} as const;

export type ReactionName = keyof typeof ReactionKind;
export type ReactionKind = (typeof ReactionKind)[ReactionName];

/** The kind of a notification (its ActivityId): the three reaction ids and a comment. */
export const ActivityKind = {
  smile: 1,
  heart: 2,
  sad: 3,
  comment: 4,
} as const;

export type ActivityKind = (typeof ActivityKind)[keyof typeof ActivityKind];
