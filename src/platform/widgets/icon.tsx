import { icons } from './icons';
import { cssColor } from '../ui/colors';

export interface IconProps {
  name: string;
  /** Theme colour name or a CSS colour; the text colour by default. */
  color?: string;
  size?: number;
  class?: string;
  onClick?: (e: MouseEvent) => void;
}

/** An icon by the name the screens use; an unknown name renders nothing. */
export function Icon({ name, color, size = 22, onClick, ...rest }: IconProps) {
  const Drawing = icons[name];
  if (!Drawing) return null;
  return (
    <span
      class={rest.class ? `z-icon ${rest.class}` : 'z-icon'}
      data-icon={name}
      style={color ? { color: cssColor(color) } : undefined}
      onClick={onClick}
      aria-hidden={onClick ? undefined : 'true'}
    >
      <Drawing size={size} strokeWidth={2} />
    </span>
  );
}
