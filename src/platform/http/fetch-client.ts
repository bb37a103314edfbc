import { invalidate } from '../render/invalidate';
import { HttpError, type HttpClient, type HttpResponse } from './types';

export interface FetchClientOptions {
  /** The fetch to use; the global one, looked up at each request, when absent. */
  fetch?: typeof fetch;
  /** A request with no answer after this long fails with status 0, so no screen waits for ever. */
  timeoutMs?: number;
}

const DEFAULT_TIMEOUT_MS = 30_000;

/** JSON over fetch. Adds nothing of its own: no auth header, no cookies (credentials are omitted). */
export class FetchHttpClient implements HttpClient {
  constructor(private readonly options: FetchClientOptions = {}) {}

  get(url: string): Promise<HttpResponse> {
    return this.send('GET', url, undefined);
  }

  post(url: string, body?: unknown): Promise<HttpResponse> {
    return this.send('POST', url, body);
  }

  private async send(method: string, url: string, body: unknown): Promise<HttpResponse> {
    try {
      return await this.exchange(method, url, body);
    } finally {
      invalidate();
    }
  }

  private async exchange(method: string, url: string, body: unknown): Promise<HttpResponse> {
    const init: RequestInit = { method, credentials: 'omit' };
    if (body !== undefined) {
      init.headers = { 'Content-Type': 'application/json' };
      init.body = JSON.stringify(body);
    }
    const controller = new AbortController();
    init.signal = controller.signal;
    const timeoutMs = this.options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    const timer = globalThis.setTimeout(() => controller.abort(), timeoutMs);
    let status: number;
    let text: string;
    try {
      const doFetch = this.options.fetch ?? globalThis.fetch;
      const response = await doFetch(url, init);
      status = response.status;
      text = await response.text();
    } catch {
      // No answer (offline, refused, aborted by the timeout, or cut off mid-body).
      throw new HttpError(0, undefined, `No answer from ${method} ${url}`);
    } finally {
      globalThis.clearTimeout(timer);
    }
    const parsed = parseJson(text);
    if (status < 200 || status > 299) {
      throw new HttpError(status, parsed.ok ? parsed.value : text === '' ? undefined : text);
    }
    return parsed.ok
      ? { status, body: parsed.value, isJson: true }
      : { status, body: undefined, isJson: false };
  }
}

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  if (text.trim() === '') return { ok: false };
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}
