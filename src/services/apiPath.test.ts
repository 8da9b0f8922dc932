/*
 * Checks that an identifier stays exactly one path segment, first through the encoder alone, then
 * through the template tag that applies it to each interpolated value.
 */
import { apiPath, encodePathSegment, InvalidPathSegmentException } from './apiPath';

describe('encodePathSegment', () => {
  it.each([
    ['so-1101', 'so-1101'],
    ['a/b', 'a%2Fb'],
    ['x?status=ALL', 'x%3Fstatus%3DALL'],
    ['x#frag', 'x%23frag'],
    ['50%', '50%25'],
    ['with space', 'with%20space'],
    ['طلب', '%D8%B7%D9%84%D8%A8'],
    ['💥', '%F0%9F%92%A5'],
    ['...', '...'],
    ['.hidden', '.hidden'],
  ])('%j becomes the one segment %j', (id, encoded) => {
    expect(encodePathSegment(id)).toBe(encoded);
  });

  // The last value is half of a surrogate pair, which encodeURIComponent rejects with an error of
  // its own; the encoder replaces it.
  it.each(['', '.', '..', '\uD83D'])('refuses %j, which cannot be one segment', (id) => {
    expect(() => encodePathSegment(id)).toThrow(InvalidPathSegmentException);
  });

  it('keeps the id a single segment when the URL is parsed', () => {
    // Unencoded, "../../me" would make the parser climb to /api/me.
    const url = new URL(`https://api.zavella.test/api/v1/orders/${encodePathSegment('../../me')}`);
    expect(url.pathname).toBe('/api/v1/orders/..%2F..%2Fme');
  });
});

describe('apiPath', () => {
  it('encodes every interpolated value and leaves the written text alone', () => {
    expect(apiPath`/seller/orders/${'a/b'}/status`).toBe('/seller/orders/a%2Fb/status');
    expect(apiPath`/x/${'1'}/y/${'2?'}`).toBe('/x/1/y/2%3F');
    expect(apiPath`/orders/seller/sub-orders`).toBe('/orders/seller/sub-orders');
  });
});
