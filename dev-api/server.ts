import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { Body } from './input';
import type { Route } from './routes';
import { ApiError } from './errors';
import { serveTile } from './tiles';

export const BODY_LIMIT = 64 * 1024;
const PREFIX = '/api/';

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
  'Access-Control-Max-Age': '600',
};

function send(res: ServerResponse, status: number, body?: unknown): void {
  if (res.headersSent) return;
  if (body === undefined) {
    res.writeHead(status, CORS).end();
    return;
  }
  const text = JSON.stringify(body);
  res
    .writeHead(status, {
      ...CORS,
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': Buffer.byteLength(text),
    })
    .end(text);
}

/** Reads the whole body; past the limit it keeps draining (so the client can read the answer) but stores nothing. */
function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > BODY_LIMIT) tooLarge = true;
      if (!tooLarge) chunks.push(chunk);
    });
    req.on('end', () =>
      tooLarge
        ? reject(new ApiError(413, 'The body is larger than 64 KB'))
        : resolve(Buffer.concat(chunks).toString('utf8')),
    );
    req.on('error', reject);
    // A client gone before the end of its body gets no answer, but its request must not stay pending.
    req.on('close', () => {
      if (!req.complete) reject(new ApiError(400, 'The body was cut short'));
    });
  });
}

function parseJson(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new ApiError(400, 'The body is not JSON');
  }
}

function match(routes: Route[], path: string): { route: Route; arg: string } | undefined {
  for (const route of routes) {
    if (!route.path.endsWith('/')) {
      if (path === route.path) return { route, arg: '' };
      continue;
    }
    const arg = path.startsWith(route.path) ? path.slice(route.path.length) : '';
    if (arg !== '' && !arg.includes('/')) return { route, arg };
  }
  return undefined;
}

async function handle(routes: Route[], req: IncomingMessage, res: ServerResponse): Promise<void> {
  const method = req.method ?? 'GET';
  if (method === 'OPTIONS') {
    send(res, 204);
    return;
  }
  const url = new URL(req.url ?? '/', 'http://localhost');
  if (!url.pathname.startsWith(PREFIX)) throw new ApiError(404, 'Not found');
  // Matched before decoding, so an encoded "/" stays inside the id it belongs to.
  const path = url.pathname.slice(PREFIX.length);
  // The body is read (and its limit enforced) before anything else looks at the request.
  const text = method === 'POST' ? await readBody(req) : '';
  const found = match(
    routes.filter((r) => r.method === method),
    path,
  );
  if (!found) {
    throw match(routes, path)
      ? new ApiError(405, 'Wrong method for this path')
      : new ApiError(404, 'Not found');
  }
  let arg: string;
  try {
    arg = decodeURIComponent(found.arg);
  } catch {
    throw new ApiError(400, 'The path is not valid');
  }
  const body = found.route.body ? Body.of(parseJson(text)) : Body.of({});
  const answer = await found.route.run({ body, arg });
  if (answer === undefined) send(res, 204);
  else send(res, 200, answer);
}

export function createApiServer(routes: Route[]): Server {
  const server = createServer((req, res) => {
    // Map tiles are binary, not JSON: they have a handler of their own.
    if (serveTile(req, res, CORS)) return;
    handle(routes, req, res).catch((err: unknown) => {
      if (err instanceof ApiError) {
        send(res, err.status, { Message: err.message });
      } else {
        // Only the error itself: request bodies may hold passwords.
        console.error('dev-api: internal error:', err instanceof Error ? err.message : String(err));
        send(res, 500, { Message: 'Internal error' });
      }
    });
  });
  server.on('clientError', (_err, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });
  return server;
}
