/**
 * Renders routed screens of the shop's pages with the app's providers (theme, safe area,
 * query cache, gestures, the sheet host, the crop screen's host) and a signed-in session on a
 * selected shop.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { Stack, useRouter } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType, ReactNode } from 'react';
import { Pressable, Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAccountSessionStore, useAuthStore, useShopStore, type WorkbenchShopSnapshot } from '@/session';
import { AvatarCropHost } from '@/upload';
import { AppBottomSheetProvider } from '@/ui/bottom-sheet/host';
import { AppThemeProvider } from '@/ui/theme';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

export function createTestQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { retry: false, gcTime: Infinity } },
  });
}

export const makeSelectedShop = (overrides: Partial<WorkbenchShopSnapshot> = {}): WorkbenchShopSnapshot => ({
  accountId: 10001,
  merchantId: 20001,
  canEnterWorkbench: true,
  shopName: '张记鲜果铺',
  shopLogo: 'https://cdn.example.com/logo.jpg',
  roleName: '店长',
  ...overrides,
});

/** The active account 10001, signed in, on the given shop, or on none. */
export function signInOnShop(shop: WorkbenchShopSnapshot | null = makeSelectedShop()): void {
  useAccountSessionStore.setState({ activeAccountId: 10001 });
  useAuthStore.getState().setAuthenticated('10001');
  useShopStore.setState({ selectedShop: shop });
}

/** A screen to come from, with a button that opens the screen under test. */
function makeOrigin(label: string, path: string) {
  return function OriginStub() {
    const router = useRouter();
    return (
      <Pressable testID="origin-open" onPress={() => router.push(path)}>
        <Text>{label}</Text>
      </Pressable>
    );
  };
}

type HarnessOptions = {
  /** Route name of the screen under test ("shop-info/index") and its path ("/shop-info"). */
  route: string;
  path: string;
  screen: ComponentType;
  /** Opens the screen on top of the hub when true; otherwise it is the only screen. */
  withHistory?: boolean;
  queryClient?: QueryClient;
};

export function renderShopScreen({ route, path, screen, withHistory = false, queryClient = createTestQueryClient() }: HarnessOptions) {
  function Providers({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={metrics}>
        <AppThemeProvider>
          <QueryClientProvider client={queryClient}>
            <GestureHandlerRootView style={{ flex: 1 }}>
              <AppBottomSheetProvider>
                {children}
                <AvatarCropHost />
              </AppBottomSheetProvider>
            </GestureHandlerRootView>
          </QueryClientProvider>
        </AppThemeProvider>
      </SafeAreaProvider>
    );
  }
  const routes = {
    _layout: () => <Stack screenOptions={{ headerShown: false }} />,
    'shop-management/index': makeOrigin('hub', path),
    [route]: screen,
  };
  const rendered = renderRouter(routes, { initialUrl: withHistory ? '/shop-management' : path, wrapper: Providers });
  return { ...rendered, queryClient };
}
