import { isRecord, normalizeListPage, type ListPage } from '@/core';

import {
  ADDRESS_LIST_PER_PAGE,
  ADDRESS_STATUS,
  ADDRESS_TYPE,
  type AddressStatusCode,
  type AddressTypeCode,
} from './constants';
import type { AddressItem, AddressTypeFlags } from './types';

const isMissing = (value: unknown) => value === undefined || value === null;

/** Missing gives ""; anything sent is kept as it is. */
const textOr = (value: unknown): string => (isMissing(value) ? '' : (value as string));

const ADDRESS_TYPE_CODES: readonly unknown[] = Object.values(ADDRESS_TYPE);
const ADDRESS_STATUS_CODES: readonly unknown[] = Object.values(ADDRESS_STATUS);

export function normalizeAddressItem(value: unknown): AddressItem {
  const raw = isRecord(value) ? value : {};
  if (typeof raw.id !== 'number' || !Number.isSafeInteger(raw.id)) throw new Error('地址缺少 id');
  const base = {
    id: raw.id,
    name: textOr(raw.name),
    phone: textOr(raw.phone),
    provinceAdcode: textOr(raw.province_adcode),
    cityAdcode: textOr(raw.city_adcode),
    districtAdcode: textOr(raw.district_adcode),
    address: textOr(raw.address),
    fullAddress: textOr(raw.full_address),
  };
  // Codes arrive as numbers; the text "1" is as wrong as an unknown code.
  if (!ADDRESS_TYPE_CODES.includes(raw.address_type)) throw new Error('地址类型字段非法');
  const addressType = raw.address_type as AddressTypeCode;
  const addressTypeText = textOr(raw.address_type_text);
  if (!ADDRESS_STATUS_CODES.includes(raw.status)) throw new Error('地址启用状态字段非法');
  return {
    ...base,
    addressType,
    addressTypeText,
    status: raw.status as AddressStatusCode,
    statusText: textOr(raw.status_text),
    createdAt: textOr(raw.created_at),
  };
}

const finiteNumber = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/**
 * Whether another page follows: by the answer's own page numbers when it has both, else by a full
 * page (the answer's page size when it names one above 0, else the list's own size of 15).
 */
function resolveAddressHasNext(raw: Record<string, unknown>, entryCount: number): boolean {
  const current = finiteNumber(raw.current_page);
  const last = finiteNumber(raw.last_page);
  if (current !== null && last !== null) return current < last;
  const perPage = finiteNumber(raw.per_page);
  return entryCount >= (perPage !== null && perPage > 0 ? perPage : ADDRESS_LIST_PER_PAGE);
}

/** One page of the address list; a page without its list fails before any entry is read. */
export function normalizeAddressListPage(data: unknown, requestedPage: number): ListPage<AddressItem> {
  if (!isRecord(data) || !Array.isArray(data.list)) throw new Error('地址列表响应缺少 list');
  const page = normalizeListPage(data, normalizeAddressItem, requestedPage);
  return { ...page, hasNext: resolveAddressHasNext(data, data.list.length) };
}

export function addressTypeToFlags(addressType: unknown): AddressTypeFlags {
  if (addressType === ADDRESS_TYPE.shipping) return { shipping: true, returnAddress: false };
  if (addressType === ADDRESS_TYPE.return) return { shipping: false, returnAddress: true };
  if (addressType === ADDRESS_TYPE.both) return { shipping: true, returnAddress: true };
  return { shipping: false, returnAddress: false };
}

export function flagsToAddressType(flags: AddressTypeFlags): AddressTypeCode | null {
  if (flags.shipping && flags.returnAddress) return ADDRESS_TYPE.both;
  if (flags.shipping) return ADDRESS_TYPE.shipping;
  if (flags.returnAddress) return ADDRESS_TYPE.return;
  return null;
}
