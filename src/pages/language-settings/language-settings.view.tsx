/*
 * Shows the language choice from the page's state and hands each tap back to the page. Save
 * follows langChanged, and the selected radio follows page.language.
 */
import { Header } from '../../platform/nav/header';
import { CloseButton } from '../../platform/nav/close-button';
import { Content } from '../../platform/widgets/content';
import { ItemDivider } from '../../platform/widgets/list';
import { RadioGroup } from '../../platform/widgets/choice';
import { useT } from '../../platform/i18n/context';
import type { LanguageSettingsPage } from './language-settings.page';
import './language-settings.css';

export function LanguageSettingsView({ page }: { page: LanguageSettingsPage }) {
  const t = useT();
  // The list's change events must all reach languageChanged, the one on mounting included: the
  // page counts them, and swallowing the first would leave Save disabled after the user's first
  // pick.
  return (
    <>
      <Header
        title={t('language_settings')}
        hideBackButton
        start={<CloseButton onClick={() => page.onBack()} />}
        end={
          <button
            type="button"
            class="z-bar-button zv-lang-save"
            disabled={!page.langChanged}
            onClick={() => page.onSave()}
          >
            {t('save')}
          </button>
        }
      />
      <Content class="zv-lang">
        <ItemDivider color="darker">{t('choose_a_language')}</ItemDivider>
        <RadioGroup
          value={page.language}
          items={[
            { value: 'en', label: t('english') },
            { value: 'tr', label: t('turkish') },
          ]}
          onChange={(value) => page.languageChanged(value)}
        />
      </Content>
    </>
  );
}
