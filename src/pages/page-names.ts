import type { ModalController, NavController } from '../platform/nav/types';

/**
 * Every page of the app, by name. Pages open each other by these names, never by importing another
 * page's module; the app's page table says how each is loaded and built.
 */
export type PageName =
  | 'TabsPage'
  | 'HomePage'
  | 'ChooseFeelingPage'
  | 'SaveFeelingPage'
  | 'FeelingsPage'
  | 'FilterFeelingsPage'
  | 'FeelingPage'
  | 'ReportPage'
  | 'ProfilePage'
  | 'FollowersPage'
  | 'FollowingsPage'
  | 'BlockedUsersPage'
  | 'NotificationsPage'
  | 'NetworkInfoPage'
  | 'ErrorPage'
  | 'SignInPage'
  | 'SignUpPage'
  | 'ChangePasswordPage'
  | 'ResetPasswordPage'
  | 'LanguageSettingsPage'
  | 'TermsPage';

/** A navigation stack that opens the app's pages. */
export type Nav = NavController<PageName>;
/** The modal controller, for the app's pages. */
export type Modals = ModalController<PageName>;
