/*
 * Tests the plain-text URL helpers, first reading query parameters, scheme and port, then building
 * queries and form bodies.
 */
import { formUrlEncode, hasExplicitPort, queryParameters, urlScheme, withQuery } from './urlText';

describe('queryParameters', () => {
  // Only the first "=" splits a pair, so `y==` gives "=". In `%E0%A4%A` the last escape is cut
  // short, so decodeURIComponent throws and the text is kept as written.
  it.each([
    ['sellerapp://oauth/callback?code=abc&state=xyz', { code: 'abc', state: 'xyz' }],
    [
      'https://h/cb?error=access_denied&error_description=User+said+no%21',
      { error: 'access_denied', error_description: 'User said no!' },
    ],
    ['https://h/cb?x=a%3Db%3Dc&y==', { x: 'a=b=c', y: '=' }],
    ['https://h/cb?flag&empty=', { flag: '', empty: '' }],
    ['https://h/cb?state=first&state=second', { state: 'first' }],
    ['https://h/cb?bad=%E0%A4%A&ok=1', { bad: '%E0%A4%A', ok: '1' }],
    ['https://h/cb?code=1#state=fragment', { code: '1' }],
    ['https://h/cb', {}],
  ])('%s', (url, expected) => {
    expect(Object.fromEntries(queryParameters(url))).toEqual(expected);
  });
});

describe('URL parts', () => {
  // The port is looked for after any `user:pw@` and after the closing bracket of an IPv6 host, so
  // colons inside either do not count as one.
  it.each([
    ['sellerapp://oauth/callback', 'sellerapp', false],
    ['HTTPS://Host/path', 'https', false],
    ['http://127.0.0.1:4010/oauth/callback', 'http', true],
    ['http://user:pw@host:8080', 'http', true],
    ['http://[::1]:8081/cb', 'http', true],
    ['http://[::1]/cb', 'http', false],
    ['/relative/path', undefined, false],
  ])('%s has scheme %s and explicit port %s', (url, scheme, port) => {
    expect(urlScheme(url)).toBe(scheme);
    expect(hasExplicitPort(url)).toBe(port);
  });
});

describe('building', () => {
  it('replaces an existing query and fragment, keeping the given order and encoding values', () => {
    expect(
      withQuery('https://h/oauth2/authorize?old=1#frag', [
        ['scope', 'openid profile'],
        ['redirect_uri', 'sellerapp://oauth/callback'],
      ]),
    ).toBe(
      'https://h/oauth2/authorize?scope=openid%20profile&redirect_uri=sellerapp%3A%2F%2Foauth%2Fcallback',
    );
    // With no fields the "?" is dropped along with the old query.
    expect(withQuery('https://h/x?old=1', [])).toBe('https://h/x');
  });

  it('form-encodes spaces as "+" and reserved characters by percent', () => {
    // The literal "+" is already %2B when %20 is turned into "+", so the two stay distinct in the
    // body.
    expect(formUrlEncode({ a: 'b c', 'd&e': 'f=g+h' })).toBe('a=b+c&d%26e=f%3Dg%2Bh');
  });
});
