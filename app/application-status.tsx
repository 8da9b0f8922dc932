import { useRouterServices } from '@/frame/router/RouterServices';
import { RegistrationStatusPage } from '@/features/auth/presentation/RegistrationStatusPage';
import { useCubitState } from '@/shared/state/cubitHooks';

export default function ApplicationStatusRoute() {
  const { session, signOut } = useRouterServices();
  // The status is read beside the published state; subscribing re-reads it when the session changes.
  useCubitState(session);
  const status = session.verificationStatus;
  if (status === undefined) return null;
  return <RegistrationStatusPage status={status} onSignOut={() => void signOut()} />;
}
