/** Loads a picture apart from the page, reporting a failure. */
export type PictureProbe = (url: string, onError: () => void) => void;

const loadPicture: PictureProbe = (url, onError) => {
  const img = new Image();
  img.onerror = onError;
  img.src = url;
};

/**
 * The label's box: as wide as three pins, one line high. A fixed width spares the browser measuring
 * every label's text to place it.
 */
const LABEL_WIDTH = 150;
const LABEL_LINE = 17;

const cssUrl = (url: string) => `url("${encodeURI(url)}")`;

/**
 * The marker pictures and sizes as classes of one style sheet. Hundreds of markers share a handful of
 * pictures: a class each costs a marker no picture element and no style text of its own, both of which
 * weigh more than the rest of the marker. Each picture is loaded once on its own; when it cannot be,
 * its class shows the fallback instead, on every marker at once.
 */
export class MarkerPictures {
  private style?: HTMLStyleElement;
  private readonly rules: string[] = [];
  private readonly pictures = new Map<string, string>();
  private readonly sizes = new Map<string, string>();

  constructor(private readonly probe: PictureProbe = loadPicture) {}

  /** The class that shows `url`, or `fallback` should that picture not load. */
  picture(url: string, fallback: string | undefined): string {
    let name = this.pictures.get(url);
    if (name) return name;
    name = `zv-pic-${this.pictures.size}`;
    this.pictures.set(url, name);
    this.rule(`.${name}{background-image:${cssUrl(url)}}`);
    const cls = name;
    if (fallback && fallback !== url) {
      this.probe(url, () => this.rule(`.${cls}{background-image:${cssUrl(fallback)}}`));
    }
    return name;
  }

  /**
   * The class of a pin of `w` × `h` px whose tip, the bottom middle, stands on the marker's place, with
   * its label centred half the width right of and 15 px below the
   * pin's lower edge.
   */
  size(w: number, h: number): string {
    const key = `${w}x${h}`;
    let name = this.sizes.get(key);
    if (name) return name;
    name = `zv-pin-${this.sizes.size}`;
    this.sizes.set(key, name);
    this.rule(`.${name}{width:${w}px;height:${h}px;margin-left:${-w / 2}px;margin-top:${-h}px}`);
    this.rule(
      `.${name}>.zv-post-label{left:${w / 2 - LABEL_WIDTH / 2}px;top:${h + 15 - LABEL_LINE / 2}px;` +
        `width:${LABEL_WIDTH}px;line-height:${LABEL_LINE}px}`,
    );
    return name;
  }

  private rule(text: string): void {
    // Later rules win: a fallback replaces its picture. The sheet holds a rule per picture and size,
    // so writing it whole is cheap.
    this.rules.push(text);
    if (!this.style) {
      this.style = document.createElement('style');
      document.head.appendChild(this.style);
    }
    this.style.textContent = this.rules.join('\n');
  }
}
