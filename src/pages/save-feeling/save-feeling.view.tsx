import { useEffect, useRef } from 'preact/hooks';
import { Header } from '../../platform/nav/header';
import { Content } from '../../platform/widgets/content';
import { Icon } from '../../platform/widgets/icon';
import { Spinner } from '../../platform/widgets/spinner';
import { useT } from '../../platform/i18n/context';
import type { SaveFeelingPage } from './save-feeling.page';
import './save-feeling.css';

export function SaveFeelingView({ page }: { page: SaveFeelingPage }) {
  const t = useT();
  const text = useRef<HTMLTextAreaElement>(null);
  useEffect(() => {
    text.current?.focus();
  }, []);

  return (
    <>
      <Header
        title={t('save')}
        hideBackButton
        start={
          <button type="button" class="z-bar-button" aria-label="back" onClick={() => page.onBack()}>
            <Icon name="arrow-back" size={24} />
          </button>
        }
        end={
          page.isInProcess ? (
            <button type="button" class="z-bar-button zv-save-busy" aria-label={t('save')} aria-busy="true">
              <Spinner name="bubbles" color="light" />
            </button>
          ) : (
            <button
              type="button"
              class="z-bar-button zv-save-button"
              disabled={page.txtPostText.length === 0}
              onClick={() => page.onSaveFeeling()}
            >
              <Icon name="save" size={22} />
              <span class="zv-save-text">{t('save')}</span>
            </button>
          )
        }
      />
      <Content padding class="zv-save">
        <div class="zv-save-row">
          {page.imgSrc && <img class="zv-save-avatar" src={page.imgSrc} alt="" width={56} height={56} />}
          <h2 class="zv-save-heading">{page.heading}</h2>
        </div>
        <textarea
          ref={text}
          class="zv-save-text-area"
          rows={10}
          placeholder={t('explanation')}
          value={page.txtPostText}
          onInput={(e) => page.onTextInput((e.currentTarget as HTMLTextAreaElement).value)}
        />
      </Content>
    </>
  );
}
