/*
 * Gives the product detail editor its own path, without props.
 */
import { ProductDetailEditorScreen } from '@/product-management';

export default function ProductDetailEditorRoute() {
  return <ProductDetailEditorScreen />;
}
