/**
 * Screens as a signed-in merchant sees them: the session stores, the active credential and the
 * selected shop are seeded, the app's providers wrap the screen, and everything the render seeded
 * is put back after the test.
 */
import type { QueryClient } from '@tanstack/react-query';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, render } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { tokenService } from '@/core';
import {
  accountTokenVault,
  useAccountSessionStore,
  useAccountStore,
  useAuthStore,
  useShopStore,
  type AccountCredential,
} from '@/session';
import { AppBottomSheetProvider } from '@/ui/bottom-sheet/host';
import { AppThemeProvider } from '@/ui/theme';
import { AvatarCropHost } from '@/upload';

import { createTestQueryClient } from './query-client';
import { seedSessionStores, type SessionSeed } from './session-seed';

export { seedSessionStores, type SessionSeed };

export const TEST_SCREEN_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

/** The active account's credential unless a test gives its own: far from expiry, so nothing renews. */
export const TEST_CREDENTIAL: AccountCredential = {
  accessToken: 'test-access-token',
  appSecret: 'test-app-secret',
  expiresAt: '2099-01-01 00:00:00',
  expiresAtEpochMs: Date.UTC(2099, 0, 1),
};

export type SignedInSeed = SessionSeed & {
  /** Stored as the active credential and in the account's vault (null: none stored). */
  credential?: AccountCredential | null;
};

// What the renders of the running test seeded, so that the next test starts from nothing.
const seeded = { clients: [] as QueryClient[], vaultAccountIds: [] as number[], hasSession: false };

/** Seeds the stores and the secure storage of a signed-in device. */
export async function seedSignedInSession(seed: SignedInSeed = {}): Promise<void> {
  seedSessionStores(seed);
  seeded.hasSession = true;
  const { activeAccountId } = useAccountSessionStore.getState();
  const credential = seed.credential === undefined ? TEST_CREDENTIAL : seed.credential;
  // Only a signed-in account has a credential in use; a guest's known accounts keep theirs in the vault.
  if (activeAccountId === null || credential === null || useAuthStore.getState().status !== 'authenticated') {
    await tokenService.clearCredential();
    return;
  }
  await tokenService.setCredential(credential);
  await accountTokenVault.setCredential(activeAccountId, credential);
  seeded.vaultAccountIds.push(activeAccountId);
}

type ProviderOptions = {
  /** Adds the gesture root, the one bottom-sheet host and the avatar crop screen's host. */
  withSheets?: boolean;
};

/** The gesture root, the one bottom-sheet host and the avatar crop screen's host, as the app holds them. */
function TestSheetHosts({ children }: { children?: ReactNode }) {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <AppBottomSheetProvider>
        {children}
        <AvatarCropHost />
      </AppBottomSheetProvider>
    </GestureHandlerRootView>
  );
}

/** The app's providers around a screen: safe area, theme and the query client, and the sheets when asked. */
export function createTestProviders(client: QueryClient, { withSheets = false }: ProviderOptions = {}) {
  return function TestProviders({ children }: { children: ReactNode }) {
    const content = withSheets ? <TestSheetHosts>{children}</TestSheetHosts> : children;
    return (
      <SafeAreaProvider initialMetrics={TEST_SCREEN_METRICS}>
        <AppThemeProvider>
          <QueryClientProvider client={client}>{content}</QueryClientProvider>
        </AppThemeProvider>
      </SafeAreaProvider>
    );
  };
}

export type SignedInRenderOptions = SignedInSeed &
  ProviderOptions & {
    /** The test's own client, to look into or seed the cache; a fresh one unless given. */
    queryClient?: QueryClient;
  };

async function prepare(options: SignedInRenderOptions) {
  const { queryClient = createTestQueryClient(), withSheets = false, ...seed } = options;
  await seedSignedInSession(seed);
  seeded.clients.push(queryClient);
  return { queryClient, wrapper: createTestProviders(queryClient, { withSheets }) };
}

/** Renders one screen element for a signed-in merchant on the selected shop. */
export async function renderSignedInScreen(ui: ReactElement, options: SignedInRenderOptions = {}) {
  const { queryClient, wrapper } = await prepare(options);
  return { ...render(ui, { wrapper }), queryClient };
}

type Routes = Parameters<typeof renderRouter>[0];

/**
 * The app's sheet host stands in its root layout, inside the navigation container, so that a sheet
 * whose content reads the navigation (gesture locks, back handlers) finds it. Routes rendered with
 * sheets get the host there too, around the given root layout or a plain slot.
 */
function withSheetHostsInRootLayout(routes: Routes): Routes {
  if (typeof routes !== 'object' || Array.isArray(routes)) return routes;
  const table = routes as Record<string, unknown>;
  const given = table._layout;
  const RootLayout = (
    typeof given === 'function' ? given : (given as { default?: unknown } | undefined)?.default
  ) as ComponentType | undefined;
  function HostedRootLayout() {
    return <TestSheetHosts>{RootLayout ? <RootLayout /> : <Slot />}</TestSheetHosts>;
  }
  return { ...table, _layout: HostedRootLayout } as Routes;
}

/**
 * Renders routes for a signed-in merchant on the selected shop, opened at `initialUrl`.
 * expo-router runs the routes on fake timers.
 */
export async function renderSignedInRoutes(
  routes: Routes,
  { initialUrl, withSheets = false, ...options }: SignedInRenderOptions & { initialUrl: string },
) {
  const { queryClient, wrapper } = await prepare(options);
  return {
    ...renderRouter(withSheets ? withSheetHostsInRootLayout(routes) : routes, { initialUrl, wrapper }),
    queryClient,
  };
}

/** Moves the routes' fake clock on by a millisecond inside act, so that what is due by then (answers, navigation) runs. */
export const settleRoutes = (): Promise<void> =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(1);
  });

/** Puts back what the renders seeded: unmounts first, so that no screen sees the session go. */
export async function cleanUpSignedInScreens(): Promise<void> {
  cleanup();
  for (const client of seeded.clients.splice(0)) client.clear();
  for (const accountId of seeded.vaultAccountIds.splice(0))
    await accountTokenVault.deleteCredential(accountId);
  if (!seeded.hasSession) return;
  seeded.hasSession = false;
  await tokenService.clearCredential();
  for (const store of [useAccountSessionStore, useAccountStore, useShopStore, useAuthStore] as const) {
    (store.setState as (state: unknown, replace: true) => void)(store.getInitialState(), true);
  }
}

afterEach(cleanUpSignedInScreens);
