/*
 * Runs the web storage against a fake `window.localStorage`, checking that values pass through and
 * that a synchronous throw turns into a rejected promise.
 */
import { preferenceStorage } from './preferenceStorage.web';

describe('preferenceStorage on the web', () => {
  // Undefined where the test runtime has no `window`; afterEach then deletes the fake instead of
  // restoring a descriptor.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'window');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'window', original);
    else delete (globalThis as { window?: unknown }).window;
  });
  // The fake has to be configurable, or afterEach could neither redefine nor delete it.
  const withStorage = (localStorage: Partial<Storage>) =>
    Object.defineProperty(globalThis, 'window', {
      value: { localStorage },
      configurable: true,
      writable: true,
    });

  it('reads, writes and removes through localStorage', async () => {
    const values = new Map<string, string>();
    withStorage({
      getItem: (key) => values.get(key) ?? null,
      setItem: (key, value) => void values.set(key, value),
      removeItem: (key) => void values.delete(key),
    });
    expect(await preferenceStorage.getItem('locale')).toBeNull();
    await preferenceStorage.setItem('locale', 'en');
    expect(values.get('locale')).toBe('en');
    expect(await preferenceStorage.getItem('locale')).toBe('en');
    await preferenceStorage.removeItem('locale');
    expect(values.has('locale')).toBe(false);
  });

  it('rejects, and does not throw, when the storage refuses', async () => {
    const refused = () => {
      throw new Error('SecurityError');
    };
    withStorage({ getItem: refused, setItem: refused, removeItem: refused });
    // Kept as functions so that each call is made inside the expect below; a synchronous throw
    // there would fail the test instead of counting as a rejection.
    const reads = [
      () => preferenceStorage.getItem('locale'),
      () => preferenceStorage.setItem('locale', 'en'),
      () => preferenceStorage.removeItem('locale'),
    ];
    for (const read of reads) await expect(read()).rejects.toThrow('SecurityError');
  });
});
