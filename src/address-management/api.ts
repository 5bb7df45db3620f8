/*
 * Sends the address requests of a shop: one paged read and four writes. Each call spreads the
 * tenant from its options into the request and puts ids, codes and page numbers into the query as
 * text, while the form's fields travel as the body. The list answer is normalised before it is
 * returned; the writes drop their answers, so a caller has to fetch the list again to see the
 * effect. Errors are not caught here and reach the caller.
 */
import { request, type ListPage, type RequestTenantContext } from '@/core';
import { tenantOf } from '@/session';

import { ADDRESS_LIST_PER_PAGE, type AddressStatusCode } from './constants';
import { normalizeAddressListPage } from './normalize';
import type { AddressItem, AddressPayload } from './types';

/** The shop a call is for; without it the request goes to the selected shop. */
type AddressRequestOptions = { tenantContext?: RequestTenantContext };

const ADDRESS_BASE = '/api/shop/merchant/v1/merchant/addresses';

export const ADDRESS_API_PATHS = {
  list: `${ADDRESS_BASE}/index`,
  create: `${ADDRESS_BASE}/create`,
  update: `${ADDRESS_BASE}/update`,
  delete: `${ADDRESS_BASE}/del`,
  setEnabled: `${ADDRESS_BASE}/setEnabled`,
} as const;

export async function fetchAddressList(
  page = 1,
  perPage: number = ADDRESS_LIST_PER_PAGE,
  options?: AddressRequestOptions,
): Promise<ListPage<AddressItem>> {
  const answer = await request({
    ...tenantOf(options),
    method: 'GET',
    url: ADDRESS_API_PATHS.list,
    params: { page: String(page), per_page: String(perPage) },
  });
  // The requested page goes along as the fallback for an answer that does not name its current
  // page.
  return normalizeAddressListPage(answer.data, page);
}

export async function createAddress(payload: AddressPayload, options?: AddressRequestOptions): Promise<void> {
  await request({ ...tenantOf(options), method: 'POST', url: ADDRESS_API_PATHS.create, data: payload });
}

export async function updateAddress(
  addressId: number,
  payload: AddressPayload,
  options?: AddressRequestOptions,
): Promise<void> {
  await request({
    ...tenantOf(options),
    method: 'PUT',
    url: ADDRESS_API_PATHS.update,
    params: { address_id: String(addressId) },
    data: payload,
  });
}

export async function deleteAddress(addressId: number, options?: AddressRequestOptions): Promise<void> {
  await request({
    ...tenantOf(options),
    method: 'DELETE',
    url: ADDRESS_API_PATHS.delete,
    params: { address_id: String(addressId) },
  });
}

export async function setAddressEnabled(
  addressId: number,
  status: AddressStatusCode,
  options?: AddressRequestOptions,
): Promise<void> {
  // Sends the wanted state, 1 or 2, and not a toggle, so the caller decides the target.
  await request({
    ...tenantOf(options),
    method: 'PUT',
    url: ADDRESS_API_PATHS.setEnabled,
    params: { address_id: String(addressId), status: String(status) },
  });
}
