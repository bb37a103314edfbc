/*
 * Draws one button for each entry of REACTIONS, with look, label and tap all derived from the
 * state that reactionState reads off the post. It changes nothing on the post itself: a tap just
 * calls onGive or onUndo.
 */
import type { Id } from '../../models/id';
import type { Post } from '../../models/post';
import { Icon } from '../../platform/widgets/icon';
import { colorClass, cx } from '../../platform/ui/colors';
import { counterText, REACTIONS, reactionColor, reactionState, type ReactionName } from './reactions';
import { useA11yName } from '../../platform/i18n/a11y-names';
import './reactions.css';

/**
 * Both callbacks get the post id and the reaction name, so one pair can serve many posts.
 */
export interface ReactionButtonsProps {
  post: Post;
  onGive: (postId: Id, kind: ReactionName) => void;
  onUndo: (postId: Id, kind: ReactionName) => void;
}

/** The row of heart, smile and sad buttons of one post, in equal columns. */
export function ReactionButtons({ post, onGive, onUndo }: ReactionButtonsProps) {
  const a11y = useA11yName();
  return (
    <div class="zv-reactions">
      {REACTIONS.map((r) => {
        const state = reactionState(post, r.kind);
        const pending = state === 'giving' || state === 'undoing';
        // A pending button gets no handler at all, which is what stops a second tap, since
        // aria-disabled alone does not block clicks.
        const onClick = pending
          ? undefined
          : () => (state === 'reacted' ? onUndo(post.$postId, r.kind) : onGive(post.$postId, r.kind));
        // Trimmed for the label: 3 gives "Heart, 3", while 0 gives '' and leaves the name alone.
        const count = counterText(r.count(post)).trim();
        return (
          <div class="zv-reaction-col" key={r.kind}>
            <button
              type="button"
              class={cx('zv-reaction', `zv-reaction-${state}`, colorClass(reactionColor(state)))}
              data-reaction={r.kind}
              data-state={state}
              aria-label={count ? `${a11y(r.kind)}, ${count}` : a11y(r.kind)}
              aria-pressed={state === 'reacted' || state === 'giving'}
              aria-busy={pending || undefined}
              // Not `disabled`: a pending button keeps the keyboard focus it had when it was pressed.
              aria-disabled={pending || undefined}
              onClick={onClick}
            >
              <Icon name={r.icon} size={20} />
              <span class="zv-reaction-count">{counterText(r.count(post))}</span>
            </button>
          </div>
        );
      })}
    </div>
  );
}
