/** Imports a module by URL; the app's is the browser's own `import()`. */
export type ImportUrl = (url: string) => Promise<unknown>;

const importUrl: ImportUrl = (url) => import(/* @vite-ignore */ url);

/**
 * Loads a screen's code, taking into account how many loads of it failed before. A retry first takes
 * the usual way, which also brings the code's styles and shared chunks; if that fails too, it asks
 * for the code under a URL of its own: some browsers keep a failed module fetch for the page's
 * lifetime, and answer every later import of that URL with the same failure at once.
 */
export function retryLoad<M>(
  load: () => Promise<M>,
  chunkUrl: string | undefined,
  failures: number,
  importFresh: ImportUrl = importUrl,
): Promise<M> {
  if (failures === 0 || !chunkUrl) return load();
  return load().catch(() => {
    const fresh = new URL(chunkUrl);
    fresh.searchParams.set('retry', String(failures));
    return importFresh(fresh.href) as Promise<M>;
  });
}
