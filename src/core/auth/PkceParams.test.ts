/*
 * Checks how sign-in pairs are made, from random bytes through verifier, state and challenge, and
 * how a supply keeps one pair ahead of demand. Random bytes, digests and pair making can be passed
 * in, so most cases fix their input and compare exact text. The supply cases finish each pair by
 * hand, then let pending promise callbacks run before looking at what the supply holds.
 */
import type { RandomSource } from '@/platform/random';

import {
  base64UrlEncode,
  callbackUrlSchemeFor,
  codeChallengeFor,
  PKCE_ALPHABET,
  PkceParams,
  PkceSupply,
} from './PkceParams';
import { deferred, settle, testRandom } from './testing/ScriptedHttpClient';

/** Plays back the given bytes, in order, whatever the number asked for. */
function scriptedBytes(bytes: number[]): RandomSource & { drawn: number } {
  let position = 0;
  const source = {
    drawn: 0,
    secureBytes(count: number) {
      const out = new Uint8Array(count);
      // Wraps round at the end of the list, because the token code asks for more bytes than it
      // needs: 14 for a 4-character token.
      for (let i = 0; i < count; i += 1) out[i] = bytes[position++ % bytes.length]!;
      source.drawn += count;
      return out;
    },
    uint32: () => 0,
  };
  return source;
}

describe('codeChallengeFor', () => {
  it('matches the S256 example of RFC 7636 (appendix B), through the platform digest', async () => {
    await expect(codeChallengeFor('dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk')).resolves.toBe(
      'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
    );
  });

  it("hashes the verifier's UTF-8 bytes with the digest it is given", async () => {
    const digest = jest.fn(async () => Uint8Array.from([0xfb, 0xff]));
    // By hand: 0xfb >> 2 is 62, "-"; its low two bits with the top half of 0xff give 63, "_"; the
    // last four bits, shifted left by two, give 60, "8".
    await expect(codeChallengeFor('é~', digest)).resolves.toBe('-_8');
    expect(digest).toHaveBeenCalledWith(Uint8Array.from([0xc3, 0xa9, 0x7e]));
  });

  // One, two and three bytes give two, three and four characters; the fourth byte of the last row
  // starts a new group.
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
  const alphabet = new RegExp(`^[${PKCE_ALPHABET.replace(/[-\\\]^]/g, '\\$&')}]+$`);

  it('gives 64-character verifiers and 32-character states from the alphabet, 1,000 times over', async () => {
    const random = testRandom();
    const verifiers = new Set<string>();
    for (let i = 0; i < 1000; i += 1) {
      const { codeVerifier, codeChallenge, state } = await PkceParams.generate(random);
      expect(codeVerifier).toHaveLength(64);
      expect(state).toHaveLength(32);
      expect(codeVerifier).toMatch(alphabet);
      expect(state).toMatch(alphabet);
      // A SHA-256 digest has 32 bytes, 256 bits, which take 43 characters of six bits without
      // padding.
      expect(codeChallenge).toMatch(/^[A-Za-z0-9_-]{43}$/);
      expect(codeChallenge).toBe(await codeChallengeFor(codeVerifier));
      verifiers.add(codeVerifier);
    }
    expect(verifiers.size).toBe(1000);
  });

  it('skips bytes from 198 up instead of folding them onto the first characters', () => {
    // 198..255 would map to indices 0..57 under a plain modulo, favouring "A".."5".
    const random = scriptedBytes([198, 255, 0, 65, 197, 130]);
    // 198 and 255 are skipped, 0 gives "A", 65 and 197 both give index 65, "~", and 130 gives
    // index 64, "_".
    const token = PkceParams._randomToken(4, random);
    expect(token).toBe(
      PKCE_ALPHABET[0]! + PKCE_ALPHABET[65]! + PKCE_ALPHABET[197 % 66]! + PKCE_ALPHABET[130 % 66]!,
    );
    expect(token).toBe('A~~_');
  });

  it('draws every character equally often from a uniform byte stream', () => {
    const everyByte = Array.from({ length: 256 }, (_, i) => i);
    // Each run of 256 bytes has 198 accepted ones, three per character, so 1,980 characters use
    // exactly ten runs and each character comes up 30 times.
    const token = PkceParams._randomToken(66 * 30, scriptedBytes(everyByte));
    const counts = new Map<string, number>();
    for (const char of token) counts.set(char, (counts.get(char) ?? 0) + 1);
    expect(counts.size).toBe(66);
    expect(new Set(counts.values())).toEqual(new Set([30]));
  });

  it('uses only the secure generator, and fails when it is missing', async () => {
    const random: RandomSource = {
      secureBytes: () => {
        throw new Error('no secure generator');
      },
      uint32: jest.fn(() => 1),
    };
    // The throw happens inside an async function, so it arrives as a rejection. The working
    // `uint32` would expose a fallback to it.
    await expect(PkceParams.generate(random)).rejects.toThrow('no secure generator');
    expect(random.uint32).not.toHaveBeenCalled();
  });
});

describe('PkceSupply', () => {
  /** A supply whose pairs are made one by one, finished when the test says. */
  function setup() {
    // Holds the unfinished pairs in the order they were asked for: `making[0]` belongs to the
    // first call of `make`.
    const making: ReturnType<typeof deferred<PkceParams>>[] = [];
    const make = jest.fn(() => {
      const pending = deferred<PkceParams>();
      making.push(pending);
      return pending.promise;
    });
    const pair = (n: number): PkceParams => ({
      codeVerifier: `verifier-${n}`,
      codeChallenge: `challenge-${n}`,
      state: `state-${n}`,
    });
    return { supply: new PkceSupply(make), make, making, pair };
  }

  it('hands a prepared pair over at once, and starts the next', async () => {
    const { supply, make, making, pair } = setup();
    supply.prepare();
    // Does nothing, since the first pair is still on its way.
    supply.prepare();
    expect(make).toHaveBeenCalledTimes(1);
    making[0]!.resolve(pair(1));
    // The supply moves a finished pair to its ready slot in a promise callback; without this wait,
    // the take would return a promise instead of the pair.
    await settle();
    expect(supply.take()).toEqual(pair(1));
    expect(make).toHaveBeenCalledTimes(2);
    making[1]!.resolve(pair(2));
    await settle();
    expect(supply.take()).toEqual(pair(2));
  });

  it('gives a take before the pair is ready that pair once made, and never the same pair twice', async () => {
    const { supply, making, pair } = setup();
    supply.prepare();
    const early = supply.take();
    expect(early).toBeInstanceOf(Promise);
    // The early take already owns this pair, and the supply has moved on to the second, so it must
    // not store the first as ready.
    making[0]!.resolve(pair(1));
    await expect(early).resolves.toEqual(pair(1));
    making[1]!.resolve(pair(2));
    await settle();
    expect(supply.take()).toEqual(pair(2));
  });

  it('makes a pair for a take without preparation', async () => {
    const { supply, make, making, pair } = setup();
    const taken = supply.take();
    // One call serves this take, the other prepares the next pair.
    expect(make).toHaveBeenCalledTimes(2);
    making[0]!.resolve(pair(1));
    await expect(taken).resolves.toEqual(pair(1));
  });

  it('keeps no failed pair: the next take makes one again, and meets a failure that lasts', async () => {
    const { supply, make, making, pair } = setup();
    supply.prepare();
    making[0]!.reject(new Error('no digest'));
    await settle();
    const retried = supply.take();
    // The failed preparation, the pair for this take and the one after it. `making[1]` therefore
    // settles `retried`, while `making[2]` is what the supply keeps.
    expect(make).toHaveBeenCalledTimes(3);
    making[1]!.reject(new Error('no digest'));
    await expect(retried).rejects.toThrow('no digest');
    making[2]!.resolve(pair(3));
    await settle();
    expect(supply.take()).toEqual(pair(3));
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
