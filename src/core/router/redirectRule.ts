import { SellerRoutes } from './routeTable';

/** The session states the rule reads; the names match the session holder's published values. */
export type RedirectSessionState =
  'restoring' | 'unauthenticated' | 'authenticated' | 'blocked' | 'expired' | 'networkError';

/** The part of the application status the rule needs. */
export type RedirectVerification = { readonly status: string } | undefined;

export const MAX_REDIRECTS_IN_A_ROW = 5;

const publicPaths: readonly string[] = [
  SellerRoutes.login,
  SellerRoutes.register,
  SellerRoutes.registrationPending,
];

const nonAppPaths: readonly string[] = [
  ...publicPaths,
  SellerRoutes.splash,
  SellerRoutes.suspended,
  SellerRoutes.expired,
  SellerRoutes.network,
  SellerRoutes.applicationStatus,
];

/** A trailing slash or a query does not make another path. */
export function normalizePath(path: string): string {
  const bare = path.split(/[?#]/)[0] ?? '';
  const trimmed = bare.length > 1 && bare.endsWith('/') ? bare.slice(0, -1) : bare;
  return trimmed === '' ? '/' : trimmed;
}

/**
 * Where the visible screen must go for the published session state, or undefined to stay.
 * Runs on every navigation and every new session state.
 */
export function sellerRedirect(
  state: RedirectSessionState,
  verification: RedirectVerification,
  path: string,
): string | undefined {
  const p = normalizePath(path);
  const to = (target: string) => (p === target ? undefined : target);
  switch (state) {
    case 'restoring':
      return to(SellerRoutes.splash);
    case 'unauthenticated':
      return publicPaths.includes(p) ? undefined : SellerRoutes.login;
    case 'blocked':
      return to(SellerRoutes.suspended);
    case 'expired':
      return to(SellerRoutes.expired);
    case 'networkError':
      return to(SellerRoutes.network);
    case 'authenticated':
      if (verification !== undefined && verification.status !== 'approved') {
        return to(SellerRoutes.applicationStatus);
      }
      return nonAppPaths.includes(p) ? SellerRoutes.shell : undefined;
  }
}

/**
 * While restoring, and on the network screen whose Retry restores again, the session is not
 * decided yet: a deep link asked for meanwhile is kept until it is.
 */
export function awaitsSessionDecision(state: RedirectSessionState): boolean {
  return state === 'restoring' || state === 'networkError';
}

/**
 * A path asked for while the session was being restored (a deep link, a reload) is worth going
 * back to once restore has settled, if the new state allows it; otherwise the rule decides.
 */
export function resumeDeepLink(
  state: RedirectSessionState,
  verification: RedirectVerification,
  remembered: string | undefined,
): string | undefined {
  if (awaitsSessionDecision(state) || remembered === undefined) return undefined;
  const p = normalizePath(remembered);
  if (p === SellerRoutes.splash) return undefined;
  return sellerRedirect(state, verification, p) === undefined ? remembered : undefined;
}
