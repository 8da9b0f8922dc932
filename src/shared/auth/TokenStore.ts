import type { AuthTokens } from './AuthTokens';

/** Where the session's tokens persist. Implementations never fail. */
export interface TokenStore {
  read(): Promise<AuthTokens | undefined>;
  write(tokens: AuthTokens): Promise<void>;
  clear(): Promise<void>;
  /**
   * True only when it is certain, without waiting, that a read would find no tokens; false when
   * that is not known. Start-up then decides "signed out" before the first screen is drawn.
   */
  knownEmpty?(): boolean;
  /** Calls `listener` when another tab changed the stored tokens; returns the unsubscribe. */
  onChangeElsewhere?(listener: () => void): () => void;
}
