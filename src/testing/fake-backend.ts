// A REST service double for page tests: an HttpClient that routes by method and path, records every
// request, and answers what the test set. Routes are 'METHOD path' with the path below the base URL,
// e.g. 'POST Post/GetAllPosts'; a route whose path ends in "/" ('GET Profile/GetBlockedUsers/')
// matches every id after it. An exact route wins over a prefix route. Unrouted requests fail with 404.
import { HttpError, type HttpClient, type HttpResponse } from '../platform/http/types';
import { invalidate } from '../platform/render/invalidate';

export type Method = 'GET' | 'POST';

export interface RecordedRequest {
  method: Method;
  /** The whole URL as the service built it. */
  url: string;
  /** The URL without the base URL, e.g. 'Profile/GetBlockedUsers/42'. */
  path: string;
  /** The body as it would go on the wire (a JSON copy); undefined when none was sent. */
  body: unknown;
  hasBody: boolean;
}

const FAILURE = Symbol('failure');
const RESPONSE = Symbol('response');

export interface Failure {
  readonly [FAILURE]: true;
  readonly status: number;
  readonly body: unknown;
}

export interface RawResponse {
  readonly [RESPONSE]: true;
  readonly response: HttpResponse;
}

/** A plain value answers 200 with it as JSON; `fail()` and `raw()` build the other answers. */
export type Answer = unknown;
export type AnswerFn = (body: unknown, request: RecordedRequest) => Answer | Promise<Answer>;

/** A failure status with an optional error body, e.g. fail(404) or fail(400, { Message: 'Taken' }). */
export function fail(status: number, body?: unknown): Failure {
  return { [FAILURE]: true, status, body };
}

/** A 2xx answer exactly as given, e.g. raw({ status: 200, body: undefined, isJson: false }) for a non-JSON body. */
export function raw(response: HttpResponse): RawResponse {
  return { [RESPONSE]: true, response };
}

/** An answer that stays pending until the test settles it; every request on its route waits for it. */
export class Deferred {
  readonly promise: Promise<Answer>;
  private settle!: (answer: Answer) => void;

  constructor() {
    this.promise = new Promise((resolve) => (this.settle = resolve));
  }

  resolve(answer?: Answer): void {
    this.settle(answer);
  }

  reject(status: number, body?: unknown): void {
    this.settle(fail(status, body));
  }
}

export function deferred(): Deferred {
  return new Deferred();
}

interface Route {
  persistent?: Answer | AnswerFn;
  hasPersistent: boolean;
  once: (Answer | AnswerFn)[];
}

export class FakeBackend implements HttpClient {
  readonly requests: RecordedRequest[] = [];
  private readonly routes = new Map<string, Route>();

  constructor(readonly baseUrl = '/api/') {}

  /** Answers every request on the route with `answer` (a value, fail(), raw(), a Deferred or a function). */
  on(route: string, answer: AnswerFn): this;
  on(route: string, answer: Answer): this;
  on(route: string, answer: Answer | AnswerFn): this {
    const r = this.route(route);
    r.persistent = answer;
    r.hasPersistent = true;
    return this;
  }

  /** Answers the next request on the route only; queued answers are used before the `on` answer. */
  once(route: string, answer: AnswerFn): this;
  once(route: string, answer: Answer): this;
  once(route: string, answer: Answer | AnswerFn): this {
    this.route(route).once.push(answer);
    return this;
  }

  /** The requests on a route (same matching as answers), or all of them. */
  sent(route?: string): RecordedRequest[] {
    if (route === undefined) return [...this.requests];
    const { method, path } = splitRoute(route);
    return this.requests.filter((r) => r.method === method && matches(path, r.path));
  }

  /** The last request on a route; throws when there is none, so a test fails where it looks. */
  last(route?: string): RecordedRequest {
    const list = this.sent(route);
    const request = list[list.length - 1];
    if (!request) throw new Error(`No request sent${route ? ` on ${route}` : ''}`);
    return request;
  }

  reset(): void {
    this.requests.length = 0;
    this.routes.clear();
  }

  get(url: string): Promise<HttpResponse> {
    return this.handle('GET', url, undefined);
  }

  post(url: string, body?: unknown): Promise<HttpResponse> {
    return this.handle('POST', url, body);
  }

  private route(route: string): Route {
    const { method, path } = splitRoute(route);
    const key = `${method} ${path}`;
    let r = this.routes.get(key);
    if (!r) {
      r = { hasPersistent: false, once: [] };
      this.routes.set(key, r);
    }
    return r;
  }

  private async handle(method: Method, url: string, body: unknown): Promise<HttpResponse> {
    const path = url.startsWith(this.baseUrl) ? url.slice(this.baseUrl.length) : url;
    const hasBody = body !== undefined;
    const request: RecordedRequest = {
      method,
      url,
      path,
      body: hasBody ? (JSON.parse(JSON.stringify(body)) as unknown) : undefined,
      hasBody,
    };
    this.requests.push(request);
    try {
      // Answers never arrive in the same turn as the request, as over a real network.
      await Promise.resolve();
      return respond(await this.answerFor(request));
    } finally {
      invalidate();
    }
  }

  private async answerFor(request: RecordedRequest): Promise<Answer> {
    const route = this.findRoute(request);
    if (!route) return fail(404, { Message: `No route for ${request.method} ${request.path}` });
    let answer = route.once.length > 0 ? route.once.shift() : route.persistent;
    if (answer instanceof Deferred) answer = await answer.promise;
    if (typeof answer === 'function') answer = await (answer as AnswerFn)(request.body, request);
    if (answer instanceof Deferred) answer = await answer.promise;
    return answer;
  }

  private findRoute(request: RecordedRequest): Route | undefined {
    const usable = (r: Route | undefined) => (r && (r.hasPersistent || r.once.length > 0) ? r : undefined);
    const exact = usable(this.routes.get(`${request.method} ${request.path}`));
    if (exact) return exact;
    let best: { length: number; route: Route } | undefined;
    for (const [key, route] of this.routes) {
      const { method, path } = splitRoute(key);
      if (
        method !== request.method ||
        !path.endsWith('/') ||
        !request.path.startsWith(path) ||
        !usable(route)
      )
        continue;
      if (!best || path.length > best.length) best = { length: path.length, route };
    }
    return best?.route;
  }
}

function splitRoute(route: string): { method: Method; path: string } {
  const space = route.indexOf(' ');
  const method = route.slice(0, space).toUpperCase();
  if (space < 0 || (method !== 'GET' && method !== 'POST'))
    throw new Error(`Route must be 'GET path' or 'POST path': ${route}`);
  return { method, path: route.slice(space + 1) };
}

function matches(routePath: string, path: string): boolean {
  return routePath === path || (routePath.endsWith('/') && path.startsWith(routePath));
}

function isFailure(answer: unknown): answer is Failure {
  return typeof answer === 'object' && answer !== null && FAILURE in answer;
}

function isRaw(answer: unknown): answer is RawResponse {
  return typeof answer === 'object' && answer !== null && RESPONSE in answer;
}

function respond(answer: Answer): HttpResponse {
  if (isFailure(answer)) throw new HttpError(answer.status, answer.body);
  if (isRaw(answer)) return answer.response;
  if (answer === undefined) return { status: 200, body: undefined, isJson: false };
  // A JSON copy, so a page that changes what it got cannot change the test's fixture.
  return { status: 200, body: JSON.parse(JSON.stringify(answer)) as unknown, isJson: true };
}
