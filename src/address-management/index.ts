export * from './constants';
export type { AddressItem, AddressPayload, AddressTypeFlags } from './types';
export {
  ADDRESS_API_PATHS,
  createAddress,
  deleteAddress,
  fetchAddressList,
  setAddressEnabled,
  updateAddress,
  type AddressRequestOptions,
} from './api';
export {
  addressTypeToFlags,
  flagsToAddressType,
  normalizeAddressItem,
  normalizeAddressListPage,
} from './normalize';
export {
  addressManagementQueryKeys,
  useAddressList,
  useAddressMutations,
  type AddressMutations,
} from './queries';
export {
  findAddressInCache,
  getAddressFormError,
  isAddressFormDirty,
  resolveRegionSelection,
  type AddressFormMode,
  type AddressFormValues,
} from './form.rules';
export { resolveAddressDisplay, resolveAddressTypeTags, type AddressTypeTag } from './list.rules';
export { AddressFormBody, AddressFormScreen, AddressManagementScreen } from './route-screens';
export type { AddressFormBodyProps } from './screens/AddressFormScreen';
