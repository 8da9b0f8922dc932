import { useRouterServices, useSignedInRoute } from '@/core/router/RouterServices';
import { AuthenticatedShell } from '@/features/shell/AuthenticatedShell';

export default function ShellRoute() {
  const { session, composition, signOut, contactOperations } = useRouterServices();
  if (!useSignedInRoute()) return null;
  return (
    <AuthenticatedShell
      session={session}
      composition={composition}
      onSignOut={() => void signOut()}
      onContactOperations={contactOperations}
    />
  );
}
