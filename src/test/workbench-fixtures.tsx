import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppThemeProvider } from '@/ui/theme';

import type {
  KnownAccount,
  KnownShopSnapshot,
  MerchantAccountSummary,
  MerchantDetail,
  MerchantShopListItem,
  MerchantShopsResult,
  ShopSettleSummary,
  WorkbenchShopSnapshot,
} from '@/session';
import { useAccountSessionStore, useAccountStore, useAuthStore, useShopStore } from '@/session';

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

export const makeShopSnapshot = (overrides: Partial<WorkbenchShopSnapshot> = {}): WorkbenchShopSnapshot => ({
  accountId: 10001,
  merchantId: 20001,
  canEnterWorkbench: true,
  shopName: '张记鲜果铺',
  shopLogo: 'https://img.example/fruit.png',
  roleName: '店主',
  ...overrides,
});

export const makeKnownShop = (overrides: Partial<KnownShopSnapshot> = {}): KnownShopSnapshot => ({
  ...makeShopSnapshot(),
  lastUsedAt: 1_000,
  ...overrides,
});

export const makeKnownAccount = (overrides: Partial<KnownAccount> = {}): KnownAccount => ({
  accountId: 10001,
  userId: String(overrides.accountId ?? 10001),
  phone: '13800000001',
  nickName: '张掌柜',
  lastUsedAt: 1_000,
  lastSelectedShop: null,
  recentShops: [],
  credentialStatus: 'available',
  ...overrides,
});

export const makeSettleSummary = (overrides: Partial<ShopSettleSummary> = {}): ShopSettleSummary => ({
  id: 9,
  auditStatus: 1,
  auditStatusText: '审核通过',
  auditFailReason: '',
  auditAt: '2024-01-01 10:00:00',
  adminId: 3,
  adminNickname: '审核员',
  ...overrides,
});

export const makeShopItem = (overrides: Partial<MerchantShopListItem> = {}): MerchantShopListItem => ({
  merchantId: 20001,
  shopName: '张记鲜果铺',
  shopLogo: 'https://img.example/fruit.png',
  status: 0,
  statusText: '正常',
  type: 1,
  typeText: '个体工商户',
  isSelf: false,
  isSelfText: '否',
  isAccessed: true,
  roleName: '店主',
  hasSettleInfo: true,
  settleInfo: makeSettleSummary(),
  ...overrides,
});

export const makeAccountSummary = (overrides: Partial<MerchantAccountSummary> = {}): MerchantAccountSummary => ({
  id: 10001,
  phone: '13800000001',
  nickName: '张掌柜',
  isMaster: true,
  status: 1,
  canCreateShop: true,
  statusText: '正常',
  isMasterText: '主账号',
  ...overrides,
});

export const makeShopsResult = (
  shops: MerchantShopListItem[] = [makeShopItem()],
  account: Partial<MerchantAccountSummary> = {},
): MerchantShopsResult => ({ account: makeAccountSummary(account), shops });

export const makeMerchantDetail = (overrides: Partial<MerchantDetail> = {}): MerchantDetail => ({
  id: 20001,
  merchantAccountId: 10001,
  shopName: '张记鲜果铺',
  shopLogo: 'https://img.example/fruit.png',
  phone: '13800000001',
  adminName: '张三',
  address: '浙江省杭州市西湖区文三路 1 号',
  shopTags: [],
  type: 1,
  typeText: '个体工商户',
  createdAt: '2024-03-05 09:30:00',
  updatedAt: '2024-03-06 09:30:00',
  ...overrides,
});

type SessionSeed = {
  accounts?: KnownAccount[];
  activeAccountId?: number | null;
  selectedShop?: WorkbenchShopSnapshot | null;
  status?: 'initializing' | 'authenticated' | 'guest';
};

/** Puts the session stores into a known state (signed in as the first demo account by default). */
export function seedWorkbenchSession({
  accounts = [makeKnownAccount()],
  activeAccountId = 10001,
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
