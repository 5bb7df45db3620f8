import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import {
  getMerchantDetail,
  getMerchantSettleInfo,
  getMerchantShops,
  markShopGuideAccessed,
  MISSING_SHOP_ID_MESSAGE,
  selectActiveAccountId,
  selectIsAuthenticated,
  shopQueryKeys,
  updateMerchant,
  useAccountSessionStore,
  useAuthStore,
  useShopQueryScope,
  useShopStore,
  type MerchantShopsResult,
} from '@/session';

import { getAccountRequestScope } from './request-scope';
import { writeShopListToSession } from './shop-list-session';

const MISSING_SETTLE_ID_MESSAGE = '缺少入驻 id';
const MISSING_ACCOUNT_ID_MESSAGE = '缺少账号 id';

/** What this layer reads of the shop-information editor's body; the editor owns the full shape. */
export type MerchantUpdatePayloadFields = { id: number; shop_name: string; shop_logo: string };

/** The account whose data a binding reads: the candidate while one is given, else the active account. */
function useQueryAccountId(candidateAccountId: number | null | undefined): number | null {
  const activeAccountId = useAccountSessionStore(selectActiveAccountId);
  return candidateAccountId ?? activeAccountId;
}

/**
 * Whether the active account may be asked for anything. The active account id outlives its session
 * (the account hub still needs it), but while start-up runs and after a session has ended there is no
 * credential to send: such a request can only be refused. A candidate brings its own credential.
 */
function useActiveSessionIsLive(): boolean {
  return useAuthStore(selectIsAuthenticated);
}

/**
 * The shop list of the candidate account, else of the active account. Every answer is also
 * written back into the session (profile, recent shops, and the selected shop for the active account).
 */
export function useMerchantShops(candidateAccountId?: number | null) {
  const accountId = useQueryAccountId(candidateAccountId);
  const isCandidate = candidateAccountId !== undefined && candidateAccountId !== null;
  const isSessionLive = useActiveSessionIsLive();
  const query = useQuery({
    queryKey: shopQueryKeys.merchantShops(accountId),
    queryFn: async () => {
      if (accountId === null) throw new Error(MISSING_ACCOUNT_ID_MESSAGE);
      if (!isCandidate) return getMerchantShops();
      return getMerchantShops(await getAccountRequestScope(accountId));
    },
    enabled: accountId !== null && (isCandidate || isSessionLive),
  });

  const { data } = query;
  useEffect(() => {
    if (!data || accountId === null) return;
    writeShopListToSession(data, { isCandidate, listedAccountId: accountId });
  }, [data, accountId, isCandidate]);

  return query;
}

/** One shop of an account's list, with the list's account; both null until the list has arrived. */
export function useShopByMerchantId(merchantId: number | null, candidateAccountId?: number | null) {
  const query = useMerchantShops(candidateAccountId);
  const result: MerchantShopsResult | undefined = query.data;
  const shop =
    merchantId === null ? null : (result?.shops.find((item) => item.merchantId === merchantId) ?? null);
  return { ...query, shop, account: result?.account ?? null };
}

export function useMerchantSettleInfo(
  settleId: number | null,
  merchantId: number | null = null,
  candidateAccountId?: number | null,
) {
  const accountId = useQueryAccountId(candidateAccountId);
  const isCandidate = candidateAccountId !== undefined && candidateAccountId !== null;
  const isSessionLive = useActiveSessionIsLive();
  // A shop listed without settlement data carries settle id 0: there is no record to ask for.
  const hasSettleId = settleId !== null && settleId !== 0;
  return useQuery({
    queryKey: shopQueryKeys.settleInfo(accountId, settleId, merchantId),
    queryFn: async () => {
      if (settleId === null || settleId === 0) throw new Error(MISSING_SETTLE_ID_MESSAGE);
      if (isCandidate && accountId !== null) {
        const scope = await getAccountRequestScope(accountId);
        return getMerchantSettleInfo(settleId, {
          ...scope,
          tenantContext:
            merchantId === null
              ? { merchantAccountId: accountId }
              : { merchantAccountId: accountId, merchantId },
        });
      }
      return getMerchantSettleInfo(
        settleId,
        merchantId === null ? undefined : { tenantContext: { merchantId } },
      );
    },
    enabled: hasSettleId && accountId !== null && (isCandidate || isSessionLive),
  });
}

/** The detail of a shop of the active account; there is no candidate form. */
export function useMerchantDetail(merchantId: number | null) {
  const shop = useShopQueryScope(merchantId);
  return useQuery({
    queryKey: shop.key(shopQueryKeys.merchantDetail),
    queryFn: () => getMerchantDetail(shop.tenant()),
    enabled: shop.isEnabled,
  });
}

/**
 * Saves the shop-information editor's body. Success is reported only once the selected shop
 * shows the new name and logo and the shop queries on screen have been fetched again.
 */
export function useUpdateMerchant<TPayload extends MerchantUpdatePayloadFields & Record<string, unknown>>(
  merchantId: number | null,
) {
  const queryClient = useQueryClient();
  return useMutation<TPayload, unknown, TPayload>({
    mutationFn: async (payload) => {
      if (merchantId === null) throw new Error(MISSING_SHOP_ID_MESSAGE);
      await updateMerchant(payload, { tenantContext: { merchantId } });
      return payload;
    },
    onSuccess: async (payload) => {
      const { selectedShop, setSelectedShop } = useShopStore.getState();
      if (selectedShop && selectedShop.merchantId === payload.id) {
        setSelectedShop({ ...selectedShop, shopName: payload.shop_name, shopLogo: payload.shop_logo });
      }
      const activeAccountId = useAccountSessionStore.getState().activeAccountId;
      await Promise.all([
        queryClient.invalidateQueries({
          queryKey: shopQueryKeys.merchantDetail(activeAccountId, merchantId),
        }),
        queryClient.invalidateQueries({ queryKey: shopQueryKeys.all }),
      ]);
    },
  });
}

export type MarkShopGuideAccessedVariables = { merchantId: number };

/** Marks a shop's first-entry guide as seen and flips the cached list entry in place (no refetch). */
export function useMarkShopGuideAccessed(candidateAccountId?: number | null) {
  const queryClient = useQueryClient();
  const accountId = useQueryAccountId(candidateAccountId);
  const isCandidate = candidateAccountId !== undefined && candidateAccountId !== null;
  return useMutation<void, unknown, MarkShopGuideAccessedVariables>({
    mutationFn: async ({ merchantId }) => {
      if (!isCandidate || accountId === null) {
        await markShopGuideAccessed(merchantId, { tenantContext: { merchantId } });
        return;
      }
      const scope = await getAccountRequestScope(accountId);
      await markShopGuideAccessed(merchantId, {
        ...scope,
        tenantContext: { merchantAccountId: accountId, merchantId },
      });
    },
    onSuccess: (_result, { merchantId }) => {
      if (accountId === null) return;
      queryClient.setQueryData<MerchantShopsResult>(shopQueryKeys.merchantShops(accountId), (cached) =>
        cached
          ? {
              ...cached,
              shops: cached.shops.map((shop) =>
                shop.merchantId === merchantId ? { ...shop, isAccessed: true } : shop,
              ),
            }
          : cached,
      );
    },
  });
}
