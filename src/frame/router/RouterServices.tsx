import { createContext, useContext, type ReactNode } from 'react';

import type { AppComposition } from '@/frame/di/AppComposition';
import type { SellerSessionCubit } from '@/features/auth/application/SellerSessionCubit';
import type { MobileAuthSession } from '@/shared/auth/MobileAuthSession';
import { useCubitState } from '@/shared/state/cubitHooks';

/** What route files need from the app frame: built once when the frame starts. */
export type RouterServices = {
  readonly composition: AppComposition;
  readonly session: SellerSessionCubit;
  /** Runs the logout flow; the redirect rule then shows the login page. */
  readonly signOut: () => Promise<void>;
  /** The network screen's Retry: runs the start-up restore again. */
  readonly retryRestore: () => void;
  /** Writes to the operations team (mail app, or the address in a snack-bar). */
  readonly contactOperations: () => void;
  /** Completes a sign-in: fetches the application status, then establishes the session. */
  readonly establishSession: (session: MobileAuthSession) => Promise<void>;
};

const RouterServicesContext = createContext<RouterServices | null>(null);

export function RouterServicesScope({
  services,
  children,
}: {
  services: RouterServices;
  children: ReactNode;
}) {
  return (
    <RouterServicesContext.Provider value={services}>{children}</RouterServicesContext.Provider>
  );
}

export function useRouterServices(): RouterServices {
  const services = useContext(RouterServicesContext);
  if (services === null) throw new Error('useRouterServices was called outside the app frame.');
  return services;
}

/**
 * For the signed-in routes: true once the session is authenticated. Until the redirect rule has
 * moved the screen, such a route renders nothing, so it neither flashes nor sends requests.
 */
export function useSignedInRoute(): boolean {
  const { session } = useRouterServices();
  return useCubitState(session) === 'authenticated';
}
