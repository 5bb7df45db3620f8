/*
 * Maps the shop-management path to its screen in the shop module.
 */
import { ShopManagementScreen } from '@/shop';

export default function ShopManagementRoute() {
  return <ShopManagementScreen />;
}
