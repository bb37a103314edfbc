import { useEffect } from 'preact/hooks';
import { NavStackView } from './nav-stack-view';
import { BackLayer, installBackButton, onBack } from './back';
import { EscapeLayer, onEscape } from '../render/escape';
import { TapShield } from '../render/tap-shield';
import { LayerLevel, useFocusLayer } from './focus-layers';
import type { ModalStack, PresentedModal } from './modals';

/** How long a modal page takes to rise into place (the z-rise animation, with a margin). */
const MOVE_MS = 300;

/**
 * Shows presented modals full-screen over everything, later ones on top. Escape closes the top
 * modal without a result; the browser's back button first pops a page pushed inside it. A modal
 * created with `closable: false` stays open on both.
 */
export function ModalHost({ modals }: { modals: ModalStack }) {
  const list = modals.presented;

  useEffect(() => onEscape(EscapeLayer.modal, () => modals.closeTop()), [modals]);
  useEffect(() => onBack(BackLayer.modal, () => modals.backTop()), [modals]);
  useEffect(() => installBackButton(), []);

  return (
    <>
      {list.map((m) => (
        <ModalLayer key={m.id} modal={m} />
      ))}
      <TapShield layers={list.map((m) => m.id)} ms={MOVE_MS} />
    </>
  );
}

/** One modal page: the focus moves into it and everything under it is out of reach while it is open. */
function ModalLayer({ modal }: { modal: PresentedModal }) {
  const ref = useFocusLayer<HTMLDivElement>(LayerLevel.modal);
  return (
    <div ref={ref} class="z-modal" role="dialog" aria-modal="true">
      <NavStackView stack={modal.stack} />
    </div>
  );
}
