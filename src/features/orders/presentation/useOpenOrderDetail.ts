import { useCallback } from 'react';

import { usePathname, useRouter } from '@/core/router/expoRouter';
import { pushForResult } from '@/core/router/routeResults';
import { isOrderDetailPath, orderDetailPath } from '@/core/router/routeTable';
import { useWideLayout } from '@/shared/widgets/windowWidth';

/**
 * Opens the order screen for a sub-order and resolves, once it is left, with whether the order
 * changed there. The list, the dashboard and the notifications open orders through this. Beside
 * the list (the wide layout) another order takes the place of the open one, so that going back
 * leaves the orders rather than stepping through each one looked at.
 */
export function useOpenOrderDetail(): (subOrderId: string) => Promise<boolean> {
  const router = useRouter();
  const pathname = usePathname();
  const swap = useWideLayout() && isOrderDetailPath(pathname);
  return useCallback(
    (subOrderId: string) =>
      pushForResult(
        (path) => (swap ? router.replace(path) : router.push(path)),
        orderDetailPath(subOrderId),
      ),
    [router, swap],
  );
}
