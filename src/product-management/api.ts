/*
 * Sends the merchant's product requests and turns the answers into the app's own types. Each
 * exported function adds the tenant fields for its shop, takes its address from one path table and
 * awaits request. Reads pass the answer's data through a normalizer, so callers don't handle the
 * raw response; writes resolve with nothing. No error is caught here, so a failed request rejects
 * the caller's promise. The functions share no state and require no order among themselves.
 */
import { normalizeListPage, request, type ListPage, type RequestTenantContext } from '@/core';
import { tenantOf } from '@/session';

import { PRODUCT_LIST_PER_PAGE } from './constants';
import { buildProductListParams, type ProductListQuery } from './list-query';
import {
  normalizeBrandOptions,
  normalizeFreightTemplateOptions,
  normalizeListItem,
  normalizePresaleRule,
  normalizeProductDetail,
  normalizeSelfSourceOptions,
  normalizeServiceGuaranteeOptions,
} from './normalize';
import type { CreateProductPayload, SaveProductDraftPayload, UpdateProductPayload } from './payload-types';
import type {
  ProductBrandOption,
  ProductDetail,
  ProductFreightTemplateOption,
  ProductListItem,
  ProductOption,
  ProductPresaleRule,
} from './types';

/** The shop a product call is for; the catalogue's hooks always name it. */
export type ProductRequestOptions = { tenantContext?: RequestTenantContext };

type ProductPresaleRuleOptions = ProductRequestOptions & { scene?: string };

const GOODS_BASE = '/api/shop/merchant/v1/goods';
/**
 * Brands and the map endpoint sit beside the goods endpoints, not beneath them, so they need this
 * shorter base.
 */
const MERCHANT_BASE = '/api/shop/merchant/v1';

/**
 * The entries that are functions insert the id exactly as given; callers must run it through
 * pathId first.
 */
const PRODUCT_API_PATHS = {
  list: `${GOODS_BASE}/index`,
  up: `${GOODS_BASE}/up`,
  down: `${GOODS_BASE}/down`,
  delete: (id: number) => `${GOODS_BASE}/delete/${id}`,
  detail: (id: number) => `${GOODS_BASE}/info/${id}`,
  insert: `${GOODS_BASE}/insert`,
  draft: `${GOODS_BASE}/draft`,
  update: (id: number) => `${GOODS_BASE}/update/${id}`,
  presaleRule: `${GOODS_BASE}/selectPresale`,
  freightTemplates: `${GOODS_BASE}/freight/select`,
  brands: `${MERCHANT_BASE}/all-brand`,
  map: `${MERCHANT_BASE}/map`,
} as const;

// Ids go into paths as decimal integers; anything else would name another endpoint.
function pathId(id: number): number {
  // Rejects NaN, infinities, fractions such as 1.5 and integers beyond 2^53 - 1, which may already
  // have lost digits. Zero and negative integers pass. The callers are async and evaluate this
  // before calling request, so a bad id rejects their promise and nothing is sent.
  if (!Number.isSafeInteger(id)) throw new Error('商品 id 无效');
  return id;
}

export async function fetchProductList(
  query: ProductListQuery,
  page = 1,
  perPage: number = PRODUCT_LIST_PER_PAGE,
  options?: ProductRequestOptions,
): Promise<ListPage<ProductListItem>> {
  const answer = await request({
    ...tenantOf(options),
    method: 'GET',
    url: PRODUCT_API_PATHS.list,
    params: buildProductListParams(query, page, perPage),
  });
  // The requested page goes to the normalizer as well as into the query, so the same number must
  // be used in both places.
  return normalizeListPage(answer.data, normalizeListItem, page);
}

export async function upProducts(ids: readonly number[], options?: ProductRequestOptions): Promise<void> {
  // The ids travel in the body, so pathId is not applied, and an empty list is sent as an empty
  // goods_ids. The spread turns the readonly list into a fresh array for the request.
  await request({
    ...tenantOf(options),
    method: 'POST',
    url: PRODUCT_API_PATHS.up,
    data: { goods_ids: [...ids] },
  });
}

export async function downProducts(ids: readonly number[], options?: ProductRequestOptions): Promise<void> {
  await request({
    ...tenantOf(options),
    method: 'POST',
    url: PRODUCT_API_PATHS.down,
    data: { goods_ids: [...ids] },
  });
}

export async function deleteProduct(id: number, options?: ProductRequestOptions): Promise<void> {
  await request({ ...tenantOf(options), method: 'DELETE', url: PRODUCT_API_PATHS.delete(pathId(id)) });
}

export async function fetchProductDetail(
  id: number,
  options?: ProductRequestOptions,
): Promise<ProductDetail> {
  const answer = await request({
    ...tenantOf(options),
    method: 'GET',
    url: PRODUCT_API_PATHS.detail(pathId(id)),
  });
  return normalizeProductDetail(answer.data);
}

export async function createProduct(
  payload: CreateProductPayload,
  options?: ProductRequestOptions,
): Promise<void> {
  // The payload goes out exactly as built; its shape is the job of the payload builders, and the
  // server's refusal comes back as a rejection.
  await request({ ...tenantOf(options), method: 'POST', url: PRODUCT_API_PATHS.insert, data: payload });
}

export async function saveProductDraft(
  payload: SaveProductDraftPayload,
  options?: ProductRequestOptions,
): Promise<void> {
  await request({ ...tenantOf(options), method: 'POST', url: PRODUCT_API_PATHS.draft, data: payload });
}

export async function updateProduct(
  id: number,
  payload: UpdateProductPayload,
  options?: ProductRequestOptions,
): Promise<void> {
  // The path alone decides which product is addressed here; the id is a separate argument and is
  // not read from the payload.
  await request({
    ...tenantOf(options),
    method: 'PUT',
    url: PRODUCT_API_PATHS.update(pathId(id)),
    data: payload,
  });
}

export async function fetchProductPresaleRule(
  categoryId: number,
  options?: ProductPresaleRuleOptions,
): Promise<ProductPresaleRule> {
  // A missing scene and an empty one are treated alike: the parameter is left out altogether. The
  // category id is sent as text, so 1003 becomes category_id=1003.
  const scene = options?.scene ?? '';
  const answer = await request({
    ...tenantOf(options),
    method: 'GET',
    url: PRODUCT_API_PATHS.presaleRule,
    params: scene === '' ? { category_id: String(categoryId) } : { category_id: String(categoryId), scene },
  });
  return normalizePresaleRule(answer.data);
}

export async function fetchProductFreightTemplates(
  options?: ProductRequestOptions,
): Promise<ProductFreightTemplateOption[]> {
  const answer = await request({
    ...tenantOf(options),
    method: 'GET',
    url: PRODUCT_API_PATHS.freightTemplates,
  });
  return normalizeFreightTemplateOptions(answer.data);
}

export async function fetchProductBrands(options?: ProductRequestOptions): Promise<ProductBrandOption[]> {
  const answer = await request({ ...tenantOf(options), method: 'GET', url: PRODUCT_API_PATHS.brands });
  return normalizeBrandOptions(answer.data);
}

export async function fetchProductServiceGuarantees(
  options?: ProductRequestOptions,
): Promise<ProductOption[]> {
  // The service guarantees and the self sources come from the same map endpoint, told apart only
  // by type. The type and the normalizer have to be changed together.
  const answer = await request({
    ...tenantOf(options),
    method: 'GET',
    url: PRODUCT_API_PATHS.map,
    params: { type: 'goods' },
  });
  return normalizeServiceGuaranteeOptions(answer.data);
}

export async function fetchProductSelfSources(options?: ProductRequestOptions): Promise<ProductOption[]> {
  const answer = await request({
    ...tenantOf(options),
    method: 'GET',
    url: PRODUCT_API_PATHS.map,
    params: { type: 'self_source' },
  });
  return normalizeSelfSourceOptions(answer.data);
}
