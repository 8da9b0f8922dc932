/*
 * Checks the digest against published values, against Node's own implementation at chosen lengths,
 * and for leaving its input alone. Digests are compared as lowercase hex text, so a failure prints
 * readable values.
 */
import { createHash } from 'node:crypto';

import { sha256 } from './sha256';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
const bytesOf = (text: string) => new TextEncoder().encode(text);

describe('sha256', () => {
  it.each([
    ['the empty message', '', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['"abc"', 'abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    [
      'the two-block FIPS example',
      'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq',
      '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1',
    ],
  ])('gives the published digest of %s', (_name, message, digest) => {
    expect(hex(sha256(bytesOf(message)))).toBe(digest);
  });

  // Lengths around the block edges: 55 bytes still fit the length in one block, 56 do not.
  it.each([1, 55, 56, 57, 63, 64, 65, 119, 120, 128, 1000])(
    'agrees with node:crypto on a %i-byte message',
    (length) => {
      // The bytes run 7, 138, 13 (269 & 0xff) and so on. As 131 is odd, the pattern repeats only
      // after 256 bytes, so neighbouring 64-byte blocks differ and a block read from the wrong
      // offset changes the digest.
      const message = Uint8Array.from({ length }, (_, i) => (i * 131 + 7) & 0xff);
      expect(hex(sha256(message))).toBe(createHash('sha256').update(message).digest('hex'));
    },
  );

  it('does not change the message it is given', () => {
    const message = bytesOf('dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk');
    const copy = Uint8Array.from(message);
    sha256(message);
    expect(message).toEqual(copy);
  });
});
