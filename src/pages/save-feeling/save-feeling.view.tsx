/*
 * Lays out the save step: a header bar with back and save, then the picture, the heading and the
 * text area. It holds no state of its own: values are read from the page object, and taps and
 * typing go back to that object's methods.
 */
import { Content } from '../../platform/widgets/content';
import { useT } from '../../platform/i18n/context';
import { useA11yName } from '../../platform/i18n/a11y-names';
import { Icon } from '../../platform/widgets/icon';
import { NoteHeader, NoteText } from '../shared/note-form';
import type { SaveFeelingPage } from './save-feeling.page';
import './save-feeling.css';

/**
 * The header gets only the text-length half of the page's canSave, since `busy` already swaps the
 * button for a spinner; onSaveFeeling checks both again. The picture is left out when the page has
 * no imgSrc.
 */
export function SaveFeelingView({ page }: { page: SaveFeelingPage }) {
  const t = useT();
  const a11y = useA11yName();
  return (
    <>
      <NoteHeader
        title={t('save')}
        leave={
          <button type="button" class="z-bar-button" aria-label={a11y('back')} onClick={() => page.onBack()}>
            <Icon name="arrow-back" size={24} />
          </button>
        }
        busy={page.isInProcess}
        canSave={page.txtPostText.length > 0}
        onSave={() => page.onSaveFeeling()}
      />
      <Content padding class="zv-save">
        <div class="zv-save-row">
          {page.imgSrc && <img class="zv-save-avatar" src={page.imgSrc} alt="" width={56} height={56} />}
          <h2 class="zv-save-heading">{page.heading}</h2>
        </div>
        <NoteText
          class="zv-save-text-area"
          placeholder={t('explanation')}
          value={page.txtPostText}
          onInput={(v) => page.onTextInput(v)}
        />
      </Content>
    </>
  );
}
