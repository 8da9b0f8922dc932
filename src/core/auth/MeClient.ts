/*
 * Fetches the signed-in user's context by handing a GET to the auth client, which supplies the
 * headers and may call `refresh`. The answer must then pass a status check, JSON decoding and an
 * object check, in that order, before `MeContext` reads it.
 */
import type { AppEnvironmentConfig } from '@/core/config/AppEnvironmentConfig';
import { type PlainHttpClient } from '@/platform/PlainHttpClient';
import { decodeJsonText } from '@/shared/json/decodeJsonText';
import { isJsonObject } from '@/shared/json/jsonRules';

import { MeContext } from './MeContext';
import type { RefreshTokens, SellerAuthHttpClient } from './SellerAuthHttpClient';
import { SellerAuthTransportException } from './SellerAuthTransportException';

/** One use: asks the current-user endpoint who is signed in. */
export class MeClient {
  readonly config: AppEnvironmentConfig;
  readonly authHttpClient: SellerAuthHttpClient;
  private readonly _http: PlainHttpClient;

  constructor(
    config: AppEnvironmentConfig,
    authHttpClient: SellerAuthHttpClient,
    http: PlainHttpClient,
  ) {
    this.config = config;
    this.authHttpClient = authHttpClient;
    this._http = http;
  }

  async fetchCurrentUserContext(refresh: RefreshTokens): Promise<MeContext> {
    const url = this.config.meEndpointUri.toString();
    // The request is passed as a function because it can run a second time, with new headers,
    // after a refresh.
    const response = await this.authHttpClient.send(
      (headers) => this._http.send({ method: 'GET', url, headers }),
      refresh,
    );
    if (response.status !== 200) {
      throw new SellerAuthTransportException(
        response.status,
        'Failed to fetch the current user context.',
      );
    }
    const json = decodeJsonText(response.body);
    // The server answered 200 here; the 500 is set locally to mark an unusable body.
    if (!isJsonObject(json)) throw new SellerAuthTransportException(500, 'Malformed /me response.');
    return MeContext.fromJson(json);
  }
}
