/*
 * Turns the session state into one launch decision in two stages. resolveRootEntry decides first
 * from the stores; only its '/shop-select' answer is provisional and starts the per-account
 * lookup, whose address then takes its place.
 */
import { resolveRootEntry, selectIsAuthenticated, selectIsAuthInitializing, useAuthStore } from '@/auth';
import { useAccountSessionStore, useCanEnterSelectedShopWorkbench } from '@/session';

import { useRootShopEntry, type RootShopEntryHref } from './queries';

type LaunchDestination = { status: 'loading' } | { status: 'redirect'; href: RootShopEntryHref | string };

/** The launch route's decision: wait, or the one place to replace "/" with. */
export function useLaunchDestination(): LaunchDestination {
  const isInitializing = useAuthStore(selectIsAuthInitializing);
  const isAuthenticated = useAuthStore(selectIsAuthenticated);
  const canEnterWorkbench = useCanEnterSelectedShopWorkbench();
  const knownAccountCount = useAccountSessionStore((state) => state.accounts.length);
  const activeAccountId = useAccountSessionStore((state) => state.activeAccountId);

  const decision = resolveRootEntry({
    isInitializing,
    isAuthenticated,
    canEnterWorkbench,
    knownAccountCount,
  });
  const needsShopEntry = decision.status === 'redirect' && decision.href === '/shop-select';
  // Called on every render, ahead of the early returns, because hooks must run in a constant
  // order; the flag keeps the query idle when no lookup is needed.
  const shopEntry = useRootShopEntry(activeAccountId, needsShopEntry);

  if (decision.status === 'loading') return { status: 'loading' };
  if (decision.status !== 'redirect') return { status: 'loading' };
  if (!needsShopEntry) return { status: 'redirect', href: decision.href };
  // Data is tested before the error, so an answer already held wins over a later failed refetch.
  if (shopEntry.data !== undefined) return { status: 'redirect', href: shopEntry.data };
  // A lookup that failed for good falls back to shop selection, which shows the account's state.
  if (shopEntry.isError && activeAccountId !== null) return { status: 'redirect', href: '/shop-select' };
  // Reached while the lookup runs, and also while no account is active, since the query is then
  // disabled.
  return { status: 'loading' };
}
