import type { Id } from '../models/id';
import type { Settings } from '../models/settings';
import { HttpError, type HttpClient, type HttpResponse } from '../platform/http/types';
import { isId, isRecord, sameId, shapeTest, type ItemShape } from './item-shape';

/**
 * What the nine REST services share: the HTTP client and their own copy of the base URL. A call sends
 * one request and settles once; nothing is retried, cached or queued. Every failure, including an
 * answer that is not the shape the caller reads, rejects with HttpError, so a page never meets a
 * surprise exception after a call.
 */
export abstract class RestService {
  /** The service's own copy of the setting apiBaseUrl, taken at construction. */
  readonly apiUrL: string;

  constructor(
    protected readonly http: HttpClient,
    settings: Settings,
  ) {
    this.apiUrL = settings.apiBaseUrl;
  }

  /** Base URL + path, and for paths that end in "/" the id as one encoded segment. */
  protected url(path: string, id?: Id): string {
    return id === undefined ? this.apiUrL + path : this.apiUrL + path + pathSegment(id);
  }

  protected get(url: string): Promise<HttpResponse> {
    return settle(() => this.http.get(url));
  }

  /** `body` undefined sends no body at all. */
  protected post(url: string, body?: unknown): Promise<HttpResponse> {
    return settle(() => this.http.post(url, body));
  }
}

/**
 * An id as one path segment: percent-encoded, so "/", "?" or "#" in an id cannot reach another path;
 * ordinary ids (digits, letters, GUIDs) go out unchanged. An id of "." or ".." would be resolved as
 * a path step even when encoded, so it is refused without a request.
 */
export function pathSegment(id: Id): string {
  const text = String(id);
  if (/^\.{1,2}$/.test(text)) throw new HttpError(0, undefined, 'Refused: id is not a path segment');
  return encodeURIComponent(text);
}

async function settle(send: () => Promise<HttpResponse>): Promise<HttpResponse> {
  try {
    return await send();
  } catch (error) {
    if (error instanceof HttpError) throw error;
    throw new HttpError(0, undefined, 'No answer');
  }
}

function unexpected(response: HttpResponse, expected: string): HttpError {
  return new HttpError(response.status, response.body, `Unexpected answer: expected ${expected}`);
}

/** For operations whose answer nobody reads: any 2xx is success, with or without a body. */
export function noAnswer(_response: HttpResponse): void {}

export function objectAnswer<T>(response: HttpResponse): T {
  if (!response.isJson || !isRecord(response.body)) throw unexpected(response, 'an object');
  return response.body as T;
}

/**
 * Every list the app reads is a list of records. An answer that is no list fails; an item inside it
 * that is no record (a null, a number), or lacks a field of the list's shape, is left out, so that
 * one bad item costs only itself.
 */
export function listAnswer<T>(response: HttpResponse, shape: ItemShape = {}): T[] {
  const body = response.body;
  if (!response.isJson || !Array.isArray(body)) throw unexpected(response, 'a list of objects');
  const fits = shapeTest(shape);
  return body.filter((item) => isRecord(item) && fits(item)) as T[];
}

/**
 * One post asked for by its id: an answer about another post, or without its author, would be shown
 * as this one and send comments and reactions astray, so it fails like no answer.
 */
export function postAnswer<T>(response: HttpResponse, postId: Id): T {
  const body = objectAnswer<Record<string, unknown>>(response);
  if (!sameId(body.PostId, postId) || !isId(body.UserId))
    throw unexpected(response, 'the post asked for, with its author');
  return body as T;
}

/** Registration and sign-in: the Id is stored as the current user, so an answer without one is a failure. */
export function accountAnswer<T extends { Id: Id }>(response: HttpResponse): T {
  const body = objectAnswer<Record<string, unknown>>(response);
  if (!isId(body.Id)) throw unexpected(response, 'an account with an Id');
  return body as T;
}

export function numberAnswer(response: HttpResponse): number {
  const body = response.body;
  if (!response.isJson || typeof body !== 'number' || !Number.isFinite(body))
    throw unexpected(response, 'a number');
  return body;
}

export function idAnswer(response: HttpResponse): Id {
  const body = response.body;
  if (!response.isJson || !isId(body)) throw unexpected(response, 'an id');
  return body;
}
