/*
 * Shows the registration-pending page. Leaving it replaces the route, so going back from sign-in
 * does not return here.
 */
import { useRouter } from '@/core/router/expoRouter';
import { SellerRoutes } from '@/core/router/routeTable';
import { RegistrationPendingPage } from '@/features/auth/presentation/RegistrationPendingPage';

export default function RegistrationPendingRoute() {
  const router = useRouter();
  return <RegistrationPendingPage onBackToLogin={() => router.replace(SellerRoutes.login)} />;
}
