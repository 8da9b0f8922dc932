import { useRouterServices } from '@/core/router/RouterServices';
import { SellerNetworkErrorHandler } from '@/features/auth/presentation/SellerNetworkErrorHandler';

export default function NetworkRoute() {
  const { session } = useRouterServices();
  return <SellerNetworkErrorHandler onRetry={() => session.retryFromNetworkError()} />;
}
