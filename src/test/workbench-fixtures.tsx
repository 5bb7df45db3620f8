import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppThemeProvider } from '@/ui/theme';

import type { KnownAccount, WorkbenchShopSnapshot } from '@/session';
import { useAccountSessionStore, useAccountStore, useAuthStore, useShopStore } from '@/session';

import { DEMO_IDENTITY, makeKnownAccount, makeShopSnapshot } from './session-fixtures';

// A screen test takes its providers and its builders from this one module.
export {
  makeAccountSummary,
  makeKnownAccount,
  makeKnownShop,
  makeMerchantDetail,
  makeSettleSummary,
  makeShopItem,
  makeShopSnapshot,
  makeShopsResult,
} from './session-fixtures';

/** A client for one test: nothing is retried, and nothing is collected while the test runs. */
export function createWorkbenchQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, gcTime: Infinity, staleTime: 0, refetchOnWindowFocus: false },
      mutations: { retry: false, gcTime: Infinity },
    },
  });
}

export function createQueryWrapper(client: QueryClient) {
  return function QueryWrapper({ children }: { children: ReactNode }) {
    return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  };
}

const SAFE_AREA_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

/** What a workbench screen needs around it: safe area, theme and a query client. */
export function createWorkbenchProviders(client: QueryClient) {
  return function WorkbenchProviders({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={SAFE_AREA_METRICS}>
        <AppThemeProvider>
          <QueryClientProvider client={client}>{children}</QueryClientProvider>
        </AppThemeProvider>
      </SafeAreaProvider>
    );
  };
}

type SessionSeed = {
  accounts?: KnownAccount[];
  activeAccountId?: number | null;
  selectedShop?: WorkbenchShopSnapshot | null;
  status?: 'initializing' | 'authenticated' | 'guest';
};

/** Puts the session stores into a known state (signed in as the first demo account by default). */
export function seedWorkbenchSession({
  accounts = [makeKnownAccount()],
  activeAccountId = DEMO_IDENTITY.accountId,
  selectedShop = makeShopSnapshot(),
  status = 'authenticated',
}: SessionSeed = {}): void {
  useAccountSessionStore.setState({ accounts, activeAccountId, pendingSwitchTarget: null });
  useAccountStore.setState({ merchantAccountId: activeAccountId });
  useShopStore.setState({ selectedShop });
  useAuthStore.setState({
    status,
    hasBootstrapped: status !== 'initializing',
    userId: activeAccountId === null ? null : String(activeAccountId),
  });
}
