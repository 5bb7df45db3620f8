import {
  useInfiniteQuery,
  useMutation,
  useQuery,
  useQueryClient,
  type QueryKey,
} from '@tanstack/react-query';

import { FIRST_LIST_PAGE, resolveNextListPage } from '@/core';
import { requireShopTenant, useActiveAccountSession, useShopQueryScope } from '@/session';

import {
  createFreightTemplate,
  deleteFreightTemplate,
  fetchFreightTemplateDetail,
  fetchFreightTemplateList,
  updateFreightTemplate,
} from './api';
import type { FreightTemplatePayload, FreightTemplateUpdatePayload } from './payload.rules';
import { FREIGHT_TEMPLATE_LIST_PER_PAGE } from './types';

const MISSING_SHOP_OR_TEMPLATE_ID_MESSAGE = '缺少店铺或模板 id';

const root = ['freight-template'] as const;

/** Cache keys of the freight templates, per active account and shop; the list key carries no page. */
export const freightTemplateQueryKeys = {
  all: root,
  list: (accountId: number | null, merchantId: number | null) =>
    [...root, 'list', accountId, merchantId] as const,
  detail: (accountId: number | null, merchantId: number | null, templateId: number | null) =>
    [...root, 'detail', accountId, merchantId, templateId] as const,
};

/** The shop's templates, page by page from 1; the next page follows the server's current page. */
export function useFreightTemplateList(merchantId: number | null) {
  const shop = useShopQueryScope(merchantId);
  return useInfiniteQuery({
    queryKey: shop.key(freightTemplateQueryKeys.list),
    queryFn: ({ pageParam }) =>
      fetchFreightTemplateList(pageParam, FREIGHT_TEMPLATE_LIST_PER_PAGE, shop.tenant()),
    initialPageParam: FIRST_LIST_PAGE,
    getNextPageParam: (lastPage) => resolveNextListPage(lastPage),
    enabled: shop.isEnabled,
  });
}

/** One template, for the edit form. */
export function useFreightTemplateDetail(merchantId: number | null, templateId: number | null) {
  const shop = useShopQueryScope(merchantId);
  return useQuery({
    queryKey: shop.key(freightTemplateQueryKeys.detail, templateId),
    queryFn: () => {
      if (templateId === null) throw new Error(MISSING_SHOP_OR_TEMPLATE_ID_MESSAGE);
      return fetchFreightTemplateDetail(templateId, shop.tenant(MISSING_SHOP_OR_TEMPLATE_ID_MESSAGE));
    },
    enabled: shop.isEnabled && templateId !== null,
  });
}

/**
 * Creating, updating and deleting a template. Each settles only after the invalidated queries have
 * been fetched again, so a caller's success step finds the list on screen already refreshed; the
 * callers report the outcome.
 */
export function useFreightTemplateMutations(merchantId: number | null) {
  const queryClient = useQueryClient();
  const { accountId } = useActiveAccountSession();
  const reload = (...keys: QueryKey[]) =>
    Promise.all(keys.map((queryKey) => queryClient.invalidateQueries({ queryKey })));
  const listScope = freightTemplateQueryKeys.list(accountId, merchantId);

  const create = useMutation<void, unknown, FreightTemplatePayload>({
    mutationFn: async (payload) => createFreightTemplate(payload, requireShopTenant(merchantId)),
    onSuccess: async () => {
      await reload(listScope);
    },
  });
  const update = useMutation<void, unknown, FreightTemplateUpdatePayload>({
    mutationFn: async (payload) => updateFreightTemplate(payload, requireShopTenant(merchantId)),
    onSuccess: async (_result, payload) => {
      await reload(listScope, freightTemplateQueryKeys.detail(accountId, merchantId, payload.id));
    },
  });
  const remove = useMutation<void, unknown, number>({
    mutationFn: async (id) => deleteFreightTemplate(id, requireShopTenant(merchantId)),
    onSuccess: async () => {
      await reload(listScope);
    },
  });

  return { create, update, remove, isMutating: create.isPending || update.isPending || remove.isPending };
}
