import { useInfiniteQuery, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { FIRST_LIST_PAGE, resolveNextListPage } from '@/core';
import { requireShopTenant, useShopQueryScope } from '@/session';

import {
  createCategoryApplication,
  fetchCategoryManagementList,
  fetchInUseCategoryManagementList,
} from './api';
import { CATEGORY_MANAGEMENT_LIST_PER_PAGE, type CategoryAuditStatus } from './constants';
import type { CategoryApplyPayload } from './qualification.rules';

const root = ['category-management'] as const;

/** Cache keys of the shop's category applications, per active account and shop. */
export const categoryManagementQueryKeys = {
  all: root,
  list: (accountId: number | null, merchantId: number | null, auditStatus: CategoryAuditStatus) =>
    [...root, 'list', accountId, merchantId, auditStatus] as const,
  inUse: (accountId: number | null, merchantId: number | null) =>
    [...root, 'in-use', accountId, merchantId] as const,
};

/** The shop's applications in one audit status, page by page from 1; each status keeps its own pages. */
export function useCategoryManagementList(
  merchantId: number | null,
  auditStatus: CategoryAuditStatus,
  enabled = true,
) {
  const shop = useShopQueryScope(merchantId);
  return useInfiniteQuery({
    queryKey: shop.key(categoryManagementQueryKeys.list, auditStatus),
    queryFn: ({ pageParam }) =>
      fetchCategoryManagementList(auditStatus, pageParam, CATEGORY_MANAGEMENT_LIST_PER_PAGE, shop.tenant()),
    initialPageParam: FIRST_LIST_PAGE,
    getNextPageParam: (lastPage) => resolveNextListPage(lastPage),
    enabled: enabled && shop.isEnabled,
  });
}

/** The categories the shop already uses; the list screen and the application screen share it. */
export function useInUseCategoryManagementList(merchantId: number | null) {
  const shop = useShopQueryScope(merchantId);
  return useQuery({
    queryKey: shop.key(categoryManagementQueryKeys.inUse),
    queryFn: () => fetchInUseCategoryManagementList(shop.tenant()),
    enabled: shop.isEnabled,
  });
}

/**
 * Sends an application. It reports success only once every list of every account and shop is marked
 * stale and the ones on screen have been fetched again, so the caller's dialog finds them refreshed.
 */
export function useCreateCategoryApplication(merchantId: number | null) {
  const queryClient = useQueryClient();
  return useMutation<void, unknown, CategoryApplyPayload>({
    mutationFn: async (payload) => createCategoryApplication(payload, requireShopTenant(merchantId)),
    onSuccess: async () => {
      await queryClient.invalidateQueries({ queryKey: categoryManagementQueryKeys.all });
    },
  });
}
