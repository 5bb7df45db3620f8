import { useQuery } from '@tanstack/react-query';

import { queryStaleTime } from '@/core';
import { fetchAndResolveShopEntry, toShopEntryHref } from '@/session';

const root = ['root-shop-entry'] as const;

const launchQueryKeys = {
  all: root,
  rootShopEntry: (accountId: number | null) => [...root, accountId] as const,
};

export type RootShopEntryHref = ReturnType<typeof toShopEntryHref>;

/** Where a signed-in account without a usable shop picks up: one lookup per account, kept for the run. */
export function useRootShopEntry(accountId: number | null, isEnabled: boolean) {
  return useQuery({
    queryKey: launchQueryKeys.rootShopEntry(accountId),
    queryFn: async (): Promise<RootShopEntryHref> => {
      if (accountId === null) throw new Error('缺少账号 id');
      return toShopEntryHref(await fetchAndResolveShopEntry({ accountId, fromAccountSwitch: false }));
    },
    staleTime: queryStaleTime.session,
    enabled: isEnabled && accountId !== null,
  });
}
