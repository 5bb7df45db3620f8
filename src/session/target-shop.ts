import { isAppError, queryClient } from '@/core';

import { useAccountSessionStore } from './account-session-store';
import { ensureAccountCredential } from './account-credentials';
import { AccountCredentialExpiredError } from './errors';
import { buildWorkbenchShopSnapshot } from './known-accounts';
import { shopQueryKeys } from './queries';
import { getMerchantShops } from './shop-api';
import { resolveShopListItemState } from './shop-list-state.rules';
import type { MerchantShopListItem, MerchantShopsResult } from './shop-types';
import { isTokenInvalidBusinessError } from './token-expiry';
import type { WorkbenchShopSnapshot } from './types';

type TargetShopCheck =
  | { kind: 'missing' }
  | { kind: 'not_selectable'; shop: MerchantShopListItem }
  | { kind: 'ready'; shop: MerchantShopListItem; snapshot: WorkbenchShopSnapshot };

export type FetchedTargetShopCheck = TargetShopCheck & { shopsResult: MerchantShopsResult };

function resolveValidatedTargetShop(
  accountId: number,
  merchantId: number,
  shops: readonly MerchantShopListItem[],
): TargetShopCheck {
  const shop = shops.find((candidate) => candidate.merchantId === merchantId);
  if (!shop) return { kind: 'missing' };
  if (resolveShopListItemState(shop).kind !== 'selectable') return { kind: 'not_selectable', shop };
  return { kind: 'ready', shop, snapshot: buildWorkbenchShopSnapshot(shop, accountId) };
}

/** Puts a fresh shop list into the cache under its account and renews that account's remembered shops. */
export function seedMerchantShopsState(accountId: number, shopsResult: MerchantShopsResult): void {
  queryClient.setQueryData(shopQueryKeys.merchantShops(accountId), shopsResult);
  useAccountSessionStore.getState().syncRecentShopsFromApi(accountId, shopsResult.shops);
}

/** A shop listing refused for the credential itself: an HTTP 401 or the token-invalid code. */
export const isCredentialRefusal = (error: unknown): boolean =>
  (isAppError(error) && error.kind === 'auth') || isTokenInvalidBusinessError(error);

/**
 * Lists the account's shops with its own credential, even for the active account, so that a
 * switch is checked against what the server says now, not against a cached list.
 */
export async function fetchAndValidateTargetShop(
  accountId: number,
  merchantId: number,
): Promise<FetchedTargetShopCheck> {
  const credential = await ensureAccountCredential(accountId);
  let shopsResult: MerchantShopsResult;
  try {
    shopsResult = await getMerchantShops({
      authContext: { accessToken: credential.accessToken, appSecret: credential.appSecret },
      tenantContext: { merchantAccountId: accountId },
      skipAuthRefresh: true,
    });
  } catch (error) {
    if (isCredentialRefusal(error)) {
      useAccountSessionStore.getState().setCredentialStatus(accountId, 'reauth-required');
      throw new AccountCredentialExpiredError();
    }
    throw error;
  }
  seedMerchantShopsState(accountId, shopsResult);
  return { ...resolveValidatedTargetShop(accountId, merchantId, shopsResult.shops), shopsResult };
}
