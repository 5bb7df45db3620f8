import { useInfiniteQuery, useMutation, useQueryClient, type InfiniteData } from '@tanstack/react-query';

import { FIRST_LIST_PAGE, resolveNextListPage, type ListPage } from '@/core';
import { requireShopTenant, useActiveAccountSession, useShopQueryScope } from '@/session';

import { createAddress, deleteAddress, fetchAddressList, setAddressEnabled, updateAddress } from './api';
import { ADDRESS_LIST_PER_PAGE, type AddressStatusCode } from './constants';
import type { AddressItem, AddressPayload } from './types';

const root = ['address-management'] as const;

/** Cache keys of the shop addresses, per active account and shop; the list key carries no page or filter. */
export const addressManagementQueryKeys = {
  all: root,
  list: (accountId: number | null, merchantId: number | null) =>
    [...root, 'list', accountId, merchantId] as const,
};

export type AddressListData = InfiniteData<ListPage<AddressItem>, number>;

/** The shop's addresses, 15 a page from page 1; the next page follows the server's current page. */
export function useAddressList(merchantId: number | null) {
  const shop = useShopQueryScope(merchantId);
  return useInfiniteQuery({
    queryKey: shop.key(addressManagementQueryKeys.list),
    queryFn: ({ pageParam }) => fetchAddressList(pageParam, ADDRESS_LIST_PER_PAGE, shop.tenant()),
    initialPageParam: FIRST_LIST_PAGE,
    getNextPageParam: (lastPage) => resolveNextListPage(lastPage),
    enabled: shop.isEnabled,
  });
}

/** The cached pages with one address's status changed; every other field, address and page as it was. */
function patchAddressStatus(
  data: AddressListData,
  addressId: number,
  status: AddressStatusCode,
): AddressListData {
  return {
    ...data,
    pages: data.pages.map((page) => ({
      ...page,
      list: page.list.map((item) => (item.id === addressId ? { ...item, status } : item)),
    })),
  };
}

type SetAddressEnabledVariables = { addressId: number; status: AddressStatusCode };
type UpdateAddressVariables = { addressId: number; payload: AddressPayload };

/**
 * Creating, updating, deleting and switching an address. Each settles only after the invalidated
 * list has been fetched again, so a caller's outcome step finds the reloaded list in the cache; the
 * callers report the outcome.
 */
export function useAddressMutations(merchantId: number | null) {
  const queryClient = useQueryClient();
  const { accountId } = useActiveAccountSession();
  const listKey = addressManagementQueryKeys.list(accountId, merchantId);
  const reload = () => queryClient.invalidateQueries({ queryKey: listKey });

  const create = useMutation<void, unknown, AddressPayload>({
    mutationFn: async (payload) => createAddress(payload, requireShopTenant(merchantId)),
    onSuccess: reload,
  });
  const update = useMutation<void, unknown, UpdateAddressVariables>({
    mutationFn: async ({ addressId, payload }) =>
      updateAddress(addressId, payload, requireShopTenant(merchantId)),
    onSuccess: reload,
  });
  const remove = useMutation<void, unknown, number>({
    mutationFn: async (addressId) => deleteAddress(addressId, requireShopTenant(merchantId)),
    onSuccess: reload,
  });
  const setEnabled = useMutation<
    void,
    unknown,
    SetAddressEnabledVariables,
    { snapshot: AddressListData | undefined }
  >({
    onMutate: async ({ addressId, status }) => {
      // Without this cancel a late answer of a running fetch would overwrite the patch.
      await queryClient.cancelQueries({ queryKey: listKey, exact: true });
      const snapshot = queryClient.getQueryData<AddressListData>(listKey);
      if (snapshot)
        queryClient.setQueryData<AddressListData>(listKey, patchAddressStatus(snapshot, addressId, status));
      return { snapshot };
    },
    mutationFn: async ({ addressId, status }) =>
      setAddressEnabled(addressId, status, requireShopTenant(merchantId)),
    onError: (_error, _variables, context) => {
      if (context?.snapshot) queryClient.setQueryData<AddressListData>(listKey, context.snapshot);
    },
    onSettled: reload,
  });

  const isMutating = create.isPending || update.isPending || remove.isPending || setEnabled.isPending;
  return { create, update, remove, setEnabled, isMutating };
}
