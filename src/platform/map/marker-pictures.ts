/** A picture to draw: a loaded image, or one still on its way. */
export type Picture = HTMLImageElement;

/** Loads a picture apart from the page, reporting its end and, when given a handler, a failure. */
export type PictureLoader = (url: string, onLoad: () => void, onError?: () => void) => Picture;

const loadPicture: PictureLoader = (url, onLoad, onError) => {
  const img = new Image();
  img.onload = onLoad;
  if (onError) img.onerror = onError;
  img.src = url;
  return img;
};

/** A picture that failed: drawing it would throw (one still loading just draws nothing). */
export const isBroken = (p: Picture): boolean => p.complete && p.naturalWidth === 0;

/**
 * The marker pictures, drawn on the markers' canvas, and the sizes of the markers' targets as classes of
 * one style sheet. Hundreds of markers share a handful of pictures: each is loaded once; when one cannot
 * be, its fallback is drawn instead, on every marker at once. A class per size spares every target a
 * style text of its own.
 */
export class MarkerPictures {
  private style?: HTMLStyleElement;
  private readonly rules: string[] = [];
  private readonly pictures = new Map<string, Picture>();
  private readonly sizes = new Map<string, string>();
  private readonly listeners = new Set<() => void>();

  constructor(private readonly load: PictureLoader = loadPicture) {}

  /** Calls `listener` whenever a picture arrives, until the returned function is called. */
  onLoad(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The picture that shows `url`, or `fallback` should that picture not load. */
  picture(url: string, fallback: string | undefined): Picture {
    const known = this.pictures.get(url);
    if (known) return known;
    const loaded = () => this.listeners.forEach((l) => l());
    const failed =
      fallback && fallback !== url
        ? () => {
            this.pictures.set(url, this.pictures.get(fallback) ?? this.plain(fallback, loaded));
            loaded();
          }
        : undefined;
    const picture = this.load(url, loaded, failed);
    this.pictures.set(url, picture);
    return picture;
  }

  /** Whether a picture asked for is still on its way (a failed one has arrived too). */
  loading(): boolean {
    for (const p of this.pictures.values()) if (!p.complete) return true;
    return false;
  }

  /** The class of a target of `w` × `h` px whose bottom middle stands on the marker's place. */
  size(w: number, h: number): string {
    const key = `${w}x${h}`;
    let name = this.sizes.get(key);
    if (name) return name;
    name = `zv-pin-${this.sizes.size}`;
    this.sizes.set(key, name);
    this.rule(`.${name}{width:${w}px;height:${h}px;margin-left:${-w / 2}px;margin-top:${-h}px}`);
    return name;
  }

  /** A fallback, loaded without a fallback of its own. */
  private plain(url: string, loaded: () => void): Picture {
    const picture = this.load(url, loaded);
    this.pictures.set(url, picture);
    return picture;
  }

  private rule(text: string): void {
    // The sheet holds a rule per size, so writing it whole is cheap.
    this.rules.push(text);
    if (!this.style) {
      this.style = document.createElement('style');
      document.head.appendChild(this.style);
    }
    this.style.textContent = this.rules.join('\n');
  }
}
