import {
  HttpConnectionException,
  type HttpRequest,
  type HttpResponse,
  HttpTimeoutException,
  type PlainHttpClient,
  requestTarget,
} from './PlainHttpClient';

export const DEFAULT_HTTP_TIMEOUT_MS = 30_000;

type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

export type FetchPlainHttpClientOptions = {
  readonly fetch?: FetchFunction;
  readonly defaultTimeoutMs?: number;
};

/**
 * `PlainHttpClient` over the platform `fetch`. Every request has a timeout covering the whole
 * exchange, body included, so "no answer" ends as a failure instead of a spinner that never stops.
 */
export class FetchPlainHttpClient implements PlainHttpClient {
  private readonly _fetch: FetchFunction;
  private readonly _defaultTimeoutMs: number;

  constructor(options: FetchPlainHttpClientOptions = {}) {
    this._fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this._defaultTimeoutMs = options.defaultTimeoutMs ?? DEFAULT_HTTP_TIMEOUT_MS;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const timeoutMs = request.timeoutMs ?? this._defaultTimeoutMs;
    const url = String(request.url);
    const target = requestTarget(url);
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    try {
      const response = await this._fetch(url, {
        method: request.method,
        headers: { ...(request.headers ?? {}) },
        body: request.body,
        signal: controller.signal,
      });
      const body = await readUtf8(response);
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      return { status: response.status, headers, body };
    } catch (error) {
      if (timedOut) throw new HttpTimeoutException(target, timeoutMs);
      throw new HttpConnectionException(target, { cause: error });
    } finally {
      clearTimeout(timer);
    }
  }
}

async function readUtf8(response: Response): Promise<string> {
  if (typeof TextDecoder === 'function' && typeof response.arrayBuffer === 'function') {
    const bytes = await response.arrayBuffer();
    return new TextDecoder('utf-8').decode(bytes);
  }
  // Runtimes without TextDecoder decode text responses as UTF-8 already.
  return response.text();
}
