import L from './leaflet-global';
import { isBroken, type MarkerPictures } from './marker-pictures';
import type { MapMarkerSpec } from './types';

// The single markers' pictures and labels, drawn on one canvas that covers the view and a margin.
// Hundreds of pictures and texts as elements cost the browser far more to lay out and paint than one
// canvas does; each marker keeps an empty element of its own for taps, keys and screen readers.

/** A label's box: as wide as three pins, one line high, centred this far below the pin's tip. */
export const LABEL_WIDTH = 150;
export const LABEL_LINE = 17;
export const LABEL_BELOW = 15;
const LABEL_FONT = 'bold 14px';
const LABEL_COLOUR = '#e20090';
/** A white halo of two blurs (in CSS px) keeps the text legible on any map. */
const HALO = [3, 2];
const ELLIPSIS = '…';
/** The label's line box within its copy: a whole pixel from the pin's tip, so that copies land on whole pixels. */
const LINE_TOP = LABEL_BELOW - LABEL_LINE / 2 - Math.floor(LABEL_BELOW - LABEL_LINE / 2);
const COPY_HEIGHT = Math.ceil(LINE_TOP + LABEL_LINE);

export interface Drawn {
  at: L.LatLng;
  spec: MapMarkerSpec;
}

/**
 * What a label shows in `max` px: the whole text, or as much of it as fits with an ellipsis, as a
 * line that overflows its box shows with `text-overflow: ellipsis`.
 */
export function fitLabel(
  text: string,
  max: number,
  width: (s: string) => number,
): { text: string; cut: boolean } {
  if (width(text) <= max) return { text, cut: false };
  const chars = Array.from(text);
  let [lo, hi] = [0, chars.length];
  // The longest start that fits with the ellipsis.
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (width(chars.slice(0, mid).join('') + ELLIPSIS) <= max) lo = mid;
    else hi = mid - 1;
  }
  return { text: chars.slice(0, lo).join('') + ELLIPSIS, cut: true };
}

/** Labels a sheet holds: one canvas and context for many labels costs far less to set up than one each. */
const SHEET_ROWS = 32;

interface Slot {
  sheet: HTMLCanvasElement;
  row: number;
}

interface Placed {
  x: number;
  y: number;
  spec: MapMarkerSpec;
}

export class MarkerCanvas {
  /** The canvas shown. */
  el: HTMLCanvasElement;
  private ctx: CanvasRenderingContext2D | null;
  /** The canvas a sliced draw draws on, out of the page until it is done. */
  private back?: HTMLCanvasElement;
  private slicing?: ReturnType<typeof setTimeout>;
  /** Each label drawn once per pixel ratio on a sheet, then copied: markers share a few dozen texts. */
  private labels = new Map<string, Slot | null>();
  private sheets: { el: HTMLCanvasElement; ctx: CanvasRenderingContext2D }[] = [];
  private used = SHEET_ROWS;
  private ratio = 0;
  private font = '';

  constructor(
    pane: HTMLElement,
    private readonly pictures: MarkerPictures,
  ) {
    this.el = document.createElement('canvas');
    this.el.className = 'zv-post-canvas';
    this.el.setAttribute('aria-hidden', 'true');
    pane.appendChild(this.el);
    this.ctx = this.el.getContext('2d');
    // Now rather than in a move: reading the font makes the browser work out the page's styles.
    this.resolveFont();
  }

  /**
   * Draws the labels not drawn yet until the clock passes `until`, so that a later `draw` only copies
   * them; whether all are drawn.
   */
  prepare(texts: Iterable<string>, until: number): boolean {
    this.checkRatio();
    for (const text of texts) {
      if (!text || this.labels.has(text)) continue;
      if (performance.now() > until) return false;
      this.labels.set(text, this.drawLabel(text));
    }
    return true;
  }

  /**
   * Draws the markers over the box of `size` whose top-left corner is at `origin` in layer points,
   * each at the layer point `at` gives; the lower on screen, the more in front.
   */
  draw(markers: Iterable<Drawn>, origin: L.Point, size: L.Point, at: (latLng: L.LatLng) => L.Point): void {
    this.stopSliced();
    this.paint(this.el, this.ctx, this.sorted(markers, origin, size, at), origin, size);
  }

  /**
   * As `draw`, in slices of `sliceMs` across tasks on a canvas apart, which then takes the shown one's
   * place: hundreds of markers drawn at once, with the browser's drawing of them, made one long task.
   */
  drawSliced(
    markers: Iterable<Drawn>,
    origin: L.Point,
    size: L.Point,
    at: (latLng: L.LatLng) => L.Point,
    sliceMs: number,
  ): void {
    this.stopSliced();
    const placed = this.sorted(markers, origin, size, at);
    const back = this.back ?? this.makeBack();
    const ctx = back.getContext('2d');
    let from = 0;
    const slice = () => {
      from = this.paint(back, ctx, placed, origin, size, from, performance.now() + sliceMs);
      if (from < placed.length) {
        this.slicing = setTimeout(slice, 0);
        return;
      }
      this.slicing = undefined;
      this.el.replaceWith(back);
      this.back = this.el;
      this.el = back;
      this.ctx = ctx;
    };
    slice();
  }

  stopSliced(): void {
    clearTimeout(this.slicing);
    this.slicing = undefined;
  }

  private makeBack(): HTMLCanvasElement {
    const el = document.createElement('canvas');
    el.className = this.el.className;
    el.setAttribute('aria-hidden', 'true');
    return el;
  }

  private sorted(
    markers: Iterable<Drawn>,
    origin: L.Point,
    size: L.Point,
    at: (latLng: L.LatLng) => L.Point,
  ): Placed[] {
    const placed: Placed[] = [];
    for (const m of markers) {
      const p = at(m.at);
      const x = Math.round(p.x) - origin.x;
      const y = Math.round(p.y) - origin.y;
      const [pw, ph] = m.spec.iconSize;
      // Only what reaches the canvas, labels included.
      if (x + LABEL_WIDTH / 2 < 0 || x - LABEL_WIDTH / 2 > size.x || y - ph > size.y) continue;
      if (y + LABEL_BELOW + LABEL_LINE < 0 || pw < 0) continue;
      placed.push({ x, y, spec: m.spec });
    }
    placed.sort((a, b) => a.y - b.y);
    return placed;
  }

  /** Draws `placed` from `from` on, until the clock passes `until`; where it stopped. */
  private paint(
    el: HTMLCanvasElement,
    ctx: CanvasRenderingContext2D | null,
    placed: Placed[],
    origin: L.Point,
    size: L.Point,
    from = 0,
    until = Infinity,
  ): number {
    if (!ctx) return placed.length;
    this.checkRatio();
    const ratio = this.ratio;
    if (from === 0) {
      const [w, h] = [Math.round(size.x * ratio), Math.round(size.y * ratio)];
      if (el.width !== w || el.height !== h) {
        el.width = w;
        el.height = h;
        el.style.width = `${size.x}px`;
        el.style.height = `${size.y}px`;
      } else {
        ctx.setTransform(1, 0, 0, 1, 0, 0);
        ctx.clearRect(0, 0, w, h);
      }
      L.DomUtil.setPosition(el, origin);
    }
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    const [sw, sh] = [Math.round(LABEL_WIDTH * ratio), Math.round(COPY_HEIGHT * ratio)];
    let i = from;
    for (; i < placed.length; i++) {
      if (i > from && i % 16 === 0 && performance.now() > until) break;
      const { x, y, spec } = placed[i];
      const [pw, ph] = spec.iconSize;
      const picture = this.pictures.picture(spec.iconUrl, spec.fallbackIconUrl);
      if (!isBroken(picture)) ctx.drawImage(picture, x - pw / 2, y - ph, pw, ph);
      const label = spec.label ? this.label(spec.label) : null;
      // On whole pixels, so that the copy stays as sharp as the text drawn.
      const top = y + LABEL_BELOW - LABEL_LINE / 2 - LINE_TOP;
      if (label) {
        ctx.drawImage(
          label.sheet,
          0,
          label.row * sh,
          sw,
          sh,
          x - LABEL_WIDTH / 2,
          top,
          LABEL_WIDTH,
          COPY_HEIGHT,
        );
      }
    }
    return i;
  }

  /** Labels drawn for another pixel ratio would copy blurred: they are drawn anew. */
  private checkRatio(): void {
    const ratio = window.devicePixelRatio || 1;
    if (ratio === this.ratio) return;
    this.ratio = ratio;
    this.labels = new Map();
    this.sheets = [];
    this.used = SHEET_ROWS;
  }

  private resolveFont(): void {
    // The map's own font, as the labels inherit it (known only once the map is in the page).
    const family = this.el.isConnected ? getComputedStyle(this.el).fontFamily : '';
    if (family) this.font = `${LABEL_FONT} ${family}`;
  }

  private label(text: string): Slot | null {
    let drawn = this.labels.get(text);
    if (drawn !== undefined) return drawn;
    drawn = this.drawLabel(text);
    this.labels.set(text, drawn);
    return drawn;
  }

  /** A free row on a sheet, a new sheet when the last is full. */
  private slot(): { sheet: HTMLCanvasElement; ctx: CanvasRenderingContext2D; row: number } | null {
    if (this.used === SHEET_ROWS) {
      const el = document.createElement('canvas');
      el.width = Math.round(LABEL_WIDTH * this.ratio);
      el.height = Math.round(COPY_HEIGHT * this.ratio) * SHEET_ROWS;
      const ctx = el.getContext('2d');
      if (!ctx) return null;
      this.sheets.push({ el, ctx });
      this.used = 0;
    }
    const { el, ctx } = this.sheets[this.sheets.length - 1];
    return { sheet: el, ctx, row: this.used++ };
  }

  /** The label in its row, clipped to its box as the box's overflow is. */
  private drawLabel(text: string): Slot | null {
    const slot = this.slot();
    if (!slot) return null;
    const { ctx, row } = slot;
    const ratio = this.ratio;
    if (!this.font) this.resolveFont();
    ctx.save();
    // The row's top on a whole device pixel, as a copy takes it.
    ctx.setTransform(ratio, 0, 0, ratio, 0, row * Math.round(COPY_HEIGHT * ratio));
    ctx.beginPath();
    ctx.rect(0, LINE_TOP, LABEL_WIDTH, LABEL_LINE);
    ctx.clip();
    ctx.font = this.font || `${LABEL_FONT} sans-serif`;
    const fit = fitLabel(text, LABEL_WIDTH, (s) => ctx.measureText(s).width);
    const m = ctx.measureText(fit.text);
    // Centred as a line box centres its text: the font's ascent and descent split the line's leading.
    const ascent = m.fontBoundingBoxAscent ?? 0;
    const descent = m.fontBoundingBoxDescent ?? 0;
    const baseline = LINE_TOP + (LABEL_LINE - ascent - descent) / 2 + ascent;
    // A text cut starts at the box's left edge; a whole one is centred.
    const x = fit.cut ? 0 : (LABEL_WIDTH - m.width) / 2;
    // Only the halo is drawn far off to the left and thrown back by its offset, then the text over it.
    const away = LABEL_WIDTH * 4;
    ctx.fillStyle = LABEL_COLOUR;
    ctx.shadowColor = '#fff';
    ctx.shadowOffsetX = away * ratio;
    for (const blur of HALO) {
      ctx.shadowBlur = blur * ratio;
      ctx.fillText(fit.text, x - away, baseline);
    }
    ctx.shadowColor = 'transparent';
    ctx.fillText(fit.text, x, baseline);
    ctx.restore();
    return { sheet: slot.sheet, row };
  }
}
