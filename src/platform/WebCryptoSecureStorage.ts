import type { SecureKeyValueStorage } from './SecureKeyValueStorage';

// Values are sealed with AES-GCM (256-bit key, fresh 12-byte IV per write, the entry's name as
// additional data so a sealed value cannot be moved to another name). The key is generated
// non-extractable and kept in IndexedDB as a CryptoKey object: script can use it but never read
// its bytes. Beside it, localStorage holds only which names have an entry, each mark carrying a
// random version that every write and delete replaces (marked pending until it has finished).
// Start-up can thus tell at once that there is nothing to read instead of waiting for the
// database (which on a slow device opens only after the first screens are drawn), and a page can
// keep the value it last read or wrote for as long as the version is unchanged: every request
// asks for the tokens, and a database read costs 20-40 ms. A change made in another tab replaces
// the version, so this page reads the database again. This protects values at rest; it cannot
// protect them from script running inside the page.

export const SECURE_STORAGE_DATABASE = 'zavella_secure_storage';
const DATABASE_VERSION = 1;
const KEY_STORE = 'keys';
const ENTRY_STORE = 'entries';
const KEY_ID = 'aes-gcm-256.v1';

type SealedEntry = { readonly iv: Uint8Array<ArrayBuffer>; readonly data: ArrayBuffer };
type Remembered = { readonly version: string; readonly value: string };
/** Starts the version of a mark whose write or delete has not finished. */
const PENDING = 'pending:';
const VERSION = /^[0-9a-f]{24}$/;

export type WebCryptoSecureStorageOptions = {
  readonly indexedDB?: IDBFactory;
  readonly subtle?: SubtleCrypto;
  readonly getRandomValues?: (array: Uint8Array) => Uint8Array;
  readonly databaseName?: string;
  /** Where the names of stored entries are kept; localStorage by default. */
  readonly presence?: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  /** Where another tab's changes to the marks are heard ("storage" events); the window by default. */
  readonly events?: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
};

export class WebCryptoSecureStorageUnavailableException extends Error {
  constructor(missing: string) {
    super(`Encrypted storage is unavailable in this browser: ${missing} is missing.`);
    this.name = 'WebCryptoSecureStorageUnavailableException';
  }
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed.'));
  });
}

function completion(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed.'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted.'));
  });
}

// Type tags instead of instanceof: structured clones may come from another realm.
function tagOf(value: unknown): string {
  return Object.prototype.toString.call(value);
}

function isSealedEntry(value: unknown): value is SealedEntry {
  return (
    typeof value === 'object' &&
    value !== null &&
    tagOf((value as SealedEntry).iv) === '[object Uint8Array]' &&
    tagOf((value as SealedEntry).data) === '[object ArrayBuffer]'
  );
}

export class WebCryptoSecureStorage implements SecureKeyValueStorage {
  private readonly _options: WebCryptoSecureStorageOptions;
  private _database?: Promise<IDBDatabase>;
  private _key?: Promise<CryptoKey>;
  private readonly _remembered = new Map<string, Remembered>();

  constructor(options: WebCryptoSecureStorageOptions = {}) {
    this._options = options;
  }

  async getItem(name: string): Promise<string | null> {
    const version = this._versionOf(name);
    const remembered = this._remembered.get(name);
    if (version !== undefined && remembered?.version === version) return remembered.value;
    const value = await this._readDatabase(name);
    // Kept only under a settled version this code wrote (not while a write or delete is under
    // way, nor under a mark of an older version of the app, which does not replace it on
    // writing), and only if nothing changed while the database was read.
    if (
      value !== null &&
      version !== undefined &&
      VERSION.test(version) &&
      this._versionOf(name) === version
    )
      this._remembered.set(name, { version, value });
    return value;
  }

  private async _readDatabase(name: string): Promise<string | null> {
    const db = await this._openDatabase();
    const stored: unknown = await request(
      db.transaction(ENTRY_STORE, 'readonly').objectStore(ENTRY_STORE).get(name),
    );
    if (stored === undefined) return null;
    if (!isSealedEntry(stored)) throw new Error('The stored entry is not a sealed value.');
    const key = await this._cryptoKey();
    const plain = await this._subtle().decrypt(
      { name: 'AES-GCM', iv: stored.iv, additionalData: new TextEncoder().encode(name) },
      key,
      stored.data,
    );
    return new TextDecoder().decode(plain);
  }

  /**
   * The name's mark is set before an entry is written and removed only after it is deleted, so a
   * failure between the two leaves a mark without an entry (a read then finds nothing), never an
   * entry without its mark: a mark that cannot be set fails the write. Without localStorage
   * nothing is known and the database decides.
   */
  knownAbsent(name: string): boolean {
    try {
      const presence = this._presence();
      return presence !== undefined && presence.getItem(this._markOf(name)) === null;
    } catch {
      return false;
    }
  }

  /**
   * Every write and delete replaces the name's mark in localStorage, and the browser tells every
   * other tab of the origin with a "storage" event: a tab hears at once, without polling, that
   * another one signed in or out. (Never this tab's own changes: browsers do not send those.)
   */
  watchElsewhere(name: string, listener: () => void): () => void {
    const events =
      this._options.events ??
      (typeof (globalThis as { addEventListener?: unknown }).addEventListener === 'function'
        ? (globalThis as unknown as EventTarget)
        : undefined);
    if (!events) return () => undefined;
    const mark = this._markOf(name);
    const heard = (event: Event) => {
      const key = (event as StorageEvent).key;
      // A key of null: the other tab cleared the whole of localStorage.
      if (key !== mark && key !== null) return;
      this._remembered.delete(name);
      listener();
    };
    events.addEventListener('storage', heard);
    return () => events.removeEventListener('storage', heard);
  }

  async setItem(name: string, value: string): Promise<void> {
    this._remembered.delete(name);
    this._presence()?.setItem(this._markOf(name), PENDING + this._newVersion());
    const key = await this._cryptoKey();
    const iv = this._randomIv();
    const data = await this._subtle().encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
      key,
      new TextEncoder().encode(value),
    );
    const db = await this._openDatabase();
    const tx = db.transaction(ENTRY_STORE, 'readwrite');
    const entry: SealedEntry = { iv, data };
    tx.objectStore(ENTRY_STORE).put(entry, name);
    await completion(tx);
    try {
      const version = this._newVersion();
      this._presence()?.setItem(this._markOf(name), version);
      this._remembered.set(name, { version, value });
    } catch {
      // The pending mark stays: the entry is still known to exist, and every read, here or in
      // another tab, goes to the database.
    }
  }

  async deleteItem(name: string): Promise<void> {
    this._remembered.delete(name);
    // Pending first, so no tab keeps answering with the value while it is being deleted, nor
    // after it if the mark cannot be removed.
    try {
      const presence = this._presence();
      if (presence?.getItem(this._markOf(name)) != null)
        presence.setItem(this._markOf(name), PENDING + this._newVersion());
    } catch {
      // Removed below, or else left for the database to decide.
    }
    const db = await this._openDatabase();
    const tx = db.transaction(ENTRY_STORE, 'readwrite');
    tx.objectStore(ENTRY_STORE).delete(name);
    await completion(tx);
    this._remembered.delete(name);
    try {
      this._presence()?.removeItem(this._markOf(name));
    } catch {
      // A mark left behind only costs the quick answer.
    }
  }

  /** The name's current version; undefined without a mark or without localStorage. */
  private _versionOf(name: string): string | undefined {
    try {
      return this._presence()?.getItem(this._markOf(name)) ?? undefined;
    } catch {
      return undefined;
    }
  }

  private _newVersion(): string {
    return Array.from(this._randomIv(), (byte) => byte.toString(16).padStart(2, '0')).join('');
  }

  /** Undefined where there is no localStorage, or reaching it throws (storage blocked). */
  private _presence(): WebCryptoSecureStorageOptions['presence'] {
    if (this._options.presence) return this._options.presence;
    try {
      return (globalThis as { localStorage?: Storage }).localStorage ?? undefined;
    } catch {
      return undefined;
    }
  }

  private _markOf(name: string): string {
    return `${this._options.databaseName ?? SECURE_STORAGE_DATABASE}.has:${name}`;
  }

  private _factory(): IDBFactory {
    const factory = this._options.indexedDB ?? (globalThis as { indexedDB?: IDBFactory }).indexedDB;
    if (!factory) throw new WebCryptoSecureStorageUnavailableException('IndexedDB');
    return factory;
  }

  private _subtle(): SubtleCrypto {
    const subtle = this._options.subtle ?? (globalThis as { crypto?: Crypto }).crypto?.subtle;
    if (!subtle) throw new WebCryptoSecureStorageUnavailableException('WebCrypto');
    return subtle;
  }

  private _randomIv(): Uint8Array<ArrayBuffer> {
    const iv = new Uint8Array(12);
    const fill =
      this._options.getRandomValues ??
      ((array: Uint8Array) => (globalThis as { crypto: Crypto }).crypto.getRandomValues(array));
    fill(iv);
    return iv;
  }

  private _openDatabase(): Promise<IDBDatabase> {
    if (!this._database) {
      const opening = new Promise<IDBDatabase>((resolve, reject) => {
        const req = this._factory().open(
          this._options.databaseName ?? SECURE_STORAGE_DATABASE,
          DATABASE_VERSION,
        );
        req.onupgradeneeded = () => {
          const db = req.result;
          if (!db.objectStoreNames.contains(KEY_STORE)) db.createObjectStore(KEY_STORE);
          if (!db.objectStoreNames.contains(ENTRY_STORE)) db.createObjectStore(ENTRY_STORE);
        };
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error ?? new Error('IndexedDB could not be opened.'));
        req.onblocked = () => reject(new Error('IndexedDB upgrade is blocked by another tab.'));
      });
      // A failed open is retried on the next call instead of being remembered.
      opening.catch(() => {
        if (this._database === opening) this._database = undefined;
      });
      this._database = opening;
    }
    return this._database;
  }

  private _cryptoKey(): Promise<CryptoKey> {
    if (!this._key) {
      const loading = this._loadOrCreateKey();
      loading.catch(() => {
        if (this._key === loading) this._key = undefined;
      });
      this._key = loading;
    }
    return this._key;
  }

  private async _loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this._openDatabase();
    const existing = await this._readKey(db);
    if (existing) return existing;
    const created = await this._subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    const tx = db.transaction(KEY_STORE, 'readwrite');
    // `add` refuses to replace: when another tab created the key first, its key wins and is read back.
    tx.objectStore(KEY_STORE).add(created, KEY_ID).onerror = (event) => event.preventDefault();
    try {
      await completion(tx);
    } catch {
      // fall through to reading whichever key was stored
    }
    const stored = await this._readKey(db);
    if (!stored) throw new Error('The storage key could not be kept.');
    return stored;
  }

  private async _readKey(db: IDBDatabase): Promise<CryptoKey | undefined> {
    const value: unknown = await request(
      db.transaction(KEY_STORE, 'readonly').objectStore(KEY_STORE).get(KEY_ID),
    );
    if (value === undefined) return undefined;
    if (tagOf(value) !== '[object CryptoKey]') {
      throw new Error('The stored storage key is not a CryptoKey.');
    }
    return value as CryptoKey;
  }
}
