/** The notifications tab's root page; for now it only names its screen. */
export class NotificationsPage {
  readonly title = 'notifications';
}
