import { Header } from '../../platform/nav/header';
import { Content } from '../../platform/widgets/content';
import type { ProfilePage } from './profile.page';

export function ProfileView({ page }: { page: ProfilePage }) {
  return (
    <>
      <Header color="primary" title="Zorvanta" menuToggle={page.isOwnProfile && page.action === undefined} />
      <Content center padding>
        {page.isOwnProfile ? (
          <p data-screen="profile" data-own-profile>
            {page.ownUsername ?? ''}
          </p>
        ) : (
          <p data-screen="profile">
            action <span data-action>{String(page.action)}</span> user{' '}
            <span data-user-id>{String(page.userId)}</span>
          </p>
        )}
      </Content>
    </>
  );
}
