import { ShopInfoManagementScreen } from '@/shop-info';

export default function ShopInfoRoute() {
  return <ShopInfoManagementScreen />;
}
