/** A count as the screen writes it: nothing at all while it is unknown, never a made-up 0. */
export function countText(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}
