/*
 * Guards the workbench tabs and draws them once the session allows it. Sign-in and shop state go
 * through one resolver, whose result leads to a loading view, a redirect or the tabs inside the
 * merchant drawer's provider. Batch mode feeds into the options shared by all tabs.
 */
import { Redirect, Tabs } from 'expo-router';

import {
  buildWorkbenchTabOptions,
  buildWorkbenchTabScreenOptions,
  HIDDEN_PROFILE_TAB,
  MerchantDrawerProvider,
  selectIsBatchMode,
  useProductsTabAhead,
  useProductBatchStore,
  WORKBENCH_TABS,
  WORKBENCH_TEXTS,
} from '@/merchant-home';
import {
  resolveTabsLayoutEntry,
  selectIsAuthenticated,
  selectIsAuthInitializing,
  useAuthStore,
  useCanEnterSelectedShopWorkbench,
} from '@/session';
import { AppLoading } from '@/ui';

export default function TabsLayout() {
  const isInitializing = useAuthStore(selectIsAuthInitializing);
  const isAuthenticated = useAuthStore(selectIsAuthenticated);
  const canEnterWorkbench = useCanEnterSelectedShopWorkbench();
  const isBatchMode = useProductBatchStore(selectIsBatchMode);
  const tabListeners = useProductsTabAhead();

  // Stays below the hooks: React needs the same hooks in the same order on each render, so neither
  // early return may come before one.
  const entry = resolveTabsLayoutEntry({ isInitializing, isAuthenticated, canEnterWorkbench });
  if (entry.status === 'loading')
    return <AppLoading testID="tabs-gate-loading" label={WORKBENCH_TEXTS.gateLoading} />;
  if (entry.status === 'redirect') return <Redirect href={entry.href} />;

  return (
    <MerchantDrawerProvider>
      <Tabs screenOptions={buildWorkbenchTabScreenOptions(isBatchMode)} screenListeners={tabListeners}>
        {WORKBENCH_TABS.map((tab) => (
          <Tabs.Screen key={tab.name} name={tab.name} options={buildWorkbenchTabOptions(tab)} />
        ))}
        <Tabs.Screen name={HIDDEN_PROFILE_TAB} options={{ href: null }} />
      </Tabs>
    </MerchantDrawerProvider>
  );
}
