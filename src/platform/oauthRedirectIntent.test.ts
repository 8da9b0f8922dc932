/*
 * Checks which incoming URLs reach the router unchanged, and which count as the OAuth redirect and
 * give null or the root.
 */
import { systemPathForIncomingUrl } from './oauthRedirectIntent';

describe('systemPathForIncomingUrl', () => {
  // `callbacks` shares the redirect's prefix, but the leftover "s" starts no query or fragment, so
  // the URL is passed on.
  it.each<[string, boolean, string | null]>([
    ['sellerapp://oauth/callback?code=c&state=s', false, null],
    ['sellerapp://oauth/callback?error=access_denied', false, null],
    ['SELLERAPP://oauth/callback?code=c', false, null],
    ['sellerapp://oauth/callback?code=c&state=s', true, '/'],
    ['sellerapp://oauth/callbacks', false, 'sellerapp://oauth/callbacks'],
    ['sellerapp://orders/so-1101', false, 'sellerapp://orders/so-1101'],
    ['sellerapp://orders/so-1101', true, 'sellerapp://orders/so-1101'],
  ])('%s (initial: %s) → %j', (path, initial, expected) => {
    expect(systemPathForIncomingUrl(path, initial, 'sellerapp://oauth/callback')).toBe(expected);
  });
});
