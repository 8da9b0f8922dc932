/*
 * Opens the same editor as the edit route, without a productId.
 */
import { ProductEditorRoute } from '@/frame/router/ProductEditorRoute';

export default function ProductCreateRoute() {
  return <ProductEditorRoute />;
}
