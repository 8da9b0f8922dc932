import { useRouterServices, useSignedInRoute } from '@/app/router/RouterServices';
import { AuthenticatedShell } from '@/app/shell/AuthenticatedShell';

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
