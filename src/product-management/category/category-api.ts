import { request, type RequestOptions } from '@/core';
import { tenantOf } from '@/session';

import { normalizeMerchantCategoryTree, type MerchantCategoryNode } from './category-tree';

const CATEGORY_BASE = '/api/shop/merchant/v1/merchant/categories';

const MERCHANT_CATEGORY_API_PATHS = {
  tree: `${CATEGORY_BASE}/tree`,
  ownerTree: `${CATEGORY_BASE}/owner-tree`,
} as const;

type MerchantCategoryTreeFilter = { name?: string };

/**
 * Whom a whole-tree call is for: nothing for the active account, or a candidate account's scope (its own
 * credential, its tenant account and no renewal of the active credential), handed on as it is.
 */
type MerchantCategoryRequestOptions = Pick<
  RequestOptions,
  'authContext' | 'tenantContext' | 'skipAuthRefresh'
>;

type OwnerCategoryTreeOptions = Pick<RequestOptions, 'tenantContext'>;

/** The whole category tree, the one a shop applies for categories from. */
export async function getMerchantCategoryTree(
  filter: MerchantCategoryTreeFilter = {},
  options: MerchantCategoryRequestOptions = {},
): Promise<MerchantCategoryNode[]> {
  const name = filter.name ?? '';
  const answer = await request({
    ...options,
    method: 'GET',
    url: MERCHANT_CATEGORY_API_PATHS.tree,
    ...(name === '' ? {} : { params: { name } }),
  });
  return normalizeMerchantCategoryTree(answer.data);
}

/** The categories the named shop may use for its products. */
export async function getOwnerCategoryTree(
  options: OwnerCategoryTreeOptions = {},
): Promise<MerchantCategoryNode[]> {
  const answer = await request({
    ...tenantOf(options),
    method: 'GET',
    url: MERCHANT_CATEGORY_API_PATHS.ownerTree,
  });
  return normalizeMerchantCategoryTree(answer.data);
}
