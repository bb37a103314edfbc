import { useEffect } from 'preact/hooks';
import type { ModalStack } from './modals';
import { NavStackView } from './nav-stack-view';
import { BackLayer, installBackButton, onBack } from './back';
import { EscapeLayer, onEscape } from '../render/escape';
import { TapShield } from '../render/tap-shield';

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
        <div key={m.id} class="z-modal" role="dialog" aria-modal="true">
          <NavStackView stack={m.stack} />
        </div>
      ))}
      <TapShield layers={list.map((m) => m.id)} ms={MOVE_MS} />
    </>
  );
}
