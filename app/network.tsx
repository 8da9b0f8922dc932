/*
 * Shows the network error screen, with the services' retryRestore as its retry action.
 */
import { useRouterServices } from '@/frame/router/RouterServices';
import { SellerNetworkErrorHandler } from '@/features/auth/presentation/SellerNetworkErrorHandler';

export default function NetworkRoute() {
  const { retryRestore } = useRouterServices();
  return <SellerNetworkErrorHandler onRetry={retryRestore} />;
}
