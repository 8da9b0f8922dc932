import type { AppEnvironmentConfig } from '@/core/config/AppEnvironmentConfig';
import { type Clock, systemClock } from '@/platform/clock';
import type { Sha256Digest } from '@/platform/digest';
import type { CaptureOAuthRedirect, HoldAuthWindow } from '@/platform/oauthRedirectResult';
import { holdAuthWindow as platformHoldAuthWindow } from '@/platform/signInWindow';
import {
  type HttpResponse,
  isNoNetworkFailure,
  type PlainHttpClient,
} from '@/platform/PlainHttpClient';
import { decodeJsonText } from '@/shared/json/decodeJsonText';
import { platformRandom, type RandomSource } from '@/platform/random';
import { formUrlEncode, queryParameters, withQuery } from '@/platform/urlText';
import { AuthErrorState, AuthErrorType } from '@/shared/auth/AuthErrorState';
import { AuthTelemetryKind, type AuthTelemetrySink } from '@/shared/auth/AuthTelemetrySink';
import { AuthTokens } from '@/shared/auth/AuthTokens';
import { failureText } from '@/shared/auth/failureText';
import {
  AccountStatus,
  AuthStage,
  type MobileAuthSession,
  MobileUserProfile,
} from '@/shared/auth/MobileAuthSession';
import { RefreshCoordinator } from '@/shared/auth/RefreshCoordinator';
import type { TokenStore } from '@/shared/auth/TokenStore';
import {
  isJsonObject,
  JsonTypeError,
  type JsonObject,
  optionalNumber,
  optionalText,
  renderJsonScalar,
  requireObject,
} from '@/shared/json/jsonRules';

import { MeClient } from './MeClient';
import { MeContext } from './MeContext';
import { callbackUrlSchemeFor, PkceParams, PkceSupply } from './PkceParams';
import { SellerAuthHttpClient } from './SellerAuthHttpClient';
import { SellerAuthTransportException } from './SellerAuthTransportException';
import { SellerLoginException } from './SellerLoginException';
import { storeSessionOwner } from './sessionOwner';
import { TokenEndpointException } from './TokenEndpointException';

const FORM_HEADERS = { 'Content-Type': 'application/x-www-form-urlencoded' } as const;

/** Sign-out does not wait on the revocation longer than this. */
export const REVOCATION_TIMEOUT_MS = 3_000;

export type SellerLoginFlowOptions = {
  readonly tokenStore: TokenStore;
  readonly telemetry: AuthTelemetrySink;
  readonly config: AppEnvironmentConfig;
  readonly captureRedirect: CaptureOAuthRedirect;
  readonly httpClient: PlainHttpClient;
  readonly clock?: Clock;
  readonly random?: RandomSource;
  readonly digest?: Sha256Digest;
  /** For a press that comes before the PKCE pair is ready; the platform's by default. */
  readonly holdAuthWindow?: HoldAuthWindow;
};

/** A session built from the role check's answer, as sign-in and restore both build it. */
const SESSION_TAKEN_ELSEWHERE = AuthErrorState.create(
  AuthErrorType.loginFailed,
  'Another seller signed in on this device meanwhile.',
  true,
);

export function sellerSessionFrom(context: MeContext, tokens: AuthTokens): MobileAuthSession {
  const suspended = MeContext.isSuspended(context);
  return {
    stage: suspended ? AuthStage.blocked : AuthStage.authenticated,
    tokens: AuthTokens.withOwner(tokens, MeContext.ownerId(context)),
    profile: MobileUserProfile.seller(suspended ? AccountStatus.suspended : AccountStatus.active),
    ...(suspended ? { error: AuthErrorState.blocked } : {}),
  };
}

/** `networkError` for "no answer" (timeout, refused, unreachable); `loginFailed` for everything else. */
export function _classifyLoginError(error: unknown): AuthErrorType {
  return isNoNetworkFailure(error) ? AuthErrorType.networkError : AuthErrorType.loginFailed;
}

/**
 * Authorization code with PKCE (S256) in the system browser, then the role check. Also the one
 * place tokens are refreshed for everyone else.
 */
export class SellerLoginFlow {
  readonly tokenStore: TokenStore;
  readonly telemetry: AuthTelemetrySink;
  readonly config: AppEnvironmentConfig;
  private readonly _captureRedirect: CaptureOAuthRedirect;
  private readonly _http: PlainHttpClient;
  private readonly _clock: Clock;
  private readonly _random: RandomSource;
  private readonly _holdAuthWindow: HoldAuthWindow;
  private readonly _pkce: PkceSupply;

  constructor(options: SellerLoginFlowOptions) {
    this.tokenStore = options.tokenStore;
    this.telemetry = options.telemetry;
    this.config = options.config;
    this._captureRedirect = options.captureRedirect;
    this._http = options.httpClient;
    this._clock = options.clock ?? systemClock;
    this._random = options.random ?? platformRandom;
    this._holdAuthWindow = options.holdAuthWindow ?? platformHoldAuthWindow;
    const { digest } = options;
    this._pkce = new PkceSupply(() => PkceParams.generate(this._random, digest));
  }

  /**
   * Makes the next sign-in's PKCE pair now (the login page asks when it shows), so that the press
   * finds it ready and opens the browser at once.
   */
  prepareLogin(): void {
    this._pkce.prepare();
  }

  /**
   * Runs the whole sign-in. With the PKCE pair ready, nothing is awaited before the browser
   * session is opened, so this can be called straight from a press handler on web without the
   * popup being blocked. A press before the pair is ready holds the sign-in window open in the
   * press itself, and the session loads in it once the pair is there.
   */
  startLogin(): Promise<MobileAuthSession> {
    this.telemetry.record(AuthTelemetryKind.loginStarted);
    const taken = this._pkce.take();
    if (!(taken instanceof Promise)) {
      return this._completeLogin(this._capture(taken), Promise.resolve(taken));
    }
    const release = this._holdAuthWindow();
    const captured = taken.then(
      (pkce) => this._capture(pkce),
      (error: unknown) => {
        release();
        throw error;
      },
    );
    return this._completeLogin(captured, taken);
  }

  private _capture(pkce: PkceParams): Promise<string> {
    try {
      return this._captureRedirect(
        this._authorizationUrl(pkce),
        callbackUrlSchemeFor(this.config.redirectUri),
      );
    } catch (error) {
      return Promise.reject(error);
    }
  }

  private async _completeLogin(
    captured: Promise<string>,
    pkce: Promise<PkceParams>,
  ): Promise<MobileAuthSession> {
    let callbackUrl: string;
    try {
      callbackUrl = await captured;
    } catch (error) {
      const known = await pkce.catch(() => undefined);
      const type = _classifyLoginError(error);
      this.telemetry.record(AuthTelemetryKind.redirectCaptureFailed, { errorType: type });
      throw new SellerLoginException(
        AuthErrorState.create(
          type,
          'Unable to complete the sign-in redirect: ' +
            failureText(error, [known?.codeVerifier, known?.state]),
          true,
        ),
      );
    }
    // A successful capture implies the pair was made.
    const { state, codeVerifier } = await pkce;
    return this.handleDeepLink(callbackUrl, state, codeVerifier);
  }

  async handleDeepLink(
    callbackUrl: string,
    expectedState: string,
    codeVerifier: string,
  ): Promise<MobileAuthSession> {
    const params = queryParameters(callbackUrl);

    // The state first: a callback that does not carry it was not sent by our authorization
    // request, whatever it claims, so even its "error" is not the server's answer.
    const state = params.get('state');
    if (state === undefined || state !== expectedState) {
      this.telemetry.record(AuthTelemetryKind.stateMismatch);
      throw new SellerLoginException(AuthErrorState.stateMismatch);
    }

    if (params.has('error')) {
      this.telemetry.record(AuthTelemetryKind.authorizationServerError);
      const description = params.get('error_description');
      throw new SellerLoginException(
        description !== undefined
          ? AuthErrorState.create(AuthErrorType.loginFailed, description, true)
          : AuthErrorState.cancelledOrDenied,
      );
    }

    const code = params.get('code');
    if (code === undefined || code === '') {
      this.telemetry.record(AuthTelemetryKind.authorizationCodeMissing);
      throw new SellerLoginException(AuthErrorState.noCode);
    }

    let tokens: AuthTokens;
    try {
      tokens = await this._exchangeCodeForTokens(code, codeVerifier);
    } catch (error) {
      const type = _classifyLoginError(error);
      this.telemetry.record(AuthTelemetryKind.codeExchangeFailed, {
        errorType: type,
        ...statusOf(error),
      });
      throw new SellerLoginException(
        AuthErrorState.create(
          type,
          'Unable to reach the sign-in service: ' +
            failureText(error, [code, codeVerifier, expectedState]),
          true,
        ),
      );
    }

    await this.tokenStore.write(tokens);

    let context: MeContext;
    try {
      context = await this._fetchMeContext();
    } catch (error) {
      await this.tokenStore.clear();
      const type = _classifyLoginError(error);
      this.telemetry.record(AuthTelemetryKind.roleCheckFailed, {
        errorType: type,
        ...statusOf(error),
      });
      throw new SellerLoginException(
        AuthErrorState.create(
          type,
          'Unable to verify the account role: ' +
            failureText(error, [tokens.accessToken, tokens.refreshToken, code, codeVerifier]),
          true,
        ),
      );
    }

    if (MeContext.isSeller(context)) {
      // The role check may have refreshed (and rotated) the tokens: the session carries the stored
      // ones, marked with their owner. Another seller's tokens stored meanwhile (a sign-in in
      // another tab) are not this sign-in's: it fails rather than show one seller's name over
      // another's session.
      const owned = await storeSessionOwner(this.tokenStore, MeContext.ownerId(context));
      if (!owned) {
        this.telemetry.record(AuthTelemetryKind.roleCheckFailed, {
          errorType: AuthErrorType.loginFailed,
        });
        throw new SellerLoginException(SESSION_TAKEN_ELSEWHERE);
      }
      this.telemetry.record(AuthTelemetryKind.sellerAdmitted);
      return sellerSessionFrom(context, owned);
    }

    await this.tokenStore.clear();
    this.telemetry.record(AuthTelemetryKind.notASeller);
    throw new SellerLoginException(AuthErrorState.forbidden);
  }

  /** The new pair belongs to the seller the old one did. */
  async refreshTokens(tokens: AuthTokens): Promise<AuthTokens> {
    if (!AuthTokens.canRefresh(tokens)) {
      throw new SellerAuthTransportException(401, 'No refresh token available.');
    }
    const response = await this._postForm([
      ['grant_type', 'refresh_token'],
      ['refresh_token', tokens.refreshToken!],
      ['client_id', this.config.clientId],
    ]);
    if (response.status !== 200) throw tokenEndpointFailure(response, 'Token refresh failed.');
    return AuthTokens.withOwner(
      this._tokensFromResponse(requireObject(decodeJsonText(response.body)), tokens.refreshToken),
      tokens.ownerId,
    );
  }

  async _exchangeCodeForTokens(code: string, codeVerifier: string): Promise<AuthTokens> {
    const response = await this._postForm([
      ['grant_type', 'authorization_code'],
      ['code', code],
      ['redirect_uri', this.config.redirectUri],
      ['client_id', this.config.clientId],
      ['code_verifier', codeVerifier],
    ]);
    if (response.status !== 200) throw tokenEndpointFailure(response, 'Token exchange failed.');
    return this._tokensFromResponse(requireObject(decodeJsonText(response.body)));
  }

  /**
   * Tokens of a token-endpoint answer. A missing refresh token keeps the fallback (the old one
   * after a refresh); a missing lifetime leaves the expiry open.
   */
  _tokensFromResponse(json: JsonObject, fallbackRefreshToken?: string): AuthTokens {
    const rawAccess = json.access_token;
    // Without an access token there is no session; "null" or "" must not be stored as one.
    if (rawAccess === undefined || rawAccess === null || renderJsonScalar(rawAccess) === '') {
      throw new JsonTypeError('access_token', 'a non-empty value', rawAccess ?? null);
    }
    const accessToken = renderJsonScalar(rawAccess);
    const refreshToken = optionalText(json, 'refresh_token') ?? fallbackRefreshToken;
    const expiresIn = optionalNumber(json, 'expires_in');
    const expiresAt =
      expiresIn === undefined
        ? undefined
        : new Date(this._clock.now().getTime() + Math.trunc(expiresIn) * 1000);
    return AuthTokens.create(accessToken, refreshToken, expiresAt);
  }

  /** The role check runs on a client of its own, so it never joins the app's shared refresh. */
  _fetchMeContext(): Promise<MeContext> {
    const client = new SellerAuthHttpClient({
      tokenStore: this.tokenStore,
      telemetry: this.telemetry,
      refreshCoordinator: new RefreshCoordinator<AuthTokens>(),
      clock: this._clock,
      random: this._random,
    });
    return new MeClient(this.config, client, this._http).fetchCurrentUserContext((tokens) =>
      this.refreshTokens(tokens),
    );
  }

  private _authorizationUrl(pkce: PkceParams): string {
    return withQuery(this.config.authorizationEndpoint, [
      ['response_type', 'code'],
      ['client_id', this.config.clientId],
      ['redirect_uri', this.config.redirectUri],
      ['code_challenge', pkce.codeChallenge],
      ['code_challenge_method', 'S256'],
      ['state', pkce.state],
      ['scope', 'openid profile'],
    ]);
  }

  /**
   * Asks the authorization server to revoke a refresh token (RFC 7009), which ends its whole
   * sign-in there. Best effort: the answer is not read and the wait is short, because sign-out has
   * already happened on the device.
   */
  async revokeRefreshToken(refreshToken: string): Promise<void> {
    await this._http.send({
      method: 'POST',
      url: this.config.revocationEndpoint,
      headers: FORM_HEADERS,
      body: formUrlEncode([
        ['token', refreshToken],
        ['token_type_hint', 'refresh_token'],
        ['client_id', this.config.clientId],
      ]),
      timeoutMs: REVOCATION_TIMEOUT_MS,
    });
  }

  private _postForm(fields: readonly (readonly [string, string])[]): Promise<HttpResponse> {
    return this._http.send({
      method: 'POST',
      url: this.config.tokenEndpoint,
      headers: FORM_HEADERS,
      body: formUrlEncode(fields),
    });
  }
}

/** The failure of a token endpoint answer other than 200, with its OAuth error code if it has one. */
function tokenEndpointFailure(response: HttpResponse, message: string): TokenEndpointException {
  let oauthError: string | undefined;
  try {
    const json = decodeJsonText(response.body);
    if (isJsonObject(json) && typeof json.error === 'string') oauthError = json.error;
  } catch {
    // An error page that is not JSON names no OAuth error.
  }
  return new TokenEndpointException(response.status, message, oauthError);
}

function statusOf(error: unknown): { statusCode?: number } {
  return error instanceof SellerAuthTransportException ? { statusCode: error.statusCode } : {};
}
