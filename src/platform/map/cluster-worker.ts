import { ClusterIndex } from './cluster-index';
import type { ClusterAsk } from './cluster-source';

// The post markers' index, built and asked off the main thread: building it for 50,000 posts takes
// longer than a frame.

let index: ClusterIndex | undefined;

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<ClusterAsk>) => void) | null;
  postMessage: (answer: unknown) => void;
};

scope.onmessage = ({ data: ask }) => {
  switch (ask.type) {
    case 'load':
      index = new ClusterIndex(ask.options);
      index.load(ask.lonLats);
      scope.postMessage({ req: ask.req, result: undefined });
      break;
    case 'inView':
      scope.postMessage({ req: ask.req, result: index?.inView(ask.box, ask.zoom) });
      break;
    case 'spread':
      scope.postMessage({ req: ask.req, result: index?.spread(ask.id) });
      break;
  }
};
