import type * as NodeCrypto from 'node:crypto';

import * as ExpoCrypto from 'expo-crypto';

// The linter resolves platform files as the web bundler does; the test runner picks the native file.
// eslint-disable-next-line import/no-duplicates
import { sha256Digest as nativeDigest } from './digest';
// eslint-disable-next-line import/no-duplicates
import { DigestUnavailableException, sha256Digest as webDigest } from './digest.web';

// expo-crypto's native module cannot run here: this one answers as it would, from node:crypto.
jest.mock('expo-crypto', () => ({
  CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
  digest: jest.fn(async (_algorithm: string, data: Uint8Array) => {
    const { createHash } = jest.requireActual<typeof NodeCrypto>('node:crypto');
    const out = createHash('sha256').update(data).digest();
    return out.buffer.slice(out.byteOffset, out.byteOffset + out.length);
  }),
}));

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
const bytesOf = (text: string) => new TextEncoder().encode(text);

/** Runs `body` in an engine without WebCrypto's digest (as Hermes is). */
async function withoutWebCrypto(body: () => Promise<void>) {
  const replaced = jest.replaceProperty(globalThis, 'crypto', {} as Crypto);
  try {
    await body();
  } finally {
    replaced.restore();
  }
}

// FIPS 180-2 appendix B: one block, the empty message, and a 448-bit message that needs two.
const PUBLISHED: [string, string, string][] = [
  ['"abc"', 'abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
  ['the empty message', '', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
  [
    'the 448-bit two-block message',
    'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq',
    '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1',
  ],
];

describe.each([
  ['web', webDigest],
  ['native, where the engine has WebCrypto', nativeDigest],
])('sha256Digest (%s)', (_platform, digest) => {
  it.each(PUBLISHED)('gives the published digest of %s', async (_name, message, expected) => {
    expect(hex(await digest(bytesOf(message)))).toBe(expected);
  });
});

describe('sha256Digest without a platform digest', () => {
  it('asks expo-crypto for SHA-256 when the engine has no WebCrypto, and gives its bytes', () =>
    withoutWebCrypto(async () => {
      const [, message, expected] = PUBLISHED[0]!;
      expect(hex(await nativeDigest(bytesOf(message)))).toBe(expected);
      expect(ExpoCrypto.digest).toHaveBeenCalledWith('SHA-256', bytesOf(message));
    }));

  it('fails on web, rather than hashing some other way', () =>
    withoutWebCrypto(async () => {
      await expect(webDigest(bytesOf('abc'))).rejects.toBeInstanceOf(DigestUnavailableException);
    }));
});
