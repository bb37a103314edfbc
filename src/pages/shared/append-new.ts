/**
 * Appends the items whose key is not in the list yet (nor earlier in the same batch). Paging by offset
 * repeats items when new ones arrive between two requests; a repeated item must not show twice. Keys
 * compare as texts, since ids come as numbers or texts depending on who passed them on. Gives the
 * number appended.
 */
export function appendNew<T>(list: T[], items: Iterable<T>, keyOf: (item: T) => unknown): number {
  const seen = new Set(list.map((item) => String(keyOf(item))));
  const before = list.length;
  for (const item of items) {
    const key = String(keyOf(item));
    if (seen.has(key)) continue;
    seen.add(key);
    list.push(item);
  }
  return list.length - before;
}
