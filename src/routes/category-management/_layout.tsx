import { Redirect, Stack } from 'expo-router';

import { useShopScreensEntry } from '@/session';

// Both category screens draw their own top bar.
export default function CategoryManagementLayout() {
  // A session that ends under these screens (a request answered as signed out) leaves them.
  const entry = useShopScreensEntry();
  if (entry.status === 'redirect') return <Redirect href={entry.href} />;
  return <Stack screenOptions={{ headerShown: false, headerBackButtonMenuEnabled: false }} />;
}
