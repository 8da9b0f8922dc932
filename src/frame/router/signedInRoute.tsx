import { Suspense, use } from 'react';

import { importSignedInScreens } from './importSignedInScreens';
import { useSignedInRoute } from './RouterServices';
import type { SignedInScreenName, signedInScreens } from './signedInScreens';

type Screens = typeof signedInScreens;

let loading: Promise<Screens> | undefined;

/**
 * The signed-in screens' code, downloaded once. A failed download is forgotten, so the next
 * showing of a signed-in route (the error screen's Retry) asks for it again.
 */
export function loadSignedInScreens(): Promise<Screens> {
  loading ??= importSignedInScreens().then(
    (module) => module.signedInScreens,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Starts the download early (a session is on its way); a failure shows when a route needs it. */
export function preloadSignedInScreens(): void {
  loadSignedInScreens().catch(() => undefined);
}

function LoadedScreen({ name }: { name: SignedInScreenName }) {
  const Screen = use(loadSignedInScreens())[name];
  return <Screen />;
}

/**
 * A signed-in route's component. Until the session is authenticated it renders nothing, so it
 * neither flashes nor sends requests; then its screen, once the signed-in code is in.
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
