/*
 * Maps the shop-info path to the shop information management screen.
 */
import { ShopInfoManagementScreen } from '@/shop';

export default function ShopInfoRoute() {
  return <ShopInfoManagementScreen />;
}
