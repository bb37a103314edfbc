/** Characters of a post's text shown before it is cut and "show more" is offered. */
export const POST_TEXT_LIMIT = 200;
/** Characters of a comment shown before it is cut. */
export const COMMENT_TEXT_LIMIT = 50;

/**
 * True when the text is longer than the limit. Lengths count UTF-16 code units (String.length), so an
 * emoji outside the basic plane counts as two. A missing text is never longer.
 */
export function isLongerThan(text: string | undefined | null, limit: number): boolean {
  return typeof text === 'string' && text.length > limit;
}

type Segmenter = { segment(text: string): Iterable<{ segment: string }> };
let graphemes: Segmenter | null | undefined;

/** Whole user-perceived characters (an emoji with its modifiers, a letter with its accents). */
function pieces(text: string): Iterable<string> {
  if (graphemes === undefined) {
    const Ctor = (Intl as unknown as { Segmenter?: new (l?: string, o?: object) => Segmenter }).Segmenter;
    graphemes = Ctor ? new Ctor(undefined, { granularity: 'grapheme' }) : null;
  }
  if (!graphemes) return Array.from(text); // code points: never half of a surrogate pair
  const segments = graphemes.segment(text);
  return (function* () {
    for (const s of segments) yield s.segment;
  })();
}

/**
 * The start of a text that fits in `limit` UTF-16 code units (the unit the limits count), cut only
 * between whole characters: an emoji or an accented letter that would straddle the limit is left out
 * rather than split into a broken glyph.
 */
export function cutText(text: string | undefined | null, limit: number): string {
  if (typeof text !== 'string') return '';
  if (text.length <= limit) return text;
  let end = 0;
  for (const piece of pieces(text)) {
    if (end + piece.length > limit) break;
    end += piece.length;
  }
  return text.slice(0, end);
}
