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

/** The limits of the HTTP layer; tests shorten the timeouts. */
export interface HttpLimits {
  /** Time for the request line and headers to arrive: 408 after it. */
  headersTimeoutMs: number;
  /** Time for the whole request, body included: 408 after it. */
  requestTimeoutMs: number;
  /** How often the two timeouts are checked. */
  checkEveryMs: number;
  /** Request line and headers larger than this get 431. */
  maxHeaderBytes: number;
  /** Open connections at most; later ones are closed at once. */
  maxConnections: number;
}

export const HTTP_LIMITS: HttpLimits = {
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 30_000,
  checkEveryMs: 1000,
  maxHeaderBytes: 16 * 1024,
  maxConnections: 1000,
};

/** The client left before its request was complete: there is nobody to answer, and nothing went wrong here. */
class ClientGone extends Error {}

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

/** What is still read of a refused body, at most, while the client takes in the answer. */
const LINGER_BYTES = 1024 * 1024;
const LINGER_MS = 2000;

/**
 * Answers and ends the connection without reading the rest of the request. Closing at once would reset
 * a connection that is still sending, and the client would lose the answer with it; so the socket
 * reads on for a moment, throwing away what comes, then closes.
 */
function sendAndClose(req: IncomingMessage, res: ServerResponse, status: number, message: string): void {
  if (res.headersSent) return;
  const text = JSON.stringify({ Message: message });
  // Not ended through `res`: an ended answer would have Node close or drain the connection itself.
  res.writeHead(status, {
    ...CORS,
    Connection: 'close',
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.write(text);
  const { socket } = req;
  socket.end();
  let more = 0;
  const close = () => socket.destroy();
  const timer = setTimeout(close, LINGER_MS);
  timer.unref();
  socket.on('close', () => clearTimeout(timer));
  socket.on('data', (chunk: Buffer) => {
    more += chunk.length;
    if (more > LINGER_BYTES) close();
  });
}

/** Reads the whole body; one past the limit is refused as soon as it passes it, without reading the rest. */
function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > BODY_LIMIT) {
        req.off('data', onData);
        reject(new ApiError(413, 'The body is larger than 64 KB'));
      } else chunks.push(chunk);
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', () => reject(new ClientGone()));
    // A client gone before the end of its body gets no answer, but its request must not stay pending.
    req.on('close', () => {
      if (!req.complete) reject(new ClientGone());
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

/** What a malformed request gets; Node names the cause in the error's code. */
function clientErrorStatus(code: unknown): string {
  if (code === 'ERR_HTTP_REQUEST_TIMEOUT') return '408 Request Timeout';
  if (code === 'HPE_HEADER_OVERFLOW') return '431 Request Header Fields Too Large';
  return '400 Bad Request';
}

export function createApiServer(routes: Route[], limits: HttpLimits = HTTP_LIMITS): Server {
  const server = createServer(
    {
      headersTimeout: limits.headersTimeoutMs,
      requestTimeout: limits.requestTimeoutMs,
      connectionsCheckingInterval: limits.checkEveryMs,
      maxHeaderSize: limits.maxHeaderBytes,
    },
    (req, res) => {
      // Map tiles are binary, not JSON: they have a handler of their own.
      if (serveTile(req, res, CORS)) return;
      handle(routes, req, res).catch((err: unknown) => {
        if (err instanceof ClientGone) {
          res.destroy();
        } else if (err instanceof ApiError && err.status === 413) {
          sendAndClose(req, res, err.status, err.message);
        } else if (err instanceof ApiError) {
          send(res, err.status, { Message: err.message });
        } else {
          // Only the error itself: request bodies may hold passwords.
          console.error('dev-api: internal error:', err instanceof Error ? err.message : String(err));
          send(res, 500, { Message: 'Internal error' });
        }
      });
    },
  );
  server.maxConnections = limits.maxConnections;
  server.on('clientError', (err: NodeJS.ErrnoException, socket) => {
    if (socket.writable && err.code !== 'ECONNRESET') {
      socket.end(`HTTP/1.1 ${clientErrorStatus(err.code)}\r\nConnection: close\r\n\r\n`);
    } else socket.destroy();
  });
  return server;
}
