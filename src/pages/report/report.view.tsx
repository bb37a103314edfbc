/*
 * Draws the report modal from the page's fields and passes typing, saving and closing back to the
 * page, keeping no state of its own.
 */
import { CloseButton } from '../../platform/nav/close-button';
import { Content } from '../../platform/widgets/content';
import { useT } from '../../platform/i18n/context';
import { NoteHeader, NoteText } from '../shared/note-form';
import type { ReportPage } from './report.page';
import './report.css';

/**
 * Busy and canSave are handed over separately, whereas page.canSend joins both conditions;
 * onSendReport checks canSend again, so the button's state is not the only guard.
 */
export function ReportView({ page }: { page: ReportPage }) {
  const t = useT();
  return (
    <>
      <NoteHeader
        title={t('report')}
        leave={<CloseButton iconSize={24} onClick={() => page.onClose()} />}
        busy={page.inProcess}
        canSave={page.txtReportMessage.length > 0}
        onSave={() => page.onSendReport()}
      />
      <Content padding class="zv-report">
        <h2 class="zv-report-heading">
          {t(page.type === 'comment' ? 'why_report_comment' : 'why_report_post')}
        </h2>
        <NoteText
          class="zv-report-text"
          placeholder={t('explanation')}
          value={page.txtReportMessage}
          onInput={(v) => page.onTextInput(v)}
        />
      </Content>
    </>
  );
}
