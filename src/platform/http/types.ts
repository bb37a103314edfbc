export interface HttpResponse {
  status: number;
  /** The parsed JSON body; undefined when the body was empty or not JSON. */
  body: unknown;
  /** True when the body was present and parsed as JSON. */
  isJson: boolean;
}

/** JSON in and out; no header, cookie or token of its own. Non-2xx answers reject with HttpError. */
export interface HttpClient {
  get(url: string): Promise<HttpResponse>;
  /** `body` undefined sends no body at all. */
  post(url: string, body?: unknown): Promise<HttpResponse>;
}

/** The one failure type of every server call: HTTP status (0 when no answer came) and error body. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
    message = `HTTP ${status}`,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}
