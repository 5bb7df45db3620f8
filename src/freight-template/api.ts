/*
 * Sends the freight template calls of the merchant app and turns their answers into typed records.
 * Every function builds one request, spreads the tenant of its options into it and awaits it.
 * Reads pass the answer through a normalizer, so a malformed entry rejects the promise instead of
 * reaching a screen. Writes resolve with nothing, so a caller has to load again to see the stored
 * state.
 */
import {
  normalizeArrayData,
  normalizeListPage,
  request,
  type ListPage,
  type RequestTenantContext,
} from '@/core';
import { tenantOf } from '@/session';

import {
  normalizeBoundGoodsItem,
  normalizeDetail,
  normalizeListItem,
  normalizeSelectItem,
} from './normalize';
import type { FreightTemplatePayload, FreightTemplateUpdatePayload } from './payload.rules';
import {
  FREIGHT_TEMPLATE_LIST_PER_PAGE,
  type FreightBoundGoodsFilter,
  type FreightBoundGoodsItem,
  type FreightTemplateDetail,
  type FreightTemplateListItem,
  type FreightTemplateSelectItem,
} from './types';

/** The shop a call is for; without it the request goes to the selected shop. */
type FreightRequestOptions = { tenantContext?: RequestTenantContext };

const FREIGHT_BASE = '/api/shop/merchant/v1/goods/freight';

export const FREIGHT_API_PATHS = {
  list: `${FREIGHT_BASE}/index`,
  detail: `${FREIGHT_BASE}/show`,
  insert: `${FREIGHT_BASE}/insert`,
  update: `${FREIGHT_BASE}/update`,
  delete: `${FREIGHT_BASE}/del`,
  bind: `${FREIGHT_BASE}/bind`,
  boundGoods: `${FREIGHT_BASE}/bindGoodList`,
  select: `${FREIGHT_BASE}/select`,
} as const;

/**
 * The paging numbers go out as text, while the page asked for is also handed to the page helper as
 * a number beside the answer.
 */
export async function fetchFreightTemplateList(
  page = 1,
  perPage: number = FREIGHT_TEMPLATE_LIST_PER_PAGE,
  options?: FreightRequestOptions,
): Promise<ListPage<FreightTemplateListItem>> {
  const answer = await request({
    ...tenantOf(options),
    method: 'GET',
    url: FREIGHT_API_PATHS.list,
    params: { page: String(page), per_page: String(perPage) },
  });
  return normalizeListPage(answer.data, normalizeListItem, page);
}

export async function fetchFreightTemplateDetail(
  id: number,
  options?: FreightRequestOptions,
): Promise<FreightTemplateDetail> {
  const answer = await request({
    ...tenantOf(options),
    method: 'GET',
    url: FREIGHT_API_PATHS.detail,
    params: { id: String(id) },
  });
  // An empty answer gets its own message here, before normalizeDetail would look for an id in it.
  if (!answer.data) throw new Error('运费模板详情响应为空');
  return normalizeDetail(answer.data);
}

export async function createFreightTemplate(
  payload: FreightTemplatePayload,
  options?: FreightRequestOptions,
): Promise<void> {
  await request({ ...tenantOf(options), method: 'POST', url: FREIGHT_API_PATHS.insert, data: payload });
}

/**
 * The id travels inside the payload, as buildFreightUpdatePayload writes it; deleting sends it as
 * a query parameter instead.
 */
export async function updateFreightTemplate(
  payload: FreightTemplateUpdatePayload,
  options?: FreightRequestOptions,
): Promise<void> {
  await request({ ...tenantOf(options), method: 'PUT', url: FREIGHT_API_PATHS.update, data: payload });
}

export async function deleteFreightTemplate(id: number, options?: FreightRequestOptions): Promise<void> {
  await request({
    ...tenantOf(options),
    method: 'DELETE',
    url: FREIGHT_API_PATHS.delete,
    params: { id: String(id) },
  });
}

/** Binds goods to a template; the body goes as it is given. */
export async function bindFreightTemplateGoods(
  body: Record<string, unknown>,
  options?: FreightRequestOptions,
): Promise<void> {
  await request({ ...tenantOf(options), method: 'POST', url: FREIGHT_API_PATHS.bind, data: body });
}

/**
 * The filter comes before the options, so a caller that only wants another tenant still has to
 * pass a filter, for example `{}`.
 */
export async function fetchFreightBoundGoodsList(
  page = 1,
  perPage: number = FREIGHT_TEMPLATE_LIST_PER_PAGE,
  filter: FreightBoundGoodsFilter = {},
  options?: FreightRequestOptions,
): Promise<ListPage<FreightBoundGoodsItem>> {
  // Unset filters are left out of the query rather than sent empty.
  const params: Record<string, string | number> = { page: String(page), per_page: String(perPage) };
  if (typeof filter.keyword === 'string' && filter.keyword !== '') params.keyword = filter.keyword;
  if (typeof filter.templateKeyword === 'string' && filter.templateKeyword !== '')
    params.template_keyword = filter.templateKeyword;
  // Tested by type and not by truth, so a category id of 0 is still sent, and as a number.
  if (typeof filter.categoryId === 'number') params.category_id = filter.categoryId;
  const answer = await request({
    ...tenantOf(options),
    method: 'GET',
    url: FREIGHT_API_PATHS.boundGoods,
    params,
  });
  return normalizeListPage(answer.data, normalizeBoundGoodsItem, page);
}

export async function fetchFreightTemplateSelectList(
  name?: string,
  options?: FreightRequestOptions,
): Promise<FreightTemplateSelectItem[]> {
  // An empty search text asks for the list without a name filter.
  const params = typeof name === 'string' && name !== '' ? { name } : {};
  const answer = await request({
    ...tenantOf(options),
    method: 'GET',
    url: FREIGHT_API_PATHS.select,
    params,
  });
  // This answer is a bare array, not a page with a list inside; another shape is reported with the
  // given message.
  return normalizeArrayData(answer.data, normalizeSelectItem, '运费模板选择列表响应不是数组');
}
