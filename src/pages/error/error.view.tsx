/*
 * Shows the page's error text under a header without a back button; the text stays empty until the
 * device language is known.
 */
import { Header } from '../../platform/nav/header';
import { Content } from '../../platform/widgets/content';
import type { ErrorPage } from './error.page';

export function ErrorView({ page }: { page: ErrorPage }) {
  return (
    <>
      <Header color="primary" title="Zorvanta" hideBackButton />
      <Content center padding>
        <p style={{ color: 'var(--color-passive)', textAlign: 'center' }}>{page.errorText}</p>
      </Content>
    </>
  );
}
