import { Button } from '../../platform/widgets/button';
import { useRefresh } from '../../platform/widgets/content';
import { failureTexts } from './failure';
import './could-not-load.css';

/**
 * Says that a list or a post could not be loaded, and how to try again: by pulling down where the
 * page has a refresher, by a button everywhere (there it runs the refresher, for whoever cannot
 * pull: a keyboard, a switch, a screen reader). `compact` is the one-line form shown above content
 * that stays on screen.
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
  const refresh = useRefresh();
  const retry = onRetry ?? (pull ? refresh : undefined);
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
      {retry && (
        <Button size="small" fill="outline" color="primary" class="zv-could-not-load-retry" onClick={retry}>
          {t.retry}
        </Button>
      )}
    </div>
  );
}
