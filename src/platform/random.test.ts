/*
 * Drives `secureBytesFrom` with hand-written fillers to check its refusals and its chunking, then
 * samples the range of the plain generator.
 */
import { platformRandom, SecureRandomUnavailableException, secureBytesFrom } from './random';

describe('secure random bytes', () => {
  it('refuses a generator that leaves the buffer untouched instead of returning zeros', () => {
    expect(() => secureBytesFrom(() => undefined, 32)).toThrow(SecureRandomUnavailableException);
  });

  it('reports a generator that throws as unavailable', () => {
    expect(() =>
      secureBytesFrom(() => {
        throw new Error('native module missing');
      }, 8),
    ).toThrow('No cryptographically secure random generator is available: native module missing');
  });

  it('fills requests larger than one draw allows, from several draws', () => {
    const draws: number[] = [];
    // Starts at 1 because a chunk of zeros would be refused; each draw writes its own value, so a
    // byte shows which draw it came from.
    let next = 1;
    const bytes = secureBytesFrom((array) => {
      draws.push(array.length);
      array.fill(next++ % 256);
    }, 70_000);
    expect(bytes).toHaveLength(70_000);
    // 70,000 - 65,536 leaves 4,464, which is above the 16-byte minimum, so the second draw is
    // exactly the remainder.
    expect(draws).toEqual([65_536, 4_464]);
    expect(bytes[65_535]).toBe(1);
    expect(bytes[65_536]).toBe(2);
  });

  it('gives plain 32-bit numbers', () => {
    for (let i = 0; i < 100; i += 1) {
      const value = platformRandom.uint32();
      expect(Number.isInteger(value)).toBe(true);
      expect(value).toBeGreaterThanOrEqual(0);
      expect(value).toBeLessThan(2 ** 32);
    }
  });
});
