import { Component, type ComponentChildren } from 'preact';
import type { NavStack, StackEntry } from './nav-stack';
import { PageFrameContext, type PageFrame } from './contexts';
import { Header } from './header';
import { cx } from '../ui/colors';
import { ENTRY_ATTR, useStackFocus } from './page-focus';

/**
 * Renders every page of a stack; all stay mounted (a map or a scroll position survives a push),
 * only the top one is visible. The focus follows the top page.
 */
export function NavStackView({ stack, hidden }: { stack: NavStack; hidden?: boolean }) {
  const entries = stack.entries;
  const top = entries[entries.length - 1];
  const ref = useStackFocus<HTMLDivElement>(stack, !!hidden);
  return (
    <div ref={ref} class={cx('z-stack', hidden && 'z-hidden')}>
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
      {...{ [ENTRY_ATTR]: entry.id }}
      class={cx('z-page', !entry.isRoot && 'z-page-pushed', !visible && 'z-hidden')}
      aria-hidden={visible ? undefined : 'true'}
      inert={!visible}
    >
      <PageFrameContext.Provider value={frame}>
        <PageBoundary>
          <View page={entry.page} />
        </PageBoundary>
      </PageFrameContext.Provider>
    </div>
  );
}

/**
 * A view that throws (say, on a field an odd answer left out) blanks only its own page, which keeps
 * its bar and back button, instead of the whole app. Every later paint tries the view again.
 */
class PageBoundary extends Component<{ children: ComponentChildren }, { failedWith?: object }> {
  override componentDidCatch(err: unknown): void {
    console.error('Page view failed', err);
    this.setState({ failedWith: this.props });
  }

  override render() {
    return this.state.failedWith === this.props ? <Header /> : this.props.children;
  }
}
