import { Redirect, Stack } from 'expo-router';

import { useShopScreensEntry } from '@/session';

// Every product screen draws its own top bar.
export default function ProductManagementLayout() {
  // A session that ends under these screens (a save answered as signed out) leaves them.
  const entry = useShopScreensEntry();
  if (entry.status === 'redirect') return <Redirect href={entry.href} />;
  return <Stack screenOptions={{ headerShown: false, headerBackButtonMenuEnabled: false }} />;
}
