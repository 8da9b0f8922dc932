/*
 * Checks the redirect rule as a pure function: a session state, an application status and a path
 * go in, a target path or undefined comes out. One table pins the expected answer for the app's
 * own paths, and a sweep over the same paths shows that a redirect settles in one step. Further
 * cases cover addresses outside the route areas and unusual spellings inside them. Another test
 * reads the route files from disk, tying the rule's list of areas to the routes that exist. The
 * last table covers which remembered deep links are resumed.
 */
import { readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import {
  isInRouteArea,
  resumeDeepLink,
  sellerRedirect,
  type RedirectSessionState,
  type RedirectVerification,
} from './redirectRule';

/**
 * The rule compares the status with 'approved' and nothing else, so pending and rejected take the
 * same branch; an undefined status is treated like approved.
 */
const approved: RedirectVerification = { status: 'approved' };
const pending: RedirectVerification = { status: 'pendingReview' };
const rejected: RedirectVerification = { status: 'rejected' };

/**
 * One concrete path for each entry of `SellerRoutes`, with sample values in place of the
 * parameters. The list is written by hand, so a new route is not covered by the table or the sweep
 * until it is added here.
 */
const allPaths = [
  '/',
  '/login',
  '/register',
  '/register/pending',
  '/application-status',
  '/suspended',
  '/expired',
  '/network',
  '/app',
  '/orders/abc',
  '/products/new',
  '/products/p1/edit',
  '/payouts',
  '/payouts/new',
  '/reviews',
  '/notifications',
];

/**
 * State, verification, current path, expected target; undefined as the target means the screen
 * stays.
 */
type Row = [RedirectSessionState, RedirectVerification, string, string | undefined];

/**
 * Five states are crossed with all 16 paths, as their answer does not depend on the verification.
 * The authenticated rows are picked by hand because there the verification decides too.
 */
const rows: Row[] = [
  // Restoring: only the splash screen, deep links wait there.
  ...allPaths.map((p): Row => ['restoring', undefined, p, p === '/' ? undefined : '/']),
  // Signed out: the public paths stay, everything else goes to the login page.
  ...allPaths.map((p): Row => [
    'unauthenticated',
    undefined,
    p,
    ['/login', '/register', '/register/pending'].includes(p) ? undefined : '/login',
  ]),
  ...allPaths.map((p): Row => [
    'blocked',
    undefined,
    p,
    p === '/suspended' ? undefined : '/suspended',
  ]),
  ...allPaths.map((p): Row => ['expired', approved, p, p === '/expired' ? undefined : '/expired']),
  ...allPaths.map((p): Row => [
    'networkError',
    undefined,
    p,
    p === '/network' ? undefined : '/network',
  ]),
  // An approved (or unknown) application: the non-app paths lead into the shell.
  ['authenticated', approved, '/login', '/app'],
  ['authenticated', approved, '/', '/app'],
  ['authenticated', approved, '/expired', '/app'],
  ['authenticated', approved, '/application-status', '/app'],
  ['authenticated', undefined, '/register', '/app'],
  ['authenticated', approved, '/app', undefined],
  ['authenticated', approved, '/orders/abc', undefined],
  ['authenticated', undefined, '/payouts/new', undefined],
  ['authenticated', approved, '/app/', undefined],
  ['authenticated', approved, '/login?next=x', '/app'],
  // An application not yet approved sees only its status.
  ['authenticated', pending, '/app', '/application-status'],
  ['authenticated', pending, '/orders/abc', '/application-status'],
  ['authenticated', rejected, '/login', '/application-status'],
  ['authenticated', pending, '/application-status', undefined],
];

describe('sellerRedirect', () => {
  it.each(rows)('%s (%j) at %s → %s', (state, verification, path, expected) => {
    expect(sellerRedirect(state, verification, path)).toBe(expected);
  });

  // A target that redirected again would make the navigator hop on, or loop. For example, pending
  // at "/orders/abc" gives "/application-status", and asking again from there must give undefined.
  it('never redirects to the path being shown, so one redirect settles every state', () => {
    const states: RedirectSessionState[] = [
      'restoring',
      'unauthenticated',
      'authenticated',
      'blocked',
      'expired',
      'networkError',
    ];
    for (const state of states) {
      for (const verification of [undefined, approved, pending]) {
        for (const path of allPaths) {
          const target = sellerRedirect(state, verification, path);
          if (target !== undefined) {
            expect(target).not.toBe(path);
            expect(sellerRedirect(state, verification, target)).toBeUndefined();
          }
        }
      }
    }
  });
});

/**
 * Authenticated appears twice because its answer depends on the verification.
 */
const everyState: [RedirectSessionState, RedirectVerification][] = [
  ['restoring', undefined],
  ['unauthenticated', undefined],
  ['authenticated', approved],
  ['authenticated', pending],
  ['blocked', undefined],
  ['expired', approved],
  ['networkError', undefined],
];

describe('an address that no route answers', () => {
  // The not-found page shows there, signed in or not; its button leads to "/", which the rule
  // then sends on.
  it.each(
    everyState.flatMap(([state, verification]) =>
      ['/_sitemap', '/made-up', '/made/up/deep', '/_sitemap/', '/+not-found', '/%5Fsitemap'].map(
        (path) => [state, verification, path] as const,
      ),
    ),
  )('%s (%j) at %s stays', (state, verification, path) => {
    // "/%5Fsitemap" decodes to the area "_sitemap", which no route has, so even a signed-out
    // session is not sent to the login page.
    expect(sellerRedirect(state, verification, path)).toBeUndefined();
  });

  // Inside a route's area the session still decides, however the address is written.
  it.each<[string, string | undefined]>([
    ['/orders/abc/extra', '/login'],
    ['/app/unknown', '/login'],
    ['/APP', '/login'],
    ['/%61pp', '/login'],
    ['/Orders/abc', '/login'],
    ['/oauth/elsewhere', '/login'],
    ['/register/unknown', '/login'],
  ])('signed out at %s goes to %s', (path, expected) => {
    // Areas are compared decoded and in lower case, but public paths must match whole: "/%61pp"
    // falls in the area "app", and "/register/unknown" shares an area with "/register" without
    // being public.
    expect(sellerRedirect('unauthenticated', undefined, path)).toBe(expected);
  });

  it('is never the area of a route file in app/', () => {
    // Each route file's path, with a value in each parameter: a route outside the known areas
    // would be shown to anyone, unguarded.
    const root = join(__dirname, '../../../app');
    // Turns file names into paths: "orders/[orderId].tsx" becomes "/orders/x", and "index.tsx"
    // becomes "/". Separators are made "/" first, since the later patterns match on it.
    const routes = (readdirSync(root, { recursive: true }) as string[])
      .filter((file) => /\.tsx?$/.test(file))
      .map((file) =>
        relative(root, join(root, file))
          .split(sep)
          .join('/')
          .replace(/\.tsx?$/, ''),
      )
      .filter((route) => !/(^|\/)(_layout|\+[\w-]+)$/.test(route))
      // A group's folder, "(shell)", is no part of the path.
      .map((route) => route.replace(/(^|\/)\([^/]+\)\//g, '$1'))
      .map((route) => `/${route.replace(/(^|\/)index$/, '').replace(/\[[^\]]+\]/g, 'x')}`);
    // Without this, an empty listing would let the next check pass having tested nothing.
    expect(routes.length).toBeGreaterThan(15);
    expect(routes.filter((route) => !isInRouteArea(route))).toEqual([]);
  });
});

// A link is resumed just when the rule would let the seller stay on it, so an unknown address
// resumes too and ends on the not-found page.
describe('resumeDeepLink', () => {
  it.each<[RedirectSessionState, RedirectVerification, string | undefined, string | undefined]>([
    ['unauthenticated', undefined, '/register', '/register'],
    ['unauthenticated', undefined, '/register/pending', '/register/pending'],
    ['unauthenticated', undefined, '/orders/abc', undefined],
    ['authenticated', approved, '/orders/abc', '/orders/abc'],
    ['authenticated', approved, '/login', undefined],
    ['authenticated', pending, '/orders/abc', undefined],
    ['expired', approved, '/orders/abc', undefined],
    ['restoring', undefined, '/register', undefined],
    // On the network screen the link is kept for the restore that Retry runs.
    ['networkError', undefined, '/orders/abc', undefined],
    ['authenticated', approved, '/', undefined],
    ['authenticated', approved, undefined, undefined],
    ['unauthenticated', undefined, '/made-up', '/made-up'],
  ])('%s (%j) with %s remembered resumes %s', (state, verification, remembered, expected) => {
    expect(resumeDeepLink(state, verification, remembered)).toBe(expected);
  });
});
