import { useInfiniteQuery, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { FIRST_LIST_PAGE, resolveNextListPage } from '@/core';
import { requireShopTenant, useActiveAccountSession, useShopQueryScope } from '@/session';

import {
  batchUpdateSubAccounts,
  deleteSubAccount,
  fetchMerchantRoleOptions,
  fetchSubAccountList,
  switchSubAccountStatus,
  updateSubAccount,
} from './api';
import { SUB_ACCOUNT_LIST_PER_PAGE } from './constants';
import type { SubAccountBatchInput, SubAccountFilters, SubAccountUpdateInput } from './types';

const root = ['sub-account'] as const;

/**
 * Cache keys of the sub-accounts, per active account and shop. The filters are the last element by
 * value, so equal filters share one list and `listScope` reaches every filtered list at once.
 */
export const subAccountQueryKeys = {
  all: root,
  listScope: (accountId: number | null, merchantId: number | null) =>
    [...root, 'list', accountId, merchantId] as const,
  list: (accountId: number | null, merchantId: number | null, filters: SubAccountFilters) =>
    [...root, 'list', accountId, merchantId, filters] as const,
  roles: (accountId: number | null, merchantId: number | null) =>
    [...root, 'roles', accountId, merchantId] as const,
};

/** The shop's enabled roles, for the role pickers; asked for only while `enabled`. */
export function useMerchantRoles(merchantId: number | null, enabled = true) {
  const shop = useShopQueryScope(merchantId);
  return useQuery({
    queryKey: shop.key(subAccountQueryKeys.roles),
    queryFn: () => fetchMerchantRoleOptions(shop.tenant()),
    enabled: enabled && shop.isEnabled,
  });
}

/** The shop's sub-accounts under the filters, 20 a page from page 1. */
export function useSubAccountList(merchantId: number | null, filters: SubAccountFilters) {
  const shop = useShopQueryScope(merchantId);
  return useInfiniteQuery({
    queryKey: shop.key(subAccountQueryKeys.list, filters),
    queryFn: ({ pageParam }) =>
      fetchSubAccountList(filters, pageParam, SUB_ACCOUNT_LIST_PER_PAGE, shop.tenant()),
    initialPageParam: FIRST_LIST_PAGE,
    getNextPageParam: (lastPage) => resolveNextListPage(lastPage),
    enabled: shop.isEnabled,
  });
}

/**
 * Switching, deleting, updating and batch changes. Each settles only after every list of the
 * account and shop has been invalidated and the ones on screen fetched again, so a success toast
 * shows over a list that already holds the change. Failures reach the caller unchanged.
 */
export function useSubAccountMutations(merchantId: number | null) {
  const queryClient = useQueryClient();
  const { accountId } = useActiveAccountSession();
  const reloadLists = () =>
    queryClient.invalidateQueries({ queryKey: subAccountQueryKeys.listScope(accountId, merchantId) });

  const switchStatus = useMutation<void, unknown, number>({
    mutationFn: (id) => switchSubAccountStatus(id, requireShopTenant(merchantId)),
    onSuccess: reloadLists,
  });
  const remove = useMutation<void, unknown, number>({
    mutationFn: (id) => deleteSubAccount(id, requireShopTenant(merchantId)),
    onSuccess: reloadLists,
  });
  const update = useMutation<void, unknown, SubAccountUpdateInput>({
    mutationFn: (input) => updateSubAccount(input, requireShopTenant(merchantId)),
    onSuccess: reloadLists,
  });
  const batchUpdate = useMutation<void, unknown, SubAccountBatchInput>({
    mutationFn: ({ ids, type }) => batchUpdateSubAccounts(ids, type, requireShopTenant(merchantId)),
    onSuccess: reloadLists,
  });

  const isMutating = switchStatus.isPending || remove.isPending || update.isPending || batchUpdate.isPending;
  return { switchStatus, remove, update, batchUpdate, isMutating };
}
