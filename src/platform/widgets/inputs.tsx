import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import type { FieldRules } from './forms';
import { cx } from '../ui/colors';
import './inputs.css';

/** The form's validity comes from forms.ts; `pattern` is not handed to the browser, whose syntax differs. */
interface FieldProps extends FieldRules {
  value: string;
  onInput: (value: string) => void;
  name?: string;
  placeholder?: string;
  disabled?: boolean;
  autofocus?: boolean;
  class?: string;
}

function useAutofocus(on: boolean | undefined) {
  const ref = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  useLayoutEffect(() => {
    if (on) ref.current?.focus();
  }, []);
  return ref;
}

/** A one-line input row; `end` holds a trailing button (for instance a show/hide toggle). */
export function TextInput({
  value,
  onInput,
  type = 'text',
  end,
  required,
  maxLength,
  autofocus,
  ...rest
}: FieldProps & {
  type?: 'text' | 'password' | 'email' | 'search' | 'tel' | 'url';
  /** The keyboard to offer, for a plain text input that takes for instance an e-mail address. */
  inputMode?: 'email' | 'text';
  end?: ComponentChildren;
}) {
  const ref = useAutofocus(autofocus);
  return (
    <div class={cx('z-item', 'z-input-item', rest.class)}>
      <input
        ref={ref}
        class="z-input"
        type={type as 'text'}
        inputMode={rest.inputMode}
        name={rest.name}
        value={value}
        placeholder={rest.placeholder}
        disabled={rest.disabled}
        required={required}
        maxLength={maxLength}
        autocomplete="off"
        autocapitalize="off"
        onInput={(e) => onInput((e.currentTarget as HTMLInputElement).value)}
      />
      {end !== undefined && <div class="z-item-end">{end}</div>}
    </div>
  );
}

export function TextArea({
  value,
  onInput,
  rows = 3,
  required,
  maxLength,
  autofocus,
  ...rest
}: FieldProps & { rows?: number }) {
  const ref = useAutofocus(autofocus);
  return (
    <div class={cx('z-item', 'z-input-item', rest.class)}>
      <textarea
        ref={ref}
        class="z-input z-textarea"
        name={rest.name}
        rows={rows}
        value={value}
        placeholder={rest.placeholder}
        disabled={rest.disabled}
        required={required}
        maxLength={maxLength}
        onInput={(e) => onInput((e.currentTarget as HTMLTextAreaElement).value)}
      />
    </div>
  );
}
