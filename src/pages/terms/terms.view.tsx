import { Header } from '../../platform/nav/header';
import { Content, Footer } from '../../platform/widgets/content';
import { Button } from '../../platform/widgets/button';
import { Icon } from '../../platform/widgets/icon';
import { useT } from '../../platform/i18n/context';
import type { TermsPage } from './terms.page';
import './terms.css';
import { useA11yName } from '../../platform/i18n/a11y-names';

export function TermsView({ page }: { page: TermsPage }) {
  const a11y = useA11yName();
  const t = useT();
  const { heading, intro, points } = page.agreement;
  return (
    <>
      <Header
        title={t('terms')}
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
      <Content padding class="zv-terms">
        <h2 class="zv-terms-heading">{heading}</h2>
        <hr />
        <br />
        <p>{intro}</p>
        <ul class="zv-terms-points">
          {points.map((point) => (
            <li key={point}>{point}</li>
          ))}
        </ul>
      </Content>
      <Footer>
        <Button color="dark" expand="full" class="zv-terms-ok" onClick={() => page.onClose()}>
          {t('ok')}
        </Button>
      </Footer>
    </>
  );
}
