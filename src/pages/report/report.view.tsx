import { useEffect, useRef } from 'preact/hooks';
import { Header } from '../../platform/nav/header';
import { Content } from '../../platform/widgets/content';
import { Icon } from '../../platform/widgets/icon';
import { Spinner } from '../../platform/widgets/spinner';
import { useT } from '../../platform/i18n/context';
import type { ReportPage } from './report.page';
import './report.css';

export function ReportView({ page }: { page: ReportPage }) {
  const t = useT();
  const text = useRef<HTMLTextAreaElement>(null);
  useEffect(() => {
    text.current?.focus();
  }, []);

  return (
    <>
      <Header
        title={t('report')}
        hideBackButton
        start={
          <button type="button" class="z-bar-button" aria-label="close" onClick={() => page.onClose()}>
            <Icon name="close" size={24} />
          </button>
        }
        end={
          page.inProcess ? (
            <button type="button" class="z-bar-button zv-report-busy" aria-label={t('save')} aria-busy="true">
              <Spinner name="bubbles" color="light" />
            </button>
          ) : (
            <button
              type="button"
              class="z-bar-button zv-report-save"
              disabled={page.txtReportMessage.length === 0}
              onClick={() => page.onSendReport()}
            >
              <Icon name="save" size={22} />
              <span class="zv-report-save-text">{t('save')}</span>
            </button>
          )
        }
      />
      <Content padding class="zv-report">
        <h2 class="zv-report-heading">
          {t(page.type === 'comment' ? 'why_report_comment' : 'why_report_post')}
        </h2>
        <textarea
          ref={text}
          class="zv-report-text"
          rows={10}
          placeholder={t('explanation')}
          value={page.txtReportMessage}
          onInput={(e) => page.onTextInput((e.currentTarget as HTMLTextAreaElement).value)}
        />
      </Content>
    </>
  );
}
