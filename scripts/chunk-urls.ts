import { relative } from 'node:path';
import type { Plugin } from 'vite';

// `import url from './module?chunk-url'` gives the URL the module's code is served from: in a build,
// the chunk the module was split into (undefined when it has no chunk of its own, being part of the
// importer's code); in the development server, the module's own path. Importing it never loads the
// module. The app uses it to ask for a chunk again under a fresh URL after a failed load.

const QUERY = '?chunk-url';
const PREFIX = '\0chunk-url:';
const MARKER = /(["'`])__CHUNK_URL_([0-9a-f]+)__\1/g;

const hex = (s: string) => Buffer.from(s).toString('hex');
const unhex = (s: string) => Buffer.from(s, 'hex').toString();

export function chunkUrls(): Plugin {
  let root = '';
  let build = false;
  return {
    name: 'zorvanta-chunk-urls',
    enforce: 'pre',
    configResolved(config) {
      root = config.root;
      build = config.command === 'build';
    },
    async resolveId(source, importer) {
      if (!source.endsWith(QUERY)) return;
      const target = await this.resolve(source.slice(0, -QUERY.length), importer, { skipSelf: true });
      return target && PREFIX + target.id;
    },
    load(id) {
      if (!id.startsWith(PREFIX)) return;
      const target = id.slice(PREFIX.length);
      if (!build) {
        return `export default new URL(${JSON.stringify('/' + relative(root, target))}, location.href).href;`;
      }
      // The chunk's name is known only once the chunks are laid out: a marker stands for it until then.
      return `export default ${JSON.stringify(`__CHUNK_URL_${hex(target)}__`)};`;
    },
    renderChunk(code, chunk, _options, { chunks }) {
      if (!code.includes('__CHUNK_URL_')) return null;
      const fileOf = new Map<string, string>();
      for (const c of Object.values(chunks)) {
        if (c.isDynamicEntry && c.facadeModuleId) fileOf.set(c.facadeModuleId, c.fileName);
      }
      const from = chunk.fileName.split('/').slice(0, -1).join('/');
      const out = code.replace(MARKER, (_m, _q, id: string) => {
        const file = fileOf.get(unhex(id));
        if (!file) return 'void 0';
        const rel = relative(from || '.', file);
        return `new URL(${JSON.stringify(rel.startsWith('.') ? rel : `./${rel}`)}, import.meta.url).href`;
      });
      return { code: out, map: null };
    },
  };
}
