/** The token bundle of a session. `expiresAt` is a local instant, absent when no lifetime was given. */
export type AuthTokens = {
  readonly accessToken: string;
  readonly refreshToken?: string;
  readonly expiresAt?: Date;
};

export const AuthTokens = {
  create(accessToken: string, refreshToken?: string, expiresAt?: Date): AuthTokens {
    return {
      accessToken,
      ...(refreshToken !== undefined ? { refreshToken } : {}),
      ...(expiresAt !== undefined ? { expiresAt } : {}),
    };
  },

  /** An empty refresh token counts as none. */
  canRefresh(tokens: AuthTokens): boolean {
    return tokens.refreshToken !== undefined && tokens.refreshToken !== '';
  },
};
