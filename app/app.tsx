/*
 * Renders the signed-in shell with the session, composition and actions taken from the router
 * services, and renders nothing while useSignedInRoute answers false.
 */
import { useRouterServices, useSignedInRoute } from '@/frame/router/RouterServices';
import { AuthenticatedShell } from '@/frame/shell/AuthenticatedShell';

export default function ShellRoute() {
  const { session, composition, signOut, contactOperations } = useRouterServices();
  if (!useSignedInRoute()) return null;
  return (
    <AuthenticatedShell
      session={session}
      composition={composition}
      onSignOut={signOut}
      onContactOperations={contactOperations}
    />
  );
}
