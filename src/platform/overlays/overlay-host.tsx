/*
 * Turns the entries of an OverlayCenter into markup and sends the user's taps, Escape and back
 * steps back to them. No view keeps its own open or closed state: a tap calls a method of the
 * entry, and once the entry has left the center's list the next render drops its view. Alerts,
 * sheets and loading indicators take a focus layer and lay a backdrop over the app. A toast has
 * neither; it measures the bars at the bottom of the screen after each render and stands above
 * them.
 */
import { useContext, useEffect, useLayoutEffect, useRef } from 'preact/hooks';
import type { OverlayCenter, OverlayEntry } from './overlays';
import type { ActionSheetOptions, AlertOptions, LoadingOptions, OverlayButton, ToastOptions } from './types';
import { Spinner } from '../widgets/spinner';
import { Icon } from '../widgets/icon';
import { EscapeLayer, onEscape } from '../render/escape';
import { TapShield } from '../render/tap-shield';
import { BackLayer, onBack } from '../nav/back';
import { cx } from '../ui/colors';
import { LayerLevel, useFocusLayer } from '../nav/focus-layers';
import { TranslatorContext } from '../i18n/context';

/** The close button's text when the page gives none, in the language in use. */
export const CLOSE_TEXT = { tr: 'Kapat', en: 'Close' };

/** How long an alert or action sheet takes to come into place (its animation, with a margin). */
const MOVE_MS = 250;

/** Renders every presented overlay over the app. Texts are rendered as text, never as markup. */
export function OverlayHost({ overlays }: { overlays: OverlayCenter }) {
  // onEscape returns the function that removes the handler, and the effect passes it on as its
  // cleanup, so a changed center or an unmount leaves no stale handler behind.
  useEffect(() => onEscape(EscapeLayer.overlay, () => overlays.cancelTop()), [overlays]);
  useEffect(() => onBack(BackLayer.overlay, () => overlays.cancelTop()), [overlays]);
  // Only these two kinds feed the tap shield below, so a toast or loading indicator that appears
  // does not start it.
  const dialogs = overlays.presented.filter((e) => e.kind === 'alert' || e.kind === 'actionSheet');
  return (
    <>
      {overlays.presented.map((e) => {
        // The kind does not narrow the type of `options`, hence the casts; each must match the
        // kind that the center's create methods pair with those options. Keying by entry id keeps
        // each view's DOM in place when an earlier overlay closes.
        switch (e.kind) {
          case 'alert':
            return <AlertView key={e.id} entry={e} options={e.options as AlertOptions} />;
          case 'actionSheet':
            return <ActionSheetView key={e.id} entry={e} options={e.options as ActionSheetOptions} />;
          case 'toast':
            return <ToastView key={e.id} entry={e} options={e.options as ToastOptions} />;
          case 'loading':
            return <LoadingView key={e.id} options={e.options as LoadingOptions} />;
        }
      })}
      <TapShield layers={dialogs.map((e) => e.id)} ms={MOVE_MS} />
    </>
  );
}

/** The first line of an alert names it: its title, or its message when it has none. */
const ALERT_LINES = '.z-alert-title, .z-alert-message';

/**
 * Without onTap a tap on the backdrop does nothing, which is how a loading indicator stays up
 * until code dismisses it.
 */
function Backdrop({ onTap }: { onTap?: () => void }) {
  return <div class="z-backdrop" onClick={onTap} />;
}

function AlertView({ entry, options }: { entry: OverlayEntry; options: AlertOptions }) {
  // Plain strings arrive here already turned into button objects. The objects passed to entry.tap
  // carry the handlers the caller gave. Up to two buttons keep the plain row class; a third adds
  // the stacked one.
  const buttons = entry.buttons;
  const ref = useFocusLayer<HTMLDivElement>(LayerLevel.overlay, true, {
    titleSelector: ALERT_LINES,
    named: false,
  });
  return (
    <div ref={ref} class="z-overlay z-overlay-center">
      <Backdrop onTap={() => entry.cancel()} />
      <div class="z-alert" role="alertdialog" aria-modal="true" aria-labelledby={`z-alert-${entry.id}-name`}>
        {(options.title || options.subTitle) && (
          <div class="z-alert-head">
            {options.title && (
              <h2 class="z-alert-title" id={`z-alert-${entry.id}-name`}>
                {options.title}
              </h2>
            )}
            {options.subTitle && <h3 class="z-alert-subtitle">{options.subTitle}</h3>}
          </div>
        )}
        {options.message && (
          <div class="z-alert-message" id={options.title ? undefined : `z-alert-${entry.id}-name`}>
            {options.message}
          </div>
        )}
        <div class={cx('z-alert-buttons', buttons.length > 2 && 'z-alert-buttons-stacked')}>
          {buttons.map((b, i) => (
            <button
              key={i}
              type="button"
              class={cx('z-alert-button', b.role && `z-role-${b.role}`)}
              onClick={() => entry.tap(b)}
            >
              {b.text}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * Serves both groups of a sheet. The tap goes through the entry, so a handler that returns false
 * keeps the sheet open, even on the cancel button; a backdrop tap closes it regardless.
 */
function SheetButton({ entry, button }: { entry: OverlayEntry; button: OverlayButton }) {
  return (
    <button
      type="button"
      class={cx('z-sheet-button', button.role && `z-role-${button.role}`)}
      onClick={() => entry.tap(button)}
    >
      {button.icon && <Icon name={button.icon} size={22} />}
      <span>{button.text}</span>
    </button>
  );
}

function ActionSheetView({ entry, options }: { entry: OverlayEntry; options: ActionSheetOptions }) {
  const buttons = entry.buttons;
  // Splitting by role moves cancel buttons into a group of their own at the end, wherever the
  // caller put them; within each group the given order stays.
  const main = buttons.filter((b) => b.role !== 'cancel');
  const cancel = buttons.filter((b) => b.role === 'cancel');
  const ref = useFocusLayer<HTMLDivElement>(LayerLevel.overlay, true, {
    titleSelector: '.z-sheet-title',
    named: false,
  });
  // The entry id keeps this DOM id unique when two sheets are presented together. A sheet without
  // a title is instead named by its button texts, such as "Delete, Cancel".
  const titleId = `z-sheet-${entry.id}-title`;
  return (
    <div ref={ref} class="z-overlay z-overlay-bottom">
      <Backdrop onTap={() => entry.cancel()} />
      <div
        class="z-sheet"
        role="dialog"
        aria-modal="true"
        aria-labelledby={options.title ? titleId : undefined}
        aria-label={options.title ? undefined : buttons.map((b) => b.text).join(', ')}
        tabIndex={-1}
      >
        <div class="z-sheet-group">
          {options.title && (
            <div class="z-sheet-title" id={titleId}>
              {options.title}
            </div>
          )}
          {main.map((b, i) => (
            <SheetButton key={i} entry={entry} button={b} />
          ))}
        </div>
        {cancel.length > 0 && (
          <div class="z-sheet-group z-sheet-cancel">
            {cancel.map((b, i) => (
              <SheetButton key={i} entry={entry} button={b} />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

/** Space kept between a bottom toast and the bars below it. */
const TOAST_GAP = 12;

/**
 * The top of the bars at the bottom of the screen (the tab bar, the shown page's footer) in the
 * layer on top, or the screen's bottom when there are none.
 */
function barsTop(): number {
  // The last modal in document order counts as the one on top; its bars alone matter, since it
  // covers those of the page. With no modal, pop() gives undefined and the whole document is
  // searched.
  const layer = [...document.querySelectorAll('.z-modal')].pop() ?? document;
  let top = window.innerHeight;
  for (const bar of layer.querySelectorAll<HTMLElement>('.z-tabbar, .z-footer')) {
    // Bars of pages that are hidden or inert can still be in the document, and must not push the
    // toast up.
    if (bar.closest('.z-hidden, [inert]')) continue;
    const r = bar.getBoundingClientRect();
    // A height of 0 means the bar is not laid out, and a bar in the upper half is not at the
    // bottom. With a screen height of 800 and bars at 744, 690 and 300, the result is 690.
    if (r.height > 0 && r.top > window.innerHeight / 2) top = Math.min(top, r.top);
  }
  return top;
}

function ToastView({ entry, options }: { entry: OverlayEntry; options: ToastOptions }) {
  const position = options.position ?? 'bottom';
  // Any language but "tr", and a missing translator too, gives the English text below. A text set
  // in the options wins over both.
  const lang = useContext(TranslatorContext)?.currentLang;
  const ref = useRef<HTMLDivElement>(null);
  // A bottom toast stands above the tab bar and the page's footer, whose controls stay within reach.
  useLayoutEffect(() => {
    // This effect has no dependency list, so it measures again after every render of the toast,
    // before the browser paints, and the toast is not seen jumping.
    const el = ref.current;
    if (!el || position !== 'bottom') return;
    const covered = window.innerHeight - barsTop();
    // With a height of 800 and bars starting at 690, 110 pixels are covered and the toast stands
    // 122 from the bottom. An empty value drops the inline style, so the stylesheet's own position
    // applies again once the bars are gone.
    el.style.bottom = covered > 0 ? `${covered + TOAST_GAP}px` : '';
  });
  return (
    <div ref={ref} class={cx('z-toast', `z-toast-${position}`)} role="status" aria-live="polite">
      <div class="z-toast-message">{options.message}</div>
      {options.showCloseButton && (
        <button type="button" class="z-toast-button" onClick={() => entry.dismiss()}>
          {options.closeButtonText ?? (lang === 'tr' ? CLOSE_TEXT.tr : CLOSE_TEXT.en)}
        </button>
      )}
    </div>
  );
}

/**
 * Gets no entry because nothing in it can close it. Escape and back skip it as well, since
 * cancelTop looks only for alerts and action sheets.
 */
function LoadingView({ options }: { options: LoadingOptions }) {
  // Holds the focus while it stands, so that no key reaches the page under it.
  const ref = useFocusLayer<HTMLDivElement>(LayerLevel.overlay, true, {
    titleSelector: '.z-loading-content',
    named: false,
  });
  return (
    <div ref={ref} class="z-overlay z-overlay-center z-loading-overlay" aria-busy="true">
      <Backdrop />
      <div class="z-loading">
        <Spinner name="crescent" />
        {options.content && <div class="z-loading-content">{options.content}</div>}
      </div>
    </div>
  );
}
