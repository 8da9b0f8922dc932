/*
 * Shows the seller's payouts to a signed-in seller. The route component only checks the sign-in;
 * the visit component below it owns the cubit, which starts loading through the callback given to
 * useScopedCubit.
 */
import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { pushForResult } from '@/core/router/routeResults';
import { SellerRoutes } from '@/core/router/routeTable';
import { PayoutsCubit } from '@/features/payouts/application/PayoutsCubit';
import { PayoutsListPage } from '@/features/payouts/presentation/PayoutsListPage';
import { useRouterServices, useSignedInRoute } from '@/frame/router/RouterServices';
import { useScopedCubit } from '@/shared/state/cubitHooks';

export default function PayoutsRoute() {
  if (!useSignedInRoute()) return null;
  return <PayoutsVisit />;
}

/**
 * Kept apart from the check above, so no repository is built before it passes and no hook runs
 * conditionally.
 */
function PayoutsVisit() {
  const { composition } = useRouterServices();
  const router = useRouter();
  const cubit = useScopedCubit(
    () => new PayoutsCubit(composition.buildPayoutRepository()),
    (holder) => void holder.load(),
  );
  // The callback keeps its identity for as long as the router does.
  const addMethod = useCallback(
    () => pushForResult((path) => router.push(path), SellerRoutes.payoutCreate),
    [router],
  );
  // Opened from a link there is nothing to go back to: the shell is the way on.
  const leave = () => (router.canGoBack() ? router.back() : router.replace(SellerRoutes.shell));
  return <PayoutsListPage cubit={cubit} onBack={leave} onAddMethod={addMethod} />;
}
