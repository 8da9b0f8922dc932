import { platformFiller } from './secureRandomFill';
import type { Filler } from './secureRandomFill.web';

/**
 * Random sources. `secureBytes` is the cryptographically secure generator (PKCE, state); it throws
 * when the platform has none rather than degrading. `uint32` is the plain generator for values
 * that only need to differ (idempotency keys).
 */
export type RandomSource = {
  secureBytes(count: number): Uint8Array;
  uint32(): number;
};

export class SecureRandomUnavailableException extends Error {
  constructor(reason: string) {
    super(`No cryptographically secure random generator is available: ${reason}`);
    this.name = 'SecureRandomUnavailableException';
  }
}

// A generator that silently leaves the buffer untouched (a stubbed native module) must not pass
// as random; draws are at least this long so an all-zero result means "did nothing".
const MIN_DRAW = 16;
// getRandomValues refuses more than 65536 bytes per call.
const MAX_DRAW = 65536;

/** Secure bytes from `fill`, checked so that a generator that did nothing is refused. */
export function secureBytesFrom(fill: Filler, count: number): Uint8Array {
  if (!Number.isInteger(count) || count < 0) throw new RangeError(`Invalid byte count ${count}.`);
  const out = new Uint8Array(count);
  let offset = 0;
  while (offset < count) {
    const chunk = new Uint8Array(Math.min(MAX_DRAW, Math.max(MIN_DRAW, count - offset)));
    try {
      fill(chunk);
    } catch (error) {
      throw new SecureRandomUnavailableException(
        error instanceof Error ? error.message : String(error),
      );
    }
    if (chunk.every((byte) => byte === 0)) {
      throw new SecureRandomUnavailableException('the generator returned no random data.');
    }
    const take = Math.min(chunk.length, count - offset);
    out.set(chunk.subarray(0, take), offset);
    offset += take;
  }
  return out;
}

export const platformRandom: RandomSource = {
  secureBytes: (count) => {
    const fill = platformFiller();
    if (fill === undefined) {
      throw new SecureRandomUnavailableException('neither WebCrypto nor expo-crypto is present.');
    }
    return secureBytesFrom(fill, count);
  },
  uint32: () => Math.floor(Math.random() * 0x1_0000_0000) >>> 0,
};
