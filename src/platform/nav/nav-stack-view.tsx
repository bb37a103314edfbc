import type { NavStack, StackEntry } from './nav-stack';
import { PageFrameContext, type PageFrame } from './contexts';
import { cx } from '../ui/colors';

/**
 * Renders every page of a stack; all stay mounted (a map or a scroll position survives a push),
 * only the top one is visible.
 */
export function NavStackView({ stack, hidden }: { stack: NavStack; hidden?: boolean }) {
  const entries = stack.entries;
  const top = entries[entries.length - 1];
  return (
    <div class={cx('z-stack', hidden && 'z-hidden')}>
      {entries.map((e) => (
        <PageSlot key={e.id} entry={e} stack={stack} visible={e === top && !hidden} />
      ))}
    </div>
  );
}

function PageSlot({ entry, stack, visible }: { entry: StackEntry; stack: NavStack; visible: boolean }) {
  const frame: PageFrame = {
    canGoBack: !entry.isRoot,
    backText: entry.backText,
    goBack: () => {
      if (stack.top === entry) stack.pop();
    },
  };
  const View = entry.view;
  return (
    <div
      class={cx('z-page', !entry.isRoot && 'z-page-pushed', !visible && 'z-hidden')}
      aria-hidden={visible ? undefined : 'true'}
      inert={!visible}
    >
      <PageFrameContext.Provider value={frame}>
        <View page={entry.page} />
      </PageFrameContext.Provider>
    </div>
  );
}
