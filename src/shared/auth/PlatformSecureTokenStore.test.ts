/*
 * Exercises the platform-backed token store against a fake key-value storage whose operations can
 * be made to throw, and against a real in-memory fallback. The format cases compare the raw stored
 * text as well as what reads back, so a change in key order or null handling shows up here. The
 * failure cases switch single operations off to tell which of the two stores answered. The last
 * group holds storage reads open by hand, which makes their overlap with other reads, writes and
 * clears deterministic.
 */
import type { SecureKeyValueStorage } from '@/platform/SecureKeyValueStorage';

import { AuthTokens } from './AuthTokens';
import { InMemorySecureTokenStore } from './InMemorySecureTokenStore';
import { PlatformSecureTokenStore } from './PlatformSecureTokenStore';

/** A storage whose entries can be inspected and whose operations can be made to fail. */
class FakeSecureStorage implements SecureKeyValueStorage {
  readonly entries = new Map<string, string>();
  /**
   * Operations named here reject until removed; a test can change the set between two calls on the
   * same store.
   */
  failing = new Set<'get' | 'set' | 'delete'>();

  async getItem(key: string) {
    if (this.failing.has('get')) throw new Error('keychain locked');
    // A missing Map entry gives undefined, turned into null here; the store reads null, undefined
    // and the empty string alike as no tokens.
    return this.entries.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    // Throws before the map is touched, so a failed write leaves the earlier entry as it was.
    if (this.failing.has('set')) throw new Error('keychain locked');
    this.entries.set(key, value);
  }
  async deleteItem(key: string) {
    if (this.failing.has('delete')) throw new Error('keychain locked');
    this.entries.delete(key);
  }
}

/**
 * Spelled out instead of built from the store's prefix constant: changing the prefix or the
 * namespace would orphan entries already on devices, and this literal makes such a change fail.
 */
const KEY = 'auth.tokens.seller_app';

function setup() {
  const storage = new FakeSecureStorage();
  const fallback = new InMemorySecureTokenStore();
  // The fallback is passed in so that tests can seed and inspect the very instance the store falls
  // back to.
  const store = new PlatformSecureTokenStore({ namespace: 'seller_app', storage, fallback });
  return { storage, fallback, store };
}

describe('AuthTokens.canRefresh', () => {
  it.each([
    [AuthTokens.create('a', 'r'), true],
    [AuthTokens.create('a', ''), false],
    [AuthTokens.create('a'), false],
  ])('%j → %s', (tokens, expected) => {
    expect(AuthTokens.canRefresh(tokens)).toBe(expected);
  });
});

describe('PlatformSecureTokenStore', () => {
  it('stores exactly accessToken, refreshToken, expiresAt in that order under auth.tokens.seller_app', async () => {
    const { storage, store } = setup();
    // Month 0 is January, and the parts are local time. The stored text is local time too, without
    // an offset, so the expected string holds in every time zone; 6 ms is padded to ".006".
    await store.write(AuthTokens.create('acc', 'ref', new Date(2025, 0, 2, 3, 4, 5, 6)));
    expect(storage.entries.get(KEY)).toBe(
      '{"accessToken":"acc","refreshToken":"ref","expiresAt":"2025-01-02T03:04:05.006"}',
    );
  });

  it('keeps the owner after the three keys, and reads an entry written without one as ownerless', async () => {
    const { storage, store } = setup();
    await store.write(AuthTokens.withOwner(AuthTokens.create('acc', 'ref'), 'u-1'));
    expect(storage.entries.get(KEY)).toBe(
      '{"accessToken":"acc","refreshToken":"ref","expiresAt":null,"ownerId":"u-1"}',
    );
    expect(await store.read()).toEqual({ accessToken: 'acc', refreshToken: 'ref', ownerId: 'u-1' });
    // An entry with no ownerId key must stay readable, and the result then has no owner.
    storage.entries.set(KEY, '{"accessToken":"acc","refreshToken":"ref","expiresAt":null}');
    expect(await store.read()).toEqual({ accessToken: 'acc', refreshToken: 'ref' });
  });

  it('writes absent optional fields as null and reads them back absent', async () => {
    const { storage, store } = setup();
    await store.write(AuthTokens.create('acc'));
    expect(storage.entries.get(KEY)).toBe(
      '{"accessToken":"acc","refreshToken":null,"expiresAt":null}',
    );
    const read = await store.read();
    expect(read).toEqual({ accessToken: 'acc' });
    expect(AuthTokens.canRefresh(read!)).toBe(false);
  });

  it('reads back the expiry to the millisecond', async () => {
    const { store } = setup();
    const expiresAt = new Date(Date.now() + 3_600_000);
    await store.write(AuthTokens.create('acc', 'ref', expiresAt));
    expect((await store.read())?.expiresAt?.getTime()).toBe(expiresAt.getTime());
  });

  // The empty string is what a failed clear leaves behind, so it has to read as no tokens and not
  // as malformed JSON. The last row's expiry ends in Z and is therefore compared with a UTC
  // instant, whatever the device's zone.
  it.each([
    ['absent', undefined, undefined],
    ['an empty string', '', undefined],
    [
      'an offset expiry',
      '{"accessToken":"a","refreshToken":"r","expiresAt":"2030-01-01T00:00:00Z"}',
      { accessToken: 'a', refreshToken: 'r', expiresAt: new Date(Date.UTC(2030, 0, 1)) },
    ],
  ])('reads %s as %j', async (_name, stored, expected) => {
    const { storage, store } = setup();
    if (stored !== undefined) storage.entries.set(KEY, stored);
    expect(await store.read()).toEqual(expected);
  });

  it.each([
    ['not JSON', 'acc-token'],
    ['a JSON array', '["acc"]'],
    ['no accessToken', '{"refreshToken":"r","expiresAt":null}'],
    ['a numeric accessToken', '{"accessToken":1,"refreshToken":null,"expiresAt":null}'],
    ['a numeric refreshToken', '{"accessToken":"a","refreshToken":7,"expiresAt":null}'],
    ['a numeric expiresAt', '{"accessToken":"a","refreshToken":null,"expiresAt":1700000000}'],
    ['an unparsable expiresAt', '{"accessToken":"a","refreshToken":null,"expiresAt":"soon"}'],
  ])(
    'treats a stored value with %s as a storage failure and reads the fallback',
    async (_name, stored) => {
      const { storage, fallback, store } = setup();
      storage.entries.set(KEY, stored);
      // Undefined here comes from the still empty fallback. The second read, after the fallback is
      // filled, shows that the bad entry led there and was not taken for an absent one.
      expect(await store.read()).toBeUndefined();
      await fallback.write(AuthTokens.create('from-fallback'));
      expect(await store.read()).toEqual({ accessToken: 'from-fallback' });
    },
  );

  it('keeps the session in memory when the platform write fails, without touching the platform entry', async () => {
    const { storage, fallback, store } = setup();
    storage.failing.add('set');
    await store.write(AuthTokens.create('acc', 'ref'));
    expect(await fallback.read()).toEqual({ accessToken: 'acc', refreshToken: 'ref' });
    expect(storage.entries.has(KEY)).toBe(false);

    // Reading must fail as well for the fallback to answer: a working storage without an entry is
    // a valid "no tokens".
    storage.failing.add('get');
    expect(await store.read()).toEqual({ accessToken: 'acc', refreshToken: 'ref' });
  });

  it("after a failed-over write, a successful platform read returns the platform's value, not the fallback's", async () => {
    const { storage, store } = setup();
    storage.failing.add('set');
    await store.write(AuthTokens.create('memory-only'));
    storage.failing.clear();
    expect(await store.read()).toBeUndefined();
  });

  it('a successful platform write leaves the fallback untouched', async () => {
    const { fallback, store } = setup();
    await fallback.write(AuthTokens.create('older'));
    await store.write(AuthTokens.create('newer'));
    expect(await fallback.read()).toEqual({ accessToken: 'older' });
  });

  it('a failed clear empties the fallback and still leaves nothing restorable', async () => {
    const { storage, fallback, store } = setup();
    await store.write(AuthTokens.create('acc', 'ref'));
    // Both places hold tokens beforehand, so the two checks below can pass only if the clear dealt
    // with each of them.
    await fallback.write(AuthTokens.create('acc', 'ref'));
    // Only deletion fails. The clear then empties the fallback and overwrites the entry with an
    // empty string, which the next read takes as no tokens.
    storage.failing.add('delete');
    await store.clear();
    expect(await fallback.read()).toBeUndefined();
    expect(await store.read()).toBeUndefined();
  });

  it('never lets a storage failure escape', async () => {
    const { storage, store } = setup();
    // With everything failing, the write lands in the fallback and the read finds it there. The
    // clear empties the fallback, and its attempt to blank the platform entry fails too, but that
    // rejection is swallowed.
    storage.failing = new Set(['get', 'set', 'delete']);
    await expect(store.write(AuthTokens.create('a'))).resolves.toBeUndefined();
    await expect(store.read()).resolves.toEqual({ accessToken: 'a' });
    await expect(store.clear()).resolves.toBeUndefined();
    await expect(store.read()).resolves.toBeUndefined();
  });

  describe('overlapping reads', () => {
    /** Counts trips to the storage; each read waits until the test lets it answer. */
    function slowSetup() {
      const { storage, store } = setup();
      const answers: (() => void)[] = [];
      let trips = 0;
      // Bound before the method is replaced, so the wrapper reaches the original lookup and not
      // itself.
      const getItem = storage.getItem.bind(storage);
      storage.getItem = async (key: string) => {
        trips += 1;
        // The resolver is queued synchronously within the call to read, so a test may release it
        // on the very next line.
        await new Promise<void>((resolve) => answers.push(resolve));
        return getItem(key);
      };
      // Taking the resolvers out of the list means a later call releases only reads queued since.
      const answerAll = () => answers.splice(0).forEach((answer) => answer());
      return { storage, store, trips: () => trips, answerAll };
    }

    it('share one trip to the storage and get the same tokens', async () => {
      const { storage, store, trips, answerAll } = slowSetup();
      storage.entries.set(KEY, '{"accessToken":"a","refreshToken":"r","expiresAt":null}');
      // The first call starts the trip and fills the pending slot; the other two find it filled,
      // so a single resolver is queued.
      const reads = [store.read(), store.read(), store.read()];
      answerAll();
      expect(await Promise.all(reads)).toEqual(
        Array(3).fill({ accessToken: 'a', refreshToken: 'r' }),
      );
      expect(trips()).toBe(1);
    });

    it('do not outlive their trip: a later read goes to the storage again', async () => {
      const { storage, store, trips, answerAll } = slowSetup();
      storage.entries.set(KEY, '{"accessToken":"a","refreshToken":null,"expiresAt":null}');
      const first = store.read();
      answerAll();
      // The slot is emptied before the promise handed to callers settles, so after this await the
      // next read starts afresh.
      await first;
      storage.entries.set(KEY, '{"accessToken":"b","refreshToken":null,"expiresAt":null}');
      const second = store.read();
      answerAll();
      expect(await second).toEqual({ accessToken: 'b' });
      expect(trips()).toBe(2);
    });

    it.each<[string, (store: PlatformSecureTokenStore) => Promise<void>, AuthTokens | undefined]>([
      [
        'a write',
        (store) => store.write(AuthTokens.create('new', 'r2')),
        { accessToken: 'new', refreshToken: 'r2' },
      ],
      ['a clear', (store) => store.clear(), undefined],
    ])(
      'are not joined across %s: a read started after it sees its result',
      async (_name, change, expected) => {
        const { storage, store, trips, answerAll } = slowSetup();
        storage.entries.set(KEY, '{"accessToken":"old","refreshToken":"r1","expiresAt":null}');
        const before = store.read();
        const changed = change(store);
        // Only reads are held back, so the change completes while the earlier read is still
        // waiting.
        await changed;
        const after = store.read();
        answerAll();
        // When the older read settles, it finds another promise in the pending slot and leaves it
        // in place.
        await before;
        answerAll();
        expect(await after).toEqual(expected);
        // The count proves the reads were separate. The fake looks up the entry only once
        // released, so the older read would find the changed entry too, and the value alone could
        // not tell a joined read from a new one.
        expect(trips()).toBe(2);
      },
    );
  });
});
