/*
 * Lays out the agreement between a header with a close button and a footer with a confirm button.
 * Both buttons call page.onClose, so confirming and closing give the same result.
 */
import { Header } from '../../platform/nav/header';
import { CloseButton } from '../../platform/nav/close-button';
import { Content, Footer } from '../../platform/widgets/content';
import { Button } from '../../platform/widgets/button';
import { useT } from '../../platform/i18n/context';
import type { TermsPage } from './terms.page';
import './terms.css';

export function TermsView({ page }: { page: TermsPage }) {
  const t = useT();
  // The agreement depends on the language stored by page.onInit, which must have run before this;
  // the title and button label come from the dictionary through t instead.
  const { heading, intro, points } = page.agreement;
  return (
    <>
      <Header title={t('terms')} hideBackButton start={<CloseButton onClick={() => page.onClose()} />} />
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
