/*
 * Sets up the root of the app: the providers from AppProvider wrap a header-less stack that holds
 * the top-level routes. The listed screens fix their order and options, and the last two open as
 * modals. A route that has a file but no entry here still works with the shared options.
 */
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';

import { useNavigationLockSettlement } from '@/core';
import { AppProvider } from '@/shell';

export default function RootLayout() {
  // Called above AppProvider in the tree, so this hook cannot read contexts that AppProvider
  // supplies.
  useNavigationLockSettlement();
  return (
    <AppProvider>
      <StatusBar style="dark" />
      <Stack screenOptions={{ headerShown: false }}>
        <Stack.Screen name="index" />
        <Stack.Screen name="(auth)" />
        <Stack.Screen name="shop-select" />
        <Stack.Screen name="shop-management" />
        <Stack.Screen name="shop-info" />
        <Stack.Screen name="merchant-info" />
        <Stack.Screen name="operator-info" />
        <Stack.Screen name="sub-account" />
        <Stack.Screen name="category-management" />
        <Stack.Screen name="role-management" />
        <Stack.Screen name="address-management" />
        <Stack.Screen name="freight-template" />
        <Stack.Screen name="product-management" />
        <Stack.Screen name="account-switch" />
        <Stack.Screen name="merchant-onboarding" />
        <Stack.Screen name="(tabs)" />
        <Stack.Screen name="protocol" />
        <Stack.Screen name="debug/index" options={{ presentation: 'modal' }} />
        <Stack.Screen name="modal/error" options={{ presentation: 'modal' }} />
      </Stack>
    </AppProvider>
  );
}
