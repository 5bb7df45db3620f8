import type { QueryClient } from '@tanstack/react-query';

import type { ListPage } from '@/core';
import type { FormFieldErrors } from '@/ui/interaction';

import { subAccountQueryKeys } from './queries';
import type { SubAccountItem } from './types';

const MAX_ID = Number.MAX_SAFE_INTEGER;

/** The route's `id` (its first value when repeated) read whole as a number from 1 to 2^53 − 1, else null. */
export function parseSubAccountRouteId(param: string | string[] | undefined): number | null {
  const text = Array.isArray(param) ? param[0] : param;
  if (typeof text !== 'string' || text.trim() === '') return null;
  const id = Number(text);
  return Number.isInteger(id) && id >= 1 && id <= MAX_ID ? id : null;
}

type ListPageData = { pages: ListPage<SubAccountItem>[] };

const isListPageData = (data: unknown): data is ListPageData =>
  typeof data === 'object' && data !== null && Array.isArray((data as { pages?: unknown }).pages);

/**
 * The record among the list pages the cache already holds for the account and shop, under any
 * filter, in the cache's order; the first one found wins, which may be an older copy.
 */
export function findSubAccountInCache(
  queryClient: QueryClient,
  id: number | null,
  accountId: number | null,
  merchantId: number | null,
): SubAccountItem | null {
  if (id === null || accountId === null || merchantId === null) return null;
  const entries = queryClient.getQueriesData({
    queryKey: subAccountQueryKeys.listScope(accountId, merchantId),
  });
  for (const [, data] of entries) {
    if (!isListPageData(data)) continue;
    for (const page of data.pages) {
      const found = Array.isArray(page?.list) ? page.list.find((item) => item.id === id) : undefined;
      if (found) return found;
    }
  }
  return null;
}

type SubAccountEditForm = { nickName: string; roleId: number | null };

// String.prototype.trim covers every Unicode space and line break, the ideographic space included.
const sameName = (record: SubAccountItem, form: SubAccountEditForm) =>
  record.nickName.trim() === form.nickName.trim();

export function isSubAccountEditDirty(record: SubAccountItem, form: SubAccountEditForm): boolean {
  return !sameName(record, form) || record.roleId !== form.roleId;
}

/**
 * Each field's reason not to save. An unchanged form stands on the name, the first field, so that
 * it is reported before any other reason.
 */
export function validateSubAccountEditForm(
  record: SubAccountItem,
  form: SubAccountEditForm,
): FormFieldErrors<SubAccountEditForm> {
  if (!isSubAccountEditDirty(record, form)) return { nickName: '暂无修改' };
  const errors: FormFieldErrors<SubAccountEditForm> = {};
  if (form.nickName.trim() === '') errors.nickName = '请输入账号名称';
  if (form.roleId === null) errors.roleId = '请选择岗位';
  return errors;
}

/** The first reason not to save, or null; the unchanged test comes first. */
export function getSubAccountEditSubmitError(
  record: SubAccountItem,
  form: SubAccountEditForm,
): string | null {
  const errors = validateSubAccountEditForm(record, form);
  return errors.nickName ?? errors.roleId ?? null;
}
