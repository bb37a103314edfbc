/*
 * Maps a name to one of four indicator shapes and renders a progressbar span, with child elements
 * for the shapes made of several parts.
 */
import { cssColor, cx } from '../ui/colors';

export type SpinnerName = 'bubbles' | 'circles' | 'crescent' | 'dots';

/** A loading indicator drawn with CSS. */
export function Spinner({ name = 'crescent', color }: { name?: SpinnerName | string; color?: string }) {
  // The name may be any string; an unknown one falls back to crescent.
  const kind = name === 'bubbles' || name === 'circles' || name === 'dots' ? name : 'crescent';
  const style = color ? { color: cssColor(color) } : undefined;
  if (kind === 'crescent')
    return <span class="z-spinner z-spinner-crescent" style={style} role="progressbar" data-spinner={kind} />;
  // Each part carries its index in --i: 0 to 7 for circles, 0 to 2 for dots.
  const count = kind === 'circles' ? 8 : kind === 'bubbles' ? 8 : 3;
  return (
    <span class={cx('z-spinner', `z-spinner-${kind}`)} style={style} role="progressbar" data-spinner={kind}>
      {Array.from({ length: count }, (_, i) => (
        <i key={i} style={{ '--i': i } as Record<string, number>} />
      ))}
    </span>
  );
}
