/*
 * Maps the shop-select path to the shop module's selection screen.
 */
import { ShopSelectScreen } from '@/shop';

export default function ShopSelectRoute() {
  return <ShopSelectScreen />;
}
