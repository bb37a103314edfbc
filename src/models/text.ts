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
