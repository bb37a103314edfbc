import { inflateSync } from 'node:zlib';
import type { Page } from '@playwright/test';

// Colours of the screen as drawn, for the map's journeys: a screenshot of one pixel, decoded here.

export type Rgb = [number, number, number];

/** The top-left pixel of an 8-bit RGB or RGBA PNG (the form of Chromium's screenshots). */
function firstPixel(png: Buffer): Rgb {
  const data: Buffer[] = [];
  for (let pos = 8; pos < png.length;) {
    const length = png.readUInt32BE(pos);
    const type = png.toString('ascii', pos + 4, pos + 8);
    const body = png.subarray(pos + 8, pos + 8 + length);
    if (type === 'IHDR' && (body[8] !== 8 || (body[9] !== 2 && body[9] !== 6))) {
      throw new Error('only 8-bit RGB(A) pictures are read');
    }
    if (type === 'IDAT') data.push(body);
    pos += 12 + length;
  }
  // Byte 0 is the row's filter; every PNG filter stores the very first pixel as it is (its left and
  // upper neighbours count as zero).
  const raw = inflateSync(Buffer.concat(data));
  return [raw[1], raw[2], raw[3]];
}

/** The colour drawn at (x, y) of the page, in CSS pixels. */
export async function pixelAt(page: Page, x: number, y: number): Promise<Rgb> {
  const clip = { x: Math.round(x), y: Math.round(y), width: 1, height: 1 };
  return firstPixel(await page.screenshot({ clip }));
}

/** The largest difference in one channel between a colour and "#rrggbb". */
export function distance(rgb: Rgb, hex: string): number {
  const want = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return Math.max(...rgb.map((c, i) => Math.abs(c - want[i])));
}

/**
 * The box, in page pixels, of what the post markers' canvas drew in `hex` (within `near` in every
 * channel) inside the page's rectangle `area`; undefined when nothing.
 */
export async function drawnBox(
  page: Page,
  hex: string,
  area: { x: number; y: number; width: number; height: number },
  near = 60,
): Promise<{ x: number; y: number; width: number; height: number } | undefined> {
  return page.evaluate(
    ({ hex, area, near }) => {
      const canvas = document.querySelector<HTMLCanvasElement>('.zv-post-canvas');
      const ctx = canvas?.getContext('2d');
      if (!canvas || !ctx) return undefined;
      const r = canvas.getBoundingClientRect();
      const scale = canvas.width / r.width;
      const want = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
      const x0 = Math.max(0, Math.floor((area.x - r.x) * scale));
      const y0 = Math.max(0, Math.floor((area.y - r.y) * scale));
      const x1 = Math.min(canvas.width, Math.ceil((area.x + area.width - r.x) * scale));
      const y1 = Math.min(canvas.height, Math.ceil((area.y + area.height - r.y) * scale));
      if (x1 <= x0 || y1 <= y0) return undefined;
      const { data } = ctx.getImageData(x0, y0, x1 - x0, y1 - y0);
      let [left, top, right, bottom] = [Infinity, Infinity, -Infinity, -Infinity];
      for (let y = y0; y < y1; y++) {
        for (let x = x0; x < x1; x++) {
          const i = ((y - y0) * (x1 - x0) + (x - x0)) * 4;
          if (data[i + 3] < 200) continue;
          if (want.some((c, k) => Math.abs(c - data[i + k]) > near)) continue;
          [left, top, right, bottom] = [
            Math.min(left, x),
            Math.min(top, y),
            Math.max(right, x),
            Math.max(bottom, y),
          ];
        }
      }
      if (left > right) return undefined;
      return {
        x: r.x + left / scale,
        y: r.y + top / scale,
        width: (right + 1 - left) / scale,
        height: (bottom + 1 - top) / scale,
      };
    },
    { hex, area, near },
  );
}
