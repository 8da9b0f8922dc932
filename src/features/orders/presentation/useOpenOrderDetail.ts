import { useCallback } from 'react';

import { useRouter } from '@/core/router/expoRouter';
import { pushForResult } from '@/core/router/routeResults';
import { orderDetailPath } from '@/core/router/routeTable';

/**
 * Opens the order screen for a sub-order and resolves, once it is left, with whether the order
 * changed there. The list, the dashboard and the notifications open orders through this.
 */
export function useOpenOrderDetail(): (subOrderId: string) => Promise<boolean> {
  const router = useRouter();
  return useCallback(
    (subOrderId: string) => pushForResult((path) => router.push(path), orderDetailPath(subOrderId)),
    [router],
  );
}
