/*
 * Shows the suspended page, which offers contact with operations and signing out; the sign-out
 * promise is not awaited.
 */
import { useRouterServices } from '@/frame/router/RouterServices';
import { SuspendedPage } from '@/features/auth/presentation/SuspendedPage';

export default function SuspendedRoute() {
  const { contactOperations, signOut } = useRouterServices();
  return <SuspendedPage onContactOperations={contactOperations} onSignOut={() => void signOut()} />;
}
