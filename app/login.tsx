/*
 * Builds the sign-in screen for one visit of the route. The cubit runs the composition's login
 * flow and reports through establishSession. Registration is pushed rather than replaced, so its
 * back action can return here.
 */
import { useRouter } from '@/core/router/expoRouter';
import { useRouterServices } from '@/frame/router/RouterServices';
import { useLocaleController } from '@/core/locale/LocaleScope';
import { SellerRoutes } from '@/core/router/routeTable';
import { LoginCubit } from '@/features/auth/application/LoginCubit';
import { LoginPage } from '@/features/auth/presentation/LoginPage';
import { useScopedCubit } from '@/shared/state/cubitHooks';

export default function LoginRoute() {
  const { composition, establishSession, contactOperations } = useRouterServices();
  const locale = useLocaleController();
  const router = useRouter();
  // A new visit of "/login" starts without an error.
  const cubit = useScopedCubit(
    () =>
      new LoginCubit({
        loginFlow: composition.loginFlow,
        onSignedIn: establishSession,
        // A function rather than a value, so a language changed after the cubit was built is still
        // picked up.
        currentLanguage: () => locale.locale,
      }),
  );
  return (
    <LoginPage
      cubit={cubit}
      onContactOperations={contactOperations}
      onRegister={() => router.push(SellerRoutes.register)}
    />
  );
}
