import { useRouter } from 'expo-router';
import { useState } from 'react';

import { useRouterServices } from '@/app/router/RouterServices';
import { SellerRoutes } from '@/core/router/routeTable';
import { RegistrationPage } from '@/features/auth/presentation/RegistrationPage';

export default function RegisterRoute() {
  const { composition } = useRouterServices();
  const router = useRouter();
  // One service per visit of the route: the form's loads and submission share it.
  const [service] = useState(() => composition.buildSellerRegistrationApiService());
  return (
    <RegistrationPage
      service={service}
      onRegistered={() => router.replace(SellerRoutes.registrationPending)}
      onBackToLogin={() => {
        // Opened from the login screen it closes; opened directly (a web link) it goes to sign-in.
        if (router.canGoBack()) router.back();
        else router.replace(SellerRoutes.login);
      }}
    />
  );
}
