import { Content } from '../../platform/widgets/content';
import { useT } from '../../platform/i18n/context';
import { useA11yName } from '../../platform/i18n/a11y-names';
import { NoteHeader, NoteText } from '../shared/note-form';
import type { ReportPage } from './report.page';
import './report.css';

export function ReportView({ page }: { page: ReportPage }) {
  const t = useT();
  const a11y = useA11yName();
  return (
    <>
      <NoteHeader
        title={t('report')}
        leave={{ icon: 'close', label: a11y('close'), onClick: () => page.onClose() }}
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
