import { normalizeListPage, request, isRecord, type ListPage, type RequestTenantContext } from '@/core';
import { tenantOf } from '@/session';

import {
  CATEGORY_AUDIT_STATUS,
  CATEGORY_MANAGEMENT_API_PATHS,
  CATEGORY_MANAGEMENT_LIST_PER_PAGE,
  type CategoryAuditStatus,
} from './constants';
import { normalizeCategoryManagementItem } from './normalize';
import type { CategoryApplyPayload } from './qualification.rules';
import type { CategoryManagementItem } from './types';

/** The shop a call is for; without it the request goes to the selected shop. */
type CategoryManagementRequestOptions = { tenantContext?: RequestTenantContext };

/** One page of the shop's applications in one audit status. */
export async function fetchCategoryManagementList(
  auditStatus: CategoryAuditStatus,
  page = 1,
  perPage: number = CATEGORY_MANAGEMENT_LIST_PER_PAGE,
  options?: CategoryManagementRequestOptions,
): Promise<ListPage<CategoryManagementItem>> {
  const answer = await request({
    ...tenantOf(options),
    method: 'GET',
    url: CATEGORY_MANAGEMENT_API_PATHS.list,
    params: { page: String(page), per_page: String(perPage), audit_status: String(auditStatus) },
  });
  return normalizeListPage(answer.data, normalizeCategoryManagementItem, page);
}

/** The categories in use (the approved applications), unpaged. */
export async function fetchInUseCategoryManagementList(
  options?: CategoryManagementRequestOptions,
): Promise<CategoryManagementItem[]> {
  const answer = await request({
    ...tenantOf(options),
    method: 'GET',
    url: CATEGORY_MANAGEMENT_API_PATHS.list,
    params: { audit_status: String(CATEGORY_AUDIT_STATUS.approved) },
  });
  // Without paging the list stands one level deeper than a page's: data.data.
  const list = isRecord(answer.data) ? answer.data.data : undefined;
  if (!Array.isArray(list)) throw new Error('使用中类目响应 data.data 不是数组');
  return list.map(normalizeCategoryManagementItem);
}

/** Sends an application for review; the body goes as it is given. */
export async function createCategoryApplication(
  payload: CategoryApplyPayload,
  options?: CategoryManagementRequestOptions,
): Promise<void> {
  await request({
    ...tenantOf(options),
    method: 'POST',
    url: CATEGORY_MANAGEMENT_API_PATHS.create,
    data: payload,
  });
}
