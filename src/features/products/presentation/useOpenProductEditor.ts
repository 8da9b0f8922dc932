import { useCallback } from 'react';

import { useRouter } from '@/core/router/expoRouter';
import { pushForResult } from '@/core/router/routeResults';
import { productEditPath, SellerRoutes } from '@/core/router/routeTable';

/** Opens the product form; each resolves, once the form is left, with whether it saved. */
export function useOpenProductEditor(): {
  readonly create: () => Promise<boolean>;
  readonly edit: (productId: string) => Promise<boolean>;
} {
  const router = useRouter();
  const create = useCallback(
    () => pushForResult((path) => router.push(path), SellerRoutes.productCreate),
    [router],
  );
  const edit = useCallback(
    (productId: string) => pushForResult((path) => router.push(path), productEditPath(productId)),
    [router],
  );
  return { create, edit };
}
