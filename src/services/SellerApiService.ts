import type {
  RefreshTokens,
  RequestHeaders,
  SellerAuthHttpClient,
} from '@/core/auth/SellerAuthHttpClient';
import type { HttpMethod, HttpResponse, PlainHttpClient } from '@/platform/PlainHttpClient';
import { type QueryFields, withQuery } from '@/platform/urlText';
import type { JsonObject } from '@/shared/json/jsonRules';

import {
  assertSellerResponse,
  errorCodeOf,
  readSellerJsonArray,
  readSellerJsonObject,
  type SellerApiConvention,
} from './sellerApiConvention';

/** What the composition gives every seller API service. */
export type SellerApiServiceDependencies = {
  readonly authHttpClient: SellerAuthHttpClient;
  readonly refresh: RefreshTokens;
  readonly httpClient: PlainHttpClient;
  /** The API base URL, e.g. "https://host/api/v1". */
  readonly baseUrl: string;
};

export type SellerQuery = Readonly<Record<string, string | number>>;

export type SellerRequestOptions = {
  readonly query?: SellerQuery;
  /** Sent as JSON with "Content-Type: application/json". */
  readonly json?: unknown;
  /** Only the creation of a payout method asks for an "Idempotency-Key". */
  readonly idempotent?: boolean;
};

/**
 * The base of the seven seller API services. A service passes its convention (generic message and
 * extra status rules, from sellerApiConventions) and writes its endpoints with these operations:
 *
 *   const orderConvention = sellerOrderApiConvention({
 *     versionConflict: () => new SellerOrderVersionConflictException(),
 *     transitionRejected: (code) => new SellerOrderTransitionRejectedException(code),
 *   });
 *   class SellerOrderApiServiceImpl extends SellerApiService {
 *     constructor(deps: SellerApiServiceDependencies) { super(deps, orderConvention); }
 *     async updateStatus(id: string, body: object) {
 *       return this._readJson(await this._request('PATCH', apiPath`/seller/orders/${id}/status`, { json: body }));
 *     }
 *   }
 */
export abstract class SellerApiService {
  protected readonly _authHttpClient: SellerAuthHttpClient;
  protected readonly _refresh: RefreshTokens;
  protected readonly _http: PlainHttpClient;
  protected readonly _baseUrl: string;
  protected readonly _convention: SellerApiConvention;

  protected constructor(
    dependencies: SellerApiServiceDependencies,
    convention: SellerApiConvention,
  ) {
    this._authHttpClient = dependencies.authHttpClient;
    this._refresh = dependencies.refresh;
    this._http = dependencies.httpClient;
    this._baseUrl = dependencies.baseUrl;
    this._convention = convention;
  }

  /** Base URL + path (identifiers encoded by the caller with apiPath); a query replaces the URL's query. */
  protected _url(path: string, query?: SellerQuery): string {
    const url = this._baseUrl + path;
    if (!query) return url;
    const fields: QueryFields = Object.entries(query).map(
      ([name, value]) => [name, String(value)] as const,
    );
    return withQuery(url, fields);
  }

  /** Through the shared authenticated client, with the composition's refresh callback. */
  protected _send<R>(
    request: (headers: RequestHeaders) => Promise<R>,
    includeIdempotencyKey = false,
  ): Promise<R> {
    return this._authHttpClient.send(request, this._refresh, includeIdempotencyKey);
  }

  /** The received headers plus "Content-Type: application/json". */
  protected _jsonHeaders(headers: RequestHeaders): RequestHeaders {
    return { ...headers, 'Content-Type': 'application/json' };
  }

  /** One request by the convention: bodies as JSON, no "Accept" header, headers otherwise as received. */
  protected _request(
    method: HttpMethod,
    path: string,
    options: SellerRequestOptions = {},
  ): Promise<HttpResponse> {
    const url = this._url(path, options.query);
    const hasBody = options.json !== undefined;
    const body = hasBody ? JSON.stringify(options.json) : undefined;
    return this._send(
      (headers) =>
        this._http.send({
          method,
          url,
          headers: hasBody ? this._jsonHeaders(headers) : headers,
          ...(body !== undefined ? { body } : {}),
        }),
      options.idempotent === true,
    );
  }

  protected _errorCode(response: HttpResponse): string | undefined {
    return errorCodeOf(response);
  }

  protected _assertOk(response: HttpResponse): void {
    assertSellerResponse(response, this._convention);
  }

  /** The name two of the services use for the same check. */
  protected _guard(response: HttpResponse): void {
    this._assertOk(response);
  }

  protected _readJson(response: HttpResponse): JsonObject {
    return readSellerJsonObject(response, this._convention);
  }

  protected _readJsonArray(response: HttpResponse): readonly unknown[] {
    return readSellerJsonArray(response, this._convention);
  }
}
