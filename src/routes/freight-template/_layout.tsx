import { Redirect, Stack } from 'expo-router';

import { useShopScreensEntry } from '@/session';

// Every freight template screen draws its own top bar.
export default function FreightTemplateLayout() {
  // A session that ends under these screens (a request answered as signed out) leaves them.
  const entry = useShopScreensEntry();
  if (entry.status === 'redirect') return <Redirect href={entry.href} />;
  return <Stack screenOptions={{ headerShown: false, headerBackButtonMenuEnabled: false }} />;
}
