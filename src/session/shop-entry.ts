import { queryClient } from '@/core';

import { useAccountSessionStore } from './account-session-store';
import { ensureAccountCredential } from './account-credentials';
import { AccountCredentialExpiredError } from './errors';
import { shopQueryKeys } from './queries';
import { SHOP_SELECT_FROM_ACCOUNT_SWITCH } from './route-gates';
import { getMerchantShops } from './shop-api';
import type { MerchantShopsResult } from './shop-types';
import { isCredentialRefusal } from './target-shop';

type ShopEntryDestination = { route: 'shop-select' | 'subject-type'; fromAccountSwitch: boolean };

type ShopEntryCandidate = {
  transitionId?: string | null | undefined;
  accountId?: number | null | undefined;
};

export type ShopEntryHref =
  '/shop-select' | { pathname: '/shop-select' | '/merchant-onboarding'; params: Record<string, string> };

/** The onboarding entry's marker that it opened because the account has no shop yet. */
const ONBOARDING_ENTRY_NO_SHOP = 'noShop';

export function resolvePostAuthShopDestination(input: {
  fetchFailed: boolean;
  shopCount: number;
  canCreateShop?: unknown;
  fromAccountSwitch: boolean;
}): ShopEntryDestination {
  // Only an answered, empty list of an account that may create a shop leads to onboarding;
  // the create-shop flag must be exactly true (1 or a text does not count).
  const route =
    !input.fetchFailed && input.shopCount === 0 && input.canCreateShop === true
      ? 'subject-type'
      : 'shop-select';
  return { route, fromAccountSwitch: input.fromAccountSwitch };
}

export function toShopEntryHref(
  destination: ShopEntryDestination,
  candidate?: ShopEntryCandidate,
): ShopEntryHref {
  const candidateParams: Record<string, string> = {};
  if (candidate?.transitionId) candidateParams.transitionId = candidate.transitionId;
  if (candidate?.accountId !== undefined && candidate.accountId !== null)
    candidateParams.accountId = String(candidate.accountId);
  const from: Record<string, string> = destination.fromAccountSwitch
    ? { from: SHOP_SELECT_FROM_ACCOUNT_SWITCH }
    : {};
  if (destination.route === 'subject-type') {
    return {
      pathname: '/merchant-onboarding',
      params: { entry: ONBOARDING_ENTRY_NO_SHOP, ...from, ...candidateParams },
    };
  }
  if (destination.fromAccountSwitch || Object.keys(candidateParams).length > 0) {
    return { pathname: '/shop-select', params: { ...from, ...candidateParams } };
  }
  return '/shop-select';
}

export function isNoShopOnboardingEntry(entry: string | readonly string[] | null | undefined): boolean {
  const value = typeof entry === 'string' ? entry : Array.isArray(entry) ? entry[0] : undefined;
  return value === ONBOARDING_ENTRY_NO_SHOP;
}

async function listShopsOf(accountId: number, activeAccountId: number | null): Promise<MerchantShopsResult> {
  if (accountId === activeAccountId) return getMerchantShops();
  const credential = await ensureAccountCredential(accountId);
  return getMerchantShops({
    authContext: { accessToken: credential.accessToken, appSecret: credential.appSecret },
    tenantContext: { merchantAccountId: accountId },
    skipAuthRefresh: true,
  });
}

/**
 * Where a signed-in account picks up: its shop list or, with no shop yet, onboarding. Lists
 * once and stores what it learned so shop selection opens without a second request. Only a
 * credential failure leaves as an error; anything else falls back to shop selection, which
 * loads the list itself and shows its own error state.
 */
export async function fetchAndResolveShopEntry(input: {
  accountId: number;
  fromAccountSwitch: boolean;
}): Promise<ShopEntryDestination> {
  const { accountId, fromAccountSwitch } = input;
  // Read once: a change of the active account while the list loads does not change the credential used.
  const activeAccountId = useAccountSessionStore.getState().activeAccountId;
  let result: MerchantShopsResult;
  try {
    result = await listShopsOf(accountId, activeAccountId);
  } catch (error) {
    if (error instanceof AccountCredentialExpiredError || isCredentialRefusal(error)) {
      useAccountSessionStore.getState().setCredentialStatus(accountId, 'reauth-required');
      throw error instanceof AccountCredentialExpiredError ? error : new AccountCredentialExpiredError();
    }
    console.warn('[session] listing the shops after sign-in failed; shop selection will load them', error);
    return resolvePostAuthShopDestination({ fetchFailed: true, shopCount: 0, fromAccountSwitch });
  }
  queryClient.setQueryData(shopQueryKeys.merchantShops(accountId), result);
  const accounts = useAccountSessionStore.getState();
  accounts.updateAccountProfile({
    accountId: result.account.id,
    phone: result.account.phone,
    nickName: result.account.nickName,
  });
  accounts.syncRecentShopsFromApi(result.account.id, result.shops);
  return resolvePostAuthShopDestination({
    fetchFailed: false,
    shopCount: result.shops.length,
    canCreateShop: result.account.canCreateShop,
    fromAccountSwitch,
  });
}
