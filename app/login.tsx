import { useRouter } from 'expo-router';

import { useRouterServices } from '@/app/router/RouterServices';
import { SellerRoutes } from '@/core/router/routeTable';
import { LoginPage } from '@/features/auth/presentation/LoginPage';

export default function LoginRoute() {
  const { composition, establishSession, contactOperations } = useRouterServices();
  const router = useRouter();
  return (
    <LoginPage
      loginFlow={composition.loginFlow}
      onSignedIn={establishSession}
      onContactOperations={contactOperations}
      onRegister={() => router.push(SellerRoutes.register)}
    />
  );
}
