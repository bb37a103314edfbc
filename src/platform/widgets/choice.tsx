/*
 * Offers a checkbox row and a radio list whose selection belongs to the parent: both draw the
 * value they are given and report a choice through onChange. The radio list also reports its
 * starting value from a layout effect, then asks for a render itself, because no DOM event
 * accompanies that report.
 */
import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { invalidate } from '../render/invalidate';
import { colorClass, cx } from '../ui/colors';
import './choice.css';

export function Checkbox({
  checked,
  onChange,
  disabled,
  color = 'primary',
  children,
}: {
  checked: boolean;
  onChange?: (checked: boolean) => void;
  disabled?: boolean;
  color?: string;
  children?: ComponentChildren;
}) {
  return (
    <label class={cx('z-item', 'z-check', colorClass(color), disabled && 'z-disabled')}>
      <span class="z-item-body">{children}</span>
      <input
        type="checkbox"
        checked={checked}
        disabled={disabled}
        onChange={(e) => onChange?.((e.currentTarget as HTMLInputElement).checked)}
      />
      <span class="z-checkbox-box" aria-hidden="true" />
    </label>
  );
}

export interface RadioItem {
  value: string;
  label: ComponentChildren;
}

let groupSeq = 0;

/**
 * A radio list bound to `value`. It reports one change when it first takes a value (before the
 * user has done anything), then one per choice the user makes.
 */
export function RadioGroup({
  value,
  items,
  onChange,
  color = 'primary',
}: {
  value: string | undefined;
  items: RadioItem[];
  onChange?: (value: string) => void;
  color?: string;
}) {
  // The argument is evaluated on every render, so groupSeq keeps counting, but the ref holds on to
  // the first name. Numbers may skip, yet each group keeps its own name, and that shared name
  // makes the browser treat its radios as one choice.
  const name = useRef(`z-radio-${++groupSeq}`);
  const initialReported = useRef(false);
  const handler = useRef(onChange);
  handler.current = onChange;

  useLayoutEffect(() => {
    // With value going from undefined to 'a' and then 'b', only 'a' is reported here. An empty
    // string counts as a value.
    if (initialReported.current || value === undefined) return;
    // Set before the handler runs, so a handler that throws or changes the value does not cause a
    // second report.
    initialReported.current = true;
    try {
      handler.current?.(value);
    } finally {
      // In finally, so the screen is brought up to date even if the handler throws after changing
      // page state.
      invalidate();
    }
  }, [value]);

  return (
    <div class={cx('z-list', 'z-radio-group', colorClass(color))} role="radiogroup">
      {items.map((it) => (
        <label key={it.value} class="z-item z-radio">
          <span class="z-item-body">{it.label}</span>
          <input
            type="radio"
            name={name.current}
            value={it.value}
            checked={it.value === value}
            onChange={(e) => {
              if ((e.currentTarget as HTMLInputElement).checked) onChange?.(it.value);
            }}
          />
          <span class="z-radio-mark" aria-hidden="true" />
        </label>
      ))}
    </div>
  );
}
