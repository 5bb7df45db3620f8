import { isRecord } from '@/core';

import { SUB_ACCOUNT_STATUS, type SubAccountStatus } from './constants';
import type { MerchantRoleOption, RoleOptionId, SubAccountItem } from './types';

const isSafeId = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value);
const textOrEmpty = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * One sub-account of a list page. The checks run in the order id, status, role id, and the first
 * failure fails the whole page: a text id or status ("7", "1") is refused, not read as a number.
 */
export function normalizeSubAccountItem(raw: unknown): SubAccountItem {
  const record = isRecord(raw) ? raw : {};
  if (!isSafeId(record.id)) throw new Error('子账号缺少 id');
  const { status } = record;
  if (status !== SUB_ACCOUNT_STATUS.active && status !== SUB_ACCOUNT_STATUS.disabled)
    throw new Error('子账号状态字段非法');
  const role = isRecord(record.role) ? record.role : null;
  const rawRoleId = role?.id;
  let roleId: number | null = null;
  if (rawRoleId !== undefined && rawRoleId !== null && rawRoleId !== '') {
    if (!isSafeId(rawRoleId)) throw new Error('子账号岗位 id 非法');
    roleId = rawRoleId;
  }
  return {
    id: record.id,
    // The list sends `nickname`; a `nick_name` member is another field and is not read.
    nickName: textOrEmpty(record.nickname),
    phone: textOrEmpty(record.phone),
    status: status as SubAccountStatus,
    roleId,
    roleName: textOrEmpty(role?.name),
  };
}

const readOptionId = (value: unknown): RoleOptionId =>
  typeof value === 'number' || typeof value === 'string' ? value : String(value);

/** The enabled roles of the shop's role list (status exactly the number 1), in the server's order. */
export function normalizeMerchantRoleOptions(data: unknown): MerchantRoleOption[] {
  if (!Array.isArray(data)) throw new Error('岗位列表响应不是数组');
  return data
    .filter((role): role is Record<string, unknown> => isRecord(role) && role.status === 1)
    .map((role) => ({ id: readOptionId(role.id), name: textOrEmpty(role.name) }));
}
