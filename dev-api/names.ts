/**
 * The form in which user names and e-mail addresses are compared: without case, in any Unicode
 * spelling, and with the dotted and the dotless i as one letter, so that "DENİZ", "DENIZ" and "deniz"
 * are one name.
 */
export function fold(s: string): string {
  return s
    .trim()
    .normalize('NFKC')
    .toLowerCase()
    .replace(/\u0307/g, '')
    .replace(/ı/g, 'i');
}

/** Anonymous accounts are named so; no member may take such a name. */
export const anonymousName = (id: number) => `anonymous-${id}`;

/** Any dash and any digits: "anonymous‐5" (U+2010) looks like "anonymous-5" as well. */
export const isAnonymousName = (name: string) => /^anonymous[\p{Pd}\u2212]\p{Nd}+$/u.test(fold(name));
