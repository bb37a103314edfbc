import { useEffect, useRef, useState } from 'preact/hooks';
import './tap-shield.css';

/**
 * While a layer (modal page, alert, action sheet) rises or falls, taps must reach neither it nor
 * what lies beneath: a second tap of a quick double tap would otherwise hit the page that is opening,
 * or the one uncovered by a page that is closing. Renders a transparent cover over the whole screen
 * for `ms` after the list of shown layers changed; the cover shows in the same paint as the change.
 */
export function TapShield({ layers, ms }: { layers: readonly number[]; ms: number }) {
  const seen = useRef<string>('');
  const until = useRef(0);
  const [, repaint] = useState(0);
  const key = layers.join(',');
  const now = Date.now();
  if (key !== seen.current) {
    seen.current = key;
    until.current = now + ms;
  }
  const left = until.current - now;
  useEffect(() => {
    if (left <= 0) return;
    const t = setTimeout(() => repaint((n) => n + 1), left);
    return () => clearTimeout(t);
  });
  return left > 0 ? <div class="z-tap-shield" aria-hidden="true" data-testid="tap-shield" /> : null;
}
