import { Redirect, Stack, useLocalSearchParams } from 'expo-router';

import { resolveAuthLayoutEntry, selectIsAuthenticated, selectIsAuthInitializing, useAuthStore } from '@/auth';
import { useCanEnterSelectedShopWorkbench } from '@/session';
import { AppLoading } from '@/ui';

export default function AuthLayout() {
  const { mode } = useLocalSearchParams<{ mode?: string | string[] }>();
  const isInitializing = useAuthStore(selectIsAuthInitializing);
  const isAuthenticated = useAuthStore(selectIsAuthenticated);
  const canEnterWorkbench = useCanEnterSelectedShopWorkbench();

  // A mode given twice arrives as a list and counts as none.
  const decision = resolveAuthLayoutEntry(
    { isInitializing, isAuthenticated, canEnterWorkbench },
    { allowsAuthenticatedAccountFlow: mode === 'add' || mode === 'switch' },
  );
  if (decision.status === 'loading') return <AppLoading label="正在检查登录状态..." testID="auth-layout-loading" />;
  if (decision.status === 'redirect') return <Redirect href={decision.href} />;
  return <Stack screenOptions={{ headerShown: false }} />;
}
