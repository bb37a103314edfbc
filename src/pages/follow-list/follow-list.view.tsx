/*
 * Draws the followers and followings screens from the state of a FollowListPage. FollowListView
 * reads the page's getters at each render and chooses between the failure text, the placeholder
 * rows and the list; for each person, buttonFor decides which button stands at the row's end. Taps
 * go back to the page, which changes its rows and flags, while scrolling goes through the `onMore`
 * callback. The components keep no list state of their own.
 */
import type { ComponentChildren } from 'preact';
import { Header } from '../../platform/nav/header';
import { Content, Footer } from '../../platform/widgets/content';
import { InfiniteScroll } from '../../platform/widgets/infinite-scroll';
import { Refresher } from '../../platform/widgets/refresher';
import { Avatar, List, Skeleton } from '../../platform/widgets/list';
import { Button } from '../../platform/widgets/button';
import { Icon } from '../../platform/widgets/icon';
import { useT } from '../../platform/i18n/context';
import type { User } from '../../models';
import type { InfiniteScrollControl } from '../../platform';
import { CouldNotLoad } from '../shared/could-not-load';
import type { FollowListPage } from './follow-list.page';
import './follow-list.css';
import { pressKeys } from '../../platform/widgets/pressable';

export const PLACEHOLDER_PICTURE = './assets/imgs/placeholder.png';
export const USER_PICTURE = './assets/imgs/null.png';
/**
 * The view test expects exactly this many rows and buttons before the list is loaded.
 */
const PLACEHOLDER_ROWS = 7;

type T = (key: string) => string;

/** A whole-row tap target that may hold its own buttons (a button inside a button is not valid markup). */
export function PersonRow({
  user,
  onOpen,
  end,
}: {
  user: User;
  onOpen: () => void;
  /**
   * When this is undefined no end cell is drawn. FollowListView therefore asks buttonFor before it
   * passes a FollowButton, since an element that renders nothing would still leave an empty cell.
   */
  end?: ComponentChildren;
}) {
  // The click handler sits on the whole row, so a control passed in `end` must stop its own click
  // or the tap also opens the person.
  return (
    <div class="z-item z-tappable zv-person" data-user={String(user.$id)} onClick={onOpen}>
      <div class="z-item-start">
        <Avatar src={USER_PICTURE} size={40} />
      </div>
      {/* The name answers the keyboard; the row's own buttons stand beside it, not inside it. */}
      <div class="z-item-body zv-person-name" {...pressKeys(onOpen)}>
        {user.$username}
      </div>
      {end !== undefined && <div class="z-item-end">{end}</div>}
    </div>
  );
}

/** The grey rows shown until the list arrives; `button` adds an inert button at each row's end. */
export function PlaceholderRows({ button }: { button?: ComponentChildren }) {
  // The index is enough as a key here: the rows are all alike and their number is fixed.
  return (
    <List>
      {Array.from({ length: PLACEHOLDER_ROWS }, (_, i) => (
        <div key={i} class="z-item zv-person zv-person-placeholder" data-placeholder="row">
          <div class="z-item-start">
            <Avatar src={PLACEHOLDER_PICTURE} size={40} />
          </div>
          <div class="z-item-body">
            <Skeleton width="50%" height={15} color="dimgrey" />
          </div>
          {button !== undefined && <div class="z-item-end">{button}</div>}
        </div>
      ))}
    </List>
  );
}

/**
 * Draws the button for the state that buttonFor reports. Pending states already wear the look of
 * the state asked for: 'pending-follow' is dark and reads "following". If the request fails, the
 * page clears the in-process flag and leaves $isFollowed alone, so the next render goes back to
 * the earlier button.
 */
function FollowButton({ page, user, t }: { page: FollowListPage; user: User; t: T }) {
  const id = user.$id;
  switch (page.buttonFor(user)) {
    case 'follow':
      // The event is handed on so that onFollow can stop it before it reaches the row's own click
      // handler.
      return (
        <Button size="small" color="primary" class="zv-follow" onClick={(e) => page.onFollow(id, e)}>
          {t('follow')}
        </Button>
      );
    case 'following':
      return (
        <Button size="small" color="dark" class="zv-follow" onClick={(e) => page.onUnfollow(id, e)}>
          {t('following')}
        </Button>
      );
    case 'pending-follow':
      // Inert still needs a handler: without onEmptyButton to stop the click, a tap here would
      // open the profile.
      return (
        <Button size="small" color="dark" class="zv-follow zv-inert" onClick={(e) => page.onEmptyButton(e)}>
          {t('following')}
        </Button>
      );
    case 'pending-unfollow':
      return (
        <Button
          size="small"
          color="primary"
          class="zv-follow zv-inert"
          onClick={(e) => page.onEmptyButton(e)}
        >
          {t('follow')}
        </Button>
      );
    // Among the cases that end here are the own row, an anonymous user and a row whose follow
    // state could not be loaded.
    default:
      return null;
  }
}

/** The screen of the followers and followings pages. */
export function FollowListView({
  page,
  onMore,
}: {
  page: FollowListPage;
  /**
   * Each twin passes its own public method, because loadMore is protected in the base class and
   * cannot be called from here.
   */
  onMore: (scroll: InfiniteScrollControl) => void;
}) {
  // page.kind doubles as the translation key of the title, so 'followers' and 'followings' must
  // both be in the dictionary.
  const t = useT();
  // The order of the cases matters. A failed first page leaves isLoaded false, so the failure must
  // be tested first or the placeholders would stay. When a later page fails the rows remain: with
  // 20 rows loaded and page 2 failed, the list shows with a compact retry below it in place of the
  // infinite scroll.
  return (
    <>
      <Header color="primary" title={t(page.kind)} />
      <Content class="zv-people">
        {page.loadFailed && (
          <Refresher
            onRefresh={(r) => page.doRefresh(r)}
            pullingIcon="arrow-dropdown"
            refreshingSpinner="circles"
            refreshingText={t('refreshing')}
          />
        )}
        {page.loadFailed && page.users.length === 0 ? (
          <CouldNotLoad lang={page.currentLang} pull />
        ) : !page.isLoaded ? (
          <PlaceholderRows
            button={
              <Button size="small" color="passive" class="zv-follow">
                {t('follow')}
              </Button>
            }
          />
        ) : (
          <>
            <List>
              {page.users.map((user, i) => (
                <PersonRow
                  key={i}
                  user={user}
                  onOpen={() => page.onGoToProfile(user.$id)}
                  end={page.buttonFor(user) ? <FollowButton page={page} user={user} t={t} /> : undefined}
                />
              ))}
            </List>
            {page.loadFailed ? (
              <CouldNotLoad lang={page.currentLang} compact onRetry={() => page.retry()} />
            ) : (
              <InfiniteScroll onInfinite={onMore} pending={page.pagePending} ended={page.asksNoMore} />
            )}
          </>
        )}
      </Content>
      {page.showsAnonymousWarning && (
        <Footer class="zv-anon-warning">
          <div class="zv-anon-warning-bar" role="note">
            <Icon name="alert" size={20} />
            <span>{t('anonymous_warning_for_follows')}</span>
          </div>
        </Footer>
      )}
    </>
  );
}
