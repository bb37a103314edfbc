/*
 * Draws the app's tab bar from a page object: the four tab roots come from the page, the labels
 * from the translated names, and each navigation stack the bar reports goes back through
 * page.onTabStack. The notification badge is left undefined unless the count is above zero.
 */
import { Tabs } from '../../platform/nav/tabs';
import type { Params } from '../../platform/nav/types';
import type { TabsPage } from './tabs.page';
import { useA11yName } from '../../platform/i18n/a11y-names';

export function TabsView({ page }: { page: TabsPage }) {
  const a11y = useA11yName();
  return (
    <Tabs
      barLabel={a11y('tabBar')}
      onStack={(nav) => page.onTabStack(nav)}
      tabs={[
        {
          root: page.homePage,
          params: page.notificationParams as Params | undefined,
          icon: 'locate',
          label: a11y('tabHome'),
        },
        { root: page.feelingsPage, icon: 'list', label: a11y('tabFeed') },
        {
          root: page.notificationsPage,
          icon: 'notifications-outline',
          label: a11y('tabNotifications'),
          badge: page.notificationBadge > 0 ? page.notificationBadge : undefined,
          badgeColor: 'dark',
          // Runs the page's notification load on selection; the other three tabs pass no such
          // hook.
          onSelect: () => page.loadNotifications(),
        },
        { root: page.profilePage, icon: 'person', label: a11y('tabProfile') },
      ]}
    />
  );
}
