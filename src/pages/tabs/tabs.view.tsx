import { Tabs } from '../../platform/nav/tabs';
import type { Params } from '../../platform/nav/types';
import type { TabsPage } from './tabs.page';

export function TabsView({ page }: { page: TabsPage }) {
  return (
    <Tabs
      onStack={(nav) => page.onTabStack(nav)}
      tabs={[
        {
          root: page.homePage,
          params: page.notificationParams as Params | undefined,
          icon: 'locate',
          label: 'home',
        },
        { root: page.feelingsPage, icon: 'list', label: 'feelings' },
        {
          root: page.notificationsPage,
          icon: 'notifications-outline',
          label: 'notifications',
          badge: page.notificationBadge > 0 ? page.notificationBadge : undefined,
          badgeColor: 'dark',
          onSelect: () => page.loadNotifications(),
        },
        { root: page.profilePage, icon: 'person', label: 'profile' },
      ]}
    />
  );
}
