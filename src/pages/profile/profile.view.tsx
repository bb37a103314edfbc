/*
 * Renders the profile screen from a ProfilePage: a title bar, pull-to-refresh, the profile head
 * with its counters, the posts and an optional footer warning. It holds no state of its own: the
 * parts read page fields while rendering and hand taps, pulls and scrolls back to page methods.
 * The head and the posts area choose their state separately, so the posts can be listed although
 * the profile failed to load. ProfileView fetches the translate function once and passes it down
 * as t.
 */
import { Header } from '../../platform/nav/header';
import { Content, Footer } from '../../platform/widgets/content';
import { Refresher } from '../../platform/widgets/refresher';
import { InfiniteScroll } from '../../platform/widgets/infinite-scroll';
import { SlidingItem } from '../../platform/widgets/sliding-item';
import { Avatar, Item, List, Skeleton } from '../../platform/widgets/list';
import { Button } from '../../platform/widgets/button';
import { Icon } from '../../platform/widgets/icon';
import { useT } from '../../platform/i18n/context';
import { CouldNotLoad } from '../shared/could-not-load';
import type { ProfilePage } from './profile.page';
import './profile.css';
import { actionOn, useA11yName } from '../../platform/i18n/a11y-names';
import { countText } from '../../models/count';

/**
 * Used for the avatars of the skeleton rows, before there is a post to take an icon from.
 */
const PLACEHOLDER = './assets/imgs/placeholder.png';

type T = (key: string) => string;

/**
 * Turns a missing value into '' so that the words undefined and null do not reach the screen. Zero
 * is not missing: it prints as '0'.
 */
function shown(n: unknown): string {
  return n === undefined || n === null ? '' : String(n);
}

/**
 * Takes its value as ready text, so the caller decides between a number, a dash and a blank.
 */
function Counter({ value, label, onClick }: { value: string; label: string; onClick?: () => void }) {
  const body = (
    <>
      <span class="zv-profile-count">{value}</span>
      <span class="zv-profile-count-label">{label}</span>
    </>
  );
  // With a handler this is a real button that the keyboard can reach; without one it is a plain
  // div, so an inert counter takes no focus and is not announced as something to press.
  return onClick ? (
    <button type="button" class="zv-profile-counter" onClick={onClick}>
      {body}
    </button>
  ) : (
    <div class="zv-profile-counter">{body}</div>
  );
}

/**
 * The dashes stand where no numbers are to be shown, unlike the blank that countText gives for an
 * odd value. No handlers are passed, so all three counters become plain divs.
 */
function InertCounters({ t }: { t: T }) {
  return (
    <div class="zv-profile-counters">
      <Counter value="-" label={t('posts')} />
      <Counter value="-" label={t('followers')} />
      <Counter value="-" label={t('followings')} />
    </div>
  );
}

/**
 * Shows the state the user asked for before the server has answered. The two in-process flags are
 * checked ahead of $isFollowed because they must win over whatever it holds while a request runs.
 */
function FollowButton({ page, t }: { page: ProfilePage; t: T }) {
  const u = page.viewedUser;
  const id = u.$id;
  // An unfollow under way already reads Follow, and a follow under way already reads Following.
  // Neither button has an onClick, so a second tap cannot send another request.
  if (u.$unfollowInProcess)
    return (
      <Button class="zv-profile-follow zv-inert" color="darker">
        {t('follow')}
      </Button>
    );
  if (u.$followInProcess)
    return (
      <Button class="zv-profile-follow zv-inert" color="dark">
        {t('following')}
      </Button>
    );
  // Settled state: the label names what is, and the tap asks for the opposite.
  return u.$isFollowed ? (
    <Button class="zv-profile-follow" color="dark" onClick={() => page.onUnfollow(id)}>
      {t('following')}
    </Button>
  ) : (
    <Button class="zv-profile-follow" color="darker" onClick={() => page.onFollow(id)}>
      {t('follow')}
    </Button>
  );
}

/**
 * Picks one of three heads, in an order that matters: $blockedMe is read only once loading is
 * over. A failed load also ends in the last head, with blank counters, and ProfileView puts the
 * failure note beneath it.
 */
function ProfileHeader({ page, t }: { page: ProfilePage; t: T }) {
  // The round block is 100 by 100 like the picture that replaces it. The passive Follow has no
  // handler, so nothing can be sent before the profile is there.
  if (!page.profileInfoLoaded) {
    return (
      <section class="zv-profile-header" data-header="skeleton">
        <Skeleton round width={100} height={100} color="rgba(255,255,255,0.45)" />
        <span class="zv-profile-bars">
          <Skeleton width={120} height={16} color="rgba(255,255,255,0.45)" />
          <Skeleton width={170} height={12} color="rgba(255,255,255,0.45)" />
        </span>
        <Button class="zv-profile-follow zv-inert" color="passive">
          {t('follow')}
        </Button>
        <InertCounters t={t} />
      </section>
    );
  }
  const u = page.viewedUser;
  // The sentence below does not go through t, so it reads the same in each language. Picture, name
  // and follow button are left out, though the title bar still shows the name.
  if (u.$blockedMe) {
    return (
      <section class="zv-profile-header" data-header="blocked-me">
        <Skeleton round width={100} height={100} color="rgba(255,255,255,0.45)" />
        <p class="zv-profile-not-exist">User not exist</p>
        <InertCounters t={t} />
      </section>
    );
  }
  // Only undefined drops the whole line, so the label does not stand there without a feeling.
  const feeling = page.recentFeelingName;
  // Follow and unblock hang on separate page conditions. Posts is the one counter without a
  // handler, so it is a div while the other two are buttons. countText keeps a zero and blanks
  // what is not finite: 3 gives '3', NaN gives ''.
  return (
    <section class="zv-profile-header" data-header="profile">
      {u.$recentFeelingImage ? (
        <img class="zv-profile-picture" src={u.$recentFeelingImage} alt="" width={100} height={100} />
      ) : (
        <span class="zv-profile-picture zv-profile-no-picture" />
      )}
      <h2 class="zv-profile-name">{shown(u.$username)}</h2>
      {feeling !== undefined && (
        <p class="zv-profile-recent">
          {t('recently')}: {feeling}
        </p>
      )}
      {page.showsFollowButtons && <FollowButton page={page} t={t} />}
      {page.showsUnblockButton && (
        <Button class="zv-profile-follow" color="darker" onClick={() => page.unblockUser()}>
          {t('unblock')}
        </Button>
      )}
      <div class="zv-profile-counters">
        <Counter value={countText(u.$numberOfPosts)} label={t('posts')} />
        <Counter
          value={countText(u.$numberOfFollowers)}
          label={t('followers')}
          onClick={() => page.onSeeFollowers()}
        />
        <Counter
          value={countText(u.$numberOfFollowings)}
          label={t('followings')}
          onClick={() => page.onSeeFollowings()}
        />
      </div>
    </section>
  );
}

/**
 * Draws the state the page has already worked out. The infinite scroll exists in the list case
 * alone, so scrolling in another state cannot ask for more posts.
 */
function PostsArea({ page, t }: { page: ProfilePage; t: T }) {
  switch (page.postsArea) {
    case 'skeleton':
      return (
        <List class="zv-profile-posts zv-profile-skeleton">
          {[0, 1, 2, 3].map((i) => (
            <Item key={i} start={<Avatar src={PLACEHOLDER} size={44} />}>
              <Skeleton width="60%" height={14} />
              <span class="zv-profile-gap" />
              <Skeleton width="35%" height={10} />
            </Item>
          ))}
        </List>
      );
    case 'blocked':
      return <p class="zv-profile-note">{t('no_posts_yet_block')}</p>;
    // This note takes the whole area; the list case has its own compact note, shown beneath the
    // rows.
    case 'failed':
      return <CouldNotLoad lang={page.currentLang} pull />;
    // Draws nothing, not even the no-posts note, which belongs to a list that is there but has
    // length 0.
    case 'empty':
      return null;
    // Rows and failure note can show together, so posts already loaded stay readable when
    // postsLoadFailed is set. The scroller is there even without rows, and the page decides
    // through pending and ended whether it may ask again.
    case 'list':
      return (
        <>
          {page.posts.length === 0 ? (
            <p class="zv-profile-note">{t('no_posts_yet')}</p>
          ) : (
            <List class="zv-profile-posts">
              {page.posts.map((post, index) => (
                <SlidingItem
                  key={post.$postId}
                  options={
                    page.isMyProfile
                      ? [
                          {
                            color: 'dark',
                            icon: 'trash',
                            text: t('delete'),
                            label: actionOn(t('delete'), page.feelingName(post), shown(post.$date)),
                            // The id names the post and index is its position in page.posts at
                            // this render; once a row is gone, the next render gives the later
                            // rows new positions.
                            onClick: () => page.onDeletePost(post.$postId, index),
                          },
                        ]
                      : []
                  }
                >
                  <Item
                    start={<Avatar src={post.$iconUrl} size={44} />}
                    onClick={() => page.onGoToPost(post.$postId)}
                  >
                    <h3 class="zv-profile-post-name">{page.feelingName(post)}</h3>
                    <span class="zv-profile-post-date">{shown(post.$date)}</span>
                  </Item>
                </SlidingItem>
              ))}
            </List>
          )}
          {page.postsLoadFailed && <CouldNotLoad lang={page.currentLang} pull compact />}
          <InfiniteScroll
            threshold="5%"
            spinner="bubbles"
            onInfinite={(c) => page.loadMorePost(c)}
            pending={page.postsPagePending}
            ended={page.postsAskNoMore}
          />
        </>
      );
  }
}

/**
 * The hooks run first and unconditionally, as hooks must. For onMoreActions the block flag is made
 * a plain boolean, so an unset flag counts as not blocked.
 */
export function ProfileView({ page }: { page: ProfilePage }) {
  const a11y = useA11yName();
  const t = useT();
  // A translation key, or a falsy value when there is nothing to warn about, in which case no
  // footer is drawn.
  const warning = page.anonymousWarningKey;
  return (
    <>
      <Header
        color="primary"
        menuToggle={page.isRootPage}
        title={shown(page.viewedUser.$username)}
        end={
          page.showsMoreButton && (
            <button
              type="button"
              class="z-bar-button"
              aria-label={a11y('more')}
              onClick={() => page.onMoreActions(!!page.viewedUser.$isBlocked)}
            >
              <Icon name="more" size={26} />
            </button>
          )
        }
      />
      <Content class="zv-profile">
        <Refresher
          onRefresh={(r) => page.doRefresh(r)}
          pullingIcon="arrow-dropdown"
          refreshingSpinner="circles"
          refreshingText={t('refreshing')}
        />
        <div data-screen="profile" data-user-id={shown(page.viewedUser.$id)}>
          <ProfileHeader page={page} t={t} />
          {page.showsProfileFailure && <CouldNotLoad lang={page.currentLang} what="profile" pull compact />}
          <PostsArea page={page} t={t} />
        </div>
      </Content>
      {warning && (
        <Footer class="zv-profile-footer">
          <Icon name="alert" size={20} />
          <span>{t(warning)}</span>
        </Footer>
      )}
    </>
  );
}
