import { afterEach, describe, expect, it } from 'vitest';
import { MarkerPictures } from './marker-pictures';

afterEach(() => {
  document.head.innerHTML = '';
  document.body.innerHTML = '';
});

function marker(className: string): HTMLElement {
  const el = document.createElement('div');
  el.className = className;
  document.body.appendChild(el);
  return el;
}

describe('MarkerPictures', () => {
  it('shows the fallback on every marker of a picture that fails, and loads each picture once', () => {
    const failures = new Map<string, () => void>();
    const probed: string[] = [];
    const pictures = new MarkerPictures((url, onError) => {
      probed.push(url);
      failures.set(url, onError);
    });
    const missing = pictures.picture('./imgs/99m.png', './imgs/0m.png');
    const a = marker(missing);
    const b = marker(pictures.picture('./imgs/99m.png', './imgs/0m.png'));
    const fine = marker(pictures.picture('./imgs/1m.png', './imgs/0m.png'));
    expect(probed).toEqual(['./imgs/99m.png', './imgs/1m.png']);
    const bg = (el: HTMLElement) => getComputedStyle(el).backgroundImage;
    expect(bg(a)).toBe('url("./imgs/99m.png")');

    failures.get('./imgs/99m.png')!();
    expect([bg(a), bg(b), bg(fine)]).toEqual([
      'url("./imgs/0m.png")',
      'url("./imgs/0m.png")',
      'url("./imgs/1m.png")',
    ]);
    // A marker made after the failure shows the fallback too; the fallback itself is never probed.
    expect(bg(marker(pictures.picture('./imgs/99m.png', './imgs/0m.png')))).toBe('url("./imgs/0m.png")');
    expect(probed).not.toContain('./imgs/0m.png');
  });
});
