/*
 * Draws the notifications tab from the state of its NotificationsPage and hands taps and pulls
 * back to it. The view keeps no state of its own: isLoaded, loadFailed and the notifications array
 * decide between skeleton, failure notice, empty heading and list. Texts come from the translator,
 * except the activity line, which the page picks by language.
 */
import { Header } from '../../platform/nav/header';
import { Content } from '../../platform/widgets/content';
import { Refresher } from '../../platform/widgets/refresher';
import { SlidingItem } from '../../platform/widgets/sliding-item';
import { List, Skeleton } from '../../platform/widgets/list';
import { Icon } from '../../platform/widgets/icon';
import { useT } from '../../platform/i18n/context';
import { actionOn } from '../../platform/i18n/a11y-names';
import type { Notification } from '../../models';
import { CouldNotLoad } from '../shared/could-not-load';
import type { NotificationsPage } from './notifications.page';
import './notifications.css';

/**
 * One entry per skeleton row, so the length of this array is the number of rows.
 */
const SKELETON_ICONS = ['happy', 'heart', 'sad', 'happy', 'heart', 'sad'];

function SkeletonRows() {
  return (
    <List>
      {SKELETON_ICONS.map((icon, i) => (
        <div key={i} class="z-item zv-notification" data-placeholder="row">
          <div class="z-item-start">
            <Icon name={icon} color="passive" size={24} />
          </div>
          <div class="z-item-body zv-notification-bars">
            <Skeleton width="100%" height={15} />
            <Skeleton width="40%" height={15} />
          </div>
          <div class="z-item-end">
            <Icon name="star" color="passive" size={15} />
          </div>
        </div>
      ))}
    </List>
  );
}

/**
 * One row that slides open to a profile option. The row itself is a button that opens the post,
 * and the icon inside it may take the tap for the profile instead.
 */
function NotificationItem({
  page,
  n,
  t,
}: {
  page: NotificationsPage;
  n: Notification;
  t: (k: string) => string;
}) {
  // Undefined for an unknown kind: the row then shows just its star, and the option's label falls
  // back to the user's name, for example "mira" instead of "mira left a heart one of your posts".
  const line = page.lineOf(n);
  const userId = n.$user.$id;
  return (
    <SlidingItem
      options={[
        {
          icon: 'contact',
          color: 'dark',
          text: t('see_profile'),
          label: actionOn(t('see_profile'), [n.$user.$username, line?.text].filter(Boolean).join(' ')),
          onClick: () => page.onGoToProfile(userId),
        },
      ]}
    >
      <button
        type="button"
        class="z-item z-tappable zv-notification"
        data-seen={n.$isSeen ? 'true' : 'false'}
        onClick={() => page.onGoToPost(n.$post.$postId)}
      >
        <span class="z-item-body zv-notification-line">
          {line && (
            <>
              <Icon
                name={line.icon}
                color="dark"
                size={20}
                class="zv-notification-kind"
                onClick={page.iconOpensProfile(n) ? (e) => page.onKindIcon(n, e) : undefined}
              />{' '}
              {/* A name with right-to-left marks must not turn the app's sentence around. */}
              <strong>
                <bdi>{n.$user.$username}</bdi>
              </strong>{' '}
              {line.text}
            </>
          )}
        </span>
        <span class="z-item-end">
          <Icon name="star" size={15} color={n.$isSeen ? 'passive' : 'dark'} class="zv-notification-star" />
        </span>
      </button>
    </SlidingItem>
  );
}

export function NotificationsView({ page }: { page: NotificationsPage }) {
  const t = useT();
  let body;
  // The order matters. Before the first answer the list is empty too, so isLoaded must be tested
  // first or "no notifications yet" would flash up. A failed first load is empty as well, so the
  // failure is tested before the empty heading. With old items present, a failure becomes a
  // compact notice above them.
  if (!page.isLoaded) body = <SkeletonRows />;
  else if (page.loadFailed && page.notifications.length === 0)
    body = <CouldNotLoad lang={page.currentLang} pull />;
  else if (page.notifications.length === 0)
    body = (
      <div class="zv-notifications-empty">
        <h2>{t('no_notifications_yet')}</h2>
      </div>
    );
  else
    body = (
      <>
        {page.loadFailed && <CouldNotLoad lang={page.currentLang} pull compact />}
        <List>
          {page.notifications.map((n, i) => (
            <NotificationItem key={i} page={page} n={n} t={t} />
          ))}
        </List>
      </>
    );
  // The refresher sits outside the body, so a pull works in each state, including the failed one,
  // where it is the way to try again.
  return (
    <>
      <Header color="primary" title={t('notifications')} menuToggle />
      <Content class="zv-notifications">
        <Refresher
          onRefresh={(refresher) => page.doRefresh(refresher)}
          pullingIcon="arrow-dropdown"
          refreshingSpinner="circles"
          refreshingText={t('refreshing')}
        />
        {body}
      </Content>
    </>
  );
}
