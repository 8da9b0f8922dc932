import { useCallback } from 'react';

import { useRouter } from '@/core/router/expoRouter';
import { pushForResult } from '@/core/router/routeResults';
import { SellerRoutes } from '@/core/router/routeTable';

/** Opens the notifications screen and resolves once the seller has left it. */
export function useOpenNotifications(): () => Promise<boolean> {
  const router = useRouter();
  return useCallback(
    () => pushForResult((path) => router.push(path), SellerRoutes.notifications),
    [router],
  );
}
