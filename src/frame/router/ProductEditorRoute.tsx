/*
 * Shows the product form for a new product or, given an id, for that product, and reports the
 * outcome under the visit's own path. The outer component only decides when a visit starts over;
 * the inner one owns the cubit and the way out.
 */
import { useCallback, useEffect } from 'react';

import { useRouter } from '@/core/router/expoRouter';
import { useRouteResult } from '@/core/router/routeResults';
import { productEditPath, SellerRoutes } from '@/core/router/routeTable';
import { ProductEditorCubit } from '@/features/products/application/ProductEditorCubit';
import { ProductFormPage } from '@/features/products/presentation/ProductFormPage';
import { useScopedCubit } from '@/shared/state/cubitHooks';

import { useFeatures } from './useFeatures';

/** One visit of the product form: a new editor with its own repository and picker. */
export function ProductEditorRoute({ productId }: { readonly productId?: string }) {
  // Another id changes the key, so React remounts the visit and no editor state carries over.
  return <ProductEditorVisit key={productId ?? 'new'} productId={productId} />;
}

function ProductEditorVisit({ productId }: { readonly productId?: string }) {
  const features = useFeatures();
  const router = useRouter();
  const cubit = useScopedCubit(
    () =>
      new ProductEditorCubit(
        features.buildProductImagePicker().pickFromGallery,
        features.buildProductRepository(),
        productId,
      ),
    (holder) => void holder.load(),
  );
  const path = productId === undefined ? SellerRoutes.productCreate : productEditPath(productId);
  // However the form is left, the list learns whether something was stored during the visit.
  const report = useRouteResult(path);
  // Without a dependency list this runs after every render, so a value is already reported when
  // the form is left without calling `leave`.
  useEffect(() => report(cubit.changed));
  const leave = useCallback(() => {
    report(cubit.changed);
    if (router.canGoBack()) router.back();
    else router.replace(SellerRoutes.shell);
  }, [cubit, report, router]);
  return <ProductFormPage cubit={cubit} onBack={leave} onDone={leave} />;
}
