import { WEB_CALLBACK_PATH } from '@/core/config/AppEnvironmentConfig';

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

// The first segment of every route's path ("" for the start). An address outside all of them is
// no screen's: it shows the not-found page whatever the session, as there is nothing there to
// guard. One inside them stays guarded even where no route matches it (the router shows the
// not-found page only to a seller the rule lets stay).
const routeAreas = new Set([...Object.values(SellerRoutes), WEB_CALLBACK_PATH].map(areaOf));

function areaOf(path: string): string {
  const segment = path.split('/')[1] ?? '';
  try {
    // Read as the router may read it: a letter written as an escape or in capitals still counts.
    return decodeURIComponent(segment).toLowerCase();
  } catch {
    return segment.toLowerCase();
  }
}

/** Whether the path lies in the area of one of the app's routes (see `routeAreas`). */
export function isInRouteArea(path: string): boolean {
  return routeAreas.has(areaOf(normalizePath(path)));
}

/** A trailing slash or a query does not make another path. */
export function normalizePath(path: string): string {
  const bare = path.split(/[?#]/)[0] ?? '';
  const trimmed = bare.length > 1 && bare.endsWith('/') ? bare.slice(0, -1) : bare;
  return trimmed === '' ? '/' : trimmed;
}

/**
 * Where the visible screen must go for the published session state, or undefined to stay.
 * Runs on every navigation and every new session state. An address outside every route's area
 * stays, on the not-found page.
 */
export function sellerRedirect(
  state: RedirectSessionState,
  verification: RedirectVerification,
  path: string,
): string | undefined {
  const p = normalizePath(path);
  if (!isInRouteArea(p)) return undefined;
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
