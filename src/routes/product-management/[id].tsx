/*
 * Serves product detail; the id stays in the route parameters, not props.
 */
import { ProductDetailScreen } from '@/product-management';

export default function ProductDetailRoute() {
  return <ProductDetailScreen />;
}
