/*
 * Shows the no-connection message, or a spinner in its place while the page checks the network,
 * above a button that starts the check.
 */
import { Header } from '../../platform/nav/header';
import { Content, Footer } from '../../platform/widgets/content';
import { Icon } from '../../platform/widgets/icon';
import { Spinner } from '../../platform/widgets/spinner';
import { Button } from '../../platform/widgets/button';
import type { NetworkInfoPage } from './network-info.page';

export function NetworkInfoView({ page }: { page: NetworkInfoPage }) {
  // The button stays enabled during a check; repeated taps are turned away in page.onTryAgain, so
  // that guard must stay there.
  return (
    <>
      <Header color="primary" title="Zorvanta" hideBackButton />
      <Content center padding>
        {page.checkingConnection ? (
          <Spinner color="dark" />
        ) : (
          <div class="z-text-center">
            <Icon name="wifi" size={100} color="passive" />
            <h2 style={{ color: 'var(--color-passive)' }}>{page.noConnection}</h2>
            <p>{page.noConnectionMessage}</p>
          </div>
        )}
      </Content>
      <Footer>
        <Button color="dark" expand="full" onClick={() => page.onTryAgain()}>
          {page.tryAgain}
        </Button>
      </Footer>
    </>
  );
}
