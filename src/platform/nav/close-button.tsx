import { useA11yName } from '../i18n/a11y-names';
import { Icon } from '../widgets/icon';

export interface CloseButtonProps {
  onClick: () => void;
  /** A class of the page's own beside the bar button's. */
  class?: string;
  iconSize?: number;
}

/** The button at the start of a modal page's bar that closes it, named in the language in use. */
export function CloseButton({ onClick, class: own, iconSize = 26 }: CloseButtonProps) {
  const a11y = useA11yName();
  return (
    <button
      type="button"
      class={own ? `z-bar-button ${own}` : 'z-bar-button'}
      aria-label={a11y('close')}
      onClick={onClick}
    >
      <Icon name="close" size={iconSize} />
    </button>
  );
}
