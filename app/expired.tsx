/*
 * Shows the expired-session screen, whose sign-in action clears the session; no navigation happens
 * here.
 */
import { useRouterServices } from '@/frame/router/RouterServices';
import { SellerSessionExpiredScreen } from '@/features/auth/presentation/SellerSessionExpiredScreen';

export default function ExpiredRoute() {
  const { session } = useRouterServices();
  return <SellerSessionExpiredScreen onSignInAgain={() => session.clear()} />;
}
