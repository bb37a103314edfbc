import {
  ClusterIndex,
  type Box,
  type ClusterIndexOptions,
  type ClusterSpread,
  type InView,
} from './cluster-index';

/** The index of the post markers, asked for answers that may come later (from a worker). */
export interface ClusterSource {
  /** Replaces the posts' places (longitude, latitude pairs); later asks are answered on them. */
  load(lonLats: Float64Array): Promise<void>;
  inView(box: Box, zoom: number): Promise<InView>;
  spread(clusterId: number): Promise<ClusterSpread | undefined>;
  close(): void;
}

export type ClusterAsk = { req: number } & (
  | { type: 'load'; options: ClusterIndexOptions; lonLats: Float64Array }
  | { type: 'inView'; box: Box; zoom: number }
  | { type: 'spread'; id: number }
);

/** The index on the main thread: where no worker can run (tests), or when the worker failed. */
export function localSource(options: ClusterIndexOptions): ClusterSource {
  const index = new ClusterIndex(options);
  return {
    load: async (lonLats) => index.load(lonLats),
    inView: async (box, zoom) => index.inView(box, zoom),
    spread: async (id) => index.spread(id),
    close() {},
  };
}

type Pending = { ask: ClusterAsk; resolve: (v: unknown) => void };

/**
 * The index in a worker. Asks are answered in order, so an ask after a load sees the new posts. A
 * worker that cannot start or fails hands over to the main thread, with the last posts loaded again.
 */
export function workerSource(options: ClusterIndexOptions, start: () => Worker): ClusterSource {
  let worker: Worker | undefined;
  let local: ClusterSource | undefined;
  let lastLoad: Float64Array | undefined;
  let next = 0;
  const pending = new Map<number, Pending>();

  const toLocal = () => {
    worker?.terminate();
    worker = undefined;
    local = localSource(options);
    if (lastLoad) void local.load(lastLoad);
    const waiting = [...pending.values()];
    pending.clear();
    for (const { ask, resolve } of waiting) resolve(answerLocally(ask));
  };
  const answerLocally = (ask: ClusterAsk): Promise<unknown> => {
    const l = local as ClusterSource;
    if (ask.type === 'load') return Promise.resolve();
    return ask.type === 'inView' ? l.inView(ask.box, ask.zoom) : l.spread(ask.id);
  };
  try {
    worker = start();
    worker.onmessage = ({ data }: MessageEvent<{ req: number; result: unknown }>) => {
      const p = pending.get(data.req);
      pending.delete(data.req);
      p?.resolve(data.result);
    };
    worker.onerror = (e) => {
      e.preventDefault();
      toLocal();
    };
  } catch {
    toLocal();
  }

  const ask = <T>(a: ClusterAsk): Promise<T> => {
    if (!worker) return answerLocally(a) as Promise<T>;
    return new Promise<T>((resolve) => {
      pending.set(a.req, { ask: a, resolve: resolve as (v: unknown) => void });
      worker?.postMessage(a);
    });
  };
  return {
    load(lonLats) {
      lastLoad = lonLats;
      if (!worker) return (local as ClusterSource).load(lonLats);
      return ask({ req: next++, type: 'load', options, lonLats });
    },
    inView: (box, zoom) => ask({ req: next++, type: 'inView', box, zoom }),
    spread: (id) => ask({ req: next++, type: 'spread', id }),
    close() {
      worker?.terminate();
      worker = undefined;
      pending.clear();
    },
  };
}

/** The worker where the browser has workers, the main thread elsewhere. */
export function clusterSource(options: ClusterIndexOptions): ClusterSource {
  if (typeof Worker === 'undefined') return localSource(options);
  return workerSource(
    options,
    () => new Worker(new URL('./cluster-worker.ts', import.meta.url), { type: 'module' }),
  );
}
