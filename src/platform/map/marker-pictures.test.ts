/*
 * Runs MarkerPictures with loaders passed to its constructor, so no image is fetched and each test
 * decides when a picture fails or completes. The first test carries a failure through to the
 * fallback and the listeners. The second changes `complete` on the returned objects and reads the
 * result from loading().
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MarkerPictures, type Picture } from './marker-pictures';

afterEach(() => {
  document.head.innerHTML = '';
  document.body.innerHTML = '';
});

describe('MarkerPictures', () => {
  it('draws the fallback for every marker of a picture that fails, and loads each picture once', () => {
    const failures = new Map<string, () => void>();
    const loaded: string[] = [];
    const probed: string[] = [];
    const pictures = new MarkerPictures((url, _onLoad, onError) => {
      loaded.push(url);
      // An error handler comes only with a fallback that differs from the url, so `probed` holds
      // the pictures that can still be replaced.
      if (onError) {
        probed.push(url);
        failures.set(url, onError);
      }
      return { src: url } as Picture;
    });
    let arrived = 0;
    pictures.onLoad(() => arrived++);
    const src = (p: Picture) => p.src;
    expect(src(pictures.picture('./imgs/99m.png', './imgs/0m.png'))).toBe('./imgs/99m.png');
    expect(src(pictures.picture('./imgs/99m.png', './imgs/0m.png'))).toBe('./imgs/99m.png');
    expect(src(pictures.picture('./imgs/1m.png', './imgs/0m.png'))).toBe('./imgs/1m.png');
    expect(probed).toEqual(['./imgs/99m.png', './imgs/1m.png']);

    // Stores the fallback under the failed url as well, then notifies the listeners; this loader
    // never calls its load callback, so `arrived` counts the failure alone.
    failures.get('./imgs/99m.png')!();
    // Every marker of that picture draws the fallback from now on, and is drawn again.
    expect(arrived).toBe(1);
    expect(src(pictures.picture('./imgs/99m.png', './imgs/0m.png'))).toBe('./imgs/0m.png');
    expect(src(pictures.picture('./imgs/1m.png', './imgs/0m.png'))).toBe('./imgs/1m.png');
    // The fallback is loaded once, and never probed for a fallback of its own.
    expect(loaded.filter((u) => u === './imgs/0m.png')).toHaveLength(1);
    expect(probed).not.toContain('./imgs/0m.png');
  });

  it('tells whether a picture asked for is still on its way', () => {
    const pictures = new MarkerPictures((url) => ({ src: url, complete: false }) as Picture);
    expect(pictures.loading()).toBe(false);
    const a = pictures.picture('./imgs/1m.png', undefined);
    const b = pictures.picture('./imgs/2m.png', undefined);
    expect(pictures.loading()).toBe(true);
    // The map holds this same object, so the change is seen there; `b` alone still keeps loading()
    // true.
    Object.assign(a, { complete: true });
    expect(pictures.loading()).toBe(true);
    Object.assign(b, { complete: true });
    expect(pictures.loading()).toBe(false);
  });
});
