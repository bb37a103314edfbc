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
