import { useMemo } from 'react';

import type { RequestTenantContext } from '@/core';

import { selectActiveAccountId, useAccountSessionStore } from './account-session-store';
import { useAccountStore } from './account-store';
import { selectIsAuthenticated, useAuthStore } from './auth-store';
import { useShopStore } from './shop-store';
import type { WorkbenchShopSnapshot } from './types';

export const MISSING_SHOP_ID_MESSAGE = '缺少店铺 id';

/**
 * Whom a shop-scoped request is for: the active account (the account element of every cache key),
 * the merchant account of the tenant header, and the selected shop (the `x-store-id` tenant).
 */
export type ShopScope = { accountId: number; merchantAccountId: number; merchantId: number };

type ShopScopeInput = {
  activeAccountId: number | null;
  merchantAccountId: number | null;
  selectedShop: Pick<WorkbenchShopSnapshot, 'accountId' | 'merchantId'> | null;
};

/**
 * The scope of the selected shop, or null without an active account or a selected shop. A selected
 * shop of another account counts as none: the active credential would be sent for a shop it does not
 * hold (the shop list clears such a selection as soon as it arrives).
 */
export function resolveShopScope({
  activeAccountId,
  merchantAccountId,
  selectedShop,
}: ShopScopeInput): ShopScope | null {
  if (activeAccountId === null || selectedShop === null || selectedShop.accountId !== activeAccountId)
    return null;
  return {
    accountId: activeAccountId,
    // A session restored without its tenant account still names the shop's own account, the same one in practice.
    merchantAccountId: merchantAccountId ?? selectedShop.accountId,
    merchantId: selectedShop.merchantId,
  };
}

/** The selected shop's scope, or null; the same object while none of its ids changes. */
export function useShopScope(): ShopScope | null {
  const activeAccountId = useAccountSessionStore((state) => state.activeAccountId);
  const merchantAccountId = useAccountStore((state) => state.merchantAccountId);
  const selectedShop = useShopStore((state) => state.selectedShop);
  const shopAccountId = selectedShop?.accountId ?? null;
  const merchantId = selectedShop?.merchantId ?? null;
  return useMemo(
    () =>
      resolveShopScope({
        activeAccountId,
        merchantAccountId,
        selectedShop:
          shopAccountId === null || merchantId === null ? null : { accountId: shopAccountId, merchantId },
      }),
    [activeAccountId, merchantAccountId, shopAccountId, merchantId],
  );
}

/**
 * The scope a shop-scoped request needs, checked before anything is sent. Without one it fails with
 * a plain error, "缺少店铺 id", or the caller's message when a second id is missing as well
 * ("缺少店铺或商品 id"); like every precondition it is no AppError, since no request was made.
 */
export function requireShopScope(
  scope: ShopScope | null,
  missingMessage: string = MISSING_SHOP_ID_MESSAGE,
): ShopScope {
  if (scope === null) throw new Error(missingMessage);
  return scope;
}

/** The active account, and whether a session is live for it. */
export type ActiveAccountSession = { accountId: number | null; isSessionLive: boolean };

/**
 * The active account id, and whether a session is live for it: the id outlives its session (start-up
 * restores it before the credential, and it stays after a session has ended), and a request sent
 * meanwhile could only be refused, so a shop's queries ask for nothing until both are there.
 */
export function useActiveAccountSession(): ActiveAccountSession {
  const accountId = useAccountSessionStore(selectActiveAccountId);
  const isSessionLive = useAuthStore(selectIsAuthenticated);
  return { accountId, isSessionLive };
}

/** The request options naming the shop a request is for. */
type ShopTenant = { tenantContext: { merchantId: number } };

/**
 * The tenant of a request for one shop, checked before anything is sent (a refetch by hand runs even
 * while its query is off). Without the shop it fails like requireShopScope: a plain error, "缺少店铺 id"
 * or the caller's message naming a second id as well.
 */
export function requireShopTenant(
  merchantId: number | null,
  missingMessage: string = MISSING_SHOP_ID_MESSAGE,
): ShopTenant {
  if (merchantId === null) throw new Error(missingMessage);
  return { tenantContext: { merchantId } };
}

/** The options by which a feature's request may name the shop it is for. */
export type TenantRequestOptions = { tenantContext?: RequestTenantContext | undefined };

/**
 * The tenant a request carries: the caller's when it names one, else none, so the request goes to the
 * selected shop. An absent tenant adds no key at all, which keeps the request's options as the caller
 * wrote them.
 */
export function tenantOf(options: TenantRequestOptions | undefined): {
  tenantContext?: RequestTenantContext;
} {
  return options?.tenantContext ? { tenantContext: options.tenantContext } : {};
}

/** What one shop's queries are keyed by, whether they may run, and the tenant they send. */
type ShopQueryScope = {
  /** The account element of the shop's cache keys, null without an active account. */
  accountId: number | null;
  merchantId: number | null;
  /** A live session with an active account, and a shop. */
  isEnabled: boolean;
  /** The shop's cache key from a key factory taking account id, merchant id and then its variables. */
  key: <TVariables extends unknown[], TKey>(
    build: (accountId: number | null, merchantId: number | null, ...variables: TVariables) => TKey,
    ...variables: TVariables
  ) => TKey;
  /** The tenant of the shop's request, checked before it is sent, as requireShopTenant does. */
  tenant: (missingMessage?: string) => ShopTenant;
};

type ShopQueryScopeInput = ActiveAccountSession & { merchantId: number | null };

/**
 * The scope of a query for one shop. Nothing is asked for until a session is live for the active
 * account and a shop is named; the key still carries the nulls, so each account and shop keeps
 * entries of its own and an idle query is reached by the same prefixes.
 */
export function resolveShopQueryScope({
  accountId,
  isSessionLive,
  merchantId,
}: ShopQueryScopeInput): ShopQueryScope {
  return {
    accountId,
    merchantId,
    isEnabled: isSessionLive && accountId !== null && merchantId !== null,
    key: (build, ...variables) => build(accountId, merchantId, ...variables),
    tenant: (missingMessage) => requireShopTenant(merchantId, missingMessage),
  };
}

/** The query scope of the named shop for the active account and its session. */
export function useShopQueryScope(merchantId: number | null): ShopQueryScope {
  const { accountId, isSessionLive } = useActiveAccountSession();
  return resolveShopQueryScope({ accountId, isSessionLive, merchantId });
}
