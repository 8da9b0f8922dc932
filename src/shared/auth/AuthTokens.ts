/**
 * The token bundle of a session. `expiresAt` is a local instant, absent when no lifetime was given.
 * `ownerId` names the seller the tokens were issued to, once the current-user answer has told it;
 * a tab compares it with the seller it shows before it sends anything with them.
 */
export type AuthTokens = {
  readonly accessToken: string;
  readonly refreshToken?: string;
  readonly expiresAt?: Date;
  readonly ownerId?: string;
};

export const AuthTokens = {
  create(accessToken: string, refreshToken?: string, expiresAt?: Date): AuthTokens {
    return {
      accessToken,
      ...(refreshToken !== undefined ? { refreshToken } : {}),
      ...(expiresAt !== undefined ? { expiresAt } : {}),
    };
  },

  /** The same tokens, issued to `ownerId` (none: the owner is not known). */
  withOwner(tokens: AuthTokens, ownerId: string | undefined): AuthTokens {
    const { ownerId: _previous, ...rest } = tokens;
    return ownerId !== undefined ? { ...rest, ownerId } : rest;
  },

  /** An empty refresh token counts as none. */
  canRefresh(tokens: AuthTokens): boolean {
    return tokens.refreshToken !== undefined && tokens.refreshToken !== '';
  },
};
