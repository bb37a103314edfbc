import { Header } from '../../platform/nav/header';
import { Content, Footer } from '../../platform/widgets/content';
import { Button } from '../../platform/widgets/button';
import { Icon } from '../../platform/widgets/icon';
import { Checkbox } from '../../platform/widgets/choice';
import { List, Skeleton } from '../../platform/widgets/list';
import { useT } from '../../platform/i18n/context';
import type { FilterFeelingsPage } from './filter-feelings.page';
import './filter-feelings.css';
import { useA11yName } from '../../platform/i18n/a11y-names';

const PLACEHOLDER_ROWS = 15;

export function FilterFeelingsView({ page }: { page: FilterFeelingsPage }) {
  const a11y = useA11yName();
  const t = useT();
  return (
    <>
      <Header
        title={t('filter')}
        hideBackButton
        start={
          <button
            type="button"
            class="z-bar-button"
            aria-label={a11y('close')}
            onClick={() => page.onClose()}
          >
            <Icon name="close" size={26} />
          </button>
        }
      />
      <Content class="zv-filter">
        {page.isFeelingsLoaded ? (
          <>
            <h2 class="zv-filter-heading">{t('filter_feelings')}</h2>
            <List>
              {page.feelings.map((f) => (
                <Checkbox
                  key={String(f.$id)}
                  checked={!!f.$selected}
                  onChange={(checked) => page.onCheck(f.$id, checked)}
                >
                  {page.nameOf(f)}
                </Checkbox>
              ))}
            </List>
          </>
        ) : (
          <div class="zv-filter-placeholder" data-testid="filter-placeholder">
            <div class="zv-filter-heading-bar">
              <Skeleton width="50%" height={22} />
            </div>
            {Array.from({ length: PLACEHOLDER_ROWS }, (_, i) => (
              <div class="zv-filter-placeholder-row" key={i}>
                <Skeleton width={20} height={20} round />
                <Skeleton width="70%" height={20} />
              </div>
            ))}
          </div>
        )}
      </Content>
      <Footer>
        <Button expand="full" disabled={!page.canApply} onClick={() => page.onContinue()}>
          {t('apply')}
        </Button>
      </Footer>
    </>
  );
}
