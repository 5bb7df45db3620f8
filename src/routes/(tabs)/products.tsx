/*
 * Binds the products tab to the product management screen, without props.
 */
import { ProductManagementScreen } from '@/product-management';

export default function ProductsTabRoute() {
  return <ProductManagementScreen />;
}
