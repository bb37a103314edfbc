/*
 * Draws a row of tab buttons whose selection is held by the parent: a click hands the button's
 * value to onChange, and the highlight moves once the parent renders again with that value.
 */
import type { ComponentChildren } from 'preact';
import { colorClass, cx } from '../ui/colors';
import './segment.css';

export interface SegmentButton {
  value: string;
  label: ComponentChildren;
}

/** A row of buttons of which the one matching `value` is selected. */
export function Segment({
  value,
  buttons,
  onChange,
  color = 'primary',
}: {
  value: string | undefined;
  buttons: SegmentButton[];
  onChange: (value: string) => void;
  color?: string;
}) {
  return (
    <div class={cx('z-segment', colorClass(color))} role="tablist">
      {buttons.map((b) => (
        <button
          key={b.value}
          type="button"
          role="tab"
          aria-selected={b.value === value}
          class={cx('z-segment-button', b.value === value && 'z-selected')}
          onClick={() => {
            // A click on the selected button reports nothing; while value is undefined, each
            // button reports.
            if (b.value !== value) onChange(b.value);
          }}
        >
          {b.label}
        </button>
      ))}
    </div>
  );
}
