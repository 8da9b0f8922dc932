// The unauthenticated HTTP client every request finally goes through. Statuses are results, not
// failures: only "no answer" fails, as one of the two typed exceptions below, so callers can tell
// a missing network apart from a refusal.

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export type HttpRequest = {
  readonly method: HttpMethod;
  readonly url: string | URL;
  readonly headers?: Readonly<Record<string, string>>;
  /** JSON or form text, or the one multipart upload. */
  readonly body?: string | FormData;
  /** Overrides the client's default timeout for this request. */
  readonly timeoutMs?: number;
  /** Bytes of the body sent so far, where the platform reports them (uploads). */
  readonly onUploadProgress?: UploadProgressListener;
};

export type UploadProgressListener = (sent: number, total: number) => void;

export type HttpResponse = {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /** The body decoded as UTF-8, whatever character set the response declares. */
  readonly body: string;
};

export interface PlainHttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}

/** No complete answer arrived within the timeout. */
export class HttpTimeoutException extends Error {
  readonly timeoutMs: number;

  constructor(target: string, timeoutMs: number) {
    super(`No answer from ${target} within ${timeoutMs} ms.`);
    this.name = 'HttpTimeoutException';
    this.timeoutMs = timeoutMs;
  }
}

/** The request could not be completed: connection refused, host not found, socket dropped. */
export class HttpConnectionException extends Error {
  constructor(target: string, options?: { cause?: unknown }) {
    // The underlying error stays as `cause` only: its text may quote the request.
    super(`Could not reach ${target}.`, options);
    this.name = 'HttpConnectionException';
  }
}

export const HttpResponse = {
  /** Whether a value returned by a request function is an HTTP response. */
  is(value: unknown): value is HttpResponse {
    return (
      typeof value === 'object' &&
      value !== null &&
      typeof (value as { status?: unknown }).status === 'number' &&
      typeof (value as { body?: unknown }).body === 'string'
    );
  },
};

/** Where a request went, for failure texts: scheme, host and port only, never path or query. */
export function requestTarget(url: string | URL): string {
  const match = /^([a-zA-Z][a-zA-Z\d+.-]*:)\/\/(?:[^/?#@]*@)?([^/?#]*)/.exec(String(url));
  return match ? `${match[1]}//${match[2]}` : 'the server';
}

/** A timeout or a request that could not be completed: "no network", as opposed to a refusal. */
export function isNoNetworkFailure(error: unknown): boolean {
  return error instanceof HttpTimeoutException || error instanceof HttpConnectionException;
}
