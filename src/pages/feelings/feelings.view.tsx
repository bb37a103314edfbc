import { Header } from '../../platform/nav/header';
import { Content } from '../../platform/widgets/content';
import type { FeelingsPage } from './feelings.page';

export function FeelingsView({ page }: { page: FeelingsPage }) {
  return (
    <>
      <Header color="primary" title="Zorvanta" menuToggle />
      <Content center padding>
        <p data-screen={page.title}>Feelings</p>
      </Content>
    </>
  );
}
