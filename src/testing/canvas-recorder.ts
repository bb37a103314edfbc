import { vi } from 'vitest';

// happy-dom draws nothing and loads no pictures: what the canvases are asked to draw is recorded instead.

export interface DrawCall {
  canvas: HTMLCanvasElement;
  op: string;
  args: unknown[];
}

/** Records every canvas's drawing from now on (until the mocks are restored); text is 5 px a character, and every picture arrives. */
export function recordDrawing(): DrawCall[] {
  const calls: DrawCall[] = [];
  vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(50);
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    const measureText = (s: string) => ({
      width: s.length * 5,
      fontBoundingBoxAscent: 13,
      fontBoundingBoxDescent: 3,
    });
    return new Proxy(
      {},
      {
        get: (_, op: string) =>
          op === 'measureText' ? measureText : (...args: unknown[]) => calls.push({ canvas: this, op, args }),
        set: () => true,
      },
    ) as unknown as CanvasRenderingContext2D;
  } as unknown as typeof HTMLCanvasElement.prototype.getContext);
  return calls;
}

/** The post markers' canvas's copies of pictures and labels, in its pixels. */
export const drawnOnMap = (calls: DrawCall[]): DrawCall[] =>
  calls.filter((c) => c.op === 'drawImage' && c.canvas.classList.contains('zv-post-canvas'));

/** The texts drawn on any canvas. */
export const textsDrawn = (calls: DrawCall[]): unknown[] =>
  calls.filter((c) => c.op === 'fillText').map((c) => c.args[0]);
