/**
 * What the router should do with a URL the system hands to the app. The OAuth redirect is not a
 * screen: while the app runs, the browser session that waits for it takes it (on Android from the
 * same URL event), and navigating would unmount the login page that awaits the result, so the
 * router stays where it is. On a cold start the sign-in that asked for it is gone, so the app
 * starts at its root; the single-use code is never shown as a route.
 */
export function systemPathForIncomingUrl(
  path: string,
  initial: boolean,
  redirectUri: string,
): string | null {
  if (!isOAuthRedirect(path, redirectUri)) return path;
  return initial ? '/' : null;
}

export function isOAuthRedirect(url: string, redirectUri: string): boolean {
  const base = redirectUri.toLowerCase();
  const candidate = url.toLowerCase();
  if (!candidate.startsWith(base)) return false;
  const rest = candidate.slice(base.length);
  return rest === '' || rest.startsWith('?') || rest.startsWith('#') || rest === '/';
}
