import { Header } from '../../platform/nav/header';
import { Content } from '../../platform/widgets/content';
import type { FeelingPage } from './feeling.page';

export function FeelingView({ page }: { page: FeelingPage }) {
  return (
    <>
      <Header color="primary" title="Zorvanta" />
      <Content center padding>
        <p data-screen="feeling">
          post <span data-post-id>{String(page.postId)}</span>
        </p>
      </Content>
    </>
  );
}
