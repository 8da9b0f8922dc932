import type { AuthTokens } from './AuthTokens';

/** Where the session's tokens persist. Implementations never fail. */
export interface TokenStore {
  read(): Promise<AuthTokens | undefined>;
  write(tokens: AuthTokens): Promise<void>;
  clear(): Promise<void>;
}
