/*
 * Draws the dialog in which feeling kinds are checked, with placeholder rows until the page
 * reports its load as over. Checkbox changes go to page.onCheck, and the Apply button follows
 * page.canApply, so the rules for applying stay in the page.
 */
import { Header } from '../../platform/nav/header';
import { CloseButton } from '../../platform/nav/close-button';
import { Content, Footer } from '../../platform/widgets/content';
import { Button } from '../../platform/widgets/button';
import { Checkbox } from '../../platform/widgets/choice';
import { List, Skeleton } from '../../platform/widgets/list';
import { useT } from '../../platform/i18n/context';
import type { FilterFeelingsPage } from './filter-feelings.page';
import './filter-feelings.css';

/**
 * The view's test counts these rows, so the two numbers have to change together.
 */
const PLACEHOLDER_ROWS = 15;

/**
 * A failed load also sets isFeelingsLoaded, so it ends in the heading with an empty list and a
 * disabled Apply, not in a lasting placeholder. The double negation gives the checkbox a real
 * boolean even when $selected is undefined.
 */
export function FilterFeelingsView({ page }: { page: FilterFeelingsPage }) {
  const t = useT();
  return (
    <>
      <Header title={t('filter')} hideBackButton start={<CloseButton onClick={() => page.onClose()} />} />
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
