import { Button } from '../../platform/widgets/button';
import { failureTexts } from './failure';
import './could-not-load.css';

/**
 * Says that a list or a post could not be loaded, and how to try again: by pulling down where the
 * page has a refresher, by a button where it has none. `compact` is the one-line form shown above
 * content that stays on screen.
 */
export function CouldNotLoad({
  lang,
  what = 'list',
  pull = false,
  onRetry,
  compact = false,
}: {
  lang: string | undefined;
  what?: 'list' | 'post' | 'profile' | 'map';
  pull?: boolean;
  onRetry?: () => void;
  compact?: boolean;
}) {
  const t = failureTexts(lang);
  return (
    <div
      class={`zv-could-not-load${compact ? ' zv-could-not-load-compact' : ''}`}
      role="status"
      data-failed={what}
    >
      <p class="zv-could-not-load-text">
        {t[what]}
        {pull && ` ${t.pull}`}
      </p>
      {onRetry && (
        <Button size="small" fill="outline" color="primary" class="zv-could-not-load-retry" onClick={onRetry}>
          {t.retry}
        </Button>
      )}
    </div>
  );
}
