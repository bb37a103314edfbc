/*
 * Draws the blocked-users screen from its page's flags, choosing one body out of placeholders,
 * failure text, empty text and list. It keeps no state of its own: taps go back to the page as a
 * retry or a profile to open.
 */
import { Header } from '../../platform/nav/header';
import { Content } from '../../platform/widgets/content';
import { List } from '../../platform/widgets/list';
import { useT } from '../../platform/i18n/context';
import { PersonRow, PlaceholderRows } from '../follow-list/follow-list.view';
import { CouldNotLoad } from '../shared/could-not-load';
import type { BlockedUsersPage } from './blocked-users.page';

export function BlockedUsersView({ page }: { page: BlockedUsersPage }) {
  const t = useT();
  let body;
  // The loaded flag comes first because the page fills the list before its delay ends.
  if (!page.blockedUsersLoaded) body = <PlaceholderRows />;
  else if (page.loadFailed) body = <CouldNotLoad lang={page.currentLang} onRetry={() => page.retry()} />;
  else if (page.noBlockedUser) body = <p class="zv-people-empty">{t('you_havent_blocked_yet')}</p>;
  else
    body = (
      <List>
        {page.blockedUsers.map((user, i) => (
          <PersonRow key={i} user={user} onOpen={() => page.onGoToProfile(user.$id)} />
        ))}
      </List>
    );
  return (
    <>
      <Header color="primary" title={t('blocked_users')} />
      <Content
        class="zv-people"
        center={page.blockedUsersLoaded && (page.noBlockedUser === true || page.loadFailed)}
      >
        {body}
      </Content>
    </>
  );
}
