/** Control and format characters: invisible, or not text at all (U+0000, U+200B, U+202E, …). */
const INVISIBLE = /[\p{Cc}\p{Cf}]/u;

/** A name holding such a character can look like another name, or like nothing. */
export const hasInvisible = (s: string) => INVISIBLE.test(s);

/** Blank once format characters are left out: a text of U+200B only says nothing. */
export const isBlank = (s: string) => s.replace(/\p{Cf}/gu, '').trim() === '';

/** Every label of both halves non-empty: "a@b..c" and "a@.b.c" are no addresses. */
const EMAIL = /^[^\s@.]+(\.[^\s@.]+)*@[^\s@.]+(\.[^\s@.]+)+$/;

export const isEmail = (s: string) => EMAIL.test(s) && !hasInvisible(s);
