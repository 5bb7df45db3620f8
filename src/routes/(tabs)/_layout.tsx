import { Redirect, Tabs } from 'expo-router';

import {
  buildWorkbenchTabOptions,
  buildWorkbenchTabScreenOptions,
  HIDDEN_PROFILE_TAB,
  MerchantDrawerProvider,
  selectIsBatchMode,
  usePrefetchedProductsTab,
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

  const entry = resolveTabsLayoutEntry({ isInitializing, isAuthenticated, canEnterWorkbench });
  if (entry.status === 'loading')
    return <AppLoading testID="tabs-gate-loading" label={WORKBENCH_TEXTS.gateLoading} />;
  if (entry.status === 'redirect') return <Redirect href={entry.href} />;

  return (
    <MerchantDrawerProvider>
      <ProductsTabAhead />
      <Tabs screenOptions={buildWorkbenchTabScreenOptions(isBatchMode)}>
        {WORKBENCH_TABS.map((tab) => (
          <Tabs.Screen key={tab.name} name={tab.name} options={buildWorkbenchTabOptions(tab)} />
        ))}
        <Tabs.Screen name={HIDDEN_PROFILE_TAB} options={{ href: null }} />
      </Tabs>
    </MerchantDrawerProvider>
  );
}

/** Drawn beside the tabs only, so that the products tab is drawn ahead once the workbench is up. */
function ProductsTabAhead() {
  usePrefetchedProductsTab();
  return null;
}
