import type { QueryClient } from '@tanstack/react-query';

import { isRecord } from '@/core';
import type { RegionNode, RegionSelection } from '@/region';
import { cutTextAtMaxLength } from '@/ui/inputs/text-input.rules';
import { findFirstFieldError, type FormFieldErrors } from '@/ui/interaction/form.rules';

import { ADDRESS_DETAIL_MAX_LENGTH, ADDRESS_NAME_MAX_LENGTH, ADDRESS_PHONE_MAX_DIGITS } from './constants';
import { addressTypeToFlags, flagsToAddressType } from './normalize';
import { addressManagementQueryKeys } from './queries';
import type { AddressItem, AddressPayload, AddressTypeFlags } from './types';

export type AddressFormValues = {
  name: string;
  phone: string;
  region: RegionSelection | null;
  detailAddress: string;
  typeFlags: AddressTypeFlags;
};

export type AddressFormMode = 'create' | 'edit';

/** A new address starts as a shipping address. */
export const createEmptyAddressFormValues = (): AddressFormValues => ({
  name: '',
  phone: '',
  region: null,
  detailAddress: '',
  typeFlags: { shipping: true, returnAddress: false },
});

/** The selection of three adcodes found level by level in the tree, or null when any is blank or unknown. */
export function resolveRegionSelection(
  tree: readonly RegionNode[],
  provinceAdcode: string,
  cityAdcode: string,
  districtAdcode: string,
): RegionSelection | null {
  if (provinceAdcode === '' || cityAdcode === '' || districtAdcode === '') return null;
  const province = tree.find((node) => node.adcode === provinceAdcode);
  const city = province?.children.find((node) => node.adcode === cityAdcode);
  const district = city?.children.find((node) => node.adcode === districtAdcode);
  if (!province || !city || !district) return null;
  return {
    provinceAdcode: province.adcode,
    cityAdcode: city.adcode,
    districtAdcode: district.adcode,
    provinceName: province.name,
    cityName: city.name,
    districtName: district.name,
  };
}

/** The form's start from a stored address; a region the tree does not know keeps its adcodes without names. */
export function buildAddressFormValues(item: AddressItem, tree: readonly RegionNode[]): AddressFormValues {
  const [provinceAdcode, cityAdcode, districtAdcode] = [
    item.provinceAdcode,
    item.cityAdcode,
    item.districtAdcode,
  ].map(String) as [string, string, string];
  const region = resolveRegionSelection(tree, provinceAdcode, cityAdcode, districtAdcode) ?? {
    provinceAdcode,
    cityAdcode,
    districtAdcode,
    provinceName: '',
    cityName: '',
    districtName: '',
  };
  // The normaliser keeps what the server sent: the form's texts are texts whatever came.
  return {
    name: String(item.name),
    phone: String(item.phone),
    region,
    detailAddress: String(item.address),
    typeFlags: addressTypeToFlags(item.addressType),
  };
}

/** The address of that id in the shop's cached list pages, or null when none of them holds it. */
export function findAddressInCache(
  queryClient: QueryClient,
  addressId: number,
  accountId: number | null,
  merchantId: number | null,
): AddressItem | null {
  const entries = queryClient.getQueriesData<unknown>({
    queryKey: addressManagementQueryKeys.list(accountId, merchantId),
  });
  for (const [, data] of entries) {
    if (!isRecord(data) || !Array.isArray(data.pages)) continue;
    for (const page of data.pages as unknown[]) {
      const list = isRecord(page) && Array.isArray(page.list) ? (page.list as AddressItem[]) : [];
      const found = list.find((item) => item.id === addressId);
      if (found) return found;
    }
  }
  return null;
}

/** The address id of the edit route: a whole number from 1 to the largest safe integer, else null. */
export function parseAddressId(param: string | string[] | undefined): number | null {
  const text = Array.isArray(param) ? param[0] : param;
  if (typeof text !== 'string' || text.trim() === '') return null;
  const value = Number(text);
  return Number.isSafeInteger(value) && value >= 1 ? value : null;
}

const PHONE_PATTERN = /^\d{11}$/;

/** The fields in the order the form shows them, which is also the order of its checks. */
export const ADDRESS_FORM_FIELD_ORDER = ['name', 'phone', 'region', 'detailAddress', 'typeFlags'] as const;

const ADDRESS_FORM_CHECKS: Record<keyof AddressFormValues, (values: AddressFormValues) => string | null> = {
  name: (values) => {
    const name = values.name.trim();
    if (name === '') return '请输入姓名';
    if (name.length > ADDRESS_NAME_MAX_LENGTH) return `姓名最多${ADDRESS_NAME_MAX_LENGTH}个字`;
    return null;
  },
  phone: (values) => (PHONE_PATTERN.test(values.phone.trim()) ? null : '请输入正确的手机号'),
  region: ({ region }) =>
    !region || region.provinceAdcode === '' || region.cityAdcode === '' || region.districtAdcode === ''
      ? '请选择地区'
      : null,
  detailAddress: (values) => {
    const detail = values.detailAddress.trim();
    if (detail === '') return '请输入详细地址';
    if (detail.length > ADDRESS_DETAIL_MAX_LENGTH) return `详细地址最多${ADDRESS_DETAIL_MAX_LENGTH}个字`;
    return null;
  },
  typeFlags: (values) => (flagsToAddressType(values.typeFlags) === null ? '请选择地址类型' : null),
};

/** Each failing field's message; a field that passes is absent. */
export function validateAddressForm(values: AddressFormValues): FormFieldErrors<AddressFormValues> {
  const errors: FormFieldErrors<AddressFormValues> = {};
  for (const field of ADDRESS_FORM_FIELD_ORDER) {
    const message = ADDRESS_FORM_CHECKS[field](values);
    if (message !== null) errors[field] = message;
  }
  return errors;
}

/** The first failing check of the form, in a fixed order, or null. */
export function getAddressFormError(values: AddressFormValues): string | null {
  const errors = validateAddressForm(values);
  const field = findFirstFieldError(errors, ADDRESS_FORM_FIELD_ORDER);
  return field === null ? null : (errors[field] ?? null);
}

const regionKey = (region: RegionSelection | null) =>
  region ? [region.provinceAdcode, region.cityAdcode, region.districtAdcode].join('|') : '';

/** Whether the form differs from where it started; region names do not count, only their adcodes. */
export function isAddressFormDirty(current: AddressFormValues, initial: AddressFormValues): boolean {
  return (
    current.name.trim() !== initial.name.trim() ||
    current.phone.trim() !== initial.phone.trim() ||
    regionKey(current.region) !== regionKey(initial.region) ||
    current.detailAddress.trim() !== initial.detailAddress.trim() ||
    current.typeFlags.shipping !== initial.typeFlags.shipping ||
    current.typeFlags.returnAddress !== initial.typeFlags.returnAddress
  );
}

/** The body of a checked form; null when it has no region or no type (the checks rule both out). */
export function buildAddressPayload(values: AddressFormValues): AddressPayload | null {
  const addressType = flagsToAddressType(values.typeFlags);
  if (!values.region || addressType === null) return null;
  return {
    name: values.name.trim(),
    phone: values.phone.trim(),
    province_adcode: values.region.provinceAdcode,
    city_adcode: values.region.cityAdcode,
    district_adcode: values.region.districtAdcode,
    address: values.detailAddress.trim(),
    address_type: addressType,
  };
}

/** The phone input keeps digits only, at most 11. */
export const filterPhoneInput = (text: string): string =>
  text.replace(/[^0-9]/g, '').slice(0, ADDRESS_PHONE_MAX_DIGITS);

export const cutAddressName = (text: string): string => cutTextAtMaxLength(text, ADDRESS_NAME_MAX_LENGTH);
export const cutAddressDetail = (text: string): string => cutTextAtMaxLength(text, ADDRESS_DETAIL_MAX_LENGTH);

/** The geocode query of the map pin: the region label and the detail, run together. */
export const buildMapGeocodeQuery = (regionLabel: string, detail: string): string =>
  `${regionLabel}${detail}`.trim();
