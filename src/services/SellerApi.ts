import type {
  RefreshTokens,
  RequestHeaders,
  SellerAuthHttpClient,
} from '@/core/auth/SellerAuthHttpClient';
import { multipartFileBody, type MultipartFile } from '@/platform/multipartFile';
import type {
  HttpMethod,
  HttpResponse,
  PlainHttpClient,
  UploadProgressListener,
} from '@/platform/PlainHttpClient';
import { type QueryFields, withQuery } from '@/platform/urlText';
import type { IdempotencyKeyLease } from '@/shared/state/SubmissionKey';

export type SellerApiOptions = {
  readonly authHttpClient: SellerAuthHttpClient;
  /** How an expired access token is renewed; the client runs it at most once per expiry. */
  readonly refresh: RefreshTokens;
  readonly httpClient: PlainHttpClient;
  /** The API base URL, e.g. "https://host/api/v1". */
  readonly baseUrl: string;
};

export type UploadProgress = UploadProgressListener;

export type SellerQuery = Readonly<Record<string, string | number>>;

export type SellerRequestOptions = {
  readonly query?: SellerQuery;
  /** Sent as JSON with "Content-Type: application/json". */
  readonly json?: unknown;
  /** Headers of the request itself, beside the client's. */
  readonly headers?: RequestHeaders;
  /**
   * Only the creation of a payout method asks for an "Idempotency-Key": its submission's own key,
   * kept across the seller's retries (true: a fresh one on every attempt).
   */
  readonly idempotent?: boolean | IdempotencyKeyLease;
};

const UPLOAD_TIMEOUT_MS = 120_000;

/**
 * The marketplace API as every seller service sees it: one base URL, one authenticated client
 * with its refresh, one plain client. The composition builds it once and hands the same object
 * to each service, so a service only names its paths, bodies and response rules.
 */
export class SellerApi {
  readonly baseUrl: string;
  private readonly _authHttpClient: SellerAuthHttpClient;
  private readonly _refresh: RefreshTokens;
  private readonly _http: PlainHttpClient;

  constructor(options: SellerApiOptions) {
    this.baseUrl = options.baseUrl;
    this._authHttpClient = options.authHttpClient;
    this._refresh = options.refresh;
    this._http = options.httpClient;
  }

  /** Base URL + path (identifiers encoded by the caller with apiPath); a query replaces the URL's query. */
  url(path: string, query?: SellerQuery): string {
    const url = this.baseUrl + path;
    if (!query) return url;
    const fields: QueryFields = Object.entries(query).map(
      ([name, value]) => [name, String(value)] as const,
    );
    return withQuery(url, fields);
  }

  /**
   * One signed-in request: bodies as JSON, no "Accept" header, the bearer (and, when asked, the
   * idempotency key) from the authenticated client, which refreshes and repeats once on a 401.
   */
  request(
    method: HttpMethod,
    path: string,
    options: SellerRequestOptions = {},
  ): Promise<HttpResponse> {
    return this._authHttpClient.send(
      (headers) => this._http.send(this._plainRequest(method, path, options, headers)),
      this._refresh,
      options.idempotent ?? false,
    );
  }

  /**
   * One signed-in multipart POST carrying one file part; the multipart content type (with its
   * boundary) is left to the platform. `onProgress` hears the bytes sent, where reported.
   */
  upload(path: string, file: MultipartFile, onProgress?: UploadProgress): Promise<HttpResponse> {
    return this._authHttpClient.send(
      (headers) =>
        this._http.send({
          method: 'POST',
          url: this.url(path),
          headers,
          body: multipartFileBody(file),
          // Photos on a slow mobile network need longer than a JSON request.
          timeoutMs: UPLOAD_TIMEOUT_MS,
          ...(onProgress !== undefined ? { onUploadProgress: onProgress } : {}),
        }),
      this._refresh,
    );
  }

  /** One request without sign-in (the public application form). */
  publicRequest(
    method: HttpMethod,
    path: string,
    options: SellerRequestOptions = {},
  ): Promise<HttpResponse> {
    return this._http.send(this._plainRequest(method, path, options, {}));
  }

  private _plainRequest(
    method: HttpMethod,
    path: string,
    options: SellerRequestOptions,
    clientHeaders: RequestHeaders,
  ) {
    const hasBody = options.json !== undefined;
    const headers: RequestHeaders = {
      ...clientHeaders,
      ...(hasBody ? { 'Content-Type': 'application/json' } : {}),
      ...options.headers,
    };
    return {
      method,
      url: this.url(path, options.query),
      // A request without sign-in and without a body carries no headers at all.
      ...(Object.keys(headers).length > 0 ? { headers } : {}),
      ...(hasBody ? { body: JSON.stringify(options.json) } : {}),
    };
  }
}
