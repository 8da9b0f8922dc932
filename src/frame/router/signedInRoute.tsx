import { Suspense, use } from 'react';

import { importSignedInScreens } from './importSignedInScreens';
import { useSignedInRoute } from './RouterServices';
import type { SignedInScreenName, signedInScreens } from './signedInScreens';

type Screens = typeof signedInScreens;

let loading: Promise<Screens> | undefined;
let failed = false;
// Whether a route is waiting on `loading`: its failure must then stay, for the route to show it
// (a new attempt on every render would leave the page blank, trying for ever).
let awaitedByRoute = false;

function load(): Promise<Screens> {
  loading ??= importSignedInScreens().then(
    (module) => module.signedInScreens,
    (error: unknown) => {
      failed = true;
      throw error;
    },
  );
  return loading;
}

function forget(): void {
  loading = undefined;
  failed = false;
}

/** The signed-in screens' code, downloaded once. A failure stays until `retrySignedInScreens`. */
export function loadSignedInScreens(): Promise<Screens> {
  awaitedByRoute = true;
  return load();
}

/**
 * Starts the download early (a session is on its way). A failure no route has met yet is
 * forgotten, so the first signed-in route asks again.
 */
export function preloadSignedInScreens(): void {
  const attempt = load();
  attempt.catch(() => {
    if (!awaitedByRoute && loading === attempt) forget();
  });
}

/** After a failed download, the next showing of a signed-in route asks for the code again. */
export function retrySignedInScreens(): void {
  if (failed) forget();
  awaitedByRoute = false;
}

function LoadedScreen({ name }: { name: SignedInScreenName }) {
  const Screen = use(loadSignedInScreens())[name];
  return <Screen />;
}

/**
 * A signed-in route's component. Until the session is authenticated it renders nothing, so it
 * neither flashes nor sends requests; then its screen, once the signed-in code is in. A failed
 * download reaches the root's error screen, whose Retry asks for the code again.
 */
export function signedInRoute(name: SignedInScreenName) {
  function SignedInRoute() {
    if (!useSignedInRoute()) return null;
    return (
      <Suspense fallback={null}>
        <LoadedScreen name={name} />
      </Suspense>
    );
  }
  SignedInRoute.displayName = `SignedInRoute(${name})`;
  return SignedInRoute;
}
