import { useQuery } from '@tanstack/react-query';

import { selectIsAuthenticated, useAuthStore, useShopQueryScope } from '@/session';
import { getAccountRequestScope } from '@/shop/request-scope';

import { getMerchantCategoryTree, getOwnerCategoryTree } from './category-api';

const root = ['merchant-category'] as const;

/**
 * Cache keys of the category trees. The whole tree asked for as the active account is keyed with null,
 * so accounts active one after the other share it; a candidate account keeps an entry of its own. The
 * owner tree is the shop's own and carries the active account and the shop.
 */
export const merchantCategoryQueryKeys = {
  all: root,
  tree: (candidateAccountId: number | null = null) => [...root, 'tree', candidateAccountId] as const,
  ownerTree: (accountId: number | null, merchantId: number | null) =>
    [...root, 'owner-tree', accountId, merchantId] as const,
};

/** The categories the selected shop may use, once a session is live and a shop is named. */
export function useOwnerCategoryTree(merchantId: number | null) {
  const shop = useShopQueryScope(merchantId);
  return useQuery({
    queryKey: shop.key(merchantCategoryQueryKeys.ownerTree),
    queryFn: () => getOwnerCategoryTree(shop.tenant()),
    enabled: shop.isEnabled,
  });
}

/**
 * The whole category tree, as the candidate account when one is given (onboarding for an account that is
 * not the active one), else as the active account. A candidate brings its own credential; the active
 * account is asked only while its session is live, since a request meanwhile could only be refused.
 */
export function useMerchantCategoryTree(candidateAccountId?: number | null) {
  const candidate = candidateAccountId ?? null;
  const isSessionLive = useAuthStore(selectIsAuthenticated);
  return useQuery({
    queryKey: merchantCategoryQueryKeys.tree(candidate),
    queryFn: async () => {
      if (candidate === null) return getMerchantCategoryTree();
      return getMerchantCategoryTree({}, await getAccountRequestScope(candidate));
    },
    enabled: candidate !== null || isSessionLive,
  });
}
