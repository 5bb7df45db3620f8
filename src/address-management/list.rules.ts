import { ADDRESS_TYPE } from './constants';
import type { AddressItem } from './types';

export type AddressTypeTag = { key: 'shipping' | 'return'; label: string; tone: 'shipping' | 'return' };

const SHIPPING_TAG: AddressTypeTag = { key: 'shipping', label: '发货地址', tone: 'shipping' };
const RETURN_TAG: AddressTypeTag = { key: 'return', label: '退货地址', tone: 'return' };

/** The address line of a card: the server's whole line, else the detail, else "—". */
export function resolveAddressDisplay(item: Pick<AddressItem, 'fullAddress' | 'address'>): string {
  // The normaliser keeps what the server sent; a text field that came as a number still reads.
  const full = String(item.fullAddress).trim();
  if (full !== '') return full;
  const detail = String(item.address).trim();
  return detail === '' ? '—' : detail;
}

export function resolveAddressTypeTags(addressType: unknown): AddressTypeTag[] {
  if (addressType === ADDRESS_TYPE.shipping) return [SHIPPING_TAG];
  if (addressType === ADDRESS_TYPE.return) return [RETURN_TAG];
  if (addressType === ADDRESS_TYPE.both) return [RETURN_TAG, SHIPPING_TAG];
  return [];
}
