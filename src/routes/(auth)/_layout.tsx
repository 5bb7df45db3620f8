import { Redirect, Stack, useGlobalSearchParams, useSegments } from 'expo-router';

import {
  resolveAuthLayoutEntry,
  selectIsAuthenticated,
  selectIsAuthInitializing,
  useAuthStore,
} from '@/auth';
import { useCanEnterSelectedShopWorkbench } from '@/session';
import { AppLoading } from '@/ui';

const GROUP = '(auth)';

export default function AuthLayout() {
  // A layout's own params miss the query of a deep link, so the group reads the shown route's
  // query, and only while one of its screens is shown: an agreement page pushed above sign-in
  // carries no mode, and must not send an "add" or "switch" sign-in away beneath it.
  const segments = useSegments();
  const { mode } = useGlobalSearchParams<{ mode?: string | string[] }>();
  const isGroupShown = segments[0] === GROUP;
  const isInitializing = useAuthStore(selectIsAuthInitializing);
  const isAuthenticated = useAuthStore(selectIsAuthenticated);
  const canEnterWorkbench = useCanEnterSelectedShopWorkbench();

  const stack = <Stack screenOptions={{ headerShown: false }} />;
  if (!isGroupShown) return stack;
  // A mode given twice arrives as a list and counts as none.
  const decision = resolveAuthLayoutEntry(
    { isInitializing, isAuthenticated, canEnterWorkbench },
    { allowsAuthenticatedAccountFlow: mode === 'add' || mode === 'switch' },
  );
  if (decision.status === 'loading')
    return <AppLoading label="正在检查登录状态..." testID="auth-layout-loading" />;
  if (decision.status === 'redirect') return <Redirect href={decision.href} />;
  return stack;
}
