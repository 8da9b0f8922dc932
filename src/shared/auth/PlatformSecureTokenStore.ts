import type { SecureKeyValueStorage } from '@/platform/SecureKeyValueStorage';
import { JsonTypeError, optionalText, parseJson, requireObject } from '@/shared/json/jsonRules';

import { AuthTokens } from './AuthTokens';
import { InMemorySecureTokenStore } from './InMemorySecureTokenStore';
import { formatLocalIsoDateTime, parseIsoDateTime } from './localDateTime';
import type { TokenStore } from './TokenStore';

export const TOKEN_KEY_PREFIX = 'auth.tokens.';

/**
 * The stored JSON text: these three keys, in this order, and the owner's id after them once it is
 * known (an entry written before owners were kept reads as one without an owner).
 */
export function encodeStoredTokens(tokens: AuthTokens): string {
  return JSON.stringify({
    accessToken: tokens.accessToken,
    refreshToken: tokens.refreshToken ?? null,
    expiresAt: tokens.expiresAt ? formatLocalIsoDateTime(tokens.expiresAt) : null,
    ...(tokens.ownerId !== undefined ? { ownerId: tokens.ownerId } : {}),
  });
}

/** The tokens of a stored text; any malformation throws (the caller falls back). */
export function decodeStoredTokens(text: string): AuthTokens {
  const json = requireObject(parseJson(text));
  const accessToken = optionalText(json, 'accessToken');
  if (accessToken === undefined)
    throw new JsonTypeError('accessToken', 'a string', json.accessToken);
  const refreshToken = optionalText(json, 'refreshToken');
  const expiresText = optionalText(json, 'expiresAt');
  let expiresAt: Date | undefined;
  if (expiresText !== undefined) {
    expiresAt = parseIsoDateTime(expiresText);
    if (!expiresAt)
      throw new JsonTypeError('expiresAt', 'an ISO-8601 date-time', 'unparsable text');
  }
  return AuthTokens.withOwner(
    AuthTokens.create(accessToken, refreshToken, expiresAt),
    optionalText(json, 'ownerId'),
  );
}

export type PlatformSecureTokenStoreOptions = {
  readonly namespace: string;
  readonly storage: SecureKeyValueStorage;
  readonly fallback?: InMemorySecureTokenStore;
};

/**
 * Tokens in the platform's encrypted storage, one entry per namespace. No storage or format
 * failure escapes: the same operation then runs on the in-memory fallback, so a broken keychain
 * costs persistence across restarts but never the session itself.
 */
export class PlatformSecureTokenStore implements TokenStore {
  readonly namespace: string;
  readonly fallback: InMemorySecureTokenStore;
  private readonly _storage: SecureKeyValueStorage;
  private _pendingRead: Promise<AuthTokens | undefined> | undefined;

  constructor(options: PlatformSecureTokenStoreOptions) {
    this.namespace = options.namespace;
    this.fallback = options.fallback ?? new InMemorySecureTokenStore();
    this._storage = options.storage;
  }

  get key(): string {
    return TOKEN_KEY_PREFIX + this.namespace;
  }

  /**
   * Reads overlapping in time share one trip to the storage (a screen's requests start together
   * and each asks for the tokens): on the web each trip is an IndexedDB read and a decryption.
   * A write or clear started meanwhile ends the sharing, so a read never returns tokens older
   * than a change it came after.
   */
  read(): Promise<AuthTokens | undefined> {
    if (this._pendingRead === undefined) {
      const pending = this._readStorage().finally(() => {
        if (this._pendingRead === pending) this._pendingRead = undefined;
      });
      this._pendingRead = pending;
    }
    return this._pendingRead;
  }

  /**
   * Hears a change another tab of the web app made to the entry (a sign-in, a refresh, a
   * sign-out); natively there is no other writer and nothing is heard. A read after the call
   * goes to the storage again.
   */
  onChangeElsewhere(listener: () => void): () => void {
    const watch = this._storage.watchElsewhere;
    if (!watch) return () => undefined;
    return watch.call(this._storage, this.key, () => {
      this._pendingRead = undefined;
      listener();
    });
  }

  /** Nothing in the storage (by its quick answer) and nothing in the fallback either. */
  knownEmpty(): boolean {
    return this._storage.knownAbsent?.(this.key) === true && this.fallback.isEmpty;
  }

  private async _readStorage(): Promise<AuthTokens | undefined> {
    try {
      const text = await this._storage.getItem(this.key);
      if (text === null || text === undefined || text === '') return undefined;
      return decodeStoredTokens(text);
    } catch {
      return this.fallback.read();
    }
  }

  async write(tokens: AuthTokens): Promise<void> {
    this._pendingRead = undefined;
    try {
      await this._storage.setItem(this.key, encodeStoredTokens(tokens));
    } catch {
      await this.fallback.write(tokens);
    }
  }

  async clear(): Promise<void> {
    this._pendingRead = undefined;
    try {
      await this._storage.deleteItem(this.key);
    } catch {
      await this.fallback.clear();
      // A sign-out must not leave the session restorable: an empty entry reads as no tokens.
      await this._storage.setItem(this.key, '').catch(() => undefined);
    }
  }
}
