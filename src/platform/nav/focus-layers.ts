import { useLayoutEffect, useRef } from 'preact/hooks';

/**
 * Layers of the screen for keyboard and screen-reader users: the root navigation, the side menu,
 * modal pages and overlays. Only the topmost layer can be reached: every layer under it is `inert`,
 * Tab cycles inside it, and it is named by its title. A layer takes the focus when it opens and
 * gives it back to the control that opened it when it closes.
 */
export const LayerLevel = { root: 0, menu: 10, modal: 20, overlay: 30 } as const;

export interface LayerOptions {
  /** Where the layer's name is read from; the first visible match names it. */
  titleSelector?: string;
  /** The layer's element is the dialog and takes its name from the title (true by default). */
  named?: boolean;
}

interface Layer {
  el: HTMLElement;
  level: number;
  seq: number;
  /** Where the focus goes back to on close, the first one still reachable wins. */
  openers: HTMLElement[];
  titleSelector: string;
  named: boolean;
  observer?: MutationObserver;
}

const TEXT_FIELD =
  'input:not([type]),input[type=text],input[type=email],input[type=password],input[type=search],input[type=tel],input[type=url],input[type=number],textarea';
const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type=hidden])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');
const DEFAULT_TITLE = '.z-header-title';

const layers: Layer[] = [];
let seq = 0;
let keysInstalled = false;
let ids = 0;

function top(): Layer | undefined {
  return layers[layers.length - 1];
}

export function isShown(el: HTMLElement): boolean {
  if (!el.isConnected || el.closest('[inert]')) return false;
  const check = (el as { checkVisibility?: (o?: object) => boolean }).checkVisibility;
  if (typeof check === 'function') return check.call(el, { visibilityProperty: true });
  return !el.closest('[hidden],.z-hidden');
}

/** The controls that Tab reaches inside an element, in document order. */
export function tabbables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((e) => e.tabIndex >= 0 && isShown(e));
}

function firstTitle(root: HTMLElement, selector: string): HTMLElement | undefined {
  for (const e of root.querySelectorAll<HTMLElement>(selector)) {
    if (isShown(e) && (e.textContent ?? '').trim() !== '') return e;
  }
  return undefined;
}

function titleOf(layer: Layer): HTMLElement | undefined {
  return firstTitle(layer.el, layer.titleSelector);
}

function focusTitle(title: HTMLElement): void {
  if (!title.hasAttribute('tabindex')) title.tabIndex = -1;
  title.focus({ preventScroll: true });
}

/** Focuses the visible page title inside `root`; false while there is none. */
export function focusTitleIn(root: HTMLElement): boolean {
  const title = firstTitle(root, DEFAULT_TITLE);
  if (title) focusTitle(title);
  return !!title;
}

/** Names the layer by its visible title; a page pushed inside it renames it. */
function name(layer: Layer): HTMLElement | undefined {
  const title = titleOf(layer);
  if (title && layer.named) {
    if (!title.id) title.id = `z-layer-title-${++ids}`;
    if (layer.el.getAttribute('aria-labelledby') !== title.id)
      layer.el.setAttribute('aria-labelledby', title.id);
  }
  return title;
}

/**
 * A text field takes the focus at once (typing is what the layer is for); otherwise the title does,
 * since the first button would act on a stray Enter. The layer itself is the last resort.
 */
function focusInto(layer: Layer): boolean {
  const field = [...layer.el.querySelectorAll<HTMLElement>(TEXT_FIELD)].find(
    (e) => isShown(e) && !(e as HTMLInputElement).disabled,
  );
  const title = name(layer);
  if (field) field.focus({ preventScroll: true });
  else if (title) focusTitle(title);
  if (field ?? title) return true;
  if (!layer.el.hasAttribute('tabindex')) layer.el.tabIndex = -1;
  layer.el.focus({ preventScroll: true });
  return false;
}

function applyInert(): void {
  const t = top();
  for (const l of layers) {
    const covered = l !== t;
    if (l.el.hasAttribute('inert') !== covered) l.el.toggleAttribute('inert', covered);
  }
}

function layerOf(el: Element | null): Layer | undefined {
  for (let i = layers.length - 1; i >= 0; i--) if (el && layers[i].el.contains(el)) return layers[i];
  return undefined;
}

function onKey(e: KeyboardEvent): void {
  if (e.key !== 'Tab' || e.defaultPrevented) return;
  const t = top();
  if (!t || t.level === LayerLevel.root) return;
  const list = tabbables(t.el);
  const active = document.activeElement as HTMLElement | null;
  e.preventDefault();
  if (list.length === 0) {
    focusInto(t);
    return;
  }
  const at = active ? list.indexOf(active) : -1;
  const next = e.shiftKey
    ? at <= 0
      ? list.length - 1
      : at - 1
    : at < 0 || at === list.length - 1
      ? 0
      : at + 1;
  list[next].focus();
}

/**
 * Registers a layer; the returned function unregisters it (on close). Layers of a higher level
 * stay above lower ones whatever the order in which they open.
 */
export function openLayer(el: HTMLElement, level: number, options: LayerOptions = {}): () => void {
  if (!keysInstalled && typeof document !== 'undefined') {
    document.addEventListener('keydown', onKey);
    keysInstalled = true;
  }
  const active = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const from = layerOf(active);
  const openers =
    active && active !== document.body ? [active, ...(from?.openers ?? [])] : (from?.openers ?? []);
  const layer: Layer = {
    el,
    level,
    seq: ++seq,
    openers,
    titleSelector: options.titleSelector ?? DEFAULT_TITLE,
    named: options.named ?? true,
  };
  layers.push(layer);
  layers.sort((a, b) => a.level - b.level || a.seq - b.seq);
  applyInert();

  if (level !== LayerLevel.root) {
    if (top() === layer) {
      const settled = focusInto(layer);
      // A page whose code is still loading has no title yet: take the focus on when it shows.
      let waiting = !settled;
      layer.observer = new MutationObserver(() => {
        const title = name(layer);
        if (
          waiting &&
          title &&
          (document.activeElement === layer.el || document.activeElement === document.body)
        ) {
          waiting = false;
          focusInto(layer);
        }
      });
      layer.observer.observe(el, { childList: true, subtree: true, characterData: true });
    } else {
      name(layer);
    }
  }

  return () => {
    const i = layers.indexOf(layer);
    if (i < 0) return;
    const wasTop = top() === layer;
    layers.splice(i, 1);
    layer.observer?.disconnect();
    // The element's own inert state (a closed menu) is its owner's again.
    applyInert();
    if (!wasTop) return;
    const focus = document.activeElement;
    if (focus && focus !== document.body && focus.isConnected && !el.contains(focus)) return;
    const back = layer.openers.find(isShown);
    if (back) back.focus({ preventScroll: true });
    else {
      const t = top();
      if (t && t.level !== LayerLevel.root) focusInto(t);
    }
  };
}

/** A layer while `active` holds: attach the returned ref to the layer's element. */
export function useFocusLayer<T extends HTMLElement>(level: number, active = true, options?: LayerOptions) {
  const ref = useRef<T>(null);
  useLayoutEffect(() => {
    if (!active || !ref.current) return undefined;
    return openLayer(ref.current, level, options);
  }, [active]);
  return ref;
}
