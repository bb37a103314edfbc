/*
 * Draws the feed screen from a page object: a header, a switch between two lists of posts, the
 * chosen list, and a floating filter button. The view keeps no state of its own. It reads the
 * page's fields at each render and hands taps, pulls and scrolling back to the page's methods.
 * FeelingsView passes the posts and load flags of one list to FeedSegment, which picks one of four
 * faces and, when there are posts, draws a PostCard for each. The page is also given the scroller
 * of the content area through a callback.
 */
import { Header, Toolbar } from '../../platform/nav/header';
import { Content } from '../../platform/widgets/content';
import { Button } from '../../platform/widgets/button';
import { Icon } from '../../platform/widgets/icon';
import { Refresher } from '../../platform/widgets/refresher';
import { InfiniteScroll } from '../../platform/widgets/infinite-scroll';
import { Segment } from '../../platform/widgets/segment';
import { Skeleton } from '../../platform/widgets/list';
import { fallBackTo } from '../../platform/widgets/fallback-picture';
import type { InfiniteScrollControl } from '../../platform/widgets/types';
import { useT } from '../../platform/i18n/context';
import { cutText, type Post } from '../../models';
import { ReactionButtons } from '../reactions/reaction-buttons';
import { CouldNotLoad } from '../shared/could-not-load';
import type { FeelingsPage } from './feelings.page';
import './feelings.css';
import { useA11yName } from '../../platform/i18n/a11y-names';
import { pressKeys } from '../../platform/widgets/pressable';

/** The avatar of a post whose feeling code has no picture of its own. */
const showNullPicture = fallBackTo('./assets/imgs/null.png');

/**
 * The fragment decides which list is mounted. The two FeedSegments are alternatives with different
 * keys, so switching removes one list's elements and builds the other's, and a fragment that is
 * neither 'everyone' nor 'followings' leaves the content without a list. An anonymous user gets no
 * switch and stays on whatever list page.fragment names. The test is against true, so a user whose
 * $isAnonym is undefined still gets the switch.
 */
export function FeelingsView({ page }: { page: FeelingsPage }) {
  const t = useT();
  const a11y = useA11yName();
  return (
    <>
      <Header
        color="primary"
        title="Zorvanta"
        menuToggle
        end={
          page.arePostsFiltered && (
            <Button
              fill="outline"
              color="light"
              size="small"
              class="zv-feed-reset"
              onClick={() => page.onRemoveFilters()}
            >
              {t('reset')}
            </Button>
          )
        }
      />
      {page.currentUser.$isAnonym !== true && (
        <Toolbar label={a11y('feedLists')}>
          <Segment
            value={page.fragment}
            onChange={(value) => page.segmentChanged(value)}
            buttons={[
              { value: 'followings', label: t('people_i_follow') },
              { value: 'everyone', label: t('everyone') },
            ]}
          />
        </Toolbar>
      )}
      <Content class="zv-feed" onScroller={(s) => (page.content = s)}>
        <Refresher
          onRefresh={(c) => page.doRefresh(c)}
          pullingIcon="arrow-dropdown"
          refreshingSpinner="circles"
          refreshingText={t('refreshing')}
        />
        {page.fragment === 'everyone' && (
          <FeedSegment
            key="everyone"
            name="everyone"
            page={page}
            posts={page.postFromEveryone}
            loaded={page.isPostsFromEveryoneLoaded}
            failed={page.everyoneLoadFailed}
            pending={page.everyonePagePending}
            ended={page.everyoneAsksNoMore}
            emptyText={t('no_posts_from_everyone')}
            onMore={(c) => page.loadMorePostsFromEveryone(c)}
          />
        )}
        {page.fragment === 'followings' && (
          <FeedSegment
            key="followings"
            name="followings"
            page={page}
            posts={page.postsFromFollowings}
            loaded={page.isPostsFromFollowingsLoaded}
            failed={page.followingsLoadFailed}
            pending={page.followingsPagePending}
            ended={page.followingsAsksNoMore}
            emptyText={t('no_posts_from_followings')}
            onMore={(c) => page.loadMorePostsFromFollowings(c)}
          />
        )}
      </Content>
      <button type="button" class="zv-feed-fab" aria-label={t('filter')} onClick={() => page.onFilter()}>
        <Icon name="settings" size={26} />
      </button>
    </>
  );
}

/**
 * Turns the flags of one list into a face, and data-state names the one chosen. For example, no
 * posts with loaded true and ended false gives the placeholder, and the same with ended true gives
 * the empty text. InfiniteScroll is drawn with the cards alone, so while there is no post onMore
 * is not called from here and asking for further pages is up to the page.
 */
function FeedSegment(props: {
  name: string;
  page: FeelingsPage;
  posts: Post[];
  loaded: boolean;
  failed: boolean;
  pending: boolean;
  ended: boolean;
  emptyText: string;
  onMore: (control: InfiniteScrollControl) => void;
}) {
  const { name, page, posts, loaded, failed } = props;
  // This has to come before the placeholder test: a first load that failed may have loaded still
  // false, and the placeholder would then hide the message. When posts are already there, a
  // failure does not replace them, and the cards get a compact message below the last one.
  if (failed && posts.length === 0) {
    return (
      <div class="zv-feed-list" data-segment={name} data-state="failed">
        <CouldNotLoad lang={page.currentLang} pull />
      </div>
    );
  }
  // With no post to show the list is still loading until it has ended: later pages may hold posts.
  if (!loaded || (posts.length === 0 && !props.ended)) {
    return (
      <div class="zv-feed-list" data-segment={name} data-state="placeholder">
        <PlaceholderCard />
        <PlaceholderCard />
      </div>
    );
  }
  // An empty list gets this far only when loaded and ended are both true, because the test above
  // has caught the other combinations.
  if (posts.length === 0) {
    return (
      <div class="zv-feed-list" data-segment={name} data-state="empty">
        <h3 class="zv-feed-empty">{props.emptyText}</h3>
      </div>
    );
  }
  // Cards are keyed by position, not by post id. If a post is put in front, the card at index 0 is
  // reused for it and the later cards shift to other posts, so what a card shows has to follow
  // from its props.
  return (
    <div class="zv-feed-list" data-segment={name} data-state="cards">
      {posts.map((post, i) => (
        <PostCard key={i} page={page} post={post} />
      ))}
      {failed && <CouldNotLoad lang={page.currentLang} pull compact />}
      <InfiniteScroll
        threshold="5%"
        spinner="bubbles"
        onInfinite={props.onMore}
        pending={props.pending}
        ended={props.ended}
      />
    </div>
  );
}

/**
 * The feeling line has two word orders: Turkish puts the name before the verb, other languages
 * fall back to English with the verb first. The explicit space in the Turkish branch is needed
 * because JSX drops white space that contains a line break.
 */
function PostCard({ page, post }: { page: FeelingsPage; post: Post }) {
  const a11y = useA11yName();
  const t = useT();
  const user = post.$user;
  const feeling = post.$feeling;
  // Shared by the picture and the name button, so both open the same profile.
  const toProfile = () => page.onGoToProfile(user.$id, user.$username);
  // A post whose text is null or undefined is treated as empty text, so cutText and the plain span
  // below get a string.
  const text = post.$postText ?? '';
  const toPost = () => page.onGoToPost(post.$postId);
  return (
    <article class="zv-post" data-post-id={String(post.$postId)}>
      <div class="zv-post-head">
        <div class="zv-post-author">
          {/* A bigger target for a finger; keyboard and screen reader have the name as the one target. */}
          <img
            class="zv-post-avatar z-tappable"
            src={String(feeling.$image)}
            alt=""
            width={44}
            height={44}
            onError={showNullPicture}
            onClick={toProfile}
          />
          <div class="zv-post-who">
            <button type="button" class="zv-post-name" onClick={toProfile}>
              {user.$username}
            </button>
            <div class="zv-post-feeling">
              {page.currentLang === 'tr' ? (
                <>
                  <span class="zv-feeling-name">{feeling.$trName}</span>{' '}
                  <small class="zv-soft">hissediyor</small>
                </>
              ) : (
                <>
                  <small class="zv-soft">feels</small> <span class="zv-feeling-name">{feeling.$enName}</span>
                </>
              )}
            </div>
            <small class="zv-soft zv-post-date">{post.$date}</small>
          </div>
        </div>
        <Button
          color="light"
          size="small"
          round
          icon="md-more"
          label={a11y('more')}
          class="zv-post-more"
          onClick={() => page.onReportPost(post.$postId)}
        />
      </div>
      <div class="zv-post-text" onClick={toPost}>
        {post.$isSliced ? (
          <>
            <span {...pressKeys(toPost)}>{cutText(text, post.$postTextLimit)}</span>
            <button
              type="button"
              class="zv-post-show-more"
              onClick={(e) => {
                // Reading on is not opening the post.
                e.stopPropagation();
                // The surrounding div has toPost as its click handler, so a click that bubbled up
                // would expand the text and leave for the post in one tap.
                page.onShowMore(post);
              }}
            >
              {t('show_more')}
            </button>
          </>
        ) : (
          <span {...pressKeys(toPost)}>{text}</span>
        )}
      </div>
      <hr class="zv-rule" />
      <ReactionButtons
        post={post}
        onGive={(id, kind) => page.onGiveInteraction(id, kind)}
        onUndo={(id, kind) => page.onUndoReaction(id, kind)}
      />
      <hr class="zv-rule" />
    </article>
  );
}

/**
 * Reuses the class names of a real card, so the two share their styles. The whole card is hidden
 * from screen readers, and its buttons are disabled with a tabIndex of -1 so that keyboard focus
 * cannot land inside hidden content.
 */
function PlaceholderCard() {
  return (
    <article class="zv-post zv-post-placeholder" aria-hidden="true">
      <div class="zv-post-head">
        <div class="zv-post-author">
          <img class="zv-post-avatar" src="./assets/imgs/placeholder.png" alt="" width={44} height={44} />
          <div class="zv-post-who zv-placeholder-lines">
            <Skeleton width="70%" height={14} />
            <Skeleton width="30%" height={12} />
          </div>
        </div>
      </div>
      <div class="zv-post-text zv-placeholder-lines">
        <Skeleton width="90%" height={12} />
        <Skeleton width="80%" height={12} />
        <Skeleton width="60%" height={12} />
        <Skeleton width="30%" height={12} />
      </div>
      <hr class="zv-rule" />
      <div class="zv-reactions">
        {['heart', 'happy', 'sad'].map((icon) => (
          <div class="zv-reaction-col" key={icon}>
            <button type="button" class="zv-reaction" disabled tabIndex={-1}>
              <Icon name={icon} size={20} />
            </button>
          </div>
        ))}
      </div>
      <hr class="zv-rule" />
    </article>
  );
}
