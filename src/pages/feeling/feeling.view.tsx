/*
 * Renders the screen of a single post from one `page` object, which holds the data and takes the
 * callbacks. FeelingView reads `page.state` and picks one body from it: the full post, a reduced
 * blocked view, a skeleton, or a message. Taps and typing go back as calls to page methods, so the
 * components here keep no state of their own beyond a ref to the comment field. The post body
 * nests the comment rows, and the comment field sits in the footer outside the scrolled content.
 */
import { useRef } from 'preact/hooks';
import { cutText, type Comment } from '../../models';
import { Header } from '../../platform/nav/header';
import { Content, Footer } from '../../platform/widgets/content';
import { Icon } from '../../platform/widgets/icon';
import { Spinner } from '../../platform/widgets/spinner';
import { Refresher } from '../../platform/widgets/refresher';
import { SlidingItem } from '../../platform/widgets/sliding-item';
import { Skeleton } from '../../platform/widgets/list';
import { useT } from '../../platform/i18n/context';
import { ReactionButtons } from '../reactions/reaction-buttons';
import { CouldNotLoad } from '../shared/could-not-load';
import { REACTIONS } from '../reactions/reactions';
import type { FeelingPage } from './feeling.page';
import './feeling.css';
import { actionOn, useA11yName } from '../../platform/i18n/a11y-names';
import { pressKeys } from '../../platform/widgets/pressable';

/**
 * Takes the avatar's place beside each comment and in the blocked view, where the feeling picture
 * of a post is not used.
 */
const NULL_PICTURE = './assets/imgs/null.png';
const PLACEHOLDER_PICTURE = './assets/imgs/placeholder.png';

/**
 * The order of the state checks matters: `unavailable` has its own full message, so the compact
 * load notice is held back there, while in other states that notice appears above whatever body is
 * shown. A state that no branch names falls through to the skeleton.
 */
export function FeelingView({ page }: { page: FeelingPage }) {
  const a11y = useA11yName();
  const t = useT();
  // Read in every state, since the header asks for `$isMyPost` even while the skeleton shows, so
  // `page.post` has to be an object before the post has loaded.
  const post = page.post;
  // The state name also becomes part of a class name and, for `error` and `blockedMe`, the
  // `data-state` value. Renaming a state therefore changes those selectors as well.
  const state = page.state;
  // The footer stays mounted as long as `page.error` is falsy, but holds the comment field only in
  // state `post`; during loading it is an empty bar.
  return (
    <>
      <Header
        title="Feeling"
        end={
          post.$isMyPost ? (
            <button
              type="button"
              class="z-bar-button zv-fp-post-trash"
              aria-label={a11y('deletePost')}
              onClick={() => page.onMore(post.$postId)}
            >
              <Icon name="trash" size={22} />
            </button>
          ) : undefined
        }
      />
      <Content
        class={`zv-fp-post zv-fp-post-${state}`}
        center={state === 'error' || state === 'blockedMe' || state === 'unavailable'}
        onScroller={(s) => page.setContent(s)}
      >
        <Refresher
          onRefresh={(r) => page.doRefresh(r)}
          pullingIcon="arrow-dropdown"
          refreshingSpinner="circles"
          refreshingText={t('refreshing')}
        />
        {(state === 'post' || state === 'blocked') && (
          <span data-screen="feeling" hidden>
            <span data-post-id>{String(post.$postId)}</span>
          </span>
        )}
        {page.loadFailed && state !== 'unavailable' && (
          <CouldNotLoad lang={page.currentLang} what="post" pull compact />
        )}
        {state === 'unavailable' ? (
          <div data-state="unavailable">
            <CouldNotLoad lang={page.currentLang} what="post" pull />
          </div>
        ) : state === 'error' || state === 'blockedMe' ? (
          <h2 class="zv-fp-post-deleted" data-state={state}>
            {t('post_deleted')}
          </h2>
        ) : state === 'blocked' ? (
          <BlockedView page={page} />
        ) : state === 'post' ? (
          <PostView page={page} />
        ) : (
          <PlaceholderView />
        )}
      </Content>
      {!page.error && (
        <Footer class="zv-fp-post-footer">{state === 'post' && <CommentInput page={page} />}</Footer>
      )}
    </>
  );
}

/**
 * Word order differs between the languages, so each has its own markup instead of one translated
 * word: "Mutlu hissediyor" against "feels Happy". Any language other than `tr` gets the English
 * form.
 */
function FeelingLine({ page }: { page: FeelingPage }) {
  const feeling = page.post.$feeling;
  return page.currentLang === 'tr' ? (
    <p class="zv-fp-feeling-line">
      <span class="zv-fp-feeling-name">{feeling.$trName}</span> <small class="zv-fp-grey">hissediyor</small>
    </p>
  ) : (
    <p class="zv-fp-feeling-line">
      <small class="zv-fp-grey">feels</small> <span class="zv-fp-feeling-name">{feeling.$enName}</span>
    </p>
  );
}

/**
 * The more button here appears only on posts of others, the trash button in the header only on
 * one's own, so a post never offers both.
 */
function PostView({ page }: { page: FeelingPage }) {
  const a11y = useA11yName();
  const t = useT();
  const post = page.post;
  const author = post.$user;
  const toAuthor = () => page.onGoToProfile(author.$id, author.$username);
  // Each comment key joins the id and the index, so two entries with the same id still get
  // different keys. The index also means that removing an earlier comment changes the keys after
  // it: with ids 5, 6, 7, deleting 6 turns `7:2` into `7:1`, and that row mounts anew.
  return (
    <article class="zv-fp-post-body" data-state="post">
      <div class="zv-fp-author-row">
        {/* A bigger target for a finger; keyboard and screen reader have the name as the one target. */}
        <img
          class="zv-fp-avatar"
          src={String(post.$feeling.$image)}
          alt=""
          width={48}
          height={48}
          onClick={toAuthor}
        />
        <div class="zv-fp-author-main">
          <h2 class="zv-fp-author-name" onClick={toAuthor}>
            <span {...pressKeys(toAuthor)}>{author.$username}</span>
          </h2>
          <FeelingLine page={page} />
          <p class="zv-fp-date">{post.$date}</p>
        </div>
        {!post.$isMyPost && (
          <div class="zv-fp-author-end">
            <button
              type="button"
              class="zv-fp-more z-color-light"
              aria-label={a11y('more')}
              data-more="post"
              onClick={() => page.onReportPost(post.$postId)}
            >
              <Icon name="md-more" size={20} />
            </button>
          </div>
        )}
      </div>
      <div class="zv-fp-post-text">
        {post.$isSliced ? (
          <>
            {cutText(post.$postText, post.$postTextLimit)}
            <button type="button" class="zv-fp-show-more" onClick={() => page.onShowMore()}>
              {t('show_more')}
            </button>
          </>
        ) : (
          post.$postText
        )}
      </div>
      <div class="zv-fp-rules">
        <ReactionButtons
          post={post}
          onGive={(id, kind) => page.onGiveInteraction(id, kind)}
          onUndo={(id, kind) => page.onUndoReaction(id, kind)}
        />
      </div>
      <div class="zv-fp-comments">
        {post.$comments.map((c, i) => (
          <CommentItemView key={String(c.$commentId) + ':' + i} page={page} comment={c} position={i} />
        ))}
      </div>
    </article>
  );
}

function CommentItemView({
  page,
  comment,
  position,
}: {
  page: FeelingPage;
  comment: Comment;
  position: number;
}) {
  const a11y = useA11yName();
  const t = useT();
  const author = comment.$user;
  const toAuthor = () => page.onGoToProfile(author.$id, author.$username);
  // The owner of the post may delete any comment under it, others only their own. With the report
  // button below, a foreign comment on one's own post has both actions, one's own comment only
  // delete, and a foreign comment on a foreign post only report.
  const deletable = comment.$isMyComment || page.post.$isMyPost;
  // The label carries the comment text and the author's name, so a list of delete actions can be
  // told apart by ear. It uses the cut text while the comment is sliced, in step with what the row
  // shows.
  const options = deletable
    ? [
        {
          text: t('delete'),
          label: actionOn(
            t('delete'),
            comment.$isSliced
              ? cutText(comment.$commentText, comment.$commentTextLimit)
              : comment.$commentText,
            author.$username,
          ),
          icon: 'trash',
          color: 'dark',
          // The position is the row's index in `$comments` at this render and travels with the id,
          // so it must come from the same list that is on screen.
          onClick: () => page.onDeleteComment(comment.$commentId, position),
        },
      ]
    : [];
  return (
    <SlidingItem options={options}>
      <div class="zv-fp-comment" data-comment={String(comment.$commentId)}>
        <img
          class="zv-fp-comment-avatar"
          src={NULL_PICTURE}
          alt=""
          width={80}
          height={80}
          onClick={toAuthor}
        />
        <div class="zv-fp-comment-main">
          <h3 class="zv-fp-comment-name" onClick={toAuthor}>
            <span {...pressKeys(toAuthor)}>{author.$username}</span>
          </h3>
          {comment.$isSliced ? (
            <>
              <p class="zv-fp-comment-text">{cutText(comment.$commentText, comment.$commentTextLimit)}...</p>
              <button type="button" class="zv-fp-show-more" onClick={() => page.onShowMoreComment(comment)}>
                {t('show_more')}
              </button>
            </>
          ) : (
            <p class="zv-fp-comment-text">{comment.$commentText}</p>
          )}
        </div>
        {!comment.$isMyComment && (
          <div class="zv-fp-author-end">
            <button
              type="button"
              class="zv-fp-more z-color-light"
              aria-label={a11y('more')}
              data-more="comment"
              onClick={() => page.onReportComment(comment.$commentId)}
            >
              <Icon name="md-more" size={20} />
            </button>
          </div>
        )}
      </div>
    </SlidingItem>
  );
}

/** Three inert buttons in one colour, without counters. */
function StillReactions({ color }: { color: 'passive' | 'primary' }) {
  // Spans instead of buttons keep these out of the tab order. The number and order of the icons
  // come from `REACTIONS`, so an entry added there appears here too.
  return (
    <div class="zv-fp-rules">
      <div class="zv-reactions">
        {REACTIONS.map((r) => (
          <div class="zv-reaction-col" key={r.kind}>
            <span class={`zv-reaction zv-fp-still z-color-${color}`} data-reaction={r.kind}>
              <Icon name={r.icon} size={20} />
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Keeps the author, the date and the feeling visible but leaves out the post text, the comments
 * and the more button. The date lies inside the heading, so a click on it bubbles up and opens the
 * profile too.
 */
function BlockedView({ page }: { page: FeelingPage }) {
  const t = useT();
  const post = page.post;
  const author = post.$user;
  const toAuthor = () => page.onGoToProfile(author.$id, author.$username);
  return (
    <article class="zv-fp-post-body" data-state="blocked">
      <div class="zv-fp-author-row">
        <img class="zv-fp-avatar" src={NULL_PICTURE} alt="" width={48} height={48} onClick={toAuthor} />
        <div class="zv-fp-author-main">
          <h2 class="zv-fp-author-name zv-fp-one-line" onClick={toAuthor}>
            <span {...pressKeys(toAuthor)}>{author.$username}</span>
            <small class="zv-fp-grey"> · {post.$date}</small>
          </h2>
          <FeelingLine page={page} />
        </div>
      </div>
      <p class="zv-fp-post-text zv-fp-grey">{t('you_cant_see_blocked_post')}</p>
      <StillReactions color="passive" />
    </article>
  );
}

/**
 * Takes no `page`, so it cannot depend on post data that is not there yet. It reuses the row and
 * comment classes of the real post.
 */
function PlaceholderView() {
  return (
    <article class="zv-fp-post-body" data-state="loading" aria-busy="true">
      <div class="zv-fp-author-row">
        <img class="zv-fp-avatar" src={PLACEHOLDER_PICTURE} alt="" width={48} height={48} />
        <div class="zv-fp-author-main">
          <Skeleton width="55%" height={16} />
        </div>
      </div>
      <div class="zv-fp-post-text zv-fp-skeleton-lines">
        <Skeleton width="96%" />
        <Skeleton width="88%" />
        <Skeleton width="92%" />
        <Skeleton width="60%" />
      </div>
      <StillReactions color="primary" />
      <div class="zv-fp-comments">
        {[0, 1].map((i) => (
          <div class="zv-fp-comment" key={i}>
            <Skeleton width={48} height={48} round />
            <div class="zv-fp-comment-main zv-fp-skeleton-lines">
              <Skeleton width="35%" />
              <Skeleton width="80%" />
            </div>
          </div>
        ))}
      </div>
    </article>
  );
}

/**
 * The field is controlled: each input event hands the text to the page, and `page.newComment`
 * comes back as the value.
 */
function CommentInput({ page }: { page: FeelingPage }) {
  const a11y = useA11yName();
  const t = useT();
  const field = useRef<HTMLInputElement>(null);
  // Only the post id is passed, so the page has to hold the text already from `onCommentInput`.
  // Enter and the button share this path.
  const send = () => page.onSendComment(page.post.$postId);
  return (
    <div class="zv-fp-comment-input">
      <input
        ref={field}
        class="zv-fp-comment-field"
        type="text"
        value={page.newComment}
        placeholder={t('write_a_comment')}
        autocomplete="off"
        enterKeyHint="send"
        onInput={(e) => page.onCommentInput((e.currentTarget as HTMLInputElement).value)}
        onKeyDown={(e) => {
          // While an input method is composing, for instance for Japanese, Enter confirms the
          // candidate word and must not send the half-written comment.
          if (e.key !== 'Enter' || e.isComposing) return;
          e.preventDefault();
          send();
        }}
      />
      {page.sendCommendInProcess ? (
        <span class="zv-fp-send-busy">
          <Spinner name="bubbles" color="dark" />
        </span>
      ) : (
        <button
          type="button"
          class="zv-fp-send"
          aria-label={a11y('send')}
          disabled={!page.canSendComment}
          onClick={() => {
            // The flag is read right after this call, so the focus moves only if the page raises
            // it before `onSendComment` returns. If no sending starts, the button stays and keeps
            // the focus.
            send();
            // The spinner takes the button's place: the focus stays in the comment field, not lost.
            if (page.sendCommendInProcess) field.current?.focus({ preventScroll: true });
          }}
        >
          <Icon name="send" size={22} />
        </button>
      )}
    </div>
  );
}
