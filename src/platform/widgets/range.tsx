import type { RangeChange } from './types';
import { colorClass, cx } from '../ui/colors';
import './range.css';

export interface RangeProps {
  min: number;
  max: number;
  value: number;
  step?: number;
  disabled?: boolean;
  color?: string;
  onChange?: (change: RangeChange) => void;
  /** Accessible name of the slider. */
  label?: string;
  /** What the value stands for, read out instead of the bare number. */
  valueText?: string;
}

/** A slider without a value pin; it reports every move of its knob. */
export function Range({
  min,
  max,
  value,
  step = 1,
  disabled,
  color = 'primary',
  onChange,
  label,
  valueText,
}: RangeProps) {
  const span = max - min;
  const fill = span > 0 ? ((Math.min(Math.max(value, min), max) - min) / span) * 100 : 0;
  return (
    <div class={cx('z-range', colorClass(color), disabled && 'z-disabled')}>
      <input
        type="range"
        min={min}
        max={max}
        step={step}
        value={value}
        disabled={disabled}
        aria-label={label}
        aria-valuetext={valueText || undefined}
        style={{ '--fill': `${fill}%` } as Record<string, string>}
        onInput={(e) => onChange?.({ value: Number((e.currentTarget as HTMLInputElement).value) })}
      />
    </div>
  );
}
