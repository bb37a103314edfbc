import { Header } from '../../platform/nav/header';
import { Content } from '../../platform/widgets/content';
import { useT } from '../../platform/i18n/context';
import type { NotificationsPage } from './notifications.page';

export function NotificationsView({ page }: { page: NotificationsPage }) {
  const t = useT();
  return (
    <>
      <Header color="primary" title={t('notifications')} menuToggle />
      <Content center padding>
        <p data-screen={page.title}>{t('notifications')}</p>
      </Content>
    </>
  );
}
