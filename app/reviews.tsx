/*
 * Shows the reviews to a signed-in seller. The check and the visit are separate components: the
 * visit mounts only once the check passes, then builds its cubit and starts the load.
 */
import { useRouter } from 'expo-router';

import { SellerRoutes } from '@/core/router/routeTable';
import { ReviewsCubit } from '@/features/reviews/application/ReviewsCubit';
import { ReviewsPage } from '@/features/reviews/presentation/ReviewsPage';
import { useRouterServices, useSignedInRoute } from '@/frame/router/RouterServices';
import { useScopedCubit } from '@/shared/state/cubitHooks';

export default function ReviewsRoute() {
  if (!useSignedInRoute()) return null;
  return <ReviewsVisit />;
}

/**
 * Its hooks sit here because the early return above would otherwise make them conditional.
 */
function ReviewsVisit() {
  const { composition } = useRouterServices();
  const router = useRouter();
  const cubit = useScopedCubit(
    () => new ReviewsCubit(composition.buildReviewRepository()),
    (holder) => void holder.load(),
  );
  // Opened from a link there is nothing to go back to: the shell is the way on.
  const leave = () => (router.canGoBack() ? router.back() : router.replace(SellerRoutes.shell));
  return <ReviewsPage cubit={cubit} onBack={leave} />;
}
