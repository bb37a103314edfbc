import { describe, expect, it } from 'vitest';
import { fitLabel } from './marker-canvas';

/** 10 px a character. */
const width = (s: string) => Array.from(s).length * 10;

describe('fitLabel', () => {
  it('keeps a text that fits whole', () => {
    expect(fitLabel('Happy', 150, width)).toEqual({ text: 'Happy', cut: false });
  });

  it('cuts a longer text to what fits with an ellipsis, never within a character', () => {
    expect(fitLabel('Çok uzun bir duygu '.repeat(160), 150, width)).toEqual({
      text: 'Çok uzun bir d…',
      cut: true,
    });
    // A character of two code units stays whole or goes.
    expect(fitLabel('ab😀cdefghijklmnop', 40, width).text).toBe('ab😀…');
  });
});
