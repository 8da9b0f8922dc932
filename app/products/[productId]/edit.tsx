/*
 * Opens the product editor on the product whose id is in the path.
 */
import { useLocalSearchParams } from 'expo-router';

import { ProductEditorRoute } from '@/frame/router/ProductEditorRoute';

export default function ProductEditRoute() {
  const { productId } = useLocalSearchParams<{ productId: string }>();
  return <ProductEditorRoute productId={productId} />;
}
