/*
 * Opens the product form without props, so no mode is passed.
 */
import { ProductFormScreen } from '@/product-management';

export default function ProductFormRoute() {
  return <ProductFormScreen />;
}
