import type { ComponentChild } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { Header } from '../../platform/nav/header';
import { Icon } from '../../platform/widgets/icon';
import { Spinner } from '../../platform/widgets/spinner';
import { useT } from '../../platform/i18n/context';
import './note-form.css';

export interface NoteHeaderProps {
  /** The translated title. */
  title: string;
  /** The button at the start of the bar, that leaves the page. */
  leave: ComponentChild;
  /** The request is under way: a spinner stands where the save button was. */
  busy: boolean;
  canSave: boolean;
  onSave: () => void;
}

/** The bar of a modal that writes one text: leave at the start, save (or its spinner) at the end. */
export function NoteHeader({ title, leave, busy, canSave, onSave }: NoteHeaderProps) {
  const t = useT();
  return (
    <Header
      title={title}
      hideBackButton
      start={leave}
      end={
        busy ? (
          <button type="button" class="z-bar-button zv-note-busy" aria-label={t('save')} aria-busy="true">
            <Spinner name="bubbles" color="light" />
          </button>
        ) : (
          <button type="button" class="z-bar-button zv-note-save" disabled={!canSave} onClick={onSave}>
            <Icon name="save" size={22} />
            <span class="zv-note-save-text">{t('save')}</span>
          </button>
        )
      }
    />
  );
}

export interface NoteTextProps {
  value: string;
  /** The translated placeholder. */
  placeholder: string;
  onInput: (value: string) => void;
  /** The screen's own class, next to the shared one. */
  class: string;
}

/** The text area of such a modal, focused when it opens so the keyboard comes up at once. */
export function NoteText({ value, placeholder, onInput, class: own }: NoteTextProps) {
  const area = useRef<HTMLTextAreaElement>(null);
  useEffect(() => {
    area.current?.focus();
  }, []);
  return (
    <textarea
      ref={area}
      class={`zv-note-text ${own}`}
      rows={10}
      placeholder={placeholder}
      value={value}
      onInput={(e) => onInput((e.currentTarget as HTMLTextAreaElement).value)}
    />
  );
}
