import { useQuery } from '@tanstack/react-query';

import { queryStaleTime } from '@/core';

import { fetchRegionTree } from './api';

const root = ['region'] as const;

/** One tree serves every account and shop, so neither is part of the key. */
export const regionQueryKeys = {
  all: root,
  tree: () => [...root, 'tree'] as const,
};

/** The region dictionary from the shared cache; pickers pass their visibility so a closed picker asks nothing. */
export function useRegions(enabled = true) {
  return useQuery({
    queryKey: regionQueryKeys.tree(),
    queryFn: fetchRegionTree,
    enabled,
    staleTime: queryStaleTime.dictionary,
  });
}
