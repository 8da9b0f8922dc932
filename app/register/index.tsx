import { useRouter } from '@/core/router/expoRouter';
import { useRouterServices } from '@/frame/router/RouterServices';
import { SellerRoutes } from '@/core/router/routeTable';
import { RegistrationFormCubit } from '@/features/auth/application/RegistrationFormCubit';
import { RegistrationPage } from '@/features/auth/presentation/RegistrationPage';
import { useScopedCubit } from '@/shared/state/cubitHooks';

export default function RegisterRoute() {
  const { composition } = useRouterServices();
  const router = useRouter();
  // One holder and one service per visit of the route: the form's loads and submission share it.
  const cubit = useScopedCubit(
    () =>
      new RegistrationFormCubit({
        service: composition.buildSellerRegistrationApiService(),
        onRegistered: () => router.replace(SellerRoutes.registrationPending),
      }),
    (holder) => holder.start(),
  );
  return (
    <RegistrationPage
      cubit={cubit}
      onBackToLogin={() => {
        // Opened from the login screen it closes; opened directly (a web link) it goes to sign-in.
        if (router.canGoBack()) router.back();
        else router.replace(SellerRoutes.login);
      }}
    />
  );
}
