/**
 * @jest-environment node
 */
import { IDBFactory } from 'fake-indexeddb';
import { webcrypto } from 'node:crypto';
import vm from 'node:vm';

import { AuthTokens } from '@/shared/auth/AuthTokens';
import { InMemorySecureTokenStore } from '@/shared/auth/InMemorySecureTokenStore';
import { PlatformSecureTokenStore } from '@/shared/auth/PlatformSecureTokenStore';

import {
  SECURE_STORAGE_DATABASE,
  WebCryptoSecureStorage,
  type WebCryptoSecureStorageOptions,
} from './WebCryptoSecureStorage';

/**
 * Node's implementation does real encryption here; the cast only bridges its types and the DOM
 * ones.
 */
const subtle = webcrypto.subtle as unknown as SubtleCrypto;
/**
 * Wrapped in a function because the storage calls it without a receiver, and the native method
 * throws when detached from its crypto object.
 */
const getRandomValues = (array: Uint8Array) => webcrypto.getRandomValues(array);

/**
 * Opens at whatever version exists. Call it only after the storage has opened the database: on a
 * new factory it would create version 1 without any object stores, and the storage's own upgrade
 * step would then not run.
 */
function openRaw(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = factory.open(SECURE_STORAGE_DATABASE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * Turns one request into a promise, whatever it fetches: `getAll`, `getAllKeys` or a single `get`.
 */
function all<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** Everything the database holds, as text an attacker reading the disk could search. */
async function rawDatabaseText(factory: IDBFactory): Promise<{ text: string; values: unknown[] }> {
  const db = await openRaw(factory);
  const values: unknown[] = [];
  for (const name of Array.from(db.objectStoreNames)) {
    const store = db.transaction(name, 'readonly').objectStore(name);
    // Entry names are the stores' keys and not part of the values, so both are collected. The
    // second request is made as soon as the first is answered; waiting for anything else in
    // between would let the transaction finish.
    values.push(...(await all(store.getAllKeys())), ...(await all(store.getAll())));
  }
  db.close();
  const pieces: string[] = [];
  // Walks nested values down to strings and bytes. Bytes are decoded twice: latin1 gives one
  // character per byte, so ASCII text is found at any offset, and utf8 finds multi-byte text.
  // There is no guard against cycles, which the flat stored records do not need.
  const visit = (value: unknown): void => {
    if (
      value instanceof ArrayBuffer ||
      Object.prototype.toString.call(value) === '[object ArrayBuffer]'
    ) {
      const bytes = new Uint8Array(value as ArrayBuffer);
      pieces.push(Buffer.from(bytes).toString('latin1'), Buffer.from(bytes).toString('utf8'));
    } else if (ArrayBuffer.isView(value)) {
      // Visits the whole buffer under the view, including bytes outside the view's own range.
      visit(value.buffer);
    } else if (typeof value === 'string') {
      pieces.push(value);
    } else if (value && typeof value === 'object') {
      Object.values(value).forEach(visit);
    }
  };
  values.forEach(visit);
  // The raw values go back as well, for tests that need the stored objects themselves, such as the
  // key.
  return { text: pieces.join('\n'), values };
}

/**
 * Passes no `presence`, so with no localStorage in this runtime nothing is remembered and each
 * read reaches the database. Every call gives a new instance, which stands for a freshly loaded
 * page when the factory is the same.
 */
function storageOver(factory: IDBFactory) {
  return new WebCryptoSecureStorage({ indexedDB: factory, subtle, getRandomValues });
}

// The test runtime's structuredClone is a JSON-like polyfill that turns a CryptoKey into {};
// IndexedDB in a browser clones with the engine's own algorithm, which Node's real one matches.
const polyfilledClone = globalThis.structuredClone;
// `vm.runInThisContext` evaluates the name outside the test sandbox and so gets Node's own
// function. Its clones belong to another realm, where `instanceof` fails; that is why type tags
// are compared in these tests.
beforeAll(() => {
  globalThis.structuredClone = vm.runInThisContext('structuredClone');
});
afterAll(() => {
  globalThis.structuredClone = polyfilledClone;
});

describe('WebCryptoSecureStorage', () => {
  // A missing entry reads as null both before the first write and after the delete, and the
  // non-ASCII text exercises the UTF-8 encoding on both sides of the cipher.
  it('round-trips values and deletes them', async () => {
    const storage = storageOver(new IDBFactory());
    expect(await storage.getItem('k')).toBeNull();
    await storage.setItem('k', 'قيمة سرية ✓');
    expect(await storage.getItem('k')).toBe('قيمة سرية ✓');
    await storage.deleteItem('k');
    expect(await storage.getItem('k')).toBeNull();
  });

  it('keeps no token text readable in IndexedDB after the token store wrote through it', async () => {
    const factory = new IDBFactory();
    const store = new PlatformSecureTokenStore({
      namespace: 'seller_app',
      storage: storageOver(factory),
    });
    // Month 4 is May, so the expiry date appears below as `2031-05-06`.
    const tokens = AuthTokens.create(
      'access-4f1c9a7e2b',
      'refresh-8d2e6b0c5a',
      new Date(2031, 4, 6, 7, 8, 9),
    );
    await store.write(tokens);

    const { text } = await rawDatabaseText(factory);
    // The entry's name is stored in the clear. Finding it proves that the dump really sees the
    // database; without this, the negative checks would also pass on an empty text.
    expect(text).toContain('auth.tokens.seller_app');
    // Beside the two tokens, a field name and the expiry date are searched for, so a record sealed
    // only in part would be noticed.
    for (const secret of ['access-4f1c9a7e2b', 'refresh-8d2e6b0c5a', 'accessToken', '2031-05-06']) {
      expect(text).not.toContain(secret);
    }
    expect(await store.read()).toEqual(tokens);
  });

  it('keeps the key as a non-extractable CryptoKey, and a fresh instance over the same database decrypts', async () => {
    const factory = new IDBFactory();
    // The first write also creates the key, since the database starts empty.
    await storageOver(factory).setItem('k', 'v');

    const { values } = await rawDatabaseText(factory);
    const keys = values.filter(
      (value) => Object.prototype.toString.call(value) === '[object CryptoKey]',
    ) as CryptoKey[];
    // Exactly one key is expected: the write generates it, stores it and reads it back for use.
    expect(keys).toHaveLength(1);
    expect(keys[0]!.extractable).toBe(false);
    await expect(subtle.exportKey('raw', keys[0]!)).rejects.toThrow();

    // The second instance must load the stored key. Had it generated its own, decryption would
    // fail its authentication check.
    expect(await storageOver(factory).getItem('k')).toBe('v');
  });

  // Equal plaintexts under one key are the telling case: AES-GCM loses its guarantees when an IV
  // is used twice with the same key.
  it('uses a fresh IV for every write', async () => {
    const factory = new IDBFactory();
    const storage = storageOver(factory);
    await storage.setItem('a', 'same');
    await storage.setItem('b', 'same');
    const db = await openRaw(factory);
    const entries = (await all(db.transaction('entries').objectStore('entries').getAll())) as {
      iv: Uint8Array;
    }[];
    db.close();
    expect(entries).toHaveLength(2);
    // Compares the bytes through `Buffer`, since two distinct arrays would differ by identity even
    // with equal contents.
    expect(Buffer.from(entries[0]!.iv).equals(Buffer.from(entries[1]!.iv))).toBe(false);
  });

  it('refuses a sealed value moved to another name', async () => {
    const factory = new IDBFactory();
    const storage = storageOver(factory);
    await storage.setItem('auth.tokens.a', 'secret');
    const db = await openRaw(factory);
    // Takes the record as stored, IV and ciphertext together, so the name is the only thing that
    // changes in the copy.
    const sealed = await all(db.transaction('entries').objectStore('entries').get('auth.tokens.a'));
    const tx = db.transaction('entries', 'readwrite');
    tx.objectStore('entries').put(sealed, 'auth.tokens.b');
    // The copy has to be committed before the connection closes and the storage looks for it.
    await new Promise((resolve) => (tx.oncomplete = resolve));
    db.close();
    // The name is authenticated as additional data: sealed with `auth.tokens.a` and opened with
    // `auth.tokens.b`, the tag does not match and `decrypt` rejects. The read fails instead of
    // returning null.
    await expect(storage.getItem('auth.tokens.b')).rejects.toThrow();
  });

  it('fails, for the token store to fall back, when the browser has no IndexedDB', async () => {
    // An undefined option falls back to the global `indexedDB`, so the global has to be removed as
    // well for the database to be truly out of reach.
    const storage = new WebCryptoSecureStorage({ indexedDB: undefined, subtle, getRandomValues });
    const original = (globalThis as { indexedDB?: unknown }).indexedDB;
    delete (globalThis as { indexedDB?: unknown }).indexedDB;
    try {
      await expect(storage.setItem('k', 'v')).rejects.toThrow('IndexedDB');
      const store = new PlatformSecureTokenStore({ namespace: 'seller_app', storage });
      await store.write(AuthTokens.create('in-memory'));
      // The store was given no fallback of its own, yet the write resolves and the tokens can
      // still be read.
      expect(await store.read()).toEqual({ accessToken: 'in-memory' });
    } finally {
      // Restored only if there was one, so that no `indexedDB` property holding undefined is left
      // behind.
      if (original !== undefined) (globalThis as { indexedDB?: unknown }).indexedDB = original;
    }
  });

  describe('telling at once that nothing is stored', () => {
    type Presence = NonNullable<WebCryptoSecureStorageOptions['presence']>;
    // A map in the role of localStorage; passing the same map twice gives two pages with shared
    // marks. A missing key must give null, as the real one does: `knownAbsent` compares with null,
    // so undefined would count as a mark.
    const presenceOver = (marks = new Map<string, string>()): Presence => ({
      getItem: (key) => marks.get(key) ?? null,
      setItem: (key, value) => void marks.set(key, value),
      removeItem: (key) => void marks.delete(key),
    });
    const over = (factory: IDBFactory | undefined, presence?: Presence) =>
      new WebCryptoSecureStorage({ indexedDB: factory, subtle, getRandomValues, presence });

    it('follows writes and deletes, and a fresh page over the same storage knows it too', async () => {
      const factory = new IDBFactory();
      const marks = new Map<string, string>();
      const storage = over(factory, presenceOver(marks));
      // Answered from the marks alone, without waiting and before any database has been opened.
      expect(storage.knownAbsent('auth.tokens.a')).toBe(true);
      // The write ends by replacing its pending mark with a settled version: 12 random bytes as
      // two hex digits each, 24 characters in all.
      await storage.setItem('auth.tokens.a', 'secret');
      expect(storage.knownAbsent('auth.tokens.a')).toBe(false);
      expect(storage.knownAbsent('auth.tokens.b')).toBe(true);
      expect(over(factory, presenceOver(marks)).knownAbsent('auth.tokens.a')).toBe(false);
      // The mark is only a name and a random version: the value stays sealed in the database.
      expect([...marks.values()]).toEqual([expect.stringMatching(/^[0-9a-f]{24}$/)]);
      expect([...marks.keys()].join()).not.toContain('secret');
      await storage.deleteItem('auth.tokens.a');
      expect(storage.knownAbsent('auth.tokens.a')).toBe(true);
    });

    it('never leaves an entry without its mark: a write whose mark cannot be set fails', async () => {
      const factory = new IDBFactory();
      // Reads and removals still work; only setting a mark fails, as with a full localStorage.
      const full = {
        ...presenceOver(),
        setItem: () => {
          throw new Error('QuotaExceededError');
        },
      };
      const storage = over(factory, full);
      // Setting the mark is the first step of a write that can fail, ahead of the key and the
      // encryption, so the error leaves the database untouched.
      await expect(storage.setItem('k', 'v')).rejects.toThrow('QuotaExceededError');
      // An instance without marks has to ask the database itself, which confirms that no entry was
      // written.
      expect(await over(factory).getItem('k')).toBeNull();
      expect(storage.knownAbsent('k')).toBe(true);

      // The token store's write fails over to memory then, and it no longer says it is empty.
      const fallback = new InMemorySecureTokenStore();
      const store = new PlatformSecureTokenStore({ namespace: 'seller_app', storage, fallback });
      expect(store.knownEmpty()).toBe(true);
      await store.write(AuthTokens.create('in-memory'));
      expect(await fallback.read()).toEqual({ accessToken: 'in-memory' });
      // The storage still reports the name as absent at this point, so the store has to take its
      // fallback into account. Otherwise start-up would skip reading tokens that are there.
      expect(store.knownEmpty()).toBe(false);
    });

    it('keeps the mark when the delete fails, so the database still decides', async () => {
      const marks = new Map<string, string>();
      const factory = new IDBFactory();
      await over(factory, presenceOver(marks)).setItem('k', 'v');
      // Shares the marks of the instance that wrote the entry but has no database to delete it
      // from.
      const storage = over(undefined, presenceOver(marks));
      const original = (globalThis as { indexedDB?: unknown }).indexedDB;
      delete (globalThis as { indexedDB?: unknown }).indexedDB;
      try {
        await expect(storage.deleteItem('k')).rejects.toThrow('IndexedDB');
      } finally {
        if (original !== undefined) (globalThis as { indexedDB?: unknown }).indexedDB = original;
      }
      // The delete first turned the mark pending, then failed on opening the database, before the
      // step that removes the mark. Any mark, pending or settled, means the entry may exist.
      expect(storage.knownAbsent('k')).toBe(false);
    });

    // False here means "cannot tell", so the caller must do the real read. With no localStorage
    // there is nothing to ask, and an error on reading a mark is caught.
    it.each([
      ['no localStorage at all', undefined],
      [
        'a localStorage that throws on reading',
        {
          getItem: () => {
            throw new Error('SecurityError');
          },
          setItem: () => undefined,
          removeItem: () => undefined,
        },
      ],
    ])('says it cannot tell with %s', (_, presence) => {
      // The test runtime has no localStorage, so leaving `presence` out means none.
      expect(over(new IDBFactory(), presence).knownAbsent('k')).toBe(false);
    });
  });

  describe('remembering the value last read or written', () => {
    type Presence = NonNullable<WebCryptoSecureStorageOptions['presence']>;
    /** localStorage shared by two tabs; `failSet` makes chosen writes of a mark throw. */
    const sharedMarks = () => {
      // One map for all tabs, while the call counter below belongs to a single `presence`, so a
      // failure can be aimed at one tab's writes.
      const marks = new Map<string, string>();
      const presence = (failSet: (call: number) => boolean = () => false): Presence => {
        let calls = 0;
        return {
          getItem: (key) => marks.get(key) ?? null,
          setItem: (key, value) => {
            // Counted from 1. An undisturbed `setItem` of the storage sets two marks: call 1 is
            // the pending one, call 2 the settled version.
            calls += 1;
            if (failSet(calls)) throw new Error('QuotaExceededError');
            marks.set(key, value);
          },
          removeItem: (key) => void marks.delete(key),
        };
      };
      return { marks, presence };
    };
    // Each call is a separate instance with its own memory; only the database and the marks are
    // shared.
    const tab = (factory: IDBFactory, presence?: Presence) =>
      new WebCryptoSecureStorage({ indexedDB: factory, subtle, getRandomValues, presence });
    /** Removes the sealed entry behind every tab's back: only a read of the database sees it. */
    async function eraseEntry(factory: IDBFactory, name: string) {
      // Leaves the mark alone, so a remembered value still matches its version. After this,
      // getting the value shows it came from memory, and getting null shows the database was
      // asked.
      const db = await openRaw(factory);
      const tx = db.transaction('entries', 'readwrite');
      tx.objectStore('entries').delete(name);
      await new Promise((resolve) => (tx.oncomplete = resolve));
      db.close();
    }

    it.each([
      ['after its own write', async (a: WebCryptoSecureStorage) => a.setItem('k', 'v1')],
      [
        'after a read of what another tab wrote',
        async (a: WebCryptoSecureStorage, b: WebCryptoSecureStorage) => {
          // The other tab's write settles its mark first, so the read that follows can be
          // remembered under that version.
          await b.setItem('k', 'v1');
          expect(await a.getItem('k')).toBe('v1');
        },
      ],
    ])('answers without the database %s', async (_, arrange) => {
      const factory = new IDBFactory();
      const { presence } = sharedMarks();
      const a = tab(factory, presence());
      await arrange(a, tab(factory, presence()));
      await eraseEntry(factory, 'k');
      // The mark still carries the version under which `a` remembered `v1`, so the lost entry goes
      // unnoticed.
      expect(await a.getItem('k')).toBe('v1');
      // A fresh page has nothing remembered: it asks the database.
      expect(await tab(factory, presence()).getItem('k')).toBeNull();
    });

    // No storage events are wired up here: comparing versions on each read is enough to drop a
    // stale value.
    it.each([
      ['writes a new value', (b: WebCryptoSecureStorage) => b.setItem('k', 'v2'), 'v2'],
      ['deletes the entry', (b: WebCryptoSecureStorage) => b.deleteItem('k'), null],
    ])('reads the database again when another tab %s', async (_, change, expected) => {
      const factory = new IDBFactory();
      const { presence } = sharedMarks();
      const a = tab(factory, presence());
      await a.setItem('k', 'v1');
      await change(tab(factory, presence()));
      // The write put a new version in the mark and the delete removed it, so in neither case does
      // the version `a` remembers still match. The answer comes from the database: `v2` or null.
      expect(await a.getItem('k')).toBe(expected);
    });

    it.each([
      [
        "another tab's write could not settle its mark",
        async (factory: IDBFactory, presence: (f?: (n: number) => boolean) => Presence) =>
          // The mark set before the write succeeds, the one after it fails.
          tab(
            factory,
            presence((call) => call === 2),
          ).setItem('k', 'v2'),
      ],
      [
        'the mark is one an older version of the app set',
        async (factory: IDBFactory, _presence: unknown, marks: Map<string, string>) => {
          // A mark of `1` is not 24 hex digits, so a value may be read under it but not
          // remembered.
          marks.set(`${SECURE_STORAGE_DATABASE}.has:k`, '1');
        },
      ],
      [
        'there is no localStorage',
        async (factory: IDBFactory, _presence: unknown, marks: Map<string, string>) => {
          marks.clear();
        },
      ],
    ])('keeps nothing while %s', async (_, arrange) => {
      const factory = new IDBFactory();
      const { marks, presence } = sharedMarks();
      await tab(factory, presence()).setItem('k', 'v1');
      await arrange(factory, presence, marks);
      // Created after the arrangement, so it starts with no memory. An empty map stands for the
      // case without localStorage, where no `presence` is passed.
      const a = tab(factory, marks.size ? presence() : undefined);
      // Only checked for being present, because the first case has stored `v2` and the other two
      // still hold `v1`.
      expect(await a.getItem('k')).not.toBeNull();
      await eraseEntry(factory, 'k');
      // Null shows that the read before it was not kept. In the first case the second mark write
      // failed silently, so the mark still starts with `pending:` and does not pass as a settled
      // version.
      expect(await a.getItem('k')).toBeNull();
    });

    it('does not answer with a value being deleted, even when the delete fails', async () => {
      const factory = new IDBFactory();
      const { marks, presence } = sharedMarks();
      const a = tab(factory, presence());
      // Leaves `v1` in this tab's memory under a settled version, which is what the other tab's
      // delete has to invalidate.
      await a.setItem('k', 'v1');
      const original = (globalThis as { indexedDB?: unknown }).indexedDB;
      delete (globalThis as { indexedDB?: unknown }).indexedDB;
      try {
        // Another tab whose database cannot be reached: its mark turns pending, the entry stays.
        await expect(
          tab(undefined as unknown as IDBFactory, presence()).deleteItem('k'),
        ).rejects.toThrow('IndexedDB');
      } finally {
        if (original !== undefined) (globalThis as { indexedDB?: unknown }).indexedDB = original;
      }
      expect(marks.get(`${SECURE_STORAGE_DATABASE}.has:k`)).toMatch(/^pending:/);
      await eraseEntry(factory, 'k');
      // The pending mark differs from the version `a` remembers, so it goes to the database. An
      // answer from memory would have been `v1`.
      expect(await a.getItem('k')).toBeNull();
    });
  });
});

describe('WebCryptoSecureStorage — another tab’s changes', () => {
  /**
   * Two tabs over one database and one localStorage, each with its own window: as a browser does,
   * a mark set or removed in one tab reaches the other tab's window as a "storage" event.
   */
  function twoTabs() {
    const factory = new IDBFactory();
    const marks = new Map<string, string>();
    const windows = [new EventTarget(), new EventTarget()] as const;
    // `1 - tab` picks the other window, so a tab is not told of its own changes.
    const presenceOf = (tab: 0 | 1) => {
      const tell = (key: string) =>
        windows[1 - tab]!.dispatchEvent(Object.assign(new Event('storage'), { key }));
      return {
        getItem: (key: string) => marks.get(key) ?? null,
        setItem: (key: string, value: string) => {
          // The map changes before the event goes out, so a listener that reads at once sees the
          // new mark. Dispatching is synchronous here: listeners run inside the writing tab's
          // call.
          marks.set(key, value);
          tell(key);
        },
        removeItem: (key: string) => {
          marks.delete(key);
          tell(key);
        },
      };
    };
    const store = (tab: 0 | 1) =>
      new PlatformSecureTokenStore({
        namespace: 'seller_app',
        storage: new WebCryptoSecureStorage({
          indexedDB: factory,
          subtle,
          getRandomValues,
          presence: presenceOf(tab),
          events: windows[tab],
        }),
      });
    return { a: store(0), b: store(1), windows };
  }

  // Different tokens and owners, so a comparison shows whose session was read.
  const SELLER_1 = AuthTokens.withOwner(AuthTokens.create('a1', 'r1'), 'u-1');
  const SELLER_2 = AuthTokens.withOwner(AuthTokens.create('a2', 'r2'), 'u-2');

  it('tells a tab at once that another signed in as someone else, and what it stored', async () => {
    const { a, b } = twoTabs();
    await a.write(SELLER_1);
    // Puts the first seller's tokens in this tab's memory, where a missed change would keep them.
    expect(await a.read()).toEqual(SELLER_1);
    const heard: (AuthTokens | undefined)[] = [];
    // Each event starts its own read, and results are listed in the order the reads finish.
    a.onChangeElsewhere(() => void a.read().then((tokens) => heard.push(tokens)));

    await b.write(SELLER_2);
    // The write's promise does not cover reads started by the listener, so they get a moment to
    // finish.
    await new Promise((resolve) => setTimeout(resolve, 20));

    // Heard while the write was under way, and once it had finished: the last read is the new seller's.
    expect(heard.length).toBeGreaterThanOrEqual(1);
    expect(heard.at(-1)).toEqual(SELLER_2);
    expect(await a.read()).toEqual(SELLER_2);
  });

  it('tells a tab that another signed out, and never a tab its own changes', async () => {
    const { a, b } = twoTabs();
    await a.write(SELLER_1);
    const heardByA = jest.fn();
    const heardByB = jest.fn();
    a.onChangeElsewhere(heardByA);
    const stop = b.onChangeElsewhere(heardByB);

    await b.clear();
    expect(heardByA).toHaveBeenCalled();
    // Once the other tab has cleared the entry, the store reports undefined although this tab had
    // held the tokens.
    expect(await a.read()).toBeUndefined();
    expect(heardByB).not.toHaveBeenCalled();

    stop();
    // This write would reach the window of `b`, so continued silence shows that `stop` really
    // removed the listener.
    await a.write(SELLER_1);
    expect(heardByB).not.toHaveBeenCalled();
  });
});
