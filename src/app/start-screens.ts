// The screens that are part of the start code: the tabs and the first tab's page show at once, and
// the no-connection and error pages must be able to show when there is no network to load them.
import * as tabs from '../pages/tabs';
import * as home from '../pages/home';
import * as networkInfo from '../pages/network-info';
import * as error from '../pages/error';
import type { ScreenModules } from './page-table';

export const START_SCREENS: Partial<ScreenModules> = {
  TabsPage: tabs,
  HomePage: home,
  NetworkInfoPage: networkInfo,
  ErrorPage: error,
};

/** The other tabs' pages, fetched when the app is idle after start so that a tap on a tab finds them. */
export const IDLE_SCREENS = ['FeelingsPage', 'NotificationsPage', 'ProfilePage'] as const;
