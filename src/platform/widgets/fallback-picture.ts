/**
 * An error handler for a picture: shows `fallback` instead of a picture that cannot be loaded (a
 * feeling code without a picture of its own), so that no broken image shows. A failing fallback is
 * left as it is rather than tried again and again.
 */
export function fallBackTo(fallback: string): (event: Event) => void {
  return (event) => {
    const img = event.currentTarget as HTMLImageElement | null;
    if (img && img.getAttribute('src') !== fallback) img.src = fallback;
  };
}
