import { useEffect, useRef } from 'preact/hooks';
import type { ModalStack } from './modals';
import { NavStackView } from './nav-stack-view';
import { EscapeLayer, onEscape } from '../render/escape';
import { invalidate } from '../render/invalidate';

/**
 * Shows presented modals full-screen over everything, later ones on top. Escape and the browser's
 * back button close the top modal without a result.
 */
export function ModalHost({ modals }: { modals: ModalStack }) {
  const list = modals.presented;
  const guard = useRef({ pushed: false, ignorePops: 0 });

  useEffect(() => onEscape(EscapeLayer.modal, () => modals.closeTop()), [modals]);

  useEffect(() => {
    const onPop = () => {
      const g = guard.current;
      if (g.ignorePops > 0) {
        g.ignorePops--;
        return;
      }
      g.pushed = false;
      if (modals.closeTop()) invalidate();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [modals]);

  // One history entry stands for "a modal is open", so the back button closes it instead of leaving.
  const count = list.length;
  useEffect(() => {
    const g = guard.current;
    if (count > 0 && !g.pushed) {
      history.pushState({ zModal: true }, '');
      g.pushed = true;
    } else if (count === 0 && g.pushed) {
      g.pushed = false;
      g.ignorePops++;
      history.back();
    }
  }, [count]);

  return (
    <>
      {list.map((m) => (
        <div key={m.id} class="z-modal" role="dialog" aria-modal="true">
          <NavStackView stack={m.stack} />
        </div>
      ))}
    </>
  );
}
