/*
 * Tests the PKCE values used for sign-in: the challenge and its Base64 form, the random tokens,
 * and the callback text derived from a redirect URI. Scripted byte sources make the token drawing
 * predictable, so rejected bytes and even distribution can be checked exactly.
 */
import type { RandomSource } from '@/platform/random';

import {
  base64UrlEncode,
  callbackUrlSchemeFor,
  codeChallengeFor,
  PKCE_ALPHABET,
  PkceParams,
} from './PkceParams';
import { testRandom } from './testing/ScriptedHttpClient';

/** Plays back the given bytes, in order, whatever the number asked for. */
function scriptedBytes(bytes: number[]): RandomSource & { drawn: number } {
  // The position lives outside `secureBytes`, so a later draw carries on where the last one
  // stopped, wrapping round at the end of the script.
  let position = 0;
  const source = {
    drawn: 0,
    secureBytes(count: number) {
      const out = new Uint8Array(count);
      for (let i = 0; i < count; i += 1) out[i] = bytes[position++ % bytes.length]!;
      source.drawn += count;
      return out;
    },
    uint32: () => 0,
  };
  return source;
}

describe('codeChallengeFor', () => {
  it('matches the S256 example of RFC 7636', () => {
    expect(codeChallengeFor('dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk')).toBe(
      'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
    );
  });

  it.each([
    [[], ''],
    [[0xfb], '-w'],
    [[0xfb, 0xff], '-_8'],
    [[0xfb, 0xff, 0xbf], '-_-_'],
    [[0x4d, 0x61, 0x6e, 0x01], 'TWFuAQ'],
  ])('encodes %j as URL-safe Base64 without padding: %s', (bytes, text) => {
    expect(base64UrlEncode(Uint8Array.from(bytes))).toBe(text);
  });
});

describe('PkceParams.generate', () => {
  // The hyphen has to be escaped: inside the class, `9-.` would otherwise be read as a range in
  // the wrong order, and the expression would not compile.
  const alphabet = new RegExp(`^[${PKCE_ALPHABET.replace(/[-\\\]^]/g, '\\$&')}]+$`);

  it('gives 64-character verifiers and 32-character states from the alphabet, 1,000 times over', () => {
    const random = testRandom();
    const verifiers = new Set<string>();
    for (let i = 0; i < 1000; i += 1) {
      const { codeVerifier, codeChallenge, state } = PkceParams.generate(random);
      expect(codeVerifier).toHaveLength(64);
      expect(state).toHaveLength(32);
      expect(codeVerifier).toMatch(alphabet);
      expect(state).toMatch(alphabet);
      // A SHA-256 digest has 32 bytes, which take 43 Base64 characters once the padding is
      // dropped.
      expect(codeChallenge).toMatch(/^[A-Za-z0-9_-]{43}$/);
      expect(codeChallenge).toBe(codeChallengeFor(codeVerifier));
      verifiers.add(codeVerifier);
    }
    expect(verifiers.size).toBe(1000);
  });

  it('skips bytes from 198 up instead of folding them onto the first characters', () => {
    // 198..255 would map to indices 0..57 under a plain modulo, favouring "A".."5".
    const random = scriptedBytes([198, 255, 0, 65, 197, 130]);
    // 198 and 255 are skipped. Then 0 gives "A", 65 gives "~", 197 % 66 = 65 gives "~" again, and
    // 130 % 66 = 64 gives "_".
    const token = PkceParams._randomToken(4, random);
    expect(token).toBe(
      PKCE_ALPHABET[0]! + PKCE_ALPHABET[65]! + PKCE_ALPHABET[197 % 66]! + PKCE_ALPHABET[130 % 66]!,
    );
    expect(token).toBe('A~~_');
  });

  it('draws every character equally often from a uniform byte stream', () => {
    const everyByte = Array.from({ length: 256 }, (_, i) => i);
    // One pass over the 256 byte values yields 198 accepted bytes, three for each character. The
    // 1,980 characters asked for thus take ten passes, which is 30 of each.
    const token = PkceParams._randomToken(66 * 30, scriptedBytes(everyByte));
    const counts = new Map<string, number>();
    for (const char of token) counts.set(char, (counts.get(char) ?? 0) + 1);
    expect(counts.size).toBe(66);
    expect(new Set(counts.values())).toEqual(new Set([30]));
  });

  it('uses only the secure generator, and fails when it is missing', () => {
    const random: RandomSource = {
      secureBytes: () => {
        throw new Error('no secure generator');
      },
      uint32: jest.fn(() => 1),
    };
    expect(() => PkceParams.generate(random)).toThrow('no secure generator');
    // There must be no fallback to the weaker `uint32` when secure bytes cannot be had.
    expect(random.uint32).not.toHaveBeenCalled();
  });
});

describe('callbackUrlSchemeFor', () => {
  it.each([
    ['sellerapp://oauth/callback', 'sellerapp'],
    ['https://seller.zavella.example/oauth/callback', 'https'],
    ['http://localhost/oauth/callback', 'http'],
    ['http://127.0.0.1:8081/oauth/callback', 'http://127.0.0.1:8081/oauth/callback'],
    ['https://localhost:19006/oauth/callback', 'https://localhost:19006/oauth/callback'],
    ['myapp://host:99/cb', 'myapp'],
  ])('%s → %s', (redirectUri, expected) => {
    expect(callbackUrlSchemeFor(redirectUri)).toBe(expected);
  });
});
