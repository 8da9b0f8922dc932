/*
 * Sends one HTTP request and turns its outcome into a response or one of two typed exceptions.
 * Requests normally go through fetch with a timer that aborts them, while those with a progress
 * listener go through XMLHttpRequest where it exists. Both paths resolve for any status received,
 * lower-case the header names and use requestTarget for failure texts.
 */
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
    // The wrapper looks up the global fetch at each call, so one replaced after construction is
    // still used, and it is called on globalThis as its receiver.
    this._fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this._defaultTimeoutMs = options.defaultTimeoutMs ?? DEFAULT_HTTP_TIMEOUT_MS;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    // fetch reports no upload progress; XMLHttpRequest does, where the platform has it.
    if (request.onUploadProgress !== undefined && typeof XMLHttpRequest === 'function') {
      return sendWithUploadProgress(request, request.timeoutMs ?? this._defaultTimeoutMs);
    }
    const timeoutMs = request.timeoutMs ?? this._defaultTimeoutMs;
    const url = String(request.url);
    const target = requestTarget(url);
    const controller = new AbortController();
    // An abort makes fetch reject like any other failure, so this flag is what tells a timeout
    // from a lost connection in the catch block.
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
      // Read inside the try while the timer still runs, so a body that stalls after the headers is
      // aborted too.
      const body = await readUtf8(response);
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      return { status: response.status, headers, body };
    } catch (error) {
      // Checked first, because after a timeout the caught error is merely the result of the abort.
      if (timedOut) throw new HttpTimeoutException(target, timeoutMs);
      throw new HttpConnectionException(target, { cause: error });
    } finally {
      // Clears the timer on success and failure alike, so it cannot fire after the exchange has
      // ended.
      clearTimeout(timer);
    }
  }
}

async function readUtf8(response: Response): Promise<string> {
  if (typeof TextDecoder === 'function' && typeof response.arrayBuffer === 'function') {
    const bytes = await response.arrayBuffer();
    // Decoding the raw bytes ignores the declared charset. Invalid sequences become replacement
    // characters instead of throwing.
    return new TextDecoder('utf-8').decode(bytes);
  }
  // Runtimes without TextDecoder decode text responses as UTF-8 already.
  return response.text();
}

/** One request over XMLHttpRequest, reporting the bytes of the body as they leave. */
function sendWithUploadProgress(request: HttpRequest, timeoutMs: number): Promise<HttpResponse> {
  const url = String(request.url);
  const target = requestTarget(url);
  const onProgress = request.onUploadProgress;
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(request.method, url);
    xhr.timeout = timeoutMs;
    xhr.responseType = 'text';
    // Headers can be set only between open and send, which fixes the order of these steps.
    for (const [name, value] of Object.entries(request.headers ?? {})) {
      xhr.setRequestHeader(name, value);
    }
    if (onProgress !== undefined && xhr.upload) {
      xhr.upload.onprogress = (event) => {
        // Without a computable length the total is unknown, so the event is skipped rather than
        // reported with a meaningless total.
        if (event.lengthComputable) onProgress(event.loaded, event.total);
      };
    }
    xhr.onload = () => {
      const headers: Record<string, string> = {};
      for (const line of xhr
        .getAllResponseHeaders()
        .trim()
        .split(/[\r\n]+/)) {
        // Splits at the first colon only, so a value may contain colons itself: "X-Time: 10:30"
        // gives x-time with 10:30. Lines with no name before a colon are skipped.
        const colon = line.indexOf(':');
        if (colon > 0)
          headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
      }
      resolve({ status: xhr.status, headers, body: String(xhr.responseText ?? '') });
    };
    xhr.ontimeout = () => reject(new HttpTimeoutException(target, timeoutMs));
    // The error event carries no reason, so unlike the fetch path there is no cause to attach.
    xhr.onerror = () => reject(new HttpConnectionException(target));
    xhr.onabort = () => reject(new HttpConnectionException(target));
    xhr.send(request.body ?? null);
  });
}
