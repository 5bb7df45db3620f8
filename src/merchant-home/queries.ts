import { useQuery } from '@tanstack/react-query';

import {
  selectActiveAccountId,
  selectSelectedStoreId,
  useAccountSessionStore,
  useShopStore,
} from '@/session';

import { getCurrentUser } from './api';

const root = ['user'] as const;

export const userQueryKeys = {
  all: root,
  current: (accountId: number | null, merchantId: number | null) =>
    [...root, 'current', accountId, merchantId] as const,
};

/** Each account and shop keeps its own entry; nothing invalidates it, ending a session clears the cache. */
export function useCurrentUser() {
  const activeAccountId = useAccountSessionStore(selectActiveAccountId);
  const merchantId = useShopStore(selectSelectedStoreId);
  return useQuery({
    queryKey: userQueryKeys.current(activeAccountId, merchantId),
    queryFn: getCurrentUser,
    enabled: activeAccountId !== null && merchantId !== null,
  });
}
