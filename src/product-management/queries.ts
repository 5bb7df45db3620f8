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
  createProduct,
  deleteProduct,
  downProducts,
  fetchProductDetail,
  fetchProductList,
  saveProductDraft,
  upProducts,
  updateProduct,
} from './api';
import { PRODUCT_LIST_PER_PAGE } from './constants';
import type { ProductListQuery } from './list-query';
import type { CreateProductPayload, SaveProductDraftPayload, UpdateProductPayload } from './payload-types';

const MISSING_SHOP_OR_PRODUCT_ID_MESSAGE = '缺少店铺或商品 id';

/** The option lists of the product form, each cached per account and shop. */
export type ProductFormOptionKind = 'brands' | 'service-guarantees' | 'freight-templates' | 'self-sources';

export type ProductPresaleScene = 'create' | 'edit';

const root = ['product-management'] as const;

/**
 * Cache keys of the product catalogue. Shop data carries the active account and the shop (null when
 * there is none), so each account and shop keeps entries of its own; the public consumer detail is
 * the same for everyone and carries only the product.
 */
export const productManagementQueryKeys = {
  all: root,
  listScope: (accountId: number | null, merchantId: number | null) =>
    [...root, 'list', accountId, merchantId] as const,
  list: (accountId: number | null, merchantId: number | null, query: ProductListQuery) =>
    [...root, 'list', accountId, merchantId, query] as const,
  detail: (accountId: number | null, merchantId: number | null, productId: number | null) =>
    [...root, 'detail', accountId, merchantId, productId] as const,
  consumerDetail: (productId: number | null) => [...root, 'consumer-detail', productId] as const,
  formOptions: (accountId: number | null, merchantId: number | null, kind: ProductFormOptionKind) =>
    [...root, 'form-options', accountId, merchantId, kind] as const,
  presaleRule: (
    accountId: number | null,
    merchantId: number | null,
    categoryId: number | null,
    scene: ProductPresaleScene,
  ) => [...root, 'presale-rule', accountId, merchantId, categoryId, scene] as const,
};

/**
 * The paged product list of one shop and one query, from page 1. `isWanted` false holds the list
 * back (a tab drawn ahead that has not been opened yet): it then loads nothing.
 */
export function useProductList(
  merchantId: number | null,
  query: ProductListQuery,
  { isWanted = true }: { isWanted?: boolean } = {},
) {
  const shop = useShopQueryScope(merchantId);
  return useInfiniteQuery({
    queryKey: shop.key(productManagementQueryKeys.list, query),
    queryFn: ({ pageParam }) => fetchProductList(query, pageParam, PRODUCT_LIST_PER_PAGE, shop.tenant()),
    initialPageParam: FIRST_LIST_PAGE,
    getNextPageParam: (lastPage) => resolveNextListPage(lastPage),
    enabled: shop.isEnabled && isWanted,
  });
}

/** One product as the merchant sees it. */
export function useProductDetail(merchantId: number | null, productId: number | null) {
  const shop = useShopQueryScope(merchantId);
  return useQuery({
    queryKey: shop.key(productManagementQueryKeys.detail, productId),
    queryFn: () => {
      if (productId === null) throw new Error(MISSING_SHOP_OR_PRODUCT_ID_MESSAGE);
      return fetchProductDetail(productId, shop.tenant(MISSING_SHOP_OR_PRODUCT_ID_MESSAGE));
    },
    enabled: shop.isEnabled && productId !== null,
  });
}

/**
 * The product changes of one shop. Each reports success only after the lists on screen (and, for
 * remove, update and a submitted draft, the detail) have been fetched again; a refetch that fails
 * does not fail it. Nothing is written into the cache ahead of the server.
 */
export function useProductMutations(merchantId: number | null) {
  const queryClient = useQueryClient();
  const { accountId } = useActiveAccountSession();

  const reload = (...keys: QueryKey[]) =>
    Promise.all(keys.map((queryKey) => queryClient.invalidateQueries({ queryKey })));
  const listScope = productManagementQueryKeys.listScope(accountId, merchantId);
  const detailOf = (productId: number) => productManagementQueryKeys.detail(accountId, merchantId, productId);

  const up = useMutation<void, unknown, readonly number[]>({
    mutationFn: async (ids) => upProducts(ids, requireShopTenant(merchantId)),
    onSuccess: async () => {
      await reload(listScope);
    },
  });
  const down = useMutation<void, unknown, readonly number[]>({
    mutationFn: async (ids) => downProducts(ids, requireShopTenant(merchantId)),
    onSuccess: async () => {
      await reload(listScope);
    },
  });
  const remove = useMutation<void, unknown, number>({
    mutationFn: async (id) => deleteProduct(id, requireShopTenant(merchantId)),
    onSuccess: async (_result, id) => {
      await reload(listScope, detailOf(id));
    },
  });
  const saveDraft = useMutation<void, unknown, SaveProductDraftPayload>({
    mutationFn: async (payload) => saveProductDraft(payload, requireShopTenant(merchantId)),
    onSuccess: async () => {
      await reload(listScope);
    },
  });
  const create = useMutation<void, unknown, CreateProductPayload>({
    mutationFn: async (payload) => createProduct(payload, requireShopTenant(merchantId)),
    onSuccess: async (_result, payload) => {
      // A submitted draft keeps its id: its cached record still shows the draft.
      await (payload.id !== undefined ? reload(listScope, detailOf(payload.id)) : reload(listScope));
    },
  });
  const update = useMutation<void, unknown, UpdateProductPayload>({
    mutationFn: async (payload) => updateProduct(payload.id, payload, requireShopTenant(merchantId)),
    onSuccess: async (_result, payload) => {
      await reload(listScope, detailOf(payload.id));
    },
  });

  return {
    up,
    down,
    remove,
    saveDraft,
    create,
    update,
    isMutating:
      up.isPending ||
      down.isPending ||
      remove.isPending ||
      saveDraft.isPending ||
      create.isPending ||
      update.isPending,
  };
}
