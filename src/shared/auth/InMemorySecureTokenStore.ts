import type { AuthTokens } from './AuthTokens';
import type { TokenStore } from './TokenStore';

/** One slot, lost with the process: the fallback when platform storage fails. */
export class InMemorySecureTokenStore implements TokenStore {
  private _tokens?: AuthTokens;

  get isEmpty(): boolean {
    return this._tokens === undefined;
  }

  async read(): Promise<AuthTokens | undefined> {
    return this._tokens;
  }

  async write(tokens: AuthTokens): Promise<void> {
    this._tokens = tokens;
  }

  async clear(): Promise<void> {
    this._tokens = undefined;
  }
}
