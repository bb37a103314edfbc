import { Header } from '../../platform/nav/header';
import { Content } from '../../platform/widgets/content';
import { Icon } from '../../platform/widgets/icon';
import { ItemDivider } from '../../platform/widgets/list';
import { RadioGroup } from '../../platform/widgets/choice';
import { useT } from '../../platform/i18n/context';
import type { LanguageSettingsPage } from './language-settings.page';
import './language-settings.css';
import { useA11yName } from '../../platform/i18n/a11y-names';

export function LanguageSettingsView({ page }: { page: LanguageSettingsPage }) {
  const a11y = useA11yName();
  const t = useT();
  return (
    <>
      <Header
        title={t('language_settings')}
        hideBackButton
        start={
          <button type="button" class="z-bar-button" aria-label={a11y('close')} onClick={() => page.onBack()}>
            <Icon name="close" size={26} />
          </button>
        }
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
