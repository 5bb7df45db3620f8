import { Redirect } from 'expo-router';

import { useShopScreensEntry } from '@/session';
import { ShopInfoManagementScreen } from '@/shop';

export default function ShopInfoRoute() {
  // A session that ends under the editor (a save answered as signed out) leaves it.
  const entry = useShopScreensEntry();
  if (entry.status === 'redirect') return <Redirect href={entry.href} />;
  return <ShopInfoManagementScreen />;
}
