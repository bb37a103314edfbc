import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { NavStack } from './nav-stack';
import { NavStackView } from './nav-stack-view';
import { PageBuilderContext } from './contexts';
import { BackLayer, onBack } from './back';
import type { NavController, PageName, Params } from './types';
import { Icon } from '../widgets/icon';
import { invalidate } from '../render/invalidate';
import { colorClass, cx } from '../ui/colors';

export interface TabSpec {
  /** Root page of the tab's own stack, built when the tab is first selected. */
  root: PageName;
  params?: Params;
  icon: string;
  /** Accessible name of the tab button. */
  label?: string;
  /** Shown when it is a number other than 0 (or a non-empty text). */
  badge?: number | string;
  badgeColor?: string;
  /** Runs each time this tab becomes the selected one. */
  onSelect?: () => void;
}

export interface TabsProps {
  tabs: TabSpec[];
  /** Tab selected at start; the first by default. */
  initial?: number;
  /** Accessible name of the bar. */
  barLabel?: string;
  /** Runs when a tab's stack is made, before its root page is built (to set its back text, say). */
  onStack?: (nav: NavController, index: number) => void;
}

/** A bottom bar of icon tabs; each tab has its own navigation stack, built on first selection. */
export function Tabs({ tabs, initial = 0, barLabel, onStack }: TabsProps) {
  const builder = useContext(PageBuilderContext);
  if (!builder) throw new Error('Tabs need a PageBuilderContext');
  const stacks = useRef<(NavStack | undefined)[]>([]);
  const started = useRef(false);
  const [selected, setSelected] = useState(initial);
  const shown = useRef(selected);
  shown.current = selected;

  const ensure = (i: number) => {
    let s = stacks.current[i];
    if (!s) {
      s = new NavStack(builder);
      stacks.current[i] = s;
      onStack?.(s, i);
      s.setRoot(tabs[i].root, tabs[i].params);
    }
    return s;
  };

  // The first tab is built during the first render so its page shows at once.
  ensure(selected);

  useLayoutEffect(() => {
    if (!started.current) {
      started.current = true;
      tabs[selected]?.onSelect?.();
      invalidate();
    }
  }, []);

  useLayoutEffect(
    () => () => {
      for (const s of stacks.current) s?.destroy();
      stacks.current = [];
    },
    [],
  );

  // Back pops the visible tab's top pushed page; at the tab's first page it does nothing.
  useEffect(
    () =>
      onBack(BackLayer.tabs, () => {
        const s = stacks.current[shown.current];
        if (!s?.canGoBack()) return false;
        s.pop();
        return true;
      }),
    [],
  );

  const select = (i: number) => {
    // Tapping the selected tab again brings its stack back to the tab's first page, as phones do.
    if (i === selected) {
      stacks.current[i]?.popToRoot();
      return;
    }
    stacks.current[selected]?.leave();
    const s = stacks.current[i];
    if (s) s.enter();
    else ensure(i);
    setSelected(i);
    tabs[i].onSelect?.();
    invalidate();
  };

  return (
    <div class="z-tabs">
      <div class="z-tabs-stacks">
        {tabs.map((_, i) => {
          const s = stacks.current[i];
          return s ? <NavStackView key={i} stack={s} hidden={i !== selected} /> : null;
        })}
      </div>
      <nav class="z-tabbar-nav" aria-label={barLabel}>
        <div class="z-tabbar" role="tablist">
          {tabs.map((t, i) => {
            const showBadge = t.badge !== undefined && t.badge !== null && t.badge !== '' && t.badge !== 0;
            return (
              <button
                key={i}
                type="button"
                role="tab"
                class={cx('z-tab', i === selected && 'z-tab-selected')}
                aria-selected={i === selected}
                onClick={() => select(i)}
              >
                {/* Named by its text, so that the badge's number is read with it. */}
                <span class="z-visually-hidden">{t.label ?? t.icon}</span>
                <span class="z-tab-icon">
                  <Icon name={t.icon} size={26} />
                  {showBadge && (
                    <span class={cx('z-badge', 'z-tab-badge', colorClass(t.badgeColor ?? 'danger'))}>
                      {t.badge}
                    </span>
                  )}
                </span>
              </button>
            );
          })}
        </div>
      </nav>
    </div>
  );
}
