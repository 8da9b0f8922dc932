import { randomToken, s256Challenge, secretsEqual } from '../lib/crypto';
import { AUTHORIZATION_CODE_TTL_SECONDS, REFRESH_TOKEN_TTL_SECONDS } from '../options';

export interface TokenSettings {
  accessTokenTtlSeconds: number;
  refreshReuseSeconds: number;
  now: () => number;
}

interface AuthorizationCode {
  clientId: string;
  redirectUri: string;
  codeChallenge: string;
  userId: string;
  scope: string;
  expiresAt: number;
  used: boolean;
  /** The token family the code was exchanged for, revoked if the code is presented again. */
  familyId: string | null;
}

interface Family {
  userId: string;
  clientId: string;
  scope: string;
  revoked: boolean;
}

interface RefreshRecord {
  familyId: string;
  expiresAt: number;
  /** When this token was exchanged for its successor; null while it is the newest of its family. */
  rotatedAt: number | null;
  /** The pair that rotation issued, answered again to a reuse within the interval. */
  successor: { accessToken: string; refreshToken: string } | null;
}

interface AccessRecord {
  familyId: string;
  userId: string;
  expiresAt: number;
}

export interface IssuedTokens {
  access_token: string;
  token_type: 'Bearer';
  expires_in: number;
  refresh_token: string;
  scope: string;
}

export type OAuthErrorCode =
  'invalid_request' | 'invalid_grant' | 'invalid_client' | 'unsupported_grant_type';

export class OAuthError extends Error {
  constructor(
    readonly error: OAuthErrorCode,
    readonly description: string,
  ) {
    super(description);
  }
}

const VERIFIER = /^[A-Za-z0-9\-._~]{43,128}$/;

/** Authorization codes, token families, refresh tokens and access tokens, all in memory. */
export class TokenService {
  private readonly codes = new Map<string, AuthorizationCode>();
  private readonly families = new Map<string, Family>();
  private readonly refreshTokens = new Map<string, RefreshRecord>();
  private readonly accessTokens = new Map<string, AccessRecord>();

  constructor(private readonly settings: TokenSettings) {}

  issueCode(grant: {
    clientId: string;
    redirectUri: string;
    codeChallenge: string;
    userId: string;
    scope: string;
  }): string {
    const code = randomToken();
    this.codes.set(code, {
      ...grant,
      expiresAt: this.settings.now() + AUTHORIZATION_CODE_TTL_SECONDS * 1000,
      used: false,
      familyId: null,
    });
    return code;
  }

  /** Exchanges a code (RFC 6749 §4.1.3, RFC 7636 §4.6). Any presentation uses the code up. */
  redeemCode(request: {
    code: string;
    clientId: string;
    redirectUri: string;
    codeVerifier: string;
  }): IssuedTokens {
    const grant = this.codes.get(request.code);
    if (!grant) throw new OAuthError('invalid_grant', 'Unknown authorization code.');
    if (grant.used) {
      // A second presentation means the code leaked: whatever it bought stops working (RFC 6749 §4.1.2).
      if (grant.familyId) this.revokeFamily(grant.familyId);
      throw new OAuthError('invalid_grant', 'Authorization code was already used.');
    }
    grant.used = true;
    if (this.settings.now() >= grant.expiresAt)
      throw new OAuthError('invalid_grant', 'Authorization code expired.');
    if (grant.clientId !== request.clientId)
      throw new OAuthError('invalid_grant', 'Code was issued to another client.');
    if (grant.redirectUri !== request.redirectUri)
      throw new OAuthError(
        'invalid_grant',
        'redirect_uri does not match the authorization request.',
      );
    if (
      !VERIFIER.test(request.codeVerifier) ||
      !secretsEqual(s256Challenge(request.codeVerifier), grant.codeChallenge)
    ) {
      throw new OAuthError('invalid_grant', 'PKCE verification failed.');
    }
    const familyId = randomToken(12);
    this.families.set(familyId, {
      userId: grant.userId,
      clientId: grant.clientId,
      scope: grant.scope,
      revoked: false,
    });
    grant.familyId = familyId;
    return this.issue(familyId);
  }

  /** Rotates a refresh token (RFC 9700 §4.14.2) with a grace interval for concurrent refreshes. */
  refresh(request: { refreshToken: string; clientId: string }): IssuedTokens {
    const now = this.settings.now();
    const record = this.refreshTokens.get(request.refreshToken);
    if (!record) throw new OAuthError('invalid_grant', 'Unknown refresh token.');
    const family = this.families.get(record.familyId);
    if (!family || family.revoked)
      throw new OAuthError('invalid_grant', 'Refresh token was revoked.');
    if (family.clientId !== request.clientId)
      throw new OAuthError('invalid_grant', 'Refresh token was issued to another client.');
    if (now >= record.expiresAt) throw new OAuthError('invalid_grant', 'Refresh token expired.');
    if (record.rotatedAt === null) {
      const issued = this.issue(record.familyId);
      record.rotatedAt = now;
      record.successor = { accessToken: issued.access_token, refreshToken: issued.refresh_token };
      return issued;
    }
    if (now - record.rotatedAt > this.settings.refreshReuseSeconds * 1000) {
      this.revokeFamily(record.familyId);
      throw new OAuthError(
        'invalid_grant',
        'Refresh token was reused after rotation; the session was revoked.',
      );
    }
    // A concurrent refresh (another tab, a late request) gets the pair the first one got: the
    // family stays one chain instead of forking into a second live session.
    return this.reissue(record.successor!, family.scope);
  }

  /**
   * Revokes the sign-in a token belongs to (RFC 7009): every refresh and access token of its
   * family. Unknown, expired or already revoked tokens are not an error.
   */
  revoke(token: string): void {
    const familyId =
      this.refreshTokens.get(token)?.familyId ?? this.accessTokens.get(token)?.familyId;
    if (familyId !== undefined) this.revokeFamily(familyId);
  }

  /** The user an access token stands for, or null when it is unknown, expired or revoked. */
  authenticate(accessToken: string): string | null {
    const record = this.accessTokens.get(accessToken);
    if (!record) return null;
    if (this.settings.now() >= record.expiresAt) return null;
    if (this.families.get(record.familyId)?.revoked !== false) return null;
    return record.userId;
  }

  /** The user an access token was issued to, valid or not; null for a token never issued. */
  issuedTo(accessToken: string): string | null {
    return this.accessTokens.get(accessToken)?.userId ?? null;
  }

  /** Every access token expires now; refresh tokens keep working. */
  expireAccessTokens(): number {
    const now = this.settings.now();
    let count = 0;
    for (const record of this.accessTokens.values()) {
      if (record.expiresAt > now) count += 1;
      record.expiresAt = Math.min(record.expiresAt, now);
    }
    return count;
  }

  /** Every token stops working, refresh tokens included. */
  revokeAll(): number {
    let count = 0;
    for (const family of this.families.values()) {
      if (!family.revoked) count += 1;
      family.revoked = true;
    }
    this.accessTokens.clear();
    return count;
  }

  private revokeFamily(familyId: string): void {
    const family = this.families.get(familyId);
    if (family) family.revoked = true;
  }

  private reissue(
    pair: { accessToken: string; refreshToken: string },
    scope: string,
  ): IssuedTokens {
    const access = this.accessTokens.get(pair.accessToken);
    const remainingMs = access ? access.expiresAt - this.settings.now() : 0;
    return {
      access_token: pair.accessToken,
      token_type: 'Bearer',
      expires_in: Math.max(0, Math.ceil(remainingMs / 1000)),
      refresh_token: pair.refreshToken,
      scope,
    };
  }

  private issue(familyId: string): IssuedTokens {
    const family = this.families.get(familyId)!;
    const now = this.settings.now();
    const accessToken = randomToken();
    const refreshToken = randomToken();
    this.accessTokens.set(accessToken, {
      familyId,
      userId: family.userId,
      expiresAt: now + this.settings.accessTokenTtlSeconds * 1000,
    });
    this.refreshTokens.set(refreshToken, {
      familyId,
      expiresAt: now + REFRESH_TOKEN_TTL_SECONDS * 1000,
      rotatedAt: null,
      successor: null,
    });
    return {
      access_token: accessToken,
      token_type: 'Bearer',
      expires_in: this.settings.accessTokenTtlSeconds,
      refresh_token: refreshToken,
      scope: family.scope,
    };
  }
}
