import { useRouterServices } from '@/frame/router/RouterServices';
import { SellerNetworkErrorHandler } from '@/features/auth/presentation/SellerNetworkErrorHandler';

export default function NetworkRoute() {
  const { session } = useRouterServices();
  return <SellerNetworkErrorHandler onRetry={() => session.retryFromNetworkError()} />;
}
