import type { AddressStatusCode, AddressTypeCode } from './constants';

export type AddressItem = {
  id: number;
  name: string;
  phone: string;
  provinceAdcode: string;
  cityAdcode: string;
  districtAdcode: string;
  /** The detail address below district level. */
  address: string;
  /** The whole address line written by the server. */
  fullAddress: string;
  addressType: AddressTypeCode;
  addressTypeText: string;
  status: AddressStatusCode;
  statusText: string;
  createdAt: string;
};

/** The body of create and update, keys in the server's order. */
export type AddressPayload = {
  name: string;
  phone: string;
  province_adcode: string;
  city_adcode: string;
  district_adcode: string;
  address: string;
  address_type: AddressTypeCode;
};

/** The address type as the form's two check boxes hold it. */
export type AddressTypeFlags = { shipping: boolean; returnAddress: boolean };
