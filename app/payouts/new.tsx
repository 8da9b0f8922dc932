import { useRouter } from 'expo-router';

import { useRouteResult } from '@/core/router/routeResults';
import { SellerRoutes } from '@/core/router/routeTable';
import { GovernorateCatalogCubit } from '@/features/payouts/application/GovernorateCatalogCubit';
import { PayoutEditorCubit } from '@/features/payouts/application/PayoutEditorCubit';
import { PayoutCreatePage } from '@/features/payouts/presentation/PayoutCreatePage';
import { useRouterServices, useSignedInRoute } from '@/frame/router/RouterServices';
import { useScopedCubit } from '@/shared/state/cubitHooks';

export default function PayoutCreateRoute() {
  if (!useSignedInRoute()) return null;
  return <PayoutCreateVisit />;
}

function PayoutCreateVisit() {
  const { composition } = useRouterServices();
  const router = useRouter();
  const editor = useScopedCubit(() => new PayoutEditorCubit(composition.buildPayoutRepository()));
  const catalogue = useScopedCubit(
    () => new GovernorateCatalogCubit(composition.buildGovernorateApiService()),
    (holder) => void holder.load(),
  );
  // The list that opened this screen reloads only when a method was added.
  const report = useRouteResult(SellerRoutes.payoutCreate);
  // Opened from a link there is nothing to go back to: the method list is the way on.
  const leave = () => (router.canGoBack() ? router.back() : router.replace(SellerRoutes.payouts));
  const saved = () => {
    report(true);
    leave();
  };
  return <PayoutCreatePage editor={editor} catalogue={catalogue} onBack={leave} onSaved={saved} />;
}
